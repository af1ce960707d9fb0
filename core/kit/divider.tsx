import { useTheme } from '../theme/appearance';

/** A horizontal line between parts of a card or page. */
export function Divider() {
  const theme = useTheme();
  return (
    <hr
      style={{
        alignSelf: 'stretch',
        flexShrink: 0,
        height: 1,
        margin: 0,
        border: 'none',
        backgroundColor: theme.color.border,
      }}
    />
  );
}

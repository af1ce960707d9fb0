/*
 * Renders the legend of a chart as a plain list: the caller supplies colours and labels, the theme
 * supplies spacing and text style. The swatch is hidden from screen readers, so the label alone
 * carries the meaning there.
 */
import { useTheme } from '../../core/theme/appearance';
import { FONT_FAMILY } from '../../core/theme/font-family';

export interface KeyItem {
  color: string;
  label: string;
}

export interface KeyProps {
  /**
   * Labels must be unique within one list, because each label is also the React key of its entry.
   */
  items: readonly KeyItem[];
}

/** A wrapping row of colour swatches, each with what its colour stands for. */
export function Key({ items }: KeyProps) {
  const theme = useTheme();
  return (
    <ul style={{ display: 'flex', flexWrap: 'wrap', gap: `${theme.space.xs}px ${theme.space.md}px`, margin: 0, padding: 0, listStyle: 'none' }}>
      {items.map((item) => (
        <li key={item.label} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span aria-hidden style={{ width: 9, height: 9, borderRadius: 3, backgroundColor: item.color, flexShrink: 0 }} />
          <span style={{ fontFamily: FONT_FAMILY, fontSize: theme.font.xs, lineHeight: '16px', fontWeight: 600, color: theme.color.textMuted }}>
            {item.label}
          </span>
        </li>
      ))}
    </ul>
  );
}

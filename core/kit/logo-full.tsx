/*
 * Renders the full logo at a given width, with a shadow colour picked for the dark or the light
 * theme.
 */
import { useTheme } from '../theme/appearance';
import { APP_NAME, LOGO_FULL_SRC, logoFullHeight } from '../brand';
import { LOGO_GLOW } from '../theme/theme';

/** The full logo, on a soft glow. */
export function LogoFull({ width = 260 }: { width?: number }) {
  const theme = useTheme();
  // The image is stretched to exactly this box by `objectFit: 'fill'`, so a height out of
  // proportion would distort it.
  const height = logoFullHeight(width);
  return (
    <img
      src={LOGO_FULL_SRC}
      alt={APP_NAME}
      width={width}
      height={height}
      draggable={false}
      style={{
        display: 'block',
        flexShrink: 0,
        width,
        height,
        objectFit: 'fill',
        borderRadius: 28,
        boxShadow: `0 18px 48px ${theme.dark ? LOGO_GLOW.dark : LOGO_GLOW.light}`,
      }}
    />
  );
}

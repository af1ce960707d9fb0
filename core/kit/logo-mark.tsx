/*
 * Renders the mark as a square image whose corner radius is worked out from its size by
 * `logoMarkRadius`; the default 32 gives 8.
 */
import { APP_NAME, LOGO_MARK_SRC, logoMarkRadius } from '../brand';

/** The square logo mark. */
export function LogoMark({ size = 32 }: { size?: number }) {
  return (
    <img
      src={LOGO_MARK_SRC}
      alt={APP_NAME}
      width={size}
      height={size}
      draggable={false}
      style={{
        display: 'block',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: logoMarkRadius(size),
        objectFit: 'cover',
      }}
    />
  );
}

import { useMemo } from 'react';
import { useTheme } from '../theme/appearance';
import { lightTheme, WHITE } from '../theme/theme';
import { qrDrawing } from './qr-path';

/**
 * Screen pixels per module: a whole number keeps every module the same size and its edges sharp, and
 * four make a usual address (about 57 modules with the quiet zone) some 230 pixels across, easy for a
 * phone's camera and small enough to sit beside the key.
 */
const MODULE_PIXELS = 4;

/**
 * The authenticator entry's `otpauth://` address as a QR code. Always dark on white, whatever the
 * theme: not every camera app reads a code drawn light on dark.
 */
export function SetupQrCode({ address }: { address: string }) {
  const theme = useTheme();
  const { size, path } = useMemo(() => qrDrawing(address), [address]);
  return (
    <svg
      role="img"
      aria-label="QR code for your authenticator app"
      viewBox={`0 0 ${size} ${size}`}
      width={size * MODULE_PIXELS}
      height={size * MODULE_PIXELS}
      shapeRendering="crispEdges"
      style={{ flexShrink: 0, display: 'block', borderRadius: theme.radius.sm }}
    >
      <rect width={size} height={size} fill={WHITE} />
      <path d={path} fill={lightTheme.color.text} />
    </svg>
  );
}

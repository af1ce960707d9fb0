import type { CSSProperties } from 'react';
import { TRANSPARENT, type Theme } from '../theme/theme';

/** The keyboard-focus ring every control shows: an outline, so it never moves the layout. */
export function focusRing(theme: Theme, visible: boolean): CSSProperties {
  return {
    outline: `2px solid ${visible ? theme.color.primary : TRANSPARENT}`,
    outlineOffset: 2,
  };
}

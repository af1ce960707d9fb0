import { TRANSPARENT, type Theme } from '../theme/theme';

export type ButtonKind = 'primary' | 'secondary' | 'danger' | 'ghost';

export interface ButtonColors {
  fill: string;
  pressedFill: string;
  /** Text and icon. */
  foreground: string;
  border: string;
}

/** A kind's colours; "none" is transparent, so every kind keeps the same border width. */
export function buttonColors(theme: Theme, kind: ButtonKind): ButtonColors {
  const { color } = theme;
  switch (kind) {
    case 'primary':
      return { fill: color.primary, pressedFill: color.primaryPressed, foreground: color.onPrimary, border: color.primary };
    case 'secondary':
      return { fill: color.surface, pressedFill: color.surfaceAlt, foreground: color.text, border: color.border };
    case 'danger':
      return { fill: color.surface, pressedFill: color.dangerSoft, foreground: color.danger, border: color.border };
    case 'ghost':
      return { fill: TRANSPARENT, pressedFill: color.primarySoft, foreground: color.primary, border: TRANSPARENT };
    default:
      return kind satisfies never;
  }
}

/**
 * A disabled button's colours. Faded kind colours read as a weak but working button (a pale
 * purple primary above all), so every kind gives up its colours for one neutral, muted look.
 */
export function disabledButtonColors(theme: Theme, kind: ButtonKind): ButtonColors {
  const { color } = theme;
  // A ghost button stays without fill and border, so it takes no more room than when enabled.
  if (kind === 'ghost') return { fill: TRANSPARENT, pressedFill: TRANSPARENT, foreground: color.textMuted, border: TRANSPARENT };
  return { fill: color.surfaceAlt, pressedFill: color.surfaceAlt, foreground: color.textMuted, border: color.border };
}

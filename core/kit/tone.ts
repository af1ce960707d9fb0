/*
 * Turns a status tone and the current theme into two colours, a fill and the foreground drawn on
 * it, so callers name a tone instead of picking theme colours themselves.
 */
import type { Theme } from '../theme/theme';

/** The status tones shared by badges, banners and list rows. */
export type Tone = 'neutral' | 'good' | 'warning' | 'danger' | 'brand';

/**
 * The type rejects an unknown tone but not a missing one, so a tone added to `Tone` must be added
 * here by hand.
 */
export const TONES: readonly Tone[] = ['neutral', 'good', 'warning', 'danger', 'brand'];

export interface ToneColors {
  fill: string;
  /** Text and icons on the fill. */
  foreground: string;
}

export function toneColors(theme: Theme, tone: Tone): ToneColors {
  const { color } = theme;
  switch (tone) {
    case 'neutral':
      return { fill: color.surfaceAlt, foreground: color.textMuted };
    case 'good':
      return { fill: color.successSoft, foreground: color.success };
    case 'warning':
      return { fill: color.warningSoft, foreground: color.warning };
    case 'danger':
      return { fill: color.dangerSoft, foreground: color.danger };
    case 'brand':
      return { fill: color.primarySoft, foreground: color.primary };
    // A tone added to the union without its own case stops compiling here.
    default:
      return tone satisfies never;
  }
}

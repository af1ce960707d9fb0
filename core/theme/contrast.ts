/**
 * Contrast between colours as the accessibility guidelines measure it: the ratio of the lighter
 * colour's relative luminance to the darker one's, each plus 0.05, from 1 (none) to 21 (black on
 * white). Text needs 4.5 at our sizes, the boundaries and states of controls 3.
 */

export type Rgb = readonly [red: number, green: number, blue: number];

export interface Rgba {
  rgb: Rgb;
  /** 0 (none) to 1 (opaque). */
  alpha: number;
}

export const TEXT_MINIMUM = 4.5;
export const NON_TEXT_MINIMUM = 3;

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const FUNCTIONAL = /^rgba?\(\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)\s*(?:,\s*(\d*\.?\d+)\s*)?\)$/i;

/** Reads the colour forms the theme writes: "#RGB", "#RRGGBB", "rgb(…)", "rgba(…)", "transparent". */
export function parseColour(text: string): Rgba {
  const colour = text.trim();
  if (colour.toLowerCase() === 'transparent') return { rgb: [0, 0, 0], alpha: 0 };
  const hex = HEX.exec(colour)?.[1];
  if (hex !== undefined) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const channel = (at: number) => parseInt(full.slice(at, at + 2), 16);
    return { rgb: [channel(0), channel(2), channel(4)], alpha: 1 };
  }
  const parts = FUNCTIONAL.exec(colour);
  if (parts) {
    const [, red, green, blue, alpha] = parts;
    return { rgb: [Number(red), Number(green), Number(blue)], alpha: alpha === undefined ? 1 : Number(alpha) };
  }
  throw new Error(`"${text}" is not a colour this check can read.`);
}

/** `top` painted at its own alpha (times `opacity`) over an opaque colour. */
export function paintOver(top: Rgba, base: Rgb, opacity = 1): Rgb {
  const share = top.alpha * opacity;
  const mix = (at: 0 | 1 | 2) => top.rgb[at] * share + base[at] * (1 - share);
  return [mix(0), mix(1), mix(2)];
}

/** Layers painted bottom first; the bottom one must be opaque, as the page's background is. */
export function flatten(layers: readonly string[]): Rgb {
  const [bottom, ...rest] = layers.map(parseColour);
  if (bottom === undefined || bottom.alpha < 1) throw new Error('The bottom layer must be an opaque colour.');
  return rest.reduce<Rgb>((base, layer) => paintOver(layer, base), bottom.rgb);
}

/** "#RRGGBB" of a colour, each channel rounded. */
export function hexOf(rgb: Rgb): string {
  return `#${rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

/** A colour faded into an opaque base, as the solid colour it shows: `share` 1 is the colour itself. */
export function fadedInto(colour: string, base: string, share: number): string {
  return hexOf(paintOver(parseColour(colour), flatten([base]), share));
}

function linear(channel: number): number {
  const share = channel / 255;
  return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance([red, green, blue]: Rgb): number {
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

export function ratioBetween(first: Rgb, second: Rgb): number {
  const [one, other] = [relativeLuminance(first), relativeLuminance(second)];
  return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
}

/**
 * The contrast of a foreground (text, a border), drawn at `opacity`, over its backdrop: the
 * layers behind it, bottom first, like a translucent fill over the side menu.
 */
export function contrastRatio(foreground: string, backdrop: readonly string[], opacity = 1): number {
  const behind = flatten(backdrop);
  return ratioBetween(paintOver(parseColour(foreground), behind, opacity), behind);
}

import { parseColour } from '../../core/theme/contrast';

/** A theme colour at a share of its opacity, as a CSS colour. */
export function translucent(colour: string, opacity: number): string {
  const { rgb, alpha } = parseColour(colour);
  return `rgba(${rgb.join(', ')}, ${Math.round(alpha * opacity * 1000) / 1000})`;
}

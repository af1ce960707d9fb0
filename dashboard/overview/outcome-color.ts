import { blend, type Theme } from '../../core/theme/theme';

/**
 * The colour of the outcome at this place in the list. The theme gives six; any further ones
 * cycle through them, each round paler, so no two slices look alike.
 */
export function outcomeColor(theme: Theme, at: number): string {
  const colours = theme.chart.outcomes;
  const base = colours[at % colours.length] ?? theme.chart.main;
  const round = Math.floor(at / colours.length);
  return round === 0 ? base : blend(base, theme.color.surface, Math.max(0.3, 1 - round * 0.35));
}

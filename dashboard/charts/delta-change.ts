import { roundHalfUp } from './chart-number';

export interface DeltaInput {
  now?: number | null;
  before?: number | null;
  /** The figures are fractions (booking rates): the change is in points. */
  rate?: boolean;
  lowerIsBetter?: boolean;
}

export interface DeltaChange {
  direction: 'up' | 'down' | 'same';
  /** "20%", "2 pts", "new"; "same" when nothing changed. */
  label: string;
  /** Whether the change is welcome; a "same" change is neither. */
  good: boolean;
  /** What a screen reader says for the badge. */
  spoken: string;
}

/** How a figure compares with the period before, or null when there is nothing to compare. */
export function deltaChange({ now, before, rate = false, lowerIsBetter = false }: DeltaInput): DeltaChange | null {
  if (now === undefined || now === null || before === undefined || before === null) return null;
  if (!Number.isFinite(now) || !Number.isFinite(before)) return null;
  let change: number;
  let label: string;
  if (rate) {
    change = roundHalfUp(100 * (now - before));
    label = `${Math.abs(change)} pts`;
  } else if (before === 0) {
    if (now === 0) return null;
    // Anything against nothing counts as a rise.
    change = 1;
    label = 'new';
  } else {
    change = roundHalfUp(((now - before) / before) * 100);
    label = `${Math.abs(change)}%`;
  }
  if (change === 0) return { direction: 'same', label: 'same', good: false, spoken: 'No change on the period before' };
  const up = change > 0;
  return {
    direction: up ? 'up' : 'down',
    label,
    good: up !== lowerIsBetter,
    spoken: `${up ? 'Up' : 'Down'} ${label} on the period before`,
  };
}

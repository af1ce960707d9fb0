/*
 * Feeds pairs of figures to deltaChange and checks when it gives null, then the direction, label
 * and verdict, and last the spoken sentence.
 */
import { describe, expect, it } from 'vitest';
import { deltaChange, type DeltaInput } from './delta-change';

describe('deltaChange', () => {
  // Both a missing key and an explicit null count as no figure.
  it.each<[string, DeltaInput]>([
    ['no figure now', { now: null, before: 3 }],
    ['no figure before', { now: 3 }],
    ['nothing against nothing', { now: 0, before: 0 }],
  ])('compares nothing with %s', (_case, input) => {
    expect(deltaChange(input)).toBeNull();
  });

  // Columns are input, direction, label and good. With lowerIsBetter only the verdict flips, never
  // the direction. Two zeros compare as "same" for rates but as null for counts, since only counts
  // are divided by the figure before.
  it.each<[DeltaInput, string, string, boolean]>([
    [{ now: 12, before: 10 }, 'up', '20%', true],
    [{ now: 8, before: 10 }, 'down', '20%', false],
    [{ now: 8, before: 10, lowerIsBetter: true }, 'down', '20%', true],
    [{ now: 12, before: 10, lowerIsBetter: true }, 'up', '20%', false],
    [{ now: 3, before: 0 }, 'up', 'new', true],
    [{ now: 3, before: 0, lowerIsBetter: true }, 'up', 'new', false],
    [{ now: 0.42, before: 0.4, rate: true }, 'up', '2 pts', true],
    [{ now: 0.3, before: 0.45, rate: true }, 'down', '15 pts', false],
    [{ now: 0, before: 0, rate: true }, 'same', 'same', false],
    [{ now: 10, before: 10 }, 'same', 'same', false],
    // -2.5% rounds half upward to -2; 0.4% rounds to nothing.
    [{ now: 39, before: 40 }, 'down', '2%', false],
    [{ now: 1004, before: 1000 }, 'same', 'same', false],
  ])('reads %j as %s %s (good: %s)', (input, direction, label, good) => {
    // Matches only the listed fields; the spoken text has its own table below.
    expect(deltaChange(input)).toMatchObject({ direction, label, good });
  });

  it.each<[DeltaInput, string]>([
    [{ now: 10, before: 10 }, 'No change on the period before'],
    [{ now: 12, before: 10 }, 'Up 20% on the period before'],
    [{ now: 0.3, before: 0.45, rate: true }, 'Down 15 pts on the period before'],
    [{ now: 5, before: 0 }, 'Up new on the period before'],
  ])('says %j as "%s"', (input, spoken) => {
    expect(deltaChange(input)?.spoken).toBe(spoken);
  });
});

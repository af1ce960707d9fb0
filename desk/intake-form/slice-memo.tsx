import { memo, type ComponentType } from 'react';
import type { IntakeAnswers } from '../../wire/intake';

export interface SliceProps {
  answers: IntakeAnswers;
}

/**
 * A section drawn again only when one of its own answers, or another of its properties, changes:
 * a keystroke in one section leaves the other sections alone.
 */
export function memoOnSlice<P extends SliceProps>(component: ComponentType<P>, keys: readonly (keyof IntakeAnswers)[]) {
  return memo(component, (before, after) => {
    const names = Object.keys(after) as (keyof P)[];
    return (
      names.every((name) => name === 'answers' || Object.is(before[name], after[name])) &&
      keys.every((key) => Object.is(before.answers[key], after.answers[key]))
    );
  });
}

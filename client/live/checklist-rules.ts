import type { OnboardingStep } from '../../wire/onboarding';

export const ALL_DONE = 'Everything is done: this business is live.';

/** The checklist's note under its title. */
export const progressNote = (done: number, total: number): string => (done === total ? ALL_DONE : `${done} of ${total} done`);

/** How much of the bar is filled, from 0 to 1; an empty list counts as done. */
export const progressShare = (done: number, total: number): number => (total <= 0 ? 1 : Math.min(1, Math.max(0, done / total)));

/** The buttons of one step: a tick for hand-ticked steps, and a way to the tab while it is open. */
export interface StepActions {
  tick: 'mark' | 'undo' | null;
  goTo: string | null;
}

export function stepActions(step: OnboardingStep): StepActions {
  return {
    tick: step.auto ? null : step.done ? 'undo' : 'mark',
    goTo: step.tab !== undefined && step.tab !== '' && !step.done ? step.tab : null,
  };
}

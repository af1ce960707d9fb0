import { useCallback, useRef, useState } from 'react';
import { messageOf } from '../../core/api-error';
import { api } from '../../core/server-connection';
import type { OnboardingStep } from '../../wire/onboarding';

export interface StepChange {
  /** The id of the step being changed; null when none is. */
  changing: string | null;
  /** Why the latest change failed; empty otherwise. */
  error: string;
  /** Ticks a hand-ticked step or takes its tick back, then waits for the checklist to load again. */
  toggle: (step: OnboardingStep) => Promise<void>;
}

/** One change at a time to a client's hand-ticked steps. */
export function useStepChange(clinicId: string, reload: () => Promise<void>): StepChange {
  const [changing, setChanging] = useState<string | null>(null);
  const [error, setError] = useState('');
  // Read by presses that come before the busy state has been drawn.
  const running = useRef(false);

  const toggle = useCallback(
    async (step: OnboardingStep) => {
      if (running.current) return;
      running.current = true;
      setChanging(step.id);
      setError('');
      try {
        await api('PUT /api/admin/clinics/{id}/onboarding/{stepId}', {
          params: { id: clinicId, stepId: step.id },
          body: { done: !step.done },
        });
        await reload();
      } catch (failure) {
        setError(messageOf(failure));
      }
      running.current = false;
      setChanging(null);
    },
    [clinicId, reload],
  );

  return { changing, error, toggle };
}

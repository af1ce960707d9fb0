/*
 * Draws the go-live view of one client: the checklist with its progress, and the welcome e-mail
 * below it. useLoad reads the status, and useStepChange sends a tick and then calls that same
 * load's reload, so new counts and marks come from the server and not from a local edit. Until a
 * first status has arrived, only a section with the checking line or the load error is drawn.
 */
import { ArrowClockwise } from '@phosphor-icons/react';
import { Banner } from '../../core/kit/banner';
import { Button } from '../../core/kit/button';
import { Muted } from '../../core/kit/muted';
import { Section } from '../../core/kit/section';
import { api } from '../../core/server-connection';
import { useTheme } from '../../core/theme/appearance';
import { useLoad } from '../../core/use-load';
import { progressNote } from './checklist-rules';
import { ProgressBar } from './progress-bar';
import { StepRow } from './step-row';
import { useStepChange } from './use-step-change';
import { WelcomeEmail } from './welcome-email';

export const CHECKING = 'Checking everything (this reads their calendars)…';

export interface GettingLiveProps {
  clinicId: string;
  /** Switches the editor to the tab a step is done in. */
  onGoTo: (tabId: string) => void;
}

/** The steps that take a stored client to answering real calls, and the welcome e-mail to send it. */
export function GettingLive({ clinicId, onGoTo }: GettingLiveProps) {
  const { space } = useTheme();
  // The request is built from clinicId, so the id is also listed as what the load depends on.
  const load = useLoad(() => api('GET /api/admin/clinics/{id}/onboarding', { params: { id: clinicId } }), [clinicId]);
  // toggle waits for this reload, so a step stays busy until the reload has settled, not just
  // until the PUT is answered.
  const { changing, error, toggle } = useStepChange(clinicId, load.reload);
  const status = load.data;

  // Both hooks run above this early return, since React needs the same hooks in the same order on
  // every render.
  if (status === undefined) {
    return (
      <Section title="Getting live">
        {load.error !== '' ? <Banner tone="danger" text={load.error} /> : <Muted>{CHECKING}</Muted>}
      </Section>
    );
  }

  // A failed change says why; a failed reload too, over the steps it last read.
  const problem = error !== '' ? error : load.error;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: space.lg, minWidth: 0 }}>
      <Section
        title="Getting live"
        note={progressNote(status.done, status.total)}
        action={<Button label="Check again" kind="ghost" small icon={ArrowClockwise} busy={load.loading} onPress={() => void load.reload()} />}
      >
        <ProgressBar done={status.done} total={status.total} />
        {problem !== '' && <Banner tone="danger" text={problem} />}
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: space.lg }}>
          {status.steps.map((step) => (
            <StepRow key={step.id} step={step} busy={changing === step.id} onToggle={() => void toggle(step)} onGoTo={onGoTo} />
          ))}
        </ul>
      </Section>
      <WelcomeEmail welcome={status.welcome} />
    </div>
  );
}

/*
 * Puts the reminders, the call-backs and the alert card together and connects their presses to the
 * server or to other pages. Requests go through `run` under a key, and `busy` with the same key
 * tells the matching button that its request is under way. Ringing and conversations navigate
 * instead and send nothing. The outcome of a request is not shown here; it belongs to the
 * `actions` the caller passes in.
 */
import { useNavigate } from 'react-router';
import { addressOf } from '../../core/addresses';
import { Columns } from '../../core/kit/columns';
import { api } from '../../core/server-connection';
import { useTheme } from '../../core/theme/appearance';
import { wordsOrDental } from '../../rules/trade-words';
import type { DashboardData } from '../../wire/dashboard';
import type { DashboardActions } from '../actions/use-dashboard-action';
import { AlertsCard, ALERT_KEY } from './alerts-card';
import { CallBacksSection } from './call-backs-section';
import { RemindersSection } from './reminders-section';

export interface TodoTabProps {
  clinicId: string;
  data: DashboardData;
  actions: DashboardActions;
}

/** Reminders to make and callers to ring back, and where alert e-mails go. */
export function TodoTab({ clinicId: id, data, actions }: TodoTabProps) {
  const navigate = useNavigate();
  const theme = useTheme();
  // Reminders and call-backs use their ids as keys and the test alert uses ALERT_KEY, all in one
  // set of keys.
  const { busy, run } = actions;
  // Both kinds of ringing open the same page and differ in the query name: ring('reminder', 'r1')
  // in clinic "bright" leads to "/clinic/bright/call?reminder=r1". URLSearchParams escapes the id.
  const ring = (query: 'reminder' | 'callback', value: string) =>
    void navigate(`${addressOf('testCall', { id })}?${new URLSearchParams({ [query]: value }).toString()}`);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: theme.space.lg }}>
      <Columns min={340}>
        <RemindersSection
          reminders={data.reminders}
          words={wordsOrDental(data.clinic.words)}
          busy={busy}
          onRing={(reminderId) => ring('reminder', reminderId)}
          onDone={(reminderId) => void run(reminderId, () => api('POST /api/clinics/{id}/reminders/{reminderId}/done', { params: { id, reminderId } }))}
        />
        <CallBacksSection
          callBacks={data.callBacks}
          busy={busy}
          onRingBack={(callBackId) => ring('callback', callBackId)}
          onConversation={(callId) => void navigate(addressOf('callDetail', { id, callId }))}
          onDone={(callbackId) => void run(callbackId, () => api('POST /api/clinics/{id}/callbacks/{callbackId}/done', { params: { id, callbackId } }))}
        />
      </Columns>
      <AlertsCard
        email={data.email}
        sending={busy(ALERT_KEY)}
        onTest={() => void run(ALERT_KEY, () => api('POST /api/clinics/{id}/test-alert', { params: { id }, body: {} }))}
      />
    </div>
  );
}

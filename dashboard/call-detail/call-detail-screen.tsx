/*
 * Loads one call by clinic and call id and shows it as a heading block, a list of calendar events
 * and the conversation. The outer component owns the request and decides between loading, failure
 * and content; the inner one gets a finished record and only lays it out. Wording and the badge's
 * tone come from the text helpers, so the markup holds little logic beyond choosing between a list
 * and its empty text.
 */
import { Check, ChatsCircle, Lightning } from '@phosphor-icons/react';
import { Badge } from '../../core/kit/badge';
import { Banner } from '../../core/kit/banner';
import { Empty } from '../../core/kit/empty';
import { Loading } from '../../core/kit/loading';
import { Muted } from '../../core/kit/muted';
import { Page } from '../../core/kit/page';
import { Row } from '../../core/kit/row';
import { Section } from '../../core/kit/section';
import { Title } from '../../core/kit/title';
import { api } from '../../core/server-connection';
import { useTheme } from '../../core/theme/appearance';
import { useLoad } from '../../core/use-load';
import { useWindowTitle } from '../../core/use-window-title';
import type { CallRecord } from '../../wire/call-record';
import { DEMO_HISTORY } from '../dashboard-texts';
import {
  CALL_LOAD_FAILED,
  callDetailLine,
  callTitle,
  detailOutcomeTone,
  isDemoCall,
  noEventsText,
  NOTHING_SAID,
} from './call-detail-texts';
import { Conversation } from './conversation';

export interface CallDetailScreenProps {
  clinicId: string;
  callId: string;
}

/** One call, read only: who rang and how it ended, what was done in the calendar, and what was said. */
export function CallDetailScreen({ clinicId, callId }: CallDetailScreenProps) {
  // Both hooks stand above the early returns, because React needs the same hooks in the same order
  // on every render.
  useWindowTitle('Call');
  const load = useLoad(
    () => api('GET /api/clinics/{id}/calls/{callId}', { params: { id: clinicId, callId } }),
    [clinicId, callId],
  );
  // Data is checked before the loading flag, so whenever a record is there it is shown, whatever
  // the flag or the error says.
  if (load.data === undefined) {
    // Without data, a load still running shows the spinner. Otherwise the load has failed, and an
    // empty error text gives way to the general message, so the banner is not blank.
    if (load.loading) return <Loading />;
    return (
      <Page>
        <Title>Call</Title>
        <Banner tone="danger" text={load.error || CALL_LOAD_FAILED} />
      </Page>
    );
  }
  return <CallDetail record={load.data} />;
}

/**
 * Takes a record that is already loaded, so it needs no missing-data case. Events are keyed by
 * their position, which suits a list that is only read and carries no ids.
 */
function CallDetail({ record }: { record: CallRecord }) {
  const theme = useTheme();
  return (
    <Page>
      <div style={{ display: 'flex', flexDirection: 'column', gap: theme.space.sm, minWidth: 0 }}>
        <Title>{callTitle(record)}</Title>
        <Muted>{callDetailLine(record)}</Muted>
        <Badge label={record.outcome} tone={detailOutcomeTone(record.outcome)} />
      </div>
      {isDemoCall(record) && <Banner tone="brand" text={DEMO_HISTORY} />}
      <Section title="What happened" icon={Lightning}>
        {record.events.length === 0 ? (
          <Empty text={noEventsText(record.receptionist)} />
        ) : (
          record.events.map((event, at) => (
            <Row key={at} icon={Check} tone="good" title={event.text} detail={event.when} />
          ))
        )}
      </Section>
      <Section title="Conversation" icon={ChatsCircle}>
        {record.transcript.length === 0 ? (
          <Empty icon={ChatsCircle} text={NOTHING_SAID} />
        ) : (
          <Conversation lines={record.transcript} receptionist={record.receptionist} />
        )}
      </Section>
    </Page>
  );
}

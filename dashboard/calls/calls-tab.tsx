/*
 * Shows the calls section of the dashboard: a counted heading, then either an empty text or the
 * list, cut to its first LISTED_CALLS entries. Opening a call and choosing the table form are
 * passed straight down to the list.
 */
import { Phone } from '@phosphor-icons/react';
import { Empty } from '../../core/kit/empty';
import { Muted } from '../../core/kit/muted';
import { Section } from '../../core/kit/section';
import type { DashboardData } from '../../wire/dashboard';
import { callCount } from '../counts';
import { CallList } from './call-list';
import { NO_CALLS } from './call-texts';

/** At most this many calls are listed at once. */
export const LISTED_CALLS = 100;

export interface CallsTabProps {
  data: DashboardData;
  table: boolean;
  onOpen: (callId: string) => void;
}

export function CallsTab({ data, table, onOpen }: CallsTabProps) {
  // The heading and the closing note use this count, not the number of rows drawn: a count of 130
  // is shown as 130 above at most 100 rows. The note spells out 100, so it has to change together
  // with LISTED_CALLS.
  const count = callCount(data);
  return (
    <Section title="Calls" count={count} note="Open a call to read the conversation and see what was booked">
      {data.calls.length === 0 ? (
        <Empty icon={Phone} text={NO_CALLS} />
      ) : (
        <CallList calls={data.calls.slice(0, LISTED_CALLS)} table={table} onOpen={onOpen} />
      )}
      {count > LISTED_CALLS && <Muted>Showing the latest 100. Choose a shorter period to see others.</Muted>}
    </Section>
  );
}

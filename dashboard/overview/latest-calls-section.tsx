/*
 * Shows the first few calls of the dashboard data in a section with a count, and offers the full
 * list when there are more. Opening a call and moving to the full list are both handed back to the
 * parent through callbacks.
 */
import { Phone } from '@phosphor-icons/react';
import { Button } from '../../core/kit/button';
import { Empty } from '../../core/kit/empty';
import { Section } from '../../core/kit/section';
import type { DashboardData } from '../../wire/dashboard';
import { CallList } from '../calls/call-list';
import { NO_CALLS } from '../calls/call-texts';
import { callCount } from '../counts';

/** The overview shows this many of the newest calls. */
export const LATEST_CALLS = 5;

export interface LatestCallsSectionProps {
  data: DashboardData;
  onOpenCall: (callId: string) => void;
  onSeeAll: () => void;
}

/**
 * Nothing is sorted here: the slice takes the first five calls, so the data must already be in the
 * order wanted.
 */
export function LatestCallsSection({ data, onOpenCall, onSeeAll }: LatestCallsSectionProps) {
  // This count decides on the button, so 5 calls show none and 6 do. The empty text depends on the
  // list itself.
  const count = callCount(data);
  return (
    <Section
      title="Latest calls"
      icon={Phone}
      count={count}
      action={count > LATEST_CALLS && <Button label="See all" kind="ghost" small onPress={onSeeAll} />}
      style={{ flex: '1 1 auto' }}
    >
      {data.calls.length === 0 ? (
        <Empty icon={Phone} text={NO_CALLS} />
      ) : (
        <CallList calls={data.calls.slice(0, LATEST_CALLS)} table={false} onOpen={onOpenCall} />
      )}
    </Section>
  );
}

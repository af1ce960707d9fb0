import { useCallback, useState } from 'react';
import { useParams, useSearchParams } from 'react-router';
import { useTheme } from '../core/theme/appearance';
import { Banner } from '../core/kit/banner';
import { Eyebrow } from '../core/kit/eyebrow';
import { Muted } from '../core/kit/muted';
import { Page } from '../core/kit/page';
import { addressOf } from '../core/addresses';
import { useSession } from '../core/session';
import { Title } from '../core/kit/title';
import { wordsOrDental } from '../rules/trade-words';
import { useWindowTitle } from '../core/use-window-title';
import { CallButton } from './call-button';
import { CallEnded } from './call-ended';
import { CallProgress } from './call-progress';
import {
  callModeOf,
  DEFAULT_PHONE_EXAMPLE,
  endSummary,
  noticeText,
  outboundBanner,
  screenTitle,
  statusLine,
} from './call-screen-texts';
import type { CallInputs, CallState } from './call-state';
import { CallStatusLine } from './call-status-line';
import { systemClock, type Clock } from './clock';
import { Conversation } from './conversation';
import { NumberCard } from './number-card';
import { useCall, type CallControls } from './use-call';
import { useCallClock } from './use-call-clock';

/**
 * What the screen also reads of the engine when it is there: the last call's id (kept after the
 * hang-up), the outcome the server recorded for it, and the latest microphone piece's loudness
 * (root mean square of its 16-bit samples).
 */
export interface CallExtras {
  callId?: string | undefined;
  outcome?: string | undefined;
  level?: number | undefined;
}

/** The call engine's hook; tests give one that they drive by hand. */
export type UseCall = (inputs: CallInputs) => CallState & CallExtras & CallControls;

const COLUMN_WIDTH = 760;
/** The conversation keeps at least this much room before the column itself has to scroll. */
const CONVERSATION_MIN_HEIGHT = 160;
const OUTBOUND_KEYS = ['callback', 'reminder'] as const;

export interface TestCallScreenProps {
  useCallHook?: UseCall;
  clock?: Clock;
}

/** Ring a business's receptionist from the computer and watch the conversation written out. */
export function TestCallScreen({ useCallHook = useCall, clock = systemClock }: TestCallScreenProps) {
  useWindowTitle('Test call');
  const theme = useTheme();
  const { user, clinics } = useSession();
  const clinicId = useParams().id ?? '';
  const [query, setQuery] = useSearchParams();
  const callbackId = query.get('callback') ?? undefined;
  const reminderId = query.get('reminder') ?? undefined;

  // Once the receptionist's call has connected the screen is back in the ordinary mode, and the
  // next call is an ordinary one; the address is replaced so Back does not arm the call again.
  const onOutboundConnected = useCallback(() => {
    setQuery(
      (current) => {
        const next = new URLSearchParams(current);
        for (const key of OUTBOUND_KEYS) next.delete(key);
        return next;
      },
      { replace: true },
    );
  }, [setQuery]);

  const clinic = clinics.find((entry) => entry.id === clinicId);
  const { business, customer } = wordsOrDental(clinic?.words);
  const call = useCallHook({
    clinicId,
    receptionist: 'the receptionist',
    business,
    callbackId,
    reminderId,
    onOutboundConnected,
  });

  const mode = callModeOf(callbackId, reminderId);
  const banner = outboundBanner(mode, customer);
  const { elapsedMs, lengthMs } = useCallClock(call.status, clock);
  // Only the screen knows that the person pressed the button; the engine's state reads the same.
  const [youHungUp, setYouHungUp] = useState(false);
  const start = () => {
    setYouHungUp(false);
    call.start();
  };
  const hangUp = () => {
    setYouHungUp(true);
    call.hangUp();
  };
  const notice = noticeText(call.notice, call.simulate, mode);

  return (
    // The wide page leaves the width to this column; the standard one would hold it under 760.
    // The page does not scroll: the conversation does, so the hang-up button stays in view. Only a
    // window too low for the controls and some conversation scrolls the column.
    <Page wide scroll={false}>
      <div
        style={{
          boxSizing: 'border-box',
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          // A scrolling box clips what spills over its edges: the column reaches into the page's
          // margins, so the cards' shadows keep their room beside the 760 of content.
          alignSelf: 'center',
          width: `calc(100% + ${2 * theme.space.lg}px)`,
          maxWidth: COLUMN_WIDTH + 2 * theme.space.lg,
          padding: `0 ${theme.space.lg}px ${theme.space.lg}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: theme.space.lg,
        }}
      >
        <header style={{ display: 'flex', flexDirection: 'column', gap: theme.space.xs }}>
          <Eyebrow>Test call</Eyebrow>
          <Title>{screenTitle(clinic?.name, user?.isAdmin ?? false)}</Title>
          <Muted>Talk to the receptionist exactly as a caller would. Use headphones for the best result.</Muted>
        </header>

        {banner === null ? (
          <NumberCard
            callerPhone={call.callerPhone}
            simulate={call.simulate}
            placeholder={clinic?.phoneExample ?? DEFAULT_PHONE_EXAMPLE}
            business={business}
            locked={call.status !== 'idle'}
            onCallerPhone={call.setCallerPhone}
            onSimulate={call.setSimulate}
          />
        ) : (
          <Banner tone="brand" text={banner} />
        )}

        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: theme.space.md }}>
          <CallButton status={call.status} onCall={start} onHangUp={hangUp} />
          <div style={{ alignSelf: 'stretch' }}>
            <CallStatusLine line={statusLine(call.status, mode, customer)} />
            {/* Always there, so that the end of a call, when it appears in it, is announced. */}
            <div aria-live="polite">
              {lengthMs !== null && (
                <CallEnded
                  summary={endSummary(lengthMs, { youHungUp, error: call.error, lines: call.lines })}
                  outcome={call.outcome}
                  recordAddress={call.callId ? addressOf('callDetail', { id: clinicId, callId: call.callId }) : undefined}
                />
              )}
            </div>
          </div>
          {elapsedMs !== null && <CallProgress elapsedMs={elapsedMs} level={call.level} />}
        </div>

        {call.error !== '' && <Banner tone="danger" text={call.error} />}
        {notice !== '' && <Banner tone="warning" text={notice} />}

        <Conversation lines={call.lines} style={{ flex: '1 1 auto', minHeight: CONVERSATION_MIN_HEIGHT }} />
      </div>
    </Page>
  );
}

import { useCallback } from 'react';
import { useParams, useSearchParams } from 'react-router';
import { useTheme } from '../core/theme/appearance';
import { Banner } from '../core/kit/banner';
import { Eyebrow } from '../core/kit/eyebrow';
import { Muted } from '../core/kit/muted';
import { Page } from '../core/kit/page';
import { useSession } from '../core/session';
import { Title } from '../core/kit/title';
import { wordsOrDental } from '../rules/trade-words';
import { useWindowTitle } from '../core/use-window-title';
import { CallButton } from './call-button';
import { callModeOf, DEFAULT_PHONE_EXAMPLE, outboundBanner, screenTitle, statusLine } from './call-screen-texts';
import type { CallInputs, CallState } from './call-state';
import { CallStatusLine } from './call-status-line';
import { Conversation } from './conversation';
import { NumberCard } from './number-card';
import { useCall, type CallControls } from './use-call';
import { useScrollToEnd } from './use-scroll-to-end';

/** The call engine's hook; tests give one that they drive by hand. */
export type UseCall = (inputs: CallInputs) => CallState & CallControls;

const COLUMN_WIDTH = 760;
const OUTBOUND_KEYS = ['callback', 'reminder'] as const;

export interface TestCallScreenProps {
  useCallHook?: UseCall;
}

/** Ring a business's receptionist from the computer and watch the conversation written out. */
export function TestCallScreen({ useCallHook = useCall }: TestCallScreenProps) {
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

  const call = useCallHook({
    clinicId,
    receptionist: 'the receptionist',
    callbackId,
    reminderId,
    onOutboundConnected,
  });

  const clinic = clinics.find((entry) => entry.id === clinicId);
  const customer = wordsOrDental(clinic?.words).customer;
  const mode = callModeOf(callbackId, reminderId);
  const banner = outboundBanner(mode, customer);
  const end = useScrollToEnd<HTMLDivElement>(call.lines.length);

  return (
    // The wide page leaves the width to this column; the standard one would hold it under 760.
    <Page wide>
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: COLUMN_WIDTH,
          margin: '0 auto',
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
            locked={call.status !== 'idle'}
            onCallerPhone={call.setCallerPhone}
            onSimulate={call.setSimulate}
          />
        ) : (
          <Banner tone="brand" text={banner} />
        )}

        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: theme.space.md }}>
          <CallButton status={call.status} onCall={call.start} onHangUp={call.hangUp} />
          <CallStatusLine line={statusLine(call.status, mode, customer)} />
        </div>

        {call.error !== '' && <Banner tone="danger" text={call.error} />}
        {call.notice !== '' && <Banner tone="warning" text={call.notice} />}

        <Conversation lines={call.lines} />
        <div ref={end} aria-hidden="true" />
      </div>
    </Page>
  );
}

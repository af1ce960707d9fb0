/*
 * Lists the callers to ring back, or a fixed sentence when there are none. Each entry is a
 * labelled group holding a row and its buttons, so equal button labels can be told apart by their
 * group. The section sends and opens nothing itself: presses go to the callbacks with the id they
 * need.
 */
import { ArrowUUpLeft, ChatCircleText, Phone } from '@phosphor-icons/react';
import { Badge } from '../../core/kit/badge';
import { Button } from '../../core/kit/button';
import { Empty } from '../../core/kit/empty';
import { Row } from '../../core/kit/row';
import { Section } from '../../core/kit/section';
import { useTheme } from '../../core/theme/appearance';
import type { CallBack } from '../../wire/dashboard';
import { ActionButtons } from './action-buttons';
import { callBackDetail, callBackTitle, NO_CALL_BACKS } from './todo-texts';

export interface CallBacksSectionProps {
  callBacks: readonly CallBack[];
  /**
   * Asked with a call-back's id, so one entry can show work in progress while the others stay
   * usable.
   */
  busy: (key: string) => boolean;
  onRingBack: (callBackId: string) => void;
  /**
   * Takes the id of the call, not of the call-back: the conversation belongs to the call.
   */
  onConversation: (callId: string) => void;
  onDone: (callBackId: string) => void;
}

/**
 * `kind` decides the first button: "missed" offers ringing back, while another kind offers the
 * conversation, provided there is a call to show. "Mark as done" is there in both cases.
 */
export function CallBacksSection({ callBacks, busy, onRingBack, onConversation, onDone }: CallBacksSectionProps) {
  const theme = useTheme();
  return (
    <Section title="Call-backs to make" icon={ArrowUUpLeft} count={callBacks.length} style={{ flex: '1 1 auto' }}>
      {callBacks.length === 0 ? (
        <Empty text={NO_CALL_BACKS} />
      ) : (
        callBacks.map((entry) => {
          // Held in a constant so that the null check below still counts inside the press handler;
          // TypeScript would forget it for `entry.callId` there.
          const { callId } = entry;
          return (
            <div key={entry.id} role="group" aria-label={callBackTitle(entry)} style={{ display: 'flex', flexDirection: 'column', gap: theme.space.sm }}>
              <Row
                icon={entry.kind === 'message' ? ChatCircleText : Phone}
                tone={entry.urgent ? 'danger' : 'brand'}
                title={callBackTitle(entry)}
                detail={callBackDetail(entry)}
                right={entry.urgent ? <Badge label="Urgent" tone="danger" /> : undefined}
              />
              <ActionButtons>
                {entry.kind === 'missed' ? (
                  <Button small icon={Phone} label="Ring back now" onPress={() => onRingBack(entry.id)} />
                ) : (
                  callId !== null &&
                  callId !== '' && <Button small kind="secondary" label="Conversation" onPress={() => onConversation(callId)} />
                )}
                <Button small kind="secondary" label="Mark as done" busy={busy(entry.id)} onPress={() => onDone(entry.id)} />
              </ActionButtons>
            </div>
          );
        })
      )}
    </Section>
  );
}

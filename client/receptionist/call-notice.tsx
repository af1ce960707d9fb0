/*
 * Draws the off and on choices for the spoken notice and, while it is on, the field that edits its
 * words. One string carries both facts, so there is no flag that could disagree with the text:
 * switching off sends '', and switching on sends the present words or the default ones.
 */
import { useTheme } from '../../core/theme/appearance';
import { Choice } from '../../core/kit/choice';
import { Field } from '../../core/kit/field';
import { Muted } from '../../core/kit/muted';
import { DEFAULT_CALL_NOTICE, noticeIsOn, noticeSwitchedOn } from './call-notice-text';

export interface CallNoticeProps {
  /**
   * Switching off replaces the words with '', so a custom wording is not kept for switching on
   * again; the default comes back instead.
   */
  text: string | undefined;
  onChange: (text: string) => void;
}

/** Whether the receptionist says the AI and recording notice, and its words. */
export function CallNotice({ text, onChange }: CallNoticeProps) {
  const theme = useTheme();
  // Worked out on every render, so clearing the field down to '' or to spaces selects Off and
  // takes the field away.
  const on = noticeIsOn(text);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: theme.space.sm, minWidth: 0 }}>
      <Muted style={{ fontWeight: 700 }}>AI and recording notice</Muted>
      <Muted>
        Some US states and other countries require callers to be told they are talking to an AI or that the call is
        recorded. When it's on, the receptionist says it at the start of every call, in and out.
      </Muted>
      <div role="radiogroup" aria-label="AI and recording notice" style={{ display: 'flex', flexDirection: 'column', gap: theme.space.sm }}>
        <Choice
          title="Off"
          detail="Callers are told it's an AI assistant only if they ask."
          selected={!on}
          onPress={() => onChange('')}
        />
        <Choice
          title="Say it on every call"
          detail="Straight after the greeting."
          selected={on}
          onPress={() => onChange(noticeSwitchedOn(text))}
        />
      </div>
      {on && (
        <Field
          label="What the receptionist says"
          multiline
          lines={3}
          maxLength={300}
          value={text ?? ''}
          onChangeText={onChange}
          placeholder={DEFAULT_CALL_NOTICE}
          help="Said word for word, and in the caller's language when the call is in another one. {receptionist} and {business} are filled in for you."
        />
      )}
    </div>
  );
}

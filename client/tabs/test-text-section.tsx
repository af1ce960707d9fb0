/*
 * Lets someone send a trial reminder text for one clinic. The typed number lives in local state;
 * pressing the button posts it through `useAction`, which supplies the busy flag and the notice
 * shown in the banner. The server sends its saved message, so unsaved edits elsewhere in the
 * editor have no effect on the text.
 */
import { useState } from 'react';
import { useTheme } from '../../core/theme/appearance';
import { Banner } from '../../core/kit/banner';
import { Button } from '../../core/kit/button';
import { Divider } from '../../core/kit/divider';
import { Field } from '../../core/kit/field';
import { Muted } from '../../core/kit/muted';
import { api } from '../../core/server-connection';
import { useAction } from '../../core/use-action';

export interface TestTextSectionProps {
  clinicId: string;
}

/** Sends the saved reminder text to a number typed in, and says where it went or why it did not. */
export function TestTextSection({ clinicId }: TestTextSectionProps) {
  const theme = useTheme();
  // Trimmed only to decide whether the button is enabled: three spaces keep it disabled, while a
  // number with a space at its end enables it and is posted with that space.
  const [to, setTo] = useState('');
  const { busy, notice, run, show } = useAction();
  const send = () =>
    run(async () => {
      // Sent exactly as typed: the server decides what a number with spaces in it means.
      const reply = await api('POST /api/admin/clinics/{id}/test-text', { params: { id: clinicId }, body: { to } });
      // Shows the number from the reply, not the typed one, so the reader sees where the server
      // says the text went.
      return `Sent to ${reply.to}. It uses the saved message, so press Save first after changing it.`;
    });
  return (
    <>
      <Divider />
      <Muted style={{ fontWeight: 700 }}>Send a test text</Muted>
      <div style={{ display: 'flex', alignItems: 'flex-end', flexWrap: 'wrap', gap: theme.space.md }}>
        <div style={{ flex: '1 1 240px', minWidth: 0 }}>
          <Field
            label="Mobile number, with country code"
            keyboardType="phone-pad"
            autoComplete="tel"
            placeholder="+44 7700 900123"
            value={to}
            onChangeText={setTo}
          />
        </div>
        <div style={{ paddingBottom: 4 }}>
          <Button label="Send test" kind="secondary" busy={busy} disabled={to.trim() === ''} onPress={() => void send()} />
        </div>
      </div>
      {notice && <Banner tone={notice.tone} text={notice.text} onClose={() => show(null)} />}
    </>
  );
}

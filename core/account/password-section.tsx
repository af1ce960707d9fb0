import { Key } from '@phosphor-icons/react';
import { useState } from 'react';
import { Banner } from '../kit/banner';
import { Button } from '../kit/button';
import { Field } from '../kit/field';
import { Section } from '../kit/section';
import { api } from '../server-connection';
import { useSession } from '../session';
import { useAction } from '../use-action';
import { canChangePassword, newPasswordHelp } from './account-rules';

export function PasswordSection() {
  const { minPasswordLength, signOut } = useSession();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const { busy, notice, run } = useAction();

  const change = () =>
    run(async () => {
      await api('POST /api/me/password', { body: { current, password: next } });
      // The server has ended every session of this login; the sign-in screen takes the new password.
      await signOut();
    });

  return (
    <Section title="Change password" icon={Key}>
      {notice && <Banner tone={notice.tone} text={notice.text} />}
      <Field label="Current password" secret value={current} onChangeText={setCurrent} autoComplete="current-password" />
      <Field
        label="New password"
        secret
        value={next}
        onChangeText={setNext}
        autoComplete="new-password"
        help={newPasswordHelp(minPasswordLength)}
      />
      <Button
        label="Change password"
        busy={busy}
        disabled={!canChangePassword(current, next, minPasswordLength)}
        onPress={() => void change()}
      />
    </Section>
  );
}

/*
 * Changes the login's password and then sends the user to sign in again. The form's values live
 * here, and `canChangePassword` decides from them whether the button and the submit handler do
 * anything. A failed request leaves both fields as typed and shows the action's notice.
 */
import { Key } from '@phosphor-icons/react';
import { useState } from 'react';
import { Banner } from '../kit/banner';
import { Button } from '../kit/button';
import { Field } from '../kit/field';
import { Form } from '../kit/form';
import { Section } from '../kit/section';
import { api } from '../server-connection';
import { useSession } from '../session';
import { leaveForSignIn } from '../sign-in/parting-notice';
import { useAction } from '../use-action';
import { canChangePassword, newPasswordHelp } from './account-rules';

export function PasswordSection() {
  const { user, minPasswordLength, signOut } = useSession();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const { busy, notice, run } = useAction();
  // Worked out on each render: with a minimum of 10, nine characters keep the button disabled and
  // the tenth enables it, provided the current password is filled in.
  const ready = canChangePassword(current, next, minPasswordLength);

  const change = () =>
    run(async () => {
      // If this throws, the two steps below are skipped and the user stays signed in.
      const reply = await api('POST /api/me/password', { body: { current, password: next } });
      // The server has ended every session of this login; the sign-in screen takes the new password and says why.
      leaveForSignIn(reply.message);
      // Comes after the parting message is set, so the message is already there when the sign-in
      // screen takes over.
      await signOut();
    });

  return (
    <Section title="Change password" icon={Key}>
      {notice && <Banner tone={notice.tone} text={notice.text} />}
      <Form
        username={user?.email ?? ''}
        onSubmit={() => {
          // Repeats the button's check, so a submit that arrives another way sends nothing.
          if (ready) void change();
        }}
      >
        <Field label="Current password" secret value={current} onChangeText={setCurrent} autoComplete="current-password" />
        <Field
          label="New password"
          secret
          value={next}
          onChangeText={setNext}
          autoComplete="new-password"
          help={newPasswordHelp(minPasswordLength)}
        />
        <Button label="Change password" busy={busy} disabled={!ready} submit />
      </Form>
    </Section>
  );
}

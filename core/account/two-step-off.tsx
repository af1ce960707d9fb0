/*
 * The form shown while two-step sign-in is off: it asks for the password and starts the set-up.
 * The password is held by the parent, which sends the request and clears the field once that
 * succeeds.
 */
import { ShieldCheck } from '@phosphor-icons/react';
import { Body } from '../kit/body';
import { Button } from '../kit/button';
import { Field } from '../kit/field';
import { Form } from '../kit/form';
import { offLine } from './account-rules';

export interface TwoStepOffProps {
  isAdmin: boolean;
  /** The login's e-mail, for password managers. */
  email: string;
  /**
   * Controlled by the parent: each change goes up through `onPassword` and comes back as this
   * value.
   */
  password: string;
  onPassword: (text: string) => void;
  busy: boolean;
  onStart: () => void;
}

export function TwoStepOff({ isAdmin, email, password, onPassword, busy, onStart }: TwoStepOffProps) {
  // Only emptiness is checked here; whether the password is right shows when the request is made.
  const ready = password !== '';
  return (
    <>
      <Body>{offLine(isAdmin)}</Body>
      <Form
        username={email}
        onSubmit={() => {
          if (ready) onStart();
        }}
      >
        <Field
          label="Your password, to start"
          secret
          value={password}
          onChangeText={onPassword}
          autoComplete="current-password"
        />
        <Button label="Set up two-step sign-in" icon={ShieldCheck} busy={busy} disabled={!ready} submit />
      </Form>
    </>
  );
}

/*
 * Collects an email, a password and, unless the client is fixed, what the new login can see, then
 * posts them as one request. The reach is worked out on each render from the props and the last
 * chip pressed, and that same value both highlights a chip and goes into the request. Success and
 * failure are both reported through `onDone`.
 */
import { useId, useState } from 'react';
import { Button } from '../../core/kit/button';
import { Chip } from '../../core/kit/chip';
import { Field } from '../../core/kit/field';
import { Form } from '../../core/kit/form';
import { Muted } from '../../core/kit/muted';
import { useTheme } from '../../core/theme/appearance';
import { api } from '../../core/server-connection';
import { useSession } from '../../core/session';
import { failureNotice, useAction } from '../../core/use-action';
import type { LoginOutcome } from './login-outcome';
import { canCreateLogin, chosenReach, newLoginHelp, TECHNICIAN_REACH, type ReachClient } from './login-rules';

/**
 * A caller gives either `clients` or `clinicId`, not both. Each arm declares the other member as
 * optional `undefined`, which lets the component destructure both names and test `clinicId ===
 * undefined` to decide whether to draw the chips.
 */
export type NewLoginProps = {
  onDone: LoginOutcome;
} & (
  | { /** The clients a new login may be for; a technician login is offered too. */ clients: readonly ReachClient[]; clinicId?: undefined }
  | { /** The one client every new login is for; no choice is shown. */ clinicId: string; clients?: undefined }
);

/** The form that makes a login, for one client or for a technician. */
export function NewLogin({ clients, clinicId, onDone }: NewLoginProps) {
  const { space } = useTheme();
  const { minPasswordLength } = useSession();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Three states: null until a chip is pressed, '' for the technician chip, and a client's id
  // otherwise. Because '' is a real choice, a plain truthiness test would confuse it with nothing
  // pressed.
  const [pressed, setPressed] = useState<string | null>(null);
  const { busy, run } = useAction();
  const reachLabel = useId();
  // `clients` is undefined when the client is fixed, so an empty list stands in for it and
  // `chosenReach` gets a list in either case.
  const offered = clients ?? [];
  const reach = chosenReach(clinicId, offered, pressed);
  const ready = canCreateLogin(email, password, minPasswordLength);

  const create = () =>
    run(
      async () => {
        // `reach` is sent as it is: a client's id, or '' when the technician chip is the one shown
        // as on.
        const reply = await api('POST /api/admin/logins', { body: { email, password, clinicId: reach } });
        // Cleared only after the server has replied, so a failed request leaves what was typed in
        // place. `pressed` is not reset, so the chip last pressed carries over to the next login.
        setEmail('');
        setPassword('');
        onDone({ tone: 'good', text: reply.message });
      },
      (failure) => {
        onDone(failureNotice(failure));
        return null;
      },
    );

  return (
    <Form
      onSubmit={() => {
        // Repeats the condition that disables the button, so an incomplete form sends nothing even
        // if a submit arrives another way.
        if (ready) void create();
      }}
    >
      <Field
        label="Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="off"
      />
      <Field
        label="Password"
        secret
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
        help={newLoginHelp(minPasswordLength)}
      />
      {clinicId === undefined && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: space.sm }}>
          <Muted id={reachLabel} style={{ fontWeight: 700 }}>
            Can see
          </Muted>
          <div role="group" aria-labelledby={reachLabel} style={{ display: 'flex', flexWrap: 'wrap', gap: space.sm }}>
            {offered.map((client) => (
              <Chip key={client.id} label={`${client.name} only`} on={reach === client.id} onPress={() => setPressed(client.id)} />
            ))}
            <Chip label={TECHNICIAN_REACH} on={reach === ''} onPress={() => setPressed('')} />
          </div>
        </div>
      )}
      <div>
        <Button label="Create login" busy={busy} disabled={!ready} submit />
      </div>
    </Form>
  );
}

/*
 * Shows one login as a row with its buttons and sends the changes a person can make to it. The
 * password, two-step and removal requests share one path through `act`, which marks the running
 * request, waits for the reply, resets the password form and reports through `onDone`. Failures go
 * to the same `onDone`, so the parent has a single place to show either result. The login itself
 * is never altered here: the row keeps showing the `login` prop until the parent passes another.
 */
import { User, Wrench } from '@phosphor-icons/react';
import { useState } from 'react';
import { Badge } from '../../core/kit/badge';
import { Button } from '../../core/kit/button';
import { Field } from '../../core/kit/field';
import { Form } from '../../core/kit/form';
import { Row } from '../../core/kit/row';
import { useTheme } from '../../core/theme/appearance';
import { api } from '../../core/server-connection';
import { useSession } from '../../core/session';
import { failureNotice, useAction } from '../../core/use-action';
import type { LoginChangeReply } from '../../wire/admin-logins';
import type { LoginEntry } from '../../wire/login-entry';
import type { LoginOutcome } from './login-outcome';
import { doneText, isOwnLogin, longEnough, reachLine, resetHelp } from './login-rules';

export interface LoginToolsProps {
  login: LoginEntry;
  onDone: LoginOutcome;
}

/**
 * One value rather than a flag per button, so that only the button whose request is under way
 * shows as busy.
 */
type Running = 'none' | 'password' | 'two-step' | 'remove';

/** One login's row and its actions: a new password, two-step sign-in off, removal. */
export function LoginTools({ login, onDone }: LoginToolsProps) {
  const { space } = useTheme();
  const { user, minPasswordLength } = useSession();
  // Adds the "You" badge and hides both "Switch two-step off" and "Remove" on the signed-in
  // person's own row. "New password" does not depend on it and is offered on every row.
  const own = isOwnLogin(login, user?.id);
  const [formOpen, setFormOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [running, setRunning] = useState<Running>('none');
  const { run } = useAction();
  const params = { id: login.id };

  // `which` only picks the busy button, while `send` holds the request itself, so another action
  // needs a new `Running` member and a call to `act`. `Exclude` keeps 'none' out, since that value
  // means nothing is running.
  const act = (which: Exclude<Running, 'none'>, send: () => Promise<LoginChangeReply>) =>
    run(
      async () => {
        setRunning(which);
        try {
          const reply = await send();
          // Reached only when `send` resolves. If it rejects, these lines are skipped, so the form
          // stays open with the typed password ready for another try. Success with two-step or
          // removal also closes an open password form.
          setPassword('');
          setFormOpen(false);
          onDone({ tone: 'good', text: doneText(reply) });
        } finally {
          // In `finally` so that a failed request also releases its button; otherwise it would
          // stay busy after an error.
          setRunning('none');
        }
      },
      (failure) => {
        onDone(failureNotice(failure));
        return null;
      },
    );

  const setNewPassword = () =>
    act('password', () => api('POST /api/admin/logins/{id}/password', { params, body: { password } }));

  return (
    <div role="group" aria-label={login.email} style={{ display: 'flex', flexDirection: 'column', gap: space.sm }}>
      <Row
        icon={login.isAdmin ? Wrench : User}
        title={login.email}
        detail={reachLine(login)}
        right={
          (login.twoStep || own) && (
            <span style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: space.xs }}>
              {login.twoStep && <Badge label="Two-step on" tone="good" />}
              {own && <Badge label="You" tone="brand" />}
            </span>
          )
        }
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: space.sm }}>
        <Button
          label={formOpen ? 'Cancel' : 'New password'}
          kind="secondary"
          small
          onPress={() => setFormOpen((open) => !open)}
        />
        {login.twoStep && !own && (
          <Button
            label="Switch two-step off"
            kind="secondary"
            small
            busy={running === 'two-step'}
            onPress={() => void act('two-step', () => api('POST /api/admin/logins/{id}/two-step-off', { params }))}
          />
        )}
        {!own && (
          <Button
            label="Remove"
            kind="danger"
            small
            busy={running === 'remove'}
            onPress={() => void act('remove', () => api('DELETE /api/admin/logins/{id}', { params }))}
          />
        )}
      </div>
      {formOpen && (
        <Form
          username={login.email}
          onSubmit={() => {
            // The button is disabled under the same test, but the check is repeated here so that
            // the length rule holds however the submit is triggered.
            if (longEnough(password, minPasswordLength)) void setNewPassword();
          }}
        >
          <Field
            label="New password"
            secret
            value={password}
            onChangeText={setPassword}
            autoComplete="new-password"
            help={resetHelp(minPasswordLength)}
          />
          <div>
            <Button
              label="Set password"
              small
              busy={running === 'password'}
              disabled={!longEnough(password, minPasswordLength)}
              submit
            />
          </div>
        </Form>
      )}
    </div>
  );
}

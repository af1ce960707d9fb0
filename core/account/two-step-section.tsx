/*
 * Runs the whole two-step life cycle: start, confirm and switch off. The mode comes from the
 * session's `twoStep` flag and the locally held set-up, and it picks which of three child forms is
 * drawn. Those forms keep no state; they share the password and code held here, so each request
 * clears what it used before another form can show it. The recovery codes sit outside the mode and
 * stay visible after the switch to "on".
 */
import { ShieldCheck } from '@phosphor-icons/react';
import { useState } from 'react';
import type { TwoStepStartReply } from '../../wire/two-step';
import { Banner } from '../kit/banner';
import { Muted } from '../kit/muted';
import { Section } from '../kit/section';
import { api } from '../server-connection';
import { useSession } from '../session';
import { useAction } from '../use-action';
import { twoStepMode } from './account-rules';
import { RecoveryCodesBox } from './recovery-codes-box';
import { TwoStepOff } from './two-step-off';
import { TwoStepOn } from './two-step-on';
import { TwoStepSetup } from './two-step-setup';

/**
 * Swallows a failed session refresh: by then the server has already made the change, so the steps
 * after it must still run.
 */
const ignore = () => {};

/** Switching two-step sign-in on (with its recovery codes) and off. */
export function TwoStepSection() {
  const { user, recoveryCodesLeft, refresh } = useSession();
  // Not null means a set-up is under way. It lives only in this component, so leaving the section
  // drops the key and the address.
  const [setup, setSetup] = useState<TwoStepStartReply | null>(null);
  // Filled by a successful confirm and emptied by switching off; there is no request here that
  // fetches the codes again.
  const [codes, setCodes] = useState<string[] | null>(null);
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // The three requests go one at a time, and a failure changes nothing but the notice.
  const { busy, notice, run } = useAction();
  // With `twoStep` false and a set-up held this is "setting-up"; once the session reports true it
  // is "on", whatever `setup` holds.
  const mode = twoStepMode(user?.twoStep ?? false, setup !== null);

  const start = () =>
    run(async () => {
      const reply = await api('POST /api/me/two-step/start', { body: { password } });
      setSetup(reply);
      // The "on" form reads this same state, so a password left here would turn up filled in
      // there.
      setPassword('');
      // Cancelling a set-up leaves its typed code behind; this empties it for the new one.
      setCode('');
    });

  const switchOn = () =>
    run(async () => {
      const reply = await api('POST /api/me/two-step/confirm', { body: { code } });
      // The session learns that two-step is on before the set-up is dropped, so the Off state never flashes.
      await refresh().catch(ignore);
      // Must run even when the refresh failed, or the only copy of the new codes would be lost
      // with the reply.
      setCodes(reply.recoveryCodes);
      setSetup(null);
      setCode('');
      return reply.message;
    });

  const switchOff = () =>
    run(async () => {
      const reply = await api('POST /api/me/two-step/off', { body: { password, code } });
      await refresh().catch(ignore);
      setPassword('');
      setCode('');
      // The codes on show belong to the set-up just switched off.
      setCodes(null);
      // `||` and not `??`, so an empty message also gets the fallback text.
      return reply.message || 'Two-step sign-in is off.';
    });

  return (
    <Section title="Two-step sign-in" icon={ShieldCheck}>
      <Muted>
        After your password, Pellora also asks for a 6-digit code from an app on your phone (Google Authenticator,
        Microsoft Authenticator or similar). Someone who finds out your password still can't sign in without your phone.
      </Muted>
      {notice && <Banner tone={notice.tone} text={notice.text} />}
      {codes && <RecoveryCodesBox codes={codes} />}
      {mode === 'on' && (
        <TwoStepOn
          codesLeft={recoveryCodesLeft}
          email={user?.email ?? ''}
          password={password}
          onPassword={setPassword}
          code={code}
          onCode={setCode}
          busy={busy}
          onSwitchOff={() => void switchOff()}
        />
      )}
      {mode === 'setting-up' && setup && (
        <TwoStepSetup
          setupKey={setup.key}
          setupAddress={setup.address}
          code={code}
          onCode={setCode}
          busy={busy}
          onSwitchOn={() => void switchOn()}
          onCancel={() => setSetup(null)}
        />
      )}
      {mode === 'off' && (
        <TwoStepOff
          isAdmin={user?.isAdmin ?? false}
          email={user?.email ?? ''}
          password={password}
          onPassword={setPassword}
          busy={busy}
          onStart={() => void start()}
        />
      )}
    </Section>
  );
}

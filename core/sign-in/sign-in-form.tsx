/*
 * Collects the sign-in details, checks them locally and hands them to the session, which contacts
 * the server. Submitting runs entryProblem first; only an entry without a problem reaches signIn,
 * and a failure goes through afterFailure, which decides whether the code field shows, whether its
 * text is cleared and what the banner says. A sentence left by an earlier sign-out is read on the
 * first render and shown until the next attempt. The server field and its warning appear only
 * where the address may be changed.
 */
import { SignIn } from '@phosphor-icons/react';
import { useEffect, useState } from 'react';
import { useTheme } from '../theme/appearance';
import { Banner } from '../kit/banner';
import { APP_TAGLINE } from '../brand';
import { Button } from '../kit/button';
import { Card } from '../kit/card';
import { Field } from '../kit/field';
import { Form } from '../kit/form';
import { FONT_FAMILY } from '../theme/font-family';
import { Muted } from '../kit/muted';
import { canChangeServer, serverAddress, serverProblem, usualServer } from '../server-connection';
import { useSession } from '../session';
import { useAction } from '../use-action';
import { Title } from '../kit/title';
import { forgetForSignIn, peekForSignIn } from './parting-notice';
import { afterFailure, entryProblem, isOtherServer, serverHelp, serverWarning } from './sign-in-rules';

// An address at a clinic's own domain, as the people signing in have.
const EMAIL_EXAMPLE = 'reception@brightsmilesdental.com';

/** The sign-in form: e-mail, password, the code when the server asks, and the server address. */
export function SignInForm() {
  const theme = useTheme();
  const { signIn } = useSession();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Read once on mount; edits stay in the form until signIn passes them to the connection, so
  // typing alone changes no server.
  const [server, setServer] = useState(serverAddress);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const { busy, notice, run, show } = useAction();
  const [codeStep, setCodeStep] = useState(false);
  const [code, setCode] = useState('');
  // Why this screen shows again, when a password change signed out; gone once anything is sent.
  const [parting, setParting] = useState(peekForSignIn);
  const usual = usualServer();

  // Runs after the first render has copied the sentence into state. Clearing it while reading
  // would give the initializer a side effect, and a render that React repeats could find nothing.
  useEffect(forgetForSignIn, []);

  async function submit() {
    // Enter in a field also submits, so a second try during a running request is stopped here.
    if (busy) return;
    // Comes before the check, so an entry refused below ends the parting sentence too.
    setParting(null);
    const problem = entryProblem({ email, password, codeStep, code, server }, { canChangeServer, serverProblem });
    if (problem !== null) {
      show({ tone: 'danger', text: problem });
      return;
    }
    // The e-mail and code lose their outer spaces; the password does not, as spaces may be part of
    // it. Outside the code step undefined is passed, so leftover code text is not sent.
    await run(
      // On success the session is signed in and this screen gives way to the signed-in home.
      () => signIn(server, email.trim(), password, codeStep ? code.trim() : undefined),
      (failure) => {
        // codeStep is the value from when the attempt was sent, so afterFailure can tell a first
        // demand for a code from a failure at the code step itself.
        const outcome = afterFailure(failure, codeStep);
        setCodeStep(outcome.codeStep);
        if (outcome.clearCode) setCode('');
        return outcome.error === '' ? null : { tone: 'danger', text: outcome.error };
      },
    );
  }

  const send = () => void submit();
  // The latest notice wins; the parting sentence fills in only when there is none.
  const banner = notice ?? (parting === null ? null : { tone: 'good' as const, text: parting });

  // The warning does not depend on settingsOpen, so a stored address other than the usual one is
  // pointed out even while its field is hidden. Opening the settings swaps the button for the
  // field, and nothing here closes them again.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: theme.space.lg, width: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: theme.space.xs }}>
        <Title>Welcome back</Title>
        <Muted>{APP_TAGLINE}</Muted>
      </div>
      <Card style={{ gap: theme.space.lg }}>
        <Form onSubmit={send}>
          {banner && <Banner tone={banner.tone} text={banner.text} />}
          <Field
            label="Email"
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            keyboardType="email-address"
            // The one field-name token that both autofill and password managers read as the login.
            autoComplete="username"
            placeholder={EMAIL_EXAMPLE}
            autoFocus
            returnKeyType="go"
          />
          <Field
            label="Password"
            secret
            value={password}
            onChangeText={setPassword}
            autoComplete="current-password"
            returnKeyType="go"
          />
          {codeStep && (
            <Field
              label="Code from your authenticator app"
              value={code}
              onChangeText={setCode}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              autoFocus
              placeholder="123 456"
              returnKeyType="go"
              help="The 6-digit code your authenticator app shows for Pellora. Lost your phone? Type one of your recovery codes instead."
            />
          )}
          {canChangeServer && settingsOpen && (
            <Field
              label="Server address"
              value={server}
              onChangeText={setServer}
              autoCapitalize="none"
              keyboardType="url"
              autoComplete="url"
              returnKeyType="go"
              help={serverHelp(usual)}
            />
          )}
          {canChangeServer && isOtherServer(server, usual) && (
            <div
              style={{
                fontFamily: FONT_FAMILY,
                fontSize: theme.font.sm,
                lineHeight: '19px',
                fontWeight: 600,
                color: theme.color.danger,
                overflowWrap: 'anywhere',
              }}
            >
              {serverWarning(usual)}
            </div>
          )}
          <Button label="Sign in" icon={SignIn} full busy={busy} submit />
        </Form>
      </Card>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: theme.space.sm }}>
        <Muted style={{ textAlign: 'center' }}>Forgotten your password? Ask your technician to set a new one.</Muted>
        {canChangeServer && !settingsOpen && (
          <Button label="Server settings" kind="ghost" small center onPress={() => setSettingsOpen(true)} />
        )}
      </div>
    </div>
  );
}

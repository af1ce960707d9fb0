/*
 * Shows which login is in use, what it may see and which server it talks to, with a button to sign
 * out. Everything but the server's address comes from the session.
 */
import { SignOut, User } from '@phosphor-icons/react';
import { Body } from '../kit/body';
import { Button } from '../kit/button';
import { Muted } from '../kit/muted';
import { Section } from '../kit/section';
import { serverAddress } from '../server-connection';
import { useSession } from '../session';
import { roleLine } from './account-rules';

export function SignedInAsSection() {
  // `user` can be missing, so the e-mail is then left blank and the role falls back to the clinic
  // text, not the technician's.
  const { user, signOut } = useSession();
  return (
    <Section title="Signed in as" icon={User}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Body selectable>{user?.email}</Body>
        <Muted>{roleLine(user?.isAdmin ?? false)}</Muted>
        <Muted>{`Server: ${serverAddress()}`}</Muted>
      </div>
      <Button label="Sign out" kind="secondary" icon={SignOut} onPress={() => void signOut()} />
    </Section>
  );
}

import { Divider } from '../../core/kit/divider';
import { Empty } from '../../core/kit/empty';
import { Muted } from '../../core/kit/muted';
import { Section } from '../../core/kit/section';
import type { LoginEntry } from '../../wire/login-entry';
import type { LoginOutcome } from '../logins/login-outcome';
import { LoginTools } from '../logins/login-tools';
import { NewLogin } from '../logins/new-login';

export interface LoginsTabProps {
  clinicId: string;
  /** The client's name as the editor shows it, for each login's reach. */
  clinicName: string;
  logins: readonly LoginEntry[];
  /** Every outcome of a login action; the editor shows it and reloads the client's logins. */
  onDone: LoginOutcome;
}

/** Who can sign in to this client, and making another login for it. */
export function LoginsTab({ clinicId, clinicName, logins, onDone }: LoginsTabProps) {
  return (
    <Section title="Who can sign in to this client" count={logins.length}>
      {logins.length === 0 ? (
        <Empty text="Nobody yet. Create a login for the client below." />
      ) : (
        logins.map((login) => <LoginTools key={login.id} login={{ ...login, clinicName }} onDone={onDone} />)
      )}
      <Divider />
      <Muted style={{ fontWeight: 700 }}>Create a login</Muted>
      <NewLogin clinicId={clinicId} onDone={onDone} />
    </Section>
  );
}

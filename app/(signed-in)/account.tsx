/*
 * Stacks the account sections under one title for whoever is signed in. The session makes the one
 * difference between logins decided here: the backup section is rendered only for an admin, and
 * stays out while the session holds no user.
 */
import { AppearanceSection } from '../../core/account/appearance-section';
import { BackupSection } from '../../core/account/backup-section';
import { PasswordSection } from '../../core/account/password-section';
import { SignedInAsSection } from '../../core/account/signed-in-as-section';
import { TwoStepSection } from '../../core/account/two-step-section';
import { Page } from '../../core/kit/page';
import { useSession } from '../../core/session';
import { Title } from '../../core/kit/title';
import { useWindowTitle } from '../../core/use-window-title';

export default function AccountScreen() {
  const { user } = useSession();
  useWindowTitle('Account');
  return (
    <Page>
      <Title>Account</Title>
      <SignedInAsSection />
      <AppearanceSection />
      <PasswordSection />
      <TwoStepSection />
      {user?.isAdmin && <BackupSection />}
    </Page>
  );
}

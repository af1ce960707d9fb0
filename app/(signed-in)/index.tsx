/*
 * Redirects an admin to the overview and any other login to the dashboard of its first clinic,
 * replacing the history entry so that Back doesn't return here and redirect again. A login with
 * neither gets an explanation instead.
 */
import { WarningCircle } from '@phosphor-icons/react';
import { Navigate } from 'react-router';
import { addressOf, SCREENS } from '../../core/addresses';
import { Empty } from '../../core/kit/empty';
import { Page } from '../../core/kit/page';
import { useSession } from '../../core/session';

/** The signed-in home: each kind of login goes on to its own first screen. */
export default function HomeScreen() {
  const { user, clinics } = useSession();
  if (user?.isAdmin) return <Navigate to={SCREENS.overview} replace />;
  const own = clinics[0];
  if (own !== undefined) return <Navigate to={addressOf('dashboard', { id: own.id })} replace />;
  return (
    <Page>
      <Empty icon={WarningCircle} text="This login isn't linked to a clinic. Ask your technician to check it." />
    </Page>
  );
}

import { Navigate, Outlet } from 'react-router';
import { SCREENS } from './addresses';
import { useSession } from './session';

/** The signed-in screens; anyone else is shown the sign-in screen instead. */
export function SignedInOnly() {
  const { status } = useSession();
  return status === 'signed-in' ? <Outlet /> : <Navigate to={SCREENS.signIn} replace />;
}

/** The sign-in screen; once signed in, the signed-in home instead. */
export function SignedOutOnly() {
  const { status } = useSession();
  return status === 'signed-in' ? <Navigate to={SCREENS.home} replace /> : <Outlet />;
}

/** An address of no screen at all shows the first screen on offer. */
export function NoSuchScreen() {
  const { status } = useSession();
  return <Navigate to={status === 'signed-in' ? SCREENS.home : SCREENS.signIn} replace />;
}

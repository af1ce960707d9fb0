import { Navigate, Outlet } from 'react-router';
import { useSession } from './session';

export const HOME_ADDRESS = '/';
export const SIGN_IN_ADDRESS = '/sign-in';

/** The signed-in screens; anyone else is shown the sign-in screen instead. */
export function SignedInOnly() {
  const { status } = useSession();
  return status === 'signed-in' ? <Outlet /> : <Navigate to={SIGN_IN_ADDRESS} replace />;
}

/** The sign-in screen; once signed in, the signed-in home instead. */
export function SignedOutOnly() {
  const { status } = useSession();
  return status === 'signed-in' ? <Navigate to={HOME_ADDRESS} replace /> : <Outlet />;
}

/** An address of no screen at all shows the first screen on offer. */
export function NoSuchScreen() {
  const { status } = useSession();
  return <Navigate to={status === 'signed-in' ? HOME_ADDRESS : SIGN_IN_ADDRESS} replace />;
}

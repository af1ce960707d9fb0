/*
 * Draws the matched signed-in screen inside the shared navigation frame.
 */
import { Outlet } from 'react-router';
import { NavFrame } from '../../core/nav-frame/nav-frame';

export default function SignedInLayout() {
  return (
    <NavFrame>
      <Outlet />
    </NavFrame>
  );
}

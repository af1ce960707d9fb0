import { Outlet } from 'react-router';
import { AppWindow } from '../core/kit/app-window';
import { useSession } from '../core/session';
import { StartScreen } from '../core/start-screen';
import { WebStyles } from '../core/theme/web-styles';

/** Until the session knows who is signed in, only the start screen; then the screens it offers. */
export default function RootLayout() {
  const { status } = useSession();
  if (status === 'loading') return <StartScreen />;
  return (
    <>
      <WebStyles />
      <AppWindow>
        <Outlet />
      </AppWindow>
    </>
  );
}

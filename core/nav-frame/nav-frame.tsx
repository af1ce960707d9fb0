import type { ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useTheme } from '../theme/appearance';
import { isWide } from '../layout-width';
import { SCREENS } from '../addresses';
import { menuEntries, showsBackBar } from '../menu-entries';
import { useSession } from '../session';
import { useWindowWidth } from '../use-window-width';
import { BackBar } from './back-bar';
import { parentAddress, plainPath } from './back-target';
import { SideMenu } from './side-menu';
import { TopBar } from './top-bar';
import { useCanGoBack } from './use-can-go-back';

/** The signed-in screens' frame: a side menu on a wide window, a top bar on a narrow one. */
export function NavFrame({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  const { user, clinics } = useSession();
  const wide = isWide(useWindowWidth());
  const path = plainPath(useLocation().pathname);
  const navigate = useNavigate();
  const canGoBack = useCanGoBack();
  const entries = menuEntries(user, clinics);
  // Pressing "Account" on the account screen itself must not stack a second copy to go back to.
  const openAccount = () => void navigate(SCREENS.account, { replace: path === SCREENS.account });

  const goBack = () => {
    if (canGoBack) void navigate(-1);
    // Going up takes the child's place, so the stack never leads back down into it.
    else void navigate(parentAddress(path), { replace: true });
  };

  // One tree for both layouts, so that resizing across the breakpoint keeps the screen's state.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        backgroundColor: theme.color.background,
      }}
    >
      {wide && <SideMenu entries={entries} path={path} email={user?.email} isAdmin={user?.isAdmin ?? false} />}
      <div style={{ flex: '1 1 auto', minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {wide ? (
          showsBackBar(entries, path) && <BackBar onBack={goBack} />
        ) : (
          <TopBar onBack={canGoBack ? goBack : undefined} onAccount={openAccount} entries={entries} path={path} />
        )}
        <main
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: theme.color.background,
          }}
        >
          {children}
        </main>
      </div>
    </div>
  );
}

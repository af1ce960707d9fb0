import { useTheme } from '../core/theme/appearance';
import { isWide } from '../core/layout-width';
import { LogoFull } from '../core/kit/logo-full';
import { SignInForm } from '../core/sign-in/sign-in-form';
import { SignInPanel } from '../core/sign-in/sign-in-panel';
import { StartNotice } from '../core/start-notice';
import { useWindowWidth } from '../core/use-window-width';

export default function SignInScreen() {
  const theme = useTheme();
  const wide = isWide(useWindowWidth());
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', backgroundColor: theme.color.background }}>
      {wide && <SignInPanel />}
      {/* The form's half is the screen's main landmark; the side panel beside it is complementary. */}
      <main
        style={{
          boxSizing: 'border-box',
          flex: '1 1 50%',
          minWidth: 0,
          display: 'flex',
          overflowY: 'auto',
          padding: `${theme.space.xxl}px ${theme.space.lg}px`,
        }}
      >
        {/* Auto margins centre the column both ways and still let a low window scroll to its top. */}
        <div
          style={{
            margin: 'auto',
            width: '100%',
            maxWidth: 420,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: theme.space.xl,
          }}
        >
          {!wide && <LogoFull width={180} />}
          <StartNotice />
          <SignInForm />
        </div>
      </main>
    </div>
  );
}

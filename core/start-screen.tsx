import { AppWindow } from './kit/app-window';
import { Loading } from './kit/loading';

/** Shown while the application works out who is signed in. */
export function StartScreen() {
  return (
    <AppWindow>
      <Loading text="Starting…" />
    </AppWindow>
  );
}

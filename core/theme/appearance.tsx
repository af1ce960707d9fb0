import { createContext, useCallback, useContext, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { APPEARANCE_KEY, parseAppearance, themeFor, type AppearanceChoice } from './appearance-choice';
import { deviceIsDark, watchDeviceScheme } from './device-scheme';
import { recall, remember } from '../storage';
import type { Theme } from './theme';

export interface Appearance {
  choice: AppearanceChoice;
  /** Makes the choice at once (every screen redraws) and stores it on this computer. */
  choose: (choice: AppearanceChoice) => void;
}

interface AppearanceState extends Appearance {
  theme: Theme;
}

const AppearanceContext = createContext<AppearanceState | null>(null);

const OUTSIDE_PROVIDER: Appearance = { choice: 'system', choose: () => {} };

const noWatch = () => () => {};
const notDark = () => false;

/** The device's scheme, followed live only while `follow` holds (no listener otherwise). */
function useDeviceDark(follow: boolean): boolean {
  return useSyncExternalStore(follow ? watchDeviceScheme : noWatch, follow ? deviceIsDark : notDark, notDark);
}

function storedChoice(): AppearanceChoice {
  return parseAppearance(recall(APPEARANCE_KEY)) ?? 'system';
}

/** Holds the appearance choice for everything inside it; wraps the application outside the session. */
export function AppearanceProvider({ children }: { children?: ReactNode }) {
  // Storage reads are synchronous, so the stored choice is in force from the first paint.
  const [choice, setChoice] = useState(storedChoice);
  const deviceDark = useDeviceDark(choice === 'system');
  const choose = useCallback((next: AppearanceChoice) => {
    setChoice(next);
    remember(APPEARANCE_KEY, next);
  }, []);
  const value = useMemo(() => ({ choice, choose, theme: themeFor(choice, deviceDark) }), [choice, choose, deviceDark]);
  return <AppearanceContext value={value}>{children}</AppearanceContext>;
}

/** The choice and its setter; outside a provider, `system` and a `choose` that does nothing. */
export function useAppearance(): Appearance {
  return useContext(AppearanceContext) ?? OUTSIDE_PROVIDER;
}

/** The theme in force. Outside a provider it follows the device, as the choice `system` would. */
export function useTheme(): Theme {
  const state = useContext(AppearanceContext);
  const deviceDark = useDeviceDark(state === null);
  return state?.theme ?? themeFor('system', deviceDark);
}

import { darkTheme, lightTheme, type Theme } from './theme';

/** The user's appearance choice: follow the device, or always light, or always dark. */
export type AppearanceChoice = 'system' | 'light' | 'dark';

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

/** The storage key under which the choice is kept, as that word. */
export const APPEARANCE_KEY = 'appearance';

/** The stored choice, or null for a missing value or anything but the three words. */
export function parseAppearance(stored: string | null): AppearanceChoice | null {
  return APPEARANCE_CHOICES.find((choice) => choice === stored) ?? null;
}

/** The theme in force for a choice on a device that does (or does not) report a dark scheme. */
export function themeFor(choice: AppearanceChoice, deviceDark: boolean): Theme {
  switch (choice) {
    case 'dark':
      return darkTheme;
    case 'light':
      return lightTheme;
    case 'system':
      return deviceDark ? darkTheme : lightTheme;
    default:
      return choice satisfies never;
  }
}

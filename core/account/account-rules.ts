/** What the account screen says and allows, apart from drawing it. */

import { compactCode } from '../../rules/credentials';

export const roleLine = (isAdmin: boolean) =>
  isAdmin ? 'Technician: you can set up every client.' : 'Clinic login: you see your own clinic only.';

export const newPasswordHelp = (minLength: number) =>
  `At least ${minLength} characters. You'll be signed out everywhere and asked to sign in again.`;

/** Counted as the server counts it, so the button and the server agree on the shortest password. */
export function canChangePassword(current: string, next: string, minLength: number): boolean {
  return current !== '' && next.length >= minLength;
}

export type TwoStepMode = 'on' | 'setting-up' | 'off';

export function twoStepMode(twoStep: boolean, settingUp: boolean): TwoStepMode {
  if (twoStep) return 'on';
  return settingUp ? 'setting-up' : 'off';
}

export const codesLeftLine = (left: number) =>
  left === 1 ? 'On. 1 recovery code left.' : `On. ${left} recovery codes left.`;

export const fewCodesLeft = (left: number) => left <= 2;

export const offLine = (isAdmin: boolean) =>
  isAdmin ? 'Off. Strongly advised for the technician login, which can see every client.' : 'Off.';

export const withoutSpaces = (text: string) => text.replace(/\s/g, '');

/** The first code from the authenticator app, typed with or without a space or a dash in the middle. */
export const setupCodeReady = (code: string) => compactCode(code).length === 6;

export const backupSaved = (name: string) => `Saved as ${name}. Keep it somewhere private.`;

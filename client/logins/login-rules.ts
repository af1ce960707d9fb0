// What the login tools say and allow, apart from drawing them.
import type { LoginEntry } from '../../wire/login-entry';

export const TECHNICIAN_REACH = 'Technician: every client';

/** The row's detail: what the login may see. */
export function reachLine(login: LoginEntry): string {
  if (login.isAdmin) return TECHNICIAN_REACH;
  return `Sees ${login.clinicName || login.clinicId} only`;
}

/**
 * Whether the login is the signed-in user's own. Compared as text: the session has the id as a
 * number, the list as text.
 */
export function isOwnLogin(login: LoginEntry, userId: number | string | undefined): boolean {
  return userId !== undefined && String(userId) === login.id;
}

/** Counted as the server counts it, so the button and the server agree on the shortest password. */
export const longEnough = (password: string, minLength: number) => password.length >= minLength;

export const canCreateLogin = (email: string, password: string, minLength: number) =>
  email !== '' && longEnough(password, minLength);

export const resetHelp = (minLength: number) => `At least ${minLength} characters. They'll be signed out everywhere.`;

export const newLoginHelp = (minLength: number) => `At least ${minLength} characters. Pass it on privately.`;

/** The good outcome of a change, in the server's words when it gave some. */
export const doneText = (reply: { message?: string }) => reply.message || 'Done.';

export interface ReachClient {
  id: string;
  name: string;
}

/**
 * The reach a new login gets: the fixed client when there is one; else the chip pressed by hand
 * while it is still offered; else the first client, or a technician login while there is none.
 * `pressed` is null until a chip is pressed; empty text is the technician chip.
 */
export function chosenReach(fixed: string | undefined, clients: readonly ReachClient[], pressed: string | null): string {
  if (fixed !== undefined) return fixed;
  if (pressed !== null && (pressed === '' || clients.some((client) => client.id === pressed))) return pressed;
  return clients[0]?.id ?? '';
}

import { CODE_TOO_LONG, MAX_CODE_LENGTH, MAX_PASSWORD_LENGTH, PASSWORD_TOO_LONG } from '../../rules/credentials';
import { ApiError, messageOf } from '../api-error';
import { normaliseAddress } from '../server-address';

export const MISSING_LOGIN = 'Type your email and password.';
export const MISSING_CODE = 'Type the 6-digit code from your authenticator app.';

export const serverHelp = (usualServer: string) =>
  `Pellora's own server is ${usualServer}. Only change it if your technician asks you to.`;

export const serverWarning = (usualServer: string) =>
  `Careful: this is not Pellora's own server (${usualServer}). Never sign in here because someone you don't know asked you to.`;

/** What the sign-in screen holds when it is sent. */
export interface SignInEntry {
  email: string;
  password: string;
  codeStep: boolean;
  code: string;
  server: string;
}

/** The desktop window may choose its server; a served page has no server to check. */
export interface ServerChoice {
  canChangeServer: boolean;
  serverProblem: (address: string) => string | null;
}

/** Why the entry cannot be sent yet, or null when it can. Over-long texts are refused as the server would. */
export function entryProblem(entry: SignInEntry, choice: ServerChoice): string | null {
  if (entry.email.trim() === '' || entry.password === '') return MISSING_LOGIN;
  if (entry.password.length > MAX_PASSWORD_LENGTH) return PASSWORD_TOO_LONG;
  if (entry.codeStep && entry.code.trim() === '') return MISSING_CODE;
  if (entry.codeStep && entry.code.trim().length > MAX_CODE_LENGTH) return CODE_TOO_LONG;
  return choice.canChangeServer ? choice.serverProblem(entry.server) : null;
}

/**
 * Whether the typed address is another server than the usual one, which the screen points out.
 * An empty address signs in at the usual server, so it is not another one.
 */
export function isOtherServer(server: string, usualServer: string): boolean {
  const typed = normaliseAddress(server);
  return typed !== '' && typed !== usualServer;
}

export interface FailureOutcome {
  /** The message to show; empty for none. */
  error: string;
  codeStep: boolean;
  clearCode: boolean;
}

/**
 * How a failed sign-in changes the screen. The server asking for a code opens the code step,
 * quietly the first time (nothing was wrong), with its message afterwards (a wrong code).
 */
export function afterFailure(failure: unknown, codeStep: boolean): FailureOutcome {
  if (failure instanceof ApiError && failure.data.needCode === true) {
    return { error: codeStep ? failure.message : '', codeStep: true, clearCode: true };
  }
  return { error: messageOf(failure), codeStep, clearCode: false };
}

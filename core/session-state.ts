import type { MeReply, SessionClinic, SessionUser } from '../wire/me';

export type SessionStatus = 'loading' | 'signed-out' | 'signed-in';

/** What the session knows; the record of `useSession` adds the operations. */
export interface SessionData {
  status: SessionStatus;
  user: SessionUser | null;
  clinics: SessionClinic[];
  minPasswordLength: number;
  recoveryCodesLeft: number;
  /** Why start-up gave up asking the server, shown on the sign-in screen; null when it did not. */
  startProblem: string | null;
}

export const START_STATE: SessionData = {
  status: 'loading',
  user: null,
  clinics: [],
  minPasswordLength: 10,
  recoveryCodesLeft: 0,
  startProblem: null,
};

export function signedInFrom(reply: MeReply): SessionData {
  return {
    status: 'signed-in',
    user: reply.user,
    clinics: reply.clinics,
    minPasswordLength: reply.minPasswordLength,
    recoveryCodesLeft: reply.recoveryCodesLeft ?? 0,
    startProblem: null,
  };
}

/** Forgets who was signed in; the server's figures stay as they were last told. */
export function signedOutFrom(state: SessionData, startProblem: string | null = null): SessionData {
  return { ...state, status: 'signed-out', user: null, clinics: [], startProblem };
}

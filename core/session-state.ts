import type { TradeWords } from './trade-words';

export type SessionStatus = 'loading' | 'signed-out' | 'signed-in';

/** The signed-in login, as GET /api/me sends it. */
export interface SessionUser {
  id: number | string;
  email: string;
  /** True for a technician, who sets up every business; false for a business login. */
  isAdmin: boolean;
  /** Two-step sign-in is on. */
  twoStep: boolean;
}

/** A business this login may see. */
export interface SessionClinic {
  id: string;
  name: string;
  words?: TradeWords;
  /** An example phone number in the business's own format. */
  phoneExample?: string;
}

/** The reply of GET /api/me. */
export interface MeReply {
  user: SessionUser;
  /** For a business login, the first entry is its own business. */
  clinics: SessionClinic[];
  minPasswordLength: number;
  recoveryCodesLeft?: number;
}

/** What the session knows; the record of `useSession` adds the operations. */
export interface SessionData {
  status: SessionStatus;
  user: SessionUser | null;
  clinics: SessionClinic[];
  minPasswordLength: number;
  recoveryCodesLeft: number;
}

export const START_STATE: SessionData = {
  status: 'loading',
  user: null,
  clinics: [],
  minPasswordLength: 10,
  recoveryCodesLeft: 0,
};

export function signedInFrom(reply: MeReply): SessionData {
  return {
    status: 'signed-in',
    user: reply.user,
    clinics: reply.clinics,
    minPasswordLength: reply.minPasswordLength,
    recoveryCodesLeft: reply.recoveryCodesLeft ?? 0,
  };
}

/** Forgets who was signed in; the server's figures stay as they were last told. */
export function signedOutFrom(state: SessionData): SessionData {
  return { ...state, status: 'signed-out', user: null, clinics: [] };
}

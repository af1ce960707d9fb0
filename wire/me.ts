import type { TradeWords } from './trade-words';

/** The signed-in login, as GET /api/me sends it. */
export interface SessionUser {
  id: number;
  email: string;
  /** The login's display name; may be empty. */
  name: string;
  /** True for a technician, who sets up every business; false for a business login. */
  isAdmin: boolean;
  /** Two-step sign-in is on. */
  twoStep: boolean;
}

/** A business this login may see. */
export interface SessionClinic {
  id: string;
  name: string;
  /** Absent only for a business whose stored record cannot be read. */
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
  /** 0 while two-step sign-in is off. */
  recoveryCodesLeft: number;
}

export interface PasswordBody {
  current: string;
  password: string;
}

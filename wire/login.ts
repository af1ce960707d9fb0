import type { ErrorReply } from './replies';

export interface LoginBody {
  email: string;
  password: string;
  /** The two-step code or a recovery code; sent only once the server has asked for one. */
  code?: string;
}

export interface LoginReply {
  /** The session's bearer token. */
  token: string;
}

/** A refused sign-in (401); `needCode` says the password was right and a code is wanted. */
export interface LoginRefusal extends ErrorReply {
  needCode?: true;
}

// Bodies and replies of the technician's login tools.

/** Makes a login: a technician's when `clinicId` is empty, else one that sees that client only. */
export interface NewLoginBody {
  email: string;
  password: string;
  /** A client's id, or empty text for a technician login. */
  clinicId: string;
}

export interface LoginPasswordBody {
  password: string;
}

/** The reply of a change to one login; a console shows "Done." when there is no message. */
export interface LoginChangeReply {
  message?: string;
}

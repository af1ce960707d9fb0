export interface TwoStepStartBody {
  password: string;
}

export interface TwoStepStartReply {
  /** The authenticator entry's set-up key, in groups for reading. */
  key: string;
  /** The same entry as an `otpauth://` address (issuer "Pellora", the login's e-mail as its label), shown as a QR code. */
  address: string;
}

export interface TwoStepConfirmBody {
  code: string;
}

export interface TwoStepConfirmReply {
  /** Shown this once; the server keeps only their hashes. */
  recoveryCodes: string[];
  message: string;
}

export interface TwoStepOffBody {
  password: string;
  code: string;
}

/** Refusals that several endpoints share, in the words the console shows. */
export const SESSION_ENDED = 'Your session has ended. Sign in again.';
export const TECHNICIANS_ONLY = 'Only a technician login can do this.';
/**
 * Thrown by both admit and requireClinic, so a refusal reads the same from the hook and from a
 * route.
 */
export const NOT_YOUR_BUSINESS = 'This login has no access to that business.';
export const WRONG_SIGN_IN = 'The email or password is not right.';
export const TYPE_EMAIL_AND_PASSWORD = 'Type your email and password.';
export const CODE_NEEDED = 'Type the 6-digit code from your authenticator app.';
/**
 * One text for both cases, since confirmCode only learns whether the code could be spent.
 */
export const WRONG_CODE =
  'That code is not right or has been used already. Type the newest code from your authenticator app, or a recovery code.';
export const WRONG_PASSWORD = 'That password is not right.';

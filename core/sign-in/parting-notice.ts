/*
 * A sentence for the sign-in screen that opens next, left by whatever signs out on purpose (a
 * password change says why the password is asked for again). That screen is drawn anew once the
 * session is signed out, so nothing can be handed to it directly.
 */
let waiting: string | null = null;

export function leaveForSignIn(text: string): void {
  waiting = text;
}

/** The sentence left for the sign-in screen, if any; it stays until `forgetForSignIn`. */
export function peekForSignIn(): string | null {
  return waiting;
}

/** Called once the sign-in screen has shown it, so that a later sign-in screen does not show it again. */
export function forgetForSignIn(): void {
  waiting = null;
}

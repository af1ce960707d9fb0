/**
 * How long start-up waits for the server to say who is signed in. Long enough for a slow line or
 * a server still starting; short enough that a server which never answers does not hold the
 * window on "Starting…", where there is no way to change the server address.
 */
export const START_TIME_LIMIT_MS = 15_000;

/** What the sign-in screen says when start-up gave up waiting for the server. */
export function noAnswerAtStart(server: string, canChangeServer: boolean, limitMs: number): string {
  const waited = `The server at ${server} did not answer within ${Math.round(limitMs / 1000)} seconds, so you are not signed in.`;
  return canChangeServer
    ? `${waited} Check the internet connection, or the server address under "Server settings", then sign in.`
    : `${waited} Check the internet connection, then sign in.`;
}

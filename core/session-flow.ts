import type { Connection } from './connection';
import { signedInFrom, signedOutFrom, type SessionData } from './session-state';
import { noAnswerAtStart, START_TIME_LIMIT_MS } from './start-problem';

/** The parts of the server connection that the session drives. */
export type SessionConnection = Pick<
  Connection,
  'api' | 'setServer' | 'setToken' | 'loadConnection' | 'whenSignedOut' | 'serverAddress' | 'canChangeServer'
>;

export interface SessionOperations {
  /** Asks the server who is signed in; a failure reaches the caller and changes nothing here. */
  refresh: () => Promise<void>;
  /** A code is sent only when one is given and not empty. */
  signIn: (server: string, email: string, password: string, code?: string) => Promise<void>;
  signOut: () => Promise<void>;
}

export interface SessionFlow extends SessionOperations {
  /** Makes a refused token anywhere sign out; returns the undoing of that. */
  listen: () => () => void;
  /**
   * Restores the stored sign-in and asks the server about it, waiting at most the start time
   * limit. Runs once; later calls do nothing.
   */
  start: () => Promise<void>;
}

export interface SessionFlowOptions {
  /** How long start-up waits for the server's answer before showing the sign-in screen. */
  startTimeLimitMs?: number;
}

export type SessionUpdate = (change: (state: SessionData) => SessionData) => void;

const ignore = () => {};

export function createSessionFlow(
  connection: SessionConnection,
  update: SessionUpdate,
  { startTimeLimitMs = START_TIME_LIMIT_MS }: SessionFlowOptions = {},
): SessionFlow {
  let started = false;
  // Counts sign-outs, so that an answer about a sign-in that has ended meanwhile is dropped.
  let signOuts = 0;

  function becomeSignedOut(startProblem: string | null = null): void {
    signOuts += 1;
    update((state) => signedOutFrom(state, startProblem));
  }

  async function refresh(): Promise<void> {
    const asked = signOuts;
    const reply = await connection.api('GET /api/me');
    if (asked === signOuts) update(() => signedInFrom(reply));
  }

  async function signIn(server: string, email: string, password: string, code?: string): Promise<void> {
    // From here the sign-in screen shows what this attempt brings instead.
    update((state) => (state.startProblem === null ? state : { ...state, startProblem: null }));
    await connection.setServer(server);
    const body = code ? { email, password, code } : { email, password };
    const reply = await connection.api('POST /api/login', { body });
    await connection.setToken(reply.token);
    await refresh();
  }

  async function signOut(): Promise<void> {
    // The request takes the token as it is now; it is forgotten at once after, so a server that is
    // slow to answer, or never does, cannot keep anyone signed in here.
    const logout = connection.api('POST /api/logout', { body: {} }).catch(ignore);
    await connection.setToken(null);
    becomeSignedOut();
    await logout;
  }

  async function start(): Promise<void> {
    if (started) return;
    started = true;
    const { token } = await connection.loadConnection();
    if (token === null) {
      becomeSignedOut();
      return;
    }
    const asked = refresh();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tooLate = new Promise<'too late'>((resolve) => {
      timer = setTimeout(() => resolve('too late'), startTimeLimitMs);
    });
    try {
      if ((await Promise.race([asked, tooLate])) === 'too late') {
        // Signing out here drops the answer whenever it comes (it was asked before); the token
        // stays for next time, as when the server cannot be reached.
        asked.catch(ignore);
        becomeSignedOut(noAnswerAtStart(connection.serverAddress(), connection.canChangeServer, startTimeLimitMs));
      }
    } catch {
      // Only a refused token is forgotten (by the connection); otherwise it stays for next time.
      becomeSignedOut();
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    listen: () => {
      connection.whenSignedOut(() => becomeSignedOut());
      return () => connection.whenSignedOut(ignore);
    },
    start,
    refresh,
    signIn,
    signOut,
  };
}

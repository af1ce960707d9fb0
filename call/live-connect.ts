import { connectionProblem, couldNotConnect, cutOff, DID_NOT_CONNECT, QUOTA_ERROR, TOO_SLOW } from './call-errors';
import { pause, type Clock } from './clock';
import type { LiveClient, LiveMessage, LiveSession } from './live-session';

const CONNECT_TIMEOUT_MS = 7000;
const TRIES = 5;
const PAUSE_BETWEEN_TRIES_MS = 400;

/** What connecting one call's session needs; `isCurrent` tells whether the call is still the engine's. */
export interface ConnectPlan {
  client: LiveClient;
  model: string;
  config: Record<string, unknown>;
  clock: Clock;
  isCurrent(): boolean;
  onMessage(message: LiveMessage): void;
  /** A session error on an opened line: the call goes on until the line closes. */
  onLineError(error: string): void;
  /** The opened line closed: end the call, showing `error` unless it is null. */
  onLineClosed(error: string | null): void;
}

class TryFailure extends Error {
  constructor(
    message: string,
    /** A failure that no further try would mend. */
    readonly final = false,
  ) {
    super(message);
  }
}

function closeQuietly(session: LiveSession): void {
  try {
    session.close();
  } catch {
    // Already closing: nothing more to release.
  }
}

function connectOnce(plan: ConnectPlan): Promise<LiveSession> {
  return new Promise((resolve, reject) => {
    let opened = false;
    let timedOut = false;
    let settled = false;
    const fail = (failure: TryFailure) => {
      if (settled) return;
      settled = true;
      reject(failure);
    };
    const cancelTimer = plan.clock.after(CONNECT_TIMEOUT_MS, () => {
      timedOut = true;
      fail(new TryFailure(TOO_SLOW));
    });
    // Only the line of this try while it is the call's own may change the call.
    const mayChangeCall = () => !timedOut && plan.isCurrent();

    let ready: Promise<LiveSession>;
    try {
      ready = plan.client.connect(plan.model, plan.config, {
      onOpen: () => {
        opened = true;
      },
      onMessage: (message) => plan.onMessage(message),
      onError: (message) => {
        if (opened && mayChangeCall()) plan.onLineError(connectionProblem(message));
      },
      onClose: (code, reason) => {
        if (/quota/i.test(reason)) {
          cancelTimer();
          fail(new TryFailure(QUOTA_ERROR, true));
          if (mayChangeCall()) plan.onLineClosed(QUOTA_ERROR);
        } else if (opened) {
          if (mayChangeCall()) plan.onLineClosed(code === 1000 ? null : cutOff(code, reason));
        } else {
          fail(new TryFailure(DID_NOT_CONNECT));
        }
      },
    });
    } catch {
      // The client library's own text is meant for developers; the person hears only that it failed.
      cancelTimer();
      fail(new TryFailure(DID_NOT_CONNECT));
      return;
    }

    ready.then(
      (session) => {
        cancelTimer();
        // Too late, or this try already failed: nobody will hold this session.
        if (timedOut || settled) {
          closeQuietly(session);
          return;
        }
        settled = true;
        resolve(session);
      },
      () => {
        cancelTimer();
        fail(new TryFailure(DID_NOT_CONNECT));
      },
    );
  });
}

/**
 * Connects the live session with up to five tries of seven seconds each, 400 ms apart. Fails
 * with the quota message at once when the relay says the allowance is used up; else, after the
 * last try, with one message that names each different way the tries failed.
 */
export async function connectWithTries(plan: ConnectPlan): Promise<LiveSession> {
  const records: string[] = [];
  for (let attempt = 1; ; attempt++) {
    try {
      return await connectOnce(plan);
    } catch (failure) {
      if (failure instanceof TryFailure && failure.final) throw new Error(failure.message);
      records.push(failure instanceof TryFailure ? failure.message : DID_NOT_CONNECT);
      if (attempt === TRIES || !plan.isCurrent()) throw new Error(couldNotConnect(records));
    }
    await pause(plan.clock, PAUSE_BETWEEN_TRIES_MS);
    // Left meanwhile: open no new line for a call that has ended.
    if (!plan.isCurrent()) throw new Error(couldNotConnect(records));
  }
}

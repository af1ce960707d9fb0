import { systemClock, type Clock } from '../../call/clock';
import { ApiError, messageOf } from '../../core/api-error';
import type { IntakeAnswers, IntakeForm, IntakeSaveBody, IntakeSaveReply } from '../../wire/intake';

/** How long after the last change the answers save by themselves. */
export const AUTOSAVE_DELAY_MS = 2000;

export type SaveStatus = 'idle' | 'saving' | 'saved' | 'failed';

export interface IntakeFormState {
  answers: IntakeAnswers;
  /** A client was set up from the form: it takes no more changes. */
  locked: boolean;
  /** The link ran out while the page was open: nothing more can be stored. */
  expired: boolean;
  /** Empty while never sent. */
  submittedAt: string;
  /** Sent during this visit. */
  sentHere: boolean;
  status: SaveStatus;
  /** Changes the server has not yet been sent, or that failed to arrive. */
  unsaved: boolean;
  sending: boolean;
  error: string;
  /** The server's words for the last send. */
  sentMessage: string;
}

/** A change to the working copy: the fields to replace, or a step from the copy as it is now. */
export type AnswersEdit = Partial<IntakeAnswers> | ((answers: IntakeAnswers) => Partial<IntakeAnswers>);

export interface AutosaveDeps {
  /** The PUT of the form; `keepalive` for a save that has to outlive the page. */
  save: (body: IntakeSaveBody, keepalive: boolean) => Promise<IntakeSaveReply>;
  clock?: Clock;
}

export interface IntakeAutosave {
  getState(): IntakeFormState;
  /** Calls `listener` after every change of the state; the result unsubscribes. */
  subscribe(listener: () => void): () => void;
  change(edit: AnswersEdit): void;
  /** Sends the form; any waiting save goes with it, as it carries the same answers. */
  send(): void;
  /** The page is hidden or closing: a waiting or failed save goes at once, made to outlive the page. */
  flush(): void;
  /** The connection is back, or the page is shown again: a failed save is tried once more. */
  retry(): void;
  /** Whether leaving now could lose answers. */
  hasUnstoredChanges(): boolean;
  /** Stops the waiting timer. */
  stop(): void;
}

type Job = 'save' | 'send';

export function createIntakeAutosave(form: IntakeForm, deps: AutosaveDeps): IntakeAutosave {
  const clock = deps.clock ?? systemClock;
  const listeners = new Set<() => void>();
  let state: IntakeFormState = {
    answers: form.answers,
    locked: form.locked,
    expired: false,
    submittedAt: form.submittedAt ?? '',
    sentHere: false,
    status: 'idle',
    unsaved: false,
    sending: false,
    error: '',
    sentMessage: '',
  };
  let cancelTimer: (() => void) | null = null;
  // One request at a time, so an older copy never lands after a newer one; the next one waits.
  let inFlight = false;
  let waiting: Job | null = null;
  let lastRevision = form.revision ?? 0;

  function publish(change: Partial<IntakeFormState>): void {
    state = { ...state, ...change };
    for (const listener of listeners) listener();
  }

  const closed = () => state.locked || state.expired;

  function stopTimer(): void {
    cancelTimer?.();
    cancelTimer = null;
  }

  // Above what the server holds and time-based, so it keeps rising across visits and tabs, and a
  // device whose clock ran ahead on an earlier visit cannot leave this one's saves ignored.
  function nextRevision(): number {
    lastRevision = Math.max(lastRevision + 1, clock.now());
    return lastRevision;
  }

  function refused(failure: unknown): void {
    if (failure instanceof ApiError && failure.status === 409 && failure.data.locked === true) {
      stopTimer();
      waiting = null;
      publish({ locked: true, unsaved: false, status: 'idle', sending: false, error: '' });
      return;
    }
    if (failure instanceof ApiError && failure.status === 410) {
      stopTimer();
      waiting = null;
      publish({ expired: true, status: 'idle', sending: false, error: messageOf(failure) });
      return;
    }
  }

  function start(job: Job, keepalive = false): void {
    if (closed()) return;
    if (inFlight && !keepalive) {
      // A waiting send also carries any waiting save's answers.
      if (job === 'send') stopTimer();
      waiting = waiting === 'send' || job === 'send' ? 'send' : 'save';
      return;
    }
    stopTimer();
    const hadChanges = state.unsaved;
    const revision = nextRevision();
    const body: IntakeSaveBody = { answers: state.answers, revision, ...(job === 'send' ? { submit: true } : {}) };
    const settle = () => {
      if (keepalive) return;
      inFlight = false;
      const next = waiting;
      waiting = null;
      if (next !== null) start(next);
    };
    if (!keepalive) inFlight = true;
    if (job === 'send') publish({ unsaved: false, ...(hadChanges ? { status: 'saving' } : {}) });
    else publish({ unsaved: false, status: 'saving' });
    deps.save(body, keepalive).then(
      (reply) => {
        const latest = revision === lastRevision;
        if (job === 'send') {
          publish({
            sending: false,
            sentHere: true,
            sentMessage: reply.message ?? '',
            submittedAt: reply.submittedAt ?? state.submittedAt,
            ...(latest ? { status: 'saved' } : {}),
          });
        } else if (latest) {
          publish({ status: 'saved' });
        }
        settle();
      },
      (failure: unknown) => {
        refused(failure);
        if (!closed()) {
          const latest = revision === lastRevision;
          if (job === 'send') {
            publish({
              sending: false,
              error: messageOf(failure),
              ...(hadChanges && latest ? { unsaved: true, status: 'failed' } : {}),
            });
          } else if (latest) {
            publish({ unsaved: true, status: 'failed' });
          }
        }
        settle();
      },
    );
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(edit) {
      if (closed()) return;
      const patch = typeof edit === 'function' ? edit(state.answers) : edit;
      publish({ answers: { ...state.answers, ...patch }, unsaved: true });
      stopTimer();
      cancelTimer = clock.after(AUTOSAVE_DELAY_MS, () => {
        cancelTimer = null;
        start('save');
      });
    },
    send() {
      if (closed() || state.sending) return;
      publish({ sending: true, error: '' });
      start('send');
    },
    flush() {
      if (closed() || !state.unsaved) return;
      if (waiting === 'save') waiting = null;
      // Sent beside any save still on its way: its higher revision keeps the older one from winning.
      start('save', true);
    },
    retry() {
      if (state.status === 'failed' && state.unsaved && cancelTimer === null) start('save');
    },
    hasUnstoredChanges: () => !closed() && (state.unsaved || state.status === 'saving' || state.status === 'failed'),
    stop: stopTimer,
  };
}

/** What an editor shows of its working copy; a new object at every change. */
export interface WorkingCopyState<T> {
  record: T;
  /** Edits not yet saved. */
  dirty: boolean;
}

export interface WorkingCopy<T> {
  getSnapshot(): WorkingCopyState<T>;
  /** Calls `listener` after every change of the state; the result unsubscribes. */
  subscribe(listener: () => void): () => void;
  /** One edit; an edit that gives back the same record changes nothing. */
  change(edit: (record: T) => T): void;
  /**
   * The server stored `sent` (the copy's `record` when the save was sent) and answered with
   * `serverRecord`. When nothing was edited since, the copy becomes the server's record and is
   * saved. After further edits it keeps them and stays unsaved, for the next save to send; a reply
   * older than another one already taken changes nothing either.
   */
  saved(serverRecord: T, sent: T): void;
}

/**
 * An editor's copy of a server record, without React. Records are never changed in place, so the
 * record a save sent tells, by identity, whether anything was edited after it.
 */
export function createWorkingCopy<T>(initial: T): WorkingCopy<T> {
  const listeners = new Set<() => void>();
  let state: WorkingCopyState<T> = { record: initial, dirty: false };

  function publish(next: WorkingCopyState<T>): void {
    state = next;
    for (const listener of listeners) listener();
  }

  return {
    getSnapshot: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    change(edit) {
      const record = edit(state.record);
      if (record !== state.record) publish({ record, dirty: true });
    },
    saved(serverRecord, sent) {
      if (sent === state.record) publish({ record: serverRecord, dirty: false });
    },
  };
}

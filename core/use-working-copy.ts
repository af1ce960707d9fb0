import { useState, useSyncExternalStore } from 'react';
import { createWorkingCopy, type WorkingCopy, type WorkingCopyState } from './working-copy';

export type WorkingCopyControls<T> = Pick<WorkingCopy<T>, 'change' | 'saved'>;

/** An editor's working copy, redrawn at every change; `initial` is read on the first render only. */
export function useWorkingCopy<T>(initial: T): WorkingCopyState<T> & WorkingCopyControls<T> {
  const [copy] = useState(() => createWorkingCopy(initial));
  const state = useSyncExternalStore(copy.subscribe, copy.getSnapshot);
  return { ...state, change: copy.change, saved: copy.saved };
}

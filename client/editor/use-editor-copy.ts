import { useState, useSyncExternalStore } from 'react';
import { createWorkingCopy, type WorkingCopy, type WorkingCopyState } from '../../core/working-copy';
import type { ClinicRecord } from '../../wire/clinic-record';

/**
 * The editor's working copy, redrawn at every change. A record that opens unsaved (filled in from
 * an intake form) counts as its first edit, so the next save reply settles it like any other.
 */
export function useEditorCopy(initial: ClinicRecord, startsDirty: boolean): { state: WorkingCopyState<ClinicRecord>; copy: WorkingCopy<ClinicRecord> } {
  const [copy] = useState(() => {
    const made = createWorkingCopy(initial);
    if (startsDirty) made.change((record) => ({ ...record }));
    return made;
  });
  const state = useSyncExternalStore(copy.subscribe, copy.getSnapshot);
  return { state, copy };
}

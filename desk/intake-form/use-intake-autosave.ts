import { useEffect, useState, useSyncExternalStore } from 'react';
import { api, canChangeServer, keepaliveApi } from '../../core/server-connection';
import type { IntakeForm } from '../../wire/intake';
import { createIntakeAutosave, type IntakeAutosave, type IntakeFormState } from './intake-autosave';

export type IntakeControls = Pick<IntakeAutosave, 'change' | 'send'>;

/** The form's answers and save state, redrawn at every change, with the page's events wired to the saves. */
export function useIntakeAutosave(form: IntakeForm, token: string): IntakeFormState & IntakeControls {
  const [autosave] = useState(() =>
    createIntakeAutosave(form, {
      save: (body, keepalive) => (keepalive ? keepaliveApi : api)('PUT /api/intake/{token}', { params: { token }, body }),
    }),
  );

  useEffect(() => {
    const visibility = () => (document.visibilityState === 'hidden' ? autosave.flush() : autosave.retry());
    const pageHide = () => autosave.flush();
    const online = () => autosave.retry();
    const beforeUnload = (event: BeforeUnloadEvent) => {
      if (autosave.hasUnstoredChanges()) event.preventDefault();
    };
    // The desktop window shows no leave prompt: a refused unload there just keeps the window open.
    const guard = !canChangeServer;
    document.addEventListener('visibilitychange', visibility);
    window.addEventListener('pagehide', pageHide);
    window.addEventListener('online', online);
    if (guard) window.addEventListener('beforeunload', beforeUnload);
    return () => {
      document.removeEventListener('visibilitychange', visibility);
      window.removeEventListener('pagehide', pageHide);
      window.removeEventListener('online', online);
      if (guard) window.removeEventListener('beforeunload', beforeUnload);
      // Leaving the screen sends what is waiting rather than dropping it.
      autosave.flush();
      autosave.stop();
    };
  }, [autosave]);

  const state = useSyncExternalStore(autosave.subscribe, autosave.getState);
  return { ...state, change: autosave.change, send: autosave.send };
}

/*
 * Keeps the settings being edited and sends them to the server as one PUT. Edits go through the
 * working copy's `change`; `save` sends the newest record, then takes over the reply or, when the
 * user went on typing, keeps that typing. Success and failure both end in `message`, and a failed
 * save leaves the edits in place.
 */
import { useCallback, useRef, useState } from 'react';
import { messageOf } from '../../core/api-error';
import { api } from '../../core/server-connection';
import { useSession } from '../../core/session';
import { useWorkingCopy } from '../../core/use-working-copy';
import type { Notice } from '../../core/use-action';
import type { OwnDetails } from '../../wire/business-details';
import type { DetailsEdit } from './details-edits';
import { namesAfterSave, withPreviousNames } from './previous-names';

export interface SettingsEditor {
  details: OwnDetails;
  dirty: boolean;
  saving: boolean;
  message: Notice | null;
  change: (edit: DetailsEdit) => void;
  save: () => void;
  closeMessage: () => void;
}

/** The settings screen's one working copy, saved whole. */
export function useSettings(clinicId: string, loaded: OwnDetails): SettingsEditor {
  const copy = useWorkingCopy(withPreviousNames(loaded));
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState<Notice | null>(null);
  // Read by presses that come before the busy state is drawn, so a double press sends once.
  const savingNow = useRef(false);
  const { refresh } = useSession();
  const { record, change, saved } = copy;
  // Refreshed on each render, so `save` reads the newest record without being rebuilt per
  // keystroke, and can tell after the wait whether it changed.
  const latest = useRef(record);
  latest.current = record;

  const save = useCallback(() => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    setMessage(null);
    const sent = latest.current;
    void (async () => {
      try {
        const reply = await api('PUT /api/clinics/{id}/details', { params: { id: clinicId }, body: { details: sent } });
        // Compares identity, not content: the same object means no edit came in during the
        // request. Otherwise the reply's details would overwrite newer typing, so the current
        // record stays the base.
        if (latest.current === sent) saved(withPreviousNames(reply.details), sent);
        else change((current) => namesAfterSave(current, sent));
        setMessage({ tone: 'good', text: reply.message ?? 'Saved.' });
        // The menu and the other screens show the business's name, which may have changed.
        void refresh().catch(() => undefined);
      } catch (failure) {
        setMessage({ tone: 'danger', text: messageOf(failure) });
      } finally {
        // Runs after a failure too, or a refused save would block further ones.
        savingNow.current = false;
        setSaving(false);
      }
    })();
  }, [change, clinicId, refresh, saved]);

  return { details: record, dirty: copy.dirty, saving, message, change, save, closeMessage: () => setMessage(null) };
}

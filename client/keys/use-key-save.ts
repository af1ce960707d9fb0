import { useCallback, useRef, useState } from 'react';
import { messageOf } from '../../core/api-error';
import { api } from '../../core/server-connection';
import type { KeyState } from '../../wire/client-detail';
import { KEYS_SAVED, type TypedValues } from './key-rules';

export interface KeyOutcome {
  tone: 'good' | 'danger';
  text: string;
}

export interface ExtraSetting {
  name: string;
  value: string;
}

const NO_EXTRA: ExtraSetting = { name: '', value: '' };

export interface KeySave {
  typed: TypedValues;
  type: (name: string, value: string) => void;
  /** The name and value of a setting not listed yet. */
  extra: ExtraSetting;
  setExtra: (extra: ExtraSetting) => void;
  saving: boolean;
  outcome: KeyOutcome | null;
  closeOutcome: () => void;
  /** Sends these values (an empty text clears that key); one save at a time. */
  save: (values: Record<string, string>) => void;
}

/** Drops what was sent and saved, keeping whatever was typed meanwhile or never sent. */
export function withoutSent(typed: TypedValues, sent: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(typed).filter(([name, value]) => sent[name] !== value));
}

/** The keys tab's typed values and its saves: nothing is sent while typing. */
export function useKeySave(clinicId: string, onSaved: (keys: KeyState[]) => void): KeySave {
  const [typed, setTyped] = useState<TypedValues>({});
  const [extra, setExtra] = useState<ExtraSetting>(NO_EXTRA);
  const [saving, setSaving] = useState(false);
  const [outcome, setOutcome] = useState<KeyOutcome | null>(null);
  // Read by presses that come before the busy state is drawn, so a double press sends once.
  const savingNow = useRef(false);

  const type = useCallback((name: string, value: string) => setTyped((before) => ({ ...before, [name]: value })), []);

  const save = useCallback(
    (values: Record<string, string>) => {
      if (savingNow.current) return;
      savingNow.current = true;
      setSaving(true);
      setOutcome(null);
      api('PUT /api/admin/clinics/{id}/keys', { params: { id: clinicId }, body: { values } })
        .then((reply) => {
          onSaved(reply.keys);
          // Only what went out is cleared: a value typed into another box meanwhile stays for its own save.
          setTyped((before) => withoutSent(before, values));
          setExtra((before) => (values[before.name.trim()] === before.value ? NO_EXTRA : before));
          setOutcome({ tone: 'good', text: KEYS_SAVED });
        })
        .catch((failure: unknown) => setOutcome({ tone: 'danger', text: messageOf(failure) }))
        .finally(() => {
          savingNow.current = false;
          setSaving(false);
        });
    },
    [clinicId, onSaved],
  );

  return {
    typed,
    type,
    extra,
    setExtra,
    saving,
    outcome,
    closeOutcome: useCallback(() => setOutcome(null), []),
    save,
  };
}

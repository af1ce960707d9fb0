import type { KeyChanges } from './clinic-keys-store';

export const KEY_NAME_SHAPE = /^[A-Za-z][A-Za-z0-9_.-]{0,63}$/;
export const MAX_KEY_VALUE = 4096;
/** Names one save may carry, and keys one client may hold: far more than any set-up uses. */
export const MAX_KEYS = 100;

export const BAD_KEY_NAME = "A setting's name is letters, digits, dots, dashes and underscores, starting with a letter, at most 64 of them.";
export const KEY_VALUE_TOO_LONG = `A value can be at most ${MAX_KEY_VALUE} characters long.`;
export const TOO_MANY_KEYS = `A client can hold at most ${MAX_KEYS} keys and settings.`;

export type KeyChangesReading = { ok: true; changes: KeyChanges } | { ok: false; reason: string };

/**
 * The changes a save asks for. A value that is empty once trimmed clears its key; others are stored
 * trimmed, since pasted keys often carry a space or line break that the service would refuse.
 */
export function readKeyChanges(values: Readonly<Record<string, string>>): KeyChangesReading {
  const entries = Object.entries(values);
  if (entries.length > MAX_KEYS) return { ok: false, reason: TOO_MANY_KEYS };
  const changes = new Map<string, string | null>();
  for (const [name, value] of entries) {
    if (!KEY_NAME_SHAPE.test(name)) return { ok: false, reason: BAD_KEY_NAME };
    if (value.length > MAX_KEY_VALUE) return { ok: false, reason: KEY_VALUE_TOO_LONG };
    const kept = value.trim();
    changes.set(name, kept === '' ? null : kept);
  }
  return { ok: true, changes };
}

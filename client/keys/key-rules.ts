import type { KeyGroup, KeyState } from '../../wire/client-detail';
import type { Tone } from '../../core/kit/tone';

/** The typed values, by key name, before they are saved. */
export type TypedValues = Readonly<Record<string, string>>;

/**
 * The typed values worth sending: those with more than white space in them, each exactly as typed.
 * An untouched key is never sent, so what the server shows of a stored value never travels back.
 */
export function changedValues(typed: TypedValues): Record<string, string> {
  return Object.fromEntries(Object.entries(typed).filter(([, value]) => value.trim() !== ''));
}

/** "Save changed values", "Save 1 changed value", "Save 2 changed values". */
export function saveLabel(count: number): string {
  return ['Save', ...(count > 0 ? [String(count)] : []), 'changed', count === 1 ? 'value' : 'values'].join(' ');
}

/** The badge beside a key: a stored secret shows its masked form, so one can tell which key it is. */
export function keyBadge(key: KeyState): { label: string; tone: Tone } {
  switch (key.source) {
    case 'own':
      return { label: key.secret && key.shown !== '' ? `Set ${key.shown}` : 'Set', tone: 'good' };
    case 'default':
      return { label: 'Using server default', tone: 'brand' };
    case 'missing':
      return { label: 'Not set', tone: 'warning' };
    default:
      return key.source satisfies never;
  }
}

export const fieldLabel = (key: KeyState): string => (key.source === 'own' ? 'Replace with' : 'Value');

/** A plain value already in use shows in the empty box; a secret's masked form never does. */
export const fieldPlaceholder = (key: KeyState): string | undefined => (!key.secret && key.shown !== '' ? key.shown : undefined);

const GROUPS: readonly { group: KeyGroup; title: string }[] = [
  { group: 'AI', title: 'AI' },
  { group: 'Email', title: 'Email alerts' },
  { group: 'Phone', title: 'Phone line' },
  { group: 'Other', title: 'Extra settings' },
];

export interface KeyGroupShown {
  group: KeyGroup;
  title: string;
  keys: KeyState[];
}

/** The groups in their fixed order, each with its keys in the order received; empty groups left out. */
export function keyGroups(keys: readonly KeyState[]): KeyGroupShown[] {
  return GROUPS.map(({ group, title }) => ({ group, title, keys: keys.filter((key) => key.group === group) })).filter(
    (shown) => shown.keys.length > 0,
  );
}

/** A new setting goes under its trimmed name, with its value as typed; nothing goes while either is blank. */
export function newSetting(name: string, value: string): Record<string, string> | null {
  const trimmed = name.trim();
  return trimmed === '' || value.trim() === '' ? null : { [trimmed]: value };
}

/**
 * Under the phone number: where Twilio sends the number's calls, on the address the console reaches
 * the server by when that is one Twilio can reach (https), else said in words.
 */
export function phoneWebhookHelp(server: string): string {
  const base = server.replace(/\/+$/, '');
  const address = /^https:\/\/[^/]+/.test(base) ? `${base}/api/phone/voice` : "this server's public https address followed by /api/phone/voice";
  return `In Twilio, set the number's "A call comes in" webhook to ${address} (HTTP POST).`;
}

export const KEYS_SAVED = 'Saved. Secret values are stored encrypted and never shown in full again.';

/** The command that makes the server's master key, as the server's own guide gives it. */
export const MASTER_KEY_COMMAND = 'openssl rand -hex 32';

export const NO_MASTER_KEY = `The server has no master key, so keys cannot be stored safely. Run "${MASTER_KEY_COMMAND}" in the server folder and restart it.`;

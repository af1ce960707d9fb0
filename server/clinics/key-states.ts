import type { KeyGroup, KeyState } from '../../wire/client-detail';
import type { ServerConfig } from '../config';
import { NO_OWN_KEYS, ownValue, type OwnKeys } from '../keys/own-keys';
import { mailRoute } from '../alerts/mail-route';

interface KnownKey {
  name: string;
  group: KeyGroup;
  label: string;
  secret: boolean;
  help: string;
  /** The server's own value, used by every client without one of its own. */
  fallback: (config: ServerConfig) => string | undefined;
}

const NONE = () => undefined;

/** One part of the server's SMTP_URL, as the mail keys fall back to it. */
function smtpPart(part: 'hostname' | 'port' | 'username' | 'password') {
  return (config: ServerConfig): string | undefined => {
    if (config.smtpUrl === undefined) return undefined;
    try {
      const url = new URL(config.smtpUrl);
      const value = part === 'port' ? url.port || (url.protocol === 'smtps:' ? '465' : '587') : decodeURIComponent(url[part]);
      return value === '' ? undefined : value;
    } catch {
      return undefined;
    }
  };
}

/** The account keys a client can hold, in the order the keys tab lists them. */
const KNOWN_KEYS: readonly KnownKey[] = [
  {
    name: 'geminiApiKey',
    group: 'AI',
    label: 'Google AI key',
    secret: true,
    help: 'From Google AI Studio. Used for calls, voice samples and reading company profiles.',
    fallback: (config) => config.geminiApiKey,
  },
  { name: 'smtpHost', group: 'Email', label: 'Mail server', secret: false, help: 'Such as smtp.gmail.com.', fallback: smtpPart('hostname') },
  { name: 'smtpPort', group: 'Email', label: 'Mail server port', secret: false, help: 'Usually 587, or 465.', fallback: smtpPart('port') },
  { name: 'smtpUser', group: 'Email', label: 'Mail user name', secret: false, help: 'Often the whole e-mail address.', fallback: smtpPart('username') },
  {
    name: 'smtpPassword',
    group: 'Email',
    label: 'Mail password',
    secret: true,
    help: 'An app password where the mail provider offers one.',
    fallback: smtpPart('password'),
  },
  { name: 'alertFrom', group: 'Email', label: 'Alerts come from', secret: false, help: 'The sender address of alert e-mails.', fallback: (config) => config.mailFrom },
  {
    name: 'twilioAccountSid',
    group: 'Phone',
    label: 'Twilio account SID',
    secret: false,
    help: 'Starts with AC; on the Twilio console’s front page.',
    fallback: (config) => config.twilioAccountSid,
  },
  {
    name: 'twilioAuthToken',
    group: 'Phone',
    label: 'Twilio auth token',
    secret: true,
    help: 'Beside the account SID on the Twilio console.',
    fallback: (config) => config.twilioAuthToken,
  },
  {
    name: 'smsFrom',
    group: 'Phone',
    label: 'Texts come from',
    secret: false,
    help: 'The Twilio number or sender name reminder texts are sent from.',
    fallback: (config) => config.twilioFrom,
  },
  { name: 'phoneNumber', group: 'Phone', label: 'Phone number', secret: false, help: 'The number callers ring, in international form (+1…).', fallback: NONE },
  {
    name: 'handoverNumber',
    group: 'Phone',
    label: 'Hand-over number',
    secret: false,
    help: 'Where a phone caller who needs a person is put through, in international form (+1…). Without it the receptionist takes a message.',
    fallback: NONE,
  },
];

/** A secret as it may be shown: never whole, and its last four characters only when it is long. */
export function masked(value: string): string {
  return value.length >= 12 ? `••••${value.slice(-4)}` : '••••';
}

export const UNREADABLE_KEY_HELP =
  "This value can't be opened with the server's master key, so it isn't used. Enter it again, or clear it.";

const KNOWN_NAMES = new Set(KNOWN_KEYS.map((key) => key.name));

/** Whether a name is one of the keys the tab always lists (the rest are extra settings). */
export const isKnownKey = (name: string): boolean => KNOWN_NAMES.has(name);

function ownState(own: OwnKeys, name: string, secret: boolean): Pick<KeyState, 'source' | 'shown'> & { help?: string } | undefined {
  if (own.unreadable.has(name)) return { source: 'own', shown: '', help: UNREADABLE_KEY_HELP };
  const value = own.values.get(name);
  if (value === undefined) return undefined;
  return { source: 'own', shown: secret ? masked(value) : value };
}

/**
 * The state of every key a client can hold: its own value where it has stored one, else the server's
 * default where the server has one, else missing. Extra settings follow, by name; they may hold
 * anything, so they are treated as secrets.
 */
export function keyStates(config: ServerConfig, own: OwnKeys = NO_OWN_KEYS): KeyState[] {
  const known = KNOWN_KEYS.map(({ name, group, label, secret, help, fallback }): KeyState => {
    const stored = ownState(own, name, secret);
    if (stored) return { name, group, label, secret, help, ...stored };
    const value = fallback(config);
    const shown = value === undefined ? '' : secret ? masked(value) : value;
    return { name, group, label, source: value === undefined ? 'missing' : 'default', secret, shown, help };
  });
  const extraNames = [...own.values.keys(), ...own.unreadable].filter((name) => !isKnownKey(name)).sort();
  const extras = extraNames.map((name): KeyState => {
    const stored = ownState(own, name, true);
    return { name, group: 'Other', label: name, secret: true, help: '', source: 'own', shown: '', ...stored };
  });
  return [...known, ...extras];
}

/** Whether calls of a client have a Google AI key to use: its own, or the server's. */
export const hasAiKey = (config: ServerConfig, own: OwnKeys = NO_OWN_KEYS): boolean =>
  ownValue(own, 'geminiApiKey') !== undefined || config.geminiApiKey !== undefined;

/** Whether a client's alerts have a mail route: its own mail account, or the server's SMTP_URL. */
export const hasMailRoute = (config: ServerConfig, own: OwnKeys = NO_OWN_KEYS): boolean => mailRoute(config, own).ok;

import type { ServerConfig } from '../config';
import { ownValue, type OwnKeys } from '../keys/own-keys';

/** Where a business's alert e-mails go out: a mail server and the sender they come from. */
export interface MailRoute {
  /** The server's SMTP_URL, or the business's own mail server. */
  server: { url: string } | { host: string; port: number; secure: boolean; auth?: { user: string; pass: string } };
  from: string;
}

export type MailRouteReading = { ok: true; route: MailRoute } | { ok: false; reason: string };

export type MailSettings = Pick<ServerConfig, 'smtpUrl' | 'mailFrom'>;

export const NO_MAIL_SERVER = 'there is no mail server to send them. Your technician can add one.';
export const OWN_MAIL_NO_HOST = "this business's own mail account under Keys & accounts has no mail server.";
export const OWN_MAIL_HALF_SET = "this business's own mail account under Keys & accounts needs both its user name and its password.";
export const OWN_MAIL_BAD_PORT = "this business's own mail server port under Keys & accounts is not a port number.";
export const NO_SENDER = 'alerts have no sender address. Fill in “Alerts come from” under Keys & accounts, or set MAIL_FROM on the server.';

const OWN_SERVER_KEYS = ['smtpHost', 'smtpPort', 'smtpUser', 'smtpPassword'] as const;
const ADDRESS = /^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/;

/** Whether a text is one plain e-mail address, as alerts are sent to. */
export const isMailAddress = (text: string): boolean => ADDRESS.test(text.trim());

/** The user name of an SMTP address, when it is an e-mail address: providers send only as their user. */
function userOf(url: string): string | undefined {
  try {
    const user = decodeURIComponent(new URL(url).username);
    return isMailAddress(user) ? user : undefined;
  } catch {
    return undefined;
  }
}

function ownRoute(own: OwnKeys, from: string | undefined): MailRouteReading {
  const host = ownValue(own, 'smtpHost');
  const portText = ownValue(own, 'smtpPort');
  const user = ownValue(own, 'smtpUser');
  const pass = ownValue(own, 'smtpPassword');
  if (host === undefined) return { ok: false, reason: OWN_MAIL_NO_HOST };
  if ((user === undefined) !== (pass === undefined)) return { ok: false, reason: OWN_MAIL_HALF_SET };
  const port = portText === undefined ? 587 : Number(portText);
  if (!Number.isInteger(port) || port < 1 || port > 65535) return { ok: false, reason: OWN_MAIL_BAD_PORT };
  const sender = from ?? (user !== undefined && isMailAddress(user) ? user : undefined);
  if (sender === undefined) return { ok: false, reason: NO_SENDER };
  // 465 speaks TLS from the first byte; the other ports upgrade by STARTTLS when the server offers it.
  const server = { host, port, secure: port === 465, ...(user !== undefined && pass !== undefined ? { auth: { user, pass } } : {}) };
  return { ok: true, route: { server, from: sender } };
}

/**
 * The mail route a business's alerts take. Its own mail account, when it has set any part of one, is
 * used whole: the server's account would refuse to send as another sender. Without one, the server's
 * SMTP_URL sends, from the business's own sender when it has one, else MAIL_FROM, else the server's
 * mail user. The reason, when there is none, completes "Email alerts are not set up … yet: ".
 */
export function mailRoute(config: MailSettings, own: OwnKeys): MailRouteReading {
  const from = ownValue(own, 'alertFrom');
  if (OWN_SERVER_KEYS.some((name) => ownValue(own, name) !== undefined)) return ownRoute(own, from);
  const url = config.smtpUrl?.trim();
  if (!url) return { ok: false, reason: NO_MAIL_SERVER };
  const sender = from ?? config.mailFrom ?? userOf(url);
  if (sender === undefined) return { ok: false, reason: NO_SENDER };
  return { ok: true, route: { server: { url }, from: sender } };
}

import { createTransport } from 'nodemailer';
import type { MailRoute } from './mail-route';

/** An alert e-mail: plain text, to one address. */
export interface AlertMail {
  to: string;
  subject: string;
  text: string;
}

/** A mail server's refusal, or a failure to reach it, in words fit for the business. */
export class MailRefusedError extends Error {
  override name = 'MailRefusedError';
}

export type SendMail = (route: MailRoute, mail: AlertMail) => Promise<{ messageId: string }>;

export const MAIL_SERVER_UNREACHABLE = 'The mail server could not be reached.';
export const MAIL_LOGIN_REFUSED = 'The mail server refused the user name or password.';
export const MAIL_TLS_FAILED = 'A secure connection to the mail server could not be made.';
export const MAIL_FAILED = 'The mail server did not take the alert.';

const UNREACHABLE = new Set(['ECONNECTION', 'ESOCKET', 'ETIMEDOUT', 'EDNS', 'ECONNREFUSED', 'ENOTFOUND', 'EHOSTUNREACH', 'ECONNRESET']);

function field(error: unknown, name: string): unknown {
  return typeof error === 'object' && error !== null ? Reflect.get(error, name) : undefined;
}

/** The reason a send failed, from nodemailer's error: the server's own words where it gave any. */
export function refusalReason(error: unknown): string {
  const code = field(error, 'code');
  const response = field(error, 'response');
  if (code === 'EAUTH') return MAIL_LOGIN_REFUSED;
  if (code === 'ETLS') return MAIL_TLS_FAILED;
  if (typeof response === 'string' && response.trim() !== '') {
    return `The mail server refused the alert: ${response.trim().replace(/\s+/g, ' ').slice(0, 300)}`;
  }
  if (typeof code === 'string' && UNREACHABLE.has(code)) return MAIL_SERVER_UNREACHABLE;
  return MAIL_FAILED;
}

/** Sends over SMTP with nodemailer, one connection per mail: alerts are few. */
export const smtpMail: SendMail = async (route, mail) => {
  const transport = createTransport({
    ...route.server,
    // A mail server that hangs must not hold a request or the sweep for nodemailer's default minutes.
    connectionTimeout: 10_000,
    greetingTimeout: 10_000,
    socketTimeout: 20_000,
  });
  try {
    const info = await transport.sendMail({ from: route.from, to: mail.to, subject: mail.subject, text: mail.text });
    return { messageId: info.messageId };
  } catch (error) {
    throw new MailRefusedError(refusalReason(error));
  } finally {
    transport.close();
  }
};

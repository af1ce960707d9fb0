import type { FastifyBaseLogger } from 'fastify';
import { readClinic } from '../clinics/clinic-store';
import type { ServerConfig } from '../config';
import type { Engine } from '../db/engine';
import { readOwnKeys } from '../keys/clinic-keys-store';
import { isMailAddress, mailRoute, type MailRouteReading } from './mail-route';
import { MailRefusedError, type SendMail } from './mail-sender';
import { outboxStore, type AlertOutcome, type StoredAlert } from './outbox-store';
import { queueUsageAlerts } from './usage-alerts';

/** How often the server sends what is queued and looks at the businesses' minutes. */
export const ALERT_SWEEP_EVERY_MS = 30_000;
/** An alert still being sent this long after its claim was left by a process that stopped. */
export const ALERT_CLAIM_GIVEN_UP_AFTER_MS = 10 * 60_000;

export const notSent = (reason: string): string => `Not sent: ${reason}`;
export const NO_RECIPIENT = 'Not sent: the business has no address for alerts.';
export const BAD_RECIPIENT = (to: string): string => `Not sent: ${to} is not an e-mail address.`;
export const ALERT_SETTINGS_UNREADABLE = "Not sent: the business's settings could not be read.";
export const ALERT_FAILED = 'Not sent: something went wrong on the server.';
export const ALERT_SENDING_STOPPED = 'The alert may not have gone out: the server stopped while sending it.';

export type AlertSettings = Pick<ServerConfig, 'secretsKey' | 'smtpUrl' | 'mailFrom' | 'adminEmail'>;

export interface AlertSweepContext {
  engine: Engine;
  config: AlertSettings;
  sendMail: SendMail;
  log?: Pick<FastifyBaseLogger, 'warn' | 'error'>;
}

export type AlertCounts = Record<AlertOutcome['status'], number>;

async function routeOf(context: AlertSweepContext, clinicId: string): Promise<MailRouteReading> {
  try {
    return mailRoute(context.config, await readOwnKeys(context.engine.db, context.config.secretsKey, clinicId));
  } catch (error) {
    context.log?.error({ err: error, clinicId }, 'the mail settings of a business could not be read');
    return { ok: false, reason: ALERT_SETTINGS_UNREADABLE };
  }
}

async function sendOne(context: AlertSweepContext, alert: StoredAlert, reading: MailRouteReading): Promise<AlertOutcome> {
  if (alert.recipient === '') return { status: 'failed', reason: NO_RECIPIENT };
  if (!isMailAddress(alert.recipient)) return { status: 'failed', reason: BAD_RECIPIENT(alert.recipient) };
  if (!reading.ok) return { status: 'failed', reason: reading.reason === ALERT_SETTINGS_UNREADABLE ? reading.reason : notSent(reading.reason) };
  try {
    const sent = await context.sendMail(reading.route, { to: alert.recipient, subject: alert.subject, text: alert.body });
    return { status: 'sent', messageId: sent.messageId };
  } catch (error) {
    if (error instanceof MailRefusedError) {
      context.log?.warn({ clinicId: alert.clinicId, alertId: alert.id, reason: error.message }, 'alert not sent');
      return { status: 'failed', reason: notSent(error.message) };
    }
    context.log?.error({ err: error, alertId: alert.id }, 'an alert failed');
    return { status: 'failed', reason: ALERT_FAILED };
  }
}

/** Queues the usage alerts every business has reached; one business that cannot be read stops none. */
async function queueAllUsageAlerts(context: AlertSweepContext, now: Date): Promise<void> {
  const { db } = context.engine;
  const ids = await db.selectFrom('clinics').select('id').execute();
  for (const { id } of ids) {
    try {
      const clinic = await readClinic(db, id);
      if (clinic !== null) await queueUsageAlerts(db, clinic, context.config.adminEmail, now);
    } catch (error) {
      context.log?.error({ err: error, clinicId: id }, 'the usage alerts of a business could not be checked');
    }
  }
}

/**
 * Sends every queued alert, each once however many servers sweep together, through the mail route in
 * force for its business, and records on each what became of it: sent, or not sent with the reason
 * (no mail server, the server's refusal). With `usage`, first queues the usage alerts now reached.
 */
export async function sweepAlerts(context: AlertSweepContext, now: Date, options: { usage?: boolean } = {}): Promise<AlertCounts> {
  const outbox = outboxStore(context.engine.db);
  await outbox.giveUpStale(new Date(now.getTime() - ALERT_CLAIM_GIVEN_UP_AFTER_MS).toISOString(), ALERT_SENDING_STOPPED);
  if (options.usage ?? true) await queueAllUsageAlerts(context, now);
  const claimed = await outbox.claimQueued(now.toISOString());
  const counts: AlertCounts = { sent: 0, failed: 0 };
  const routes = new Map<string, Promise<MailRouteReading>>();
  for (const alert of claimed) {
    let reading = routes.get(alert.clinicId);
    if (reading === undefined) routes.set(alert.clinicId, (reading = routeOf(context, alert.clinicId)));
    const outcome = await sendOne(context, alert, await reading);
    await outbox.record(alert.id, outcome, new Date().toISOString());
    counts[outcome.status] += 1;
  }
  return counts;
}


import { afterEach, describe, expect, it } from 'vitest';
import type { ClinicRecord } from '../../wire/clinic-record';
import { saveClinic } from '../clinics/clinic-store';
import type { Engine } from '../db/engine';
import { migrateEngine } from '../db/migrations';
import { startSmtpStandIn, type SmtpStandIn } from '../test-support/smtp-stand-in';
import { testStore } from '../test-support/store';
import { testClinic } from '../test-support/test-clinic';
import { notSent, sweepAlerts } from './alert-sweep';
import { smtpMail } from './mail-sender';
import { outboxStore } from './outbox-store';
import { queueUsageAlerts, thresholdReached } from './usage-alerts';

const TECHNICIAN = 'tech@pellora.example';
// Monday 9 March 2026 in New York; the billing period began on 1 March.
const NOW = new Date('2026-03-09T15:00:00Z');
const NEXT_PERIOD = new Date('2026-04-02T15:00:00Z');

const opened: (Engine | SmtpStandIn)[] = [];
afterEach(async () => {
  for (const thing of opened.splice(0)) await thing.close();
});

async function businessStore(): Promise<{ engine: Engine; clinic: ClinicRecord }> {
  const engine = await testStore();
  opened.push(engine);
  await migrateEngine(engine);
  const clinic = testClinic({ plan: { name: 'custom', includedMinutes: 10, limit: 'hard', billingDay: 1 } });
  await saveClinic(engine.db, clinic);
  return { engine, clinic };
}

let calls = 0;
async function addCall(engine: Engine, at: Date, minutes: number, demo = false): Promise<void> {
  calls += 1;
  await engine.db
    .insertInto('calls')
    .values({ id: `call-${calls}`, clinic_id: 'smile', kind: 'incoming', status: 'ended', started_at: at.toISOString(), length_seconds: minutes * 60, demo: demo ? 1 : 0 })
    .execute();
}

const kinds = async (engine: Engine) => (await outboxStore(engine.db).list('smile', 50)).map((alert) => `${alert.kind} ${alert.recipient}`).sort();

describe('thresholdReached', () => {
  it.each([
    ['no plan', { limited: false, used: 500, included: 0 }, null],
    ['nothing included', { limited: true, used: 5, included: 0 }, null],
    ['79.6%, which rounds to 80', { limited: true, used: 199, included: 250 }, null],
    ['exactly 80%', { limited: true, used: 200, included: 250 }, 80],
    ['all minutes used', { limited: true, used: 250, included: 250 }, 100],
    ['past them', { limited: true, used: 400, included: 250 }, 100],
  ])('%s', (_case, usage, expected) => {
    expect(thresholdReached(usage)).toBe(expected);
  });
});

describe('queueUsageAlerts', () => {
  it('queues the 80% and the 100% alert for the business and the technician once a period each; demo calls count nothing', async () => {
    const { engine, clinic } = await businessStore();
    await addCall(engine, new Date('2026-03-02T15:00:00Z'), 60, true);
    expect(await queueUsageAlerts(engine.db, clinic, TECHNICIAN, NOW)).toBe(0);

    await addCall(engine, new Date('2026-03-03T15:00:00Z'), 8);
    expect(await queueUsageAlerts(engine.db, clinic, TECHNICIAN, NOW)).toBe(2);
    expect(await queueUsageAlerts(engine.db, clinic, TECHNICIAN, NOW)).toBe(0);

    await addCall(engine, new Date('2026-03-04T15:00:00Z'), 2);
    expect(await queueUsageAlerts(engine.db, clinic, TECHNICIAN, NOW)).toBe(2);
    expect(await queueUsageAlerts(engine.db, clinic, TECHNICIAN, NOW)).toBe(0);
    expect(await kinds(engine)).toEqual([`usage-100 dana@example.com`, `usage-100 ${TECHNICIAN}`, `usage-80 dana@example.com`, `usage-80 ${TECHNICIAN}`]);

    // The minutes start again: the next period gets its own alerts.
    await addCall(engine, new Date('2026-04-01T15:00:00Z'), 9);
    expect(await queueUsageAlerts(engine.db, clinic, TECHNICIAN, NEXT_PERIOD)).toBe(2);
  });

  it('sends one alert when the business is its own technician, and says what all minutes used means for a hard limit', async () => {
    const { engine, clinic } = await businessStore();
    await addCall(engine, new Date('2026-03-03T15:00:00Z'), 12);
    expect(await queueUsageAlerts(engine.db, clinic, 'DANA@example.com', NOW)).toBe(1);
    const [alert] = await outboxStore(engine.db).list('smile', 5);
    expect(alert?.subject).toBe('Smile Dental has used all of its included minutes');
    expect(alert?.body).toContain('Until the minutes start again on 2026-04-01, Ava takes messages instead of booking.');
  });
});

describe('sweepAlerts', () => {
  it('sends queued usage alerts, and records a refused one as not sent with the reason', async () => {
    const { engine } = await businessStore();
    const smtp = await startSmtpStandIn();
    opened.push(smtp);
    await addCall(engine, new Date('2026-03-03T15:00:00Z'), 8);
    const config = { secretsKey: Buffer.alloc(32, 7), smtpUrl: smtp.url, mailFrom: 'alerts@pellora.example', adminEmail: TECHNICIAN };
    smtp.refuseWith = { code: 452, message: 'Mailbox full' };
    expect(await sweepAlerts({ engine, config, sendMail: smtpMail }, NOW)).toEqual({ sent: 0, failed: 2 });
    const failed = await outboxStore(engine.db).list('smile', 5);
    expect(failed.map((alert) => [alert.status, alert.reason])).toEqual([
      ['failed', notSent('The mail server refused the alert: 452 Mailbox full')],
      ['failed', notSent('The mail server refused the alert: 452 Mailbox full')],
    ]);

    smtp.refuseWith = null;
    await addCall(engine, new Date('2026-03-04T15:00:00Z'), 2);
    expect(await sweepAlerts({ engine, config, sendMail: smtpMail }, NOW)).toEqual({ sent: 2, failed: 0 });
    expect(smtp.mails.map((mail) => [mail.to, mail.subject]).sort()).toEqual([
      [['dana@example.com'], 'Smile Dental has used all of its included minutes'],
      [[TECHNICIAN], 'Smile Dental has used all of its included minutes'],
    ]);
  });
});

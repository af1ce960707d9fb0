import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { notSetUp, NO_ALERT_ADDRESS } from '../alerts/alert-readiness';
import { NO_MAIL_SERVER, OWN_MAIL_HALF_SET } from '../alerts/mail-route';
import { outboxStore } from '../alerts/outbox-store';
import { saveClinic } from '../clinics/clinic-store';
import { writeOwnKeys } from '../keys/clinic-keys-store';
import { callApp } from '../test-support/calls';
import { startSmtpStandIn, type SmtpStandIn } from '../test-support/smtp-stand-in';
import { testClinic } from '../test-support/test-clinic';
import { testAlertNotSent, testAlertSent } from './clinic-alerts';

type Headers = { authorization: string };

const standIns: SmtpStandIn[] = [];
afterEach(async () => {
  for (const standIn of standIns.splice(0)) await standIn.close();
});

/**
 * Registers the server for closing before handing it back, so a test that fails halfway still has
 * it shut down.
 */
async function mailServer(users?: Record<string, string>): Promise<SmtpStandIn> {
  const standIn = await startSmtpStandIn({ users });
  standIns.push(standIn);
  return standIn;
}

/** The test business with the server's mail server when one is given. */
async function alertApp(smtp: SmtpStandIn | null, env: NodeJS.ProcessEnv = {}) {
  // With null, neither mail variable is set by this helper. The env argument is spread last, so a
  // test can override the mail settings as well as add to them.
  const mail = smtp === null ? {} : { SMTP_URL: smtp.url, MAIL_FROM: 'Pellora <alerts@pellora.example>' };
  return callApp({ env: { ...mail, ...env } });
}

const testAlert = (app: FastifyInstance, headers: Headers, clinicId = 'smile') =>
  app.inject({ method: 'POST', url: `/api/clinics/${clinicId}/test-alert`, headers, payload: {} });

/**
 * Reads the readiness the dashboard reports, so tests can compare it with what the send route then
 * does. The reply body is passed as the assertion message and shows up when the status is not 200.
 */
async function emailOf(app: FastifyInstance, headers: Headers) {
  const reply = await app.inject({ method: 'GET', url: '/api/clinics/smile/dashboard?range=30', headers });
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<{ email: { ready: boolean; to: string } }>().email;
}

const outbox = (app: FastifyInstance) => outboxStore(app.store.db).list('smile', 20);

/**
 * Starts a call and returns its id for the tool requests. Asking for 'open' outright keeps the
 * start route from filling in its 'auto' default, and the number given is the one the message
 * alert must later quote.
 */
async function openCall(app: FastifyInstance, headers: Headers): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/api/clinics/smile/calls/start', headers, payload: { callerPhone: '555 0100', simulate: 'open' } });
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<{ callId: string }>().callId;
}

/**
 * Returns the raw reply without checking its status, so a test that depends on the tool's answer
 * has to assert on it. The call must still be live, or the route answers 409.
 */
const tool = (app: FastifyInstance, headers: Headers, callId: string, name: string, args: unknown) =>
  app.inject({ method: 'POST', url: `/api/calls/${callId}/tools`, headers, payload: { name, args } });

describe('POST /api/clinics/{id}/test-alert', () => {
  it('sends one e-mail to the alert address through the server mail server and records it as sent', async () => {
    const smtp = await mailServer({ 'alerts@pellora.example': 'mail password' });
    const { app, owner } = await alertApp(smtp);
    expect(await emailOf(app, owner)).toEqual({ ready: true, to: 'dana@example.com' });

    const reply = await testAlert(app, owner);
    expect({ status: reply.statusCode, body: reply.json() }).toEqual({ status: 200, body: { message: testAlertSent('dana@example.com') } });
    expect(smtp.mails).toHaveLength(1);
    expect(smtp.mails[0]).toMatchObject({
      from: 'alerts@pellora.example',
      to: ['dana@example.com'],
      user: 'alerts@pellora.example',
      subject: 'Test alert from Ava at Smile Dental',
    });
    expect(smtp.mails[0]?.text).toContain('This is a test alert from Pellora for Smile Dental.');
    // The list holds exactly one row, so a duplicate record of the same send would fail here too.
    expect(await outbox(app)).toMatchObject([{ kind: 'test', recipient: 'dana@example.com', status: 'sent', reason: '' }]);
  });

  it('refuses with the reason while no mail server is set up, says the dashboard is not ready, and records nothing as sent', async () => {
    const smtp = await mailServer();
    const { app, owner } = await alertApp(null);
    expect(await emailOf(app, owner)).toEqual({ ready: false, to: 'dana@example.com' });
    const reply = await testAlert(app, owner);
    expect({ status: reply.statusCode, body: reply.json() }).toEqual({ status: 409, body: { error: notSetUp(NO_MAIL_SERVER) } });
    expect(smtp.mails).toEqual([]);
    expect(await outbox(app)).toEqual([]);
  });

  // Each row gives the title text, the changes to the clinic, the clinic's own keys and the
  // expected reason. Both run with a working server account, which shows that it does not make up
  // for a missing recipient or for a half-filled own account.
  it.each([
    ['no alert address', { supervisorEmail: '' }, new Map<string, string>(), NO_ALERT_ADDRESS],
    ['an own mail account with a user name but no password', {}, new Map([['smtpHost', '127.0.0.1'], ['smtpUser', 'me@smile.example']]), OWN_MAIL_HALF_SET],
  ])('refuses with %s although the server has a mail server', async (_case, record, keys, reason) => {
    const smtp = await mailServer();
    const { app, owner } = await alertApp(smtp);
    // Clinic and keys are written after the app is up, so readiness has to come from what is
    // stored at the time of the request.
    await saveClinic(app.store.db, testClinic(record));
    await writeOwnKeys(app.store.db, app.config.secretsKey, 'smile', keys, new Date());
    expect((await emailOf(app, owner)).ready).toBe(false);
    const reply = await testAlert(app, owner);
    expect({ status: reply.statusCode, body: reply.json() }).toEqual({ status: 409, body: { error: notSetUp(reason) } });
    expect(smtp.mails).toEqual([]);
  });

  it("goes through the business's own mail account instead of the server's", async () => {
    // Two servers run side by side, so the test can show that the mail reached one and also that
    // the other received nothing.
    const server = await mailServer();
    const own = await mailServer({ 'desk@smile.example': 'own secret' });
    const { app, owner } = await alertApp(server);
    const keys = new Map([
      ['smtpHost', '127.0.0.1'],
      ['smtpPort', String(own.port)],
      ['smtpUser', 'desk@smile.example'],
      ['smtpPassword', 'own secret'],
    ]);
    await writeOwnKeys(app.store.db, app.config.secretsKey, 'smile', keys, new Date());
    expect((await testAlert(app, owner)).statusCode).toBe(200);
    // No alertFrom: the account's own address sends, as mail providers insist.
    expect(own.mails.map(({ from, to, user }) => ({ from, to, user }))).toEqual([{ from: 'desk@smile.example', to: ['dana@example.com'], user: 'desk@smile.example' }]);
    expect(server.mails).toEqual([]);
  });

  // The server's 550 is not passed on as the HTTP status: the route answers 502 and puts the code
  // and words in the error. The outbox keeps the same reason under its own prefix, 'Not sent: '.
  it("answers a mail server's refusal as a failure with its words and records the failed send", async () => {
    const smtp = await mailServer();
    smtp.refuseWith = { code: 550, message: 'Mailbox dana@example.com does not exist' };
    const { app, owner } = await alertApp(smtp);
    const reply = await testAlert(app, owner);
    expect(reply.statusCode).toBe(502);
    const reason = 'The mail server refused the alert: 550 Mailbox dana@example.com does not exist';
    expect(reply.json()).toEqual({ error: testAlertNotSent(reason) });
    expect(await outbox(app)).toMatchObject([{ kind: 'test', status: 'failed', reason: `Not sent: ${reason}` }]);
  });

  // The stranger is a valid login without access to this clinic. The empty mail list shows that
  // the refusal came before anything was sent.
  it("is not another business's to send", async () => {
    const smtp = await mailServer();
    const { app, stranger } = await alertApp(smtp);
    expect((await testAlert(app, stranger)).statusCode).toBe(403);
    expect(smtp.mails).toEqual([]);
  });
});

describe('alerts from calls', () => {
  it('e-mails a message taken and a hand-over to the alert address, each recorded as sent', async () => {
    const smtp = await mailServer();
    const { app, owner } = await alertApp(smtp);
    const callId = await openCall(app, owner);
    await tool(app, owner, callId, 'take_message', { caller_name: 'Maria Lopez', message: 'Please ring about my bill', urgent: true });
    await tool(app, owner, callId, 'transfer_call', { reason: 'Emergency', summary: 'Swollen jaw since last night' });

    // Waits for both mails, then picks each by a word in its subject, so the test does not depend
    // on which arrives first.
    const mails = await smtp.waitFor(2);
    const message = mails.find((mail) => mail.subject.includes('message'));
    expect(message).toMatchObject({ to: ['dana@example.com'], subject: 'URGENT: message from Maria Lopez for Dana' });
    expect(message?.text).toContain('Ring back on: 555 0100');
    expect(message?.text).toContain('Message: Please ring about my bill');
    const handOver = mails.find((mail) => mail.subject.includes('forwarded'));
    expect(handOver?.to).toEqual(['dana@example.com']);
    expect(handOver?.text).toContain('Summary: Swollen jaw since last night');

    // The rows are polled because a mail can reach the server before its row says sent. Sorting
    // compares each row as joined text, which puts 'handover' ahead of 'message' whatever order
    // the outbox lists them in.
    await expect.poll(async () => (await outbox(app)).map((alert) => [alert.kind, alert.status, alert.callId]).sort()).toEqual([
      ['handover', 'sent', callId],
      ['message', 'sent', callId],
    ]);
  });

  // Taking the message and mailing it succeed or fail apart: the tool still reports message_taken
  // as true, while the outbox keeps the alert as failed with its reason. The failed row is polled
  // for, so it need not exist yet when the tool replies.
  it('keeps a message alert as not sent, with the reason, when there is no mail server', async () => {
    const { app, owner } = await alertApp(null);
    const callId = await openCall(app, owner);
    const reply = await tool(app, owner, callId, 'take_message', { message: 'Call me back' });
    expect(reply.json()).toMatchObject({ message_taken: true });
    await expect.poll(async () => (await outbox(app)).map((alert) => [alert.kind, alert.status, alert.reason])).toEqual([
      ['message', 'failed', `Not sent: ${NO_MAIL_SERVER}`],
    ]);
  });
});

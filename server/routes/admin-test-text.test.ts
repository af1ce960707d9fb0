import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveClinic } from '../clinics/clinic-store';
import { MOBILE_NUMBER_NEEDED } from '../texts/phone-number';
import { TWILIO_CREDENTIALS_REFUSED } from '../texts/text-sender';
import { NO_TWILIO_ACCOUNT } from '../texts/twilio-account';
import { addTestSession, startTestApp } from '../test-support/logins';
import { testClinic } from '../test-support/test-clinic';
import { startTwilioStandIn, type TwilioStandIn } from '../test-support/twilio-stand-in';
import { NO_REMINDER_TEXT, TEST_TEXTS_A_MINUTE, TOO_MANY_TEST_TEXTS } from './admin-test-text';

const SID = `AC${'3c'.repeat(16)}`;
const TOKEN = 'server-auth-token';
const FROM = '+15005550006';
// Monday 9 March 2026, 11 AM in New York.
const NOW = new Date('2026-03-09T15:00:00Z');

const standIns: TwilioStandIn[] = [];
afterEach(async () => {
  vi.useRealTimers();
  for (const standIn of standIns.splice(0)) await standIn.close();
});

async function textApp(options: { account?: boolean; token?: string } = {}) {
  const standIn = await startTwilioStandIn({ [SID]: TOKEN });
  standIns.push(standIn);
  const account = options.account === false ? {} : { TWILIO_ACCOUNT_SID: SID, TWILIO_AUTH_TOKEN: options.token ?? TOKEN, TWILIO_FROM: FROM };
  const app = await startTestApp({ env: { TWILIO_API_URL: standIn.url, ...account } });
  await saveClinic(
    app.store.db,
    testClinic({ reminders: { sms: true, call: false, hoursBefore: [24], smsText: 'Hi {name}, {business} here: your {reason} is {when}. Reply STOP to opt out.' } }),
  );
  const technician = { authorization: `Bearer ${await addTestSession(app)}` };
  return { app, standIn, technician };
}

/**
 * The number is typed unknown so that a test can send something that is not text, such as 12.
 */
function testText(app: FastifyInstance, headers: Record<string, string>, to: unknown, clinicId = 'smile') {
  return app.inject({ method: 'POST', url: `/api/admin/clinics/${clinicId}/test-text`, headers, payload: { to } });
}

describe('POST /api/admin/clinics/{id}/test-text', () => {
  it('sends the saved reminder text with sample values to the number, in international form', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const { app, standIn, technician } = await textApp();
    const reply = await testText(app, technician, ' +44 (7700) 900-123 ');
    expect(reply.statusCode, reply.body).toBe(200);
    expect(reply.json()).toEqual({ to: '+447700900123' });
    // The body proves that every placeholder was filled, with the date worked out from the fixed
    // clock: Monday 9 March gives Tuesday 10 March. The number has lost its spaces, brackets and
    // hyphen but kept its plus sign.
    expect(standIn.texts).toEqual([
      {
        accountSid: SID,
        fields: {
          To: '+447700900123',
          From: FROM,
          Body: 'Hi Alex, Smile Dental here: your check-up is Tuesday 10 March at 4:30 PM. Reply STOP to opt out.',
        },
      },
    ]);
  });

  // The two strings satisfy the schema and are turned down by internationalNumber, which gives
  // null. The bare 12 already fails the schema, but the route hands the body reader the same
  // message, so the technician reads one wording for all three.
  it.each([
    ['a number without its country code', '07700 900123', 400, MOBILE_NUMBER_NEEDED],
    ['a number with letters', '+44 7700 CALL', 400, MOBILE_NUMBER_NEEDED],
    ['no number at all', 12, 400, MOBILE_NUMBER_NEEDED],
  ])('refuses %s before asking Twilio', async (_case, to, status, error) => {
    const { app, standIn, technician } = await textApp();
    const reply = await testText(app, technician, to);
    expect({ status: reply.statusCode, body: reply.json() }).toEqual({ status, body: { error } });
    expect(standIn.requests).toBe(0);
  });

  it('refuses plainly when the server has no Twilio account, and never says it sent', async () => {
    const { app, standIn, technician } = await textApp({ account: false });
    const reply = await testText(app, technician, '+447700900123');
    expect({ status: reply.statusCode, body: reply.json() }).toEqual({ status: 409, body: { error: NO_TWILIO_ACCOUNT } });
    expect(standIn.requests).toBe(0);
  });

  it('refuses a client without a reminder text, and a client that does not exist', async () => {
    const { app, standIn, technician } = await textApp();
    // Two spaces count as no text, because the route trims the wording before it compares it with
    // the empty string. The account is looked up before that, so this case needs a working account
    // to get its 400 and not a 409.
    await saveClinic(app.store.db, testClinic({ id: 'quiet', reminders: { sms: true, call: false, hoursBefore: [24], smsText: '  ' } }));
    const empty = await testText(app, technician, '+447700900123', 'quiet');
    expect({ status: empty.statusCode, body: empty.json() }).toEqual({ status: 400, body: { error: NO_REMINDER_TEXT } });
    const missing = await testText(app, technician, '+447700900123', 'gone');
    expect({ status: missing.statusCode, body: missing.json() }).toEqual({ status: 404, body: { error: 'There is no client gone.' } });
    expect(standIn.requests).toBe(0);
  });

  // The two cases take different ways out of the route. A refused token is a 502, sent directly
  // because the error handler would hide its words; the opted-out number is a 400, which is thrown
  // as an HttpError. The technician must see the reason either way.
  it.each([
    ['a refused Auth Token', { token: 'wrong' }, null, 502, TWILIO_CREDENTIALS_REFUSED],
    [
      'a number that opted out',
      {},
      { status: 400, code: 21610, message: 'Attempt to send to unsubscribed recipient' },
      400,
      'Twilio refused the text: Attempt to send to unsubscribed recipient',
    ],
  ])('shows Twilio’s refusal of %s plainly', async (_case, options, refuseWith, status, error) => {
    const { app, standIn, technician } = await textApp(options);
    standIn.refuseWith = refuseWith;
    const reply = await testText(app, technician, '+447700900123');
    expect({ status: reply.statusCode, body: reply.json() }).toEqual({ status, body: { error } });
    expect(standIn.texts).toEqual([]);
  });

  it('is for technicians only', async () => {
    const { app, standIn } = await textApp();
    // This login belongs to the very clinic whose text is asked for, so the 403 comes from not
    // being an admin and not from a missing link to the clinic.
    const owner = { authorization: `Bearer ${await addTestSession(app, { isAdmin: false, clinicIds: ['smile'] })}` };
    expect((await testText(app, owner, '+447700900123')).statusCode).toBe(403);
    expect(standIn.requests).toBe(0);
  });

  it(`holds a client to ${TEST_TEXTS_A_MINUTE} test texts a minute`, async () => {
    const { app, standIn, technician } = await textApp();
    for (let i = 0; i < TEST_TEXTS_A_MINUTE; i++) expect((await testText(app, technician, '+447700900123')).statusCode).toBe(200);
    const refused = await testText(app, technician, '+447700900123');
    expect({ status: refused.statusCode, body: refused.json() }).toEqual({ status: 429, body: { error: TOO_MANY_TEST_TEXTS } });
    expect(standIn.texts).toHaveLength(TEST_TEXTS_A_MINUTE);
  });
});

/*
 * Drives the technician's client endpoints with injected HTTP requests and compares both the
 * replies and the rows left in the database. A test starts its own app, stores the clinics it
 * needs, sends a form and then reads the raw record back, so a refusal is shown to have changed
 * nothing. `technicianApp` supplies the signed-in sender and `storedRecord` the view of the table.
 * The last group signs in as a business login instead and expects the same endpoints to turn it
 * away.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { ClinicRecord } from '../../wire/clinic-record';
import type { ClientFields } from '../../wire/client-fields';
import { PLAN_DEFAULTS } from '../../rules/plan-defaults';
import { TECHNICIANS_ONLY } from '../auth/messages';
import { NO_CALENDAR_ROBOT } from '../clinics/calendar-checks';
import { saveClinic } from '../clinics/clinic-store';
import { testClinicFields } from '../test-support/client-form';
import { addTestSession, startTestApp } from '../test-support/logins';
import { testClinic } from '../test-support/test-clinic';

/** `testClinic()` as the server stores it from its form: a plan with every member, the area served as a text. */
const STORED_SMILE: ClinicRecord = {
  ...testClinic(),
  serviceArea: '',
  plan: { ...PLAN_DEFAULTS, callsAtOnce: 2 },
};

/**
 * Starts an app for one test with a signed-in technician; `addTestSession` without options gives a
 * login that the admin endpoints accept. `env` sets server settings such as a default key, and
 * `headers` is returned for tests that must send a body of another shape than `send` builds.
 */
async function technicianApp(env: NodeJS.ProcessEnv = {}) {
  const app = await startTestApp({ env });
  const headers = { authorization: `Bearer ${await addTestSession(app)}` };
  // Wraps the form as `{ fields }`, the shape the POST and PUT endpoints expect. Without fields
  // the payload is left out altogether, as for a GET.
  const send = (method: 'GET' | 'POST' | 'PUT', url: string, fields?: ClientFields) =>
    app.inject({ method, url, headers, ...(fields === undefined ? {} : { payload: { fields } }) });
  return { app, headers, send };
}

/**
 * Parses the record column straight from the table rather than going through the clinic store, so
 * what is compared is the stored text itself. Gives undefined when no row has the id.
 */
async function storedRecord(app: FastifyInstance, id: string): Promise<unknown> {
  const row = await app.store.db.selectFrom('clinics').select('record').where('id', '=', id).executeTakeFirst();
  return row === undefined ? undefined : JSON.parse(row.record);
}

describe('creating and reading a client', () => {
  it('stores the form as a whole record and reads it back with its detail', async () => {
    const { app, send } = await technicianApp({ GEMINI_API_KEY: 'AIzaSyExample-key-1234' });
    const created = await send('POST', '/api/admin/clinics', testClinicFields());
    expect(created.statusCode, created.body).toBe(200);
    expect(created.json()).toMatchObject({ clinic: { id: 'smile' }, message: 'Smile Dental was added.' });

    // A business login tied to the new client, to be the one entry in its logins; the technician's
    // own login must not appear there.
    await addTestSession(app, { isAdmin: false, clinicIds: ['smile'], email: 'owner@smile.example' });
    const detail = await send('GET', '/api/admin/clinics/smile');
    expect(detail.statusCode).toBe(200);
    const body = detail.json();
    expect(body.clinic).toEqual(STORED_SMILE);
    expect(body.calendars).toEqual([]);
    expect(body.logins).toEqual([
      { id: expect.any(String), email: 'owner@smile.example', isAdmin: false, clinicId: 'smile', clinicName: 'Smile Dental', twoStep: false },
    ]);
    // With no plan there is nothing to bill, so the usage has state `none` and the bills are left
    // out of the reply rather than sent empty.
    expect(body.usage).toMatchObject({ state: 'none', used: 0, plan: 'No plan' });
    expect(body).not.toHaveProperty('bills');
    // A secret goes out masked to its last four characters: the key ending in 1234 is shown as
    // four dots and 1234. A key set nowhere has source `missing` and an empty text.
    expect(body.keys.find((key: { name: string }) => key.name === 'geminiApiKey')).toMatchObject({ source: 'default', secret: true, shown: '••••1234' });
    expect(body.keys.find((key: { name: string }) => key.name === 'twilioAuthToken')).toMatchObject({ source: 'missing', shown: '' });
  });

  it('carries the minutes, bills and calendars of a client on a plan', async () => {
    const { app, send } = await technicianApp();
    const now = new Date();
    await saveClinic(app.store.db, testClinic({ calendarId: 'smile@group.calendar.google.com', plan: { name: 'starter', includedMinutes: 500, price: 249 } }));
    // 61 seconds is one second over a minute and counts as 2 used minutes, so a started minute is
    // counted whole. The call starts now so that it falls in the current period.
    await app.store.db
      .insertInto('calls')
      .values({ id: 'call_1', clinic_id: 'smile', kind: 'incoming', status: 'ended', started_at: now.toISOString(), length_seconds: 61 })
      .execute();
    const body = (await send('GET', '/api/admin/clinics/smile')).json();
    expect(body.calendars).toEqual([{ id: 'smile@group.calendar.google.com', working: false, problem: NO_CALENDAR_ROBOT }]);
    expect(body.usage).toMatchObject({ state: 'ok', used: 2, included: 500, plan: 'Starter' });
    expect(body.bills.due.lines[0]).toMatchObject({ amount: 249 });
    expect(body.bills.upcoming.final).toBe(false);
  });

  it('answers 404 for a client that does not exist', async () => {
    const { send } = await technicianApp();
    const reply = await send('GET', '/api/admin/clinics/nobody');
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ error: 'There is no client nobody.' });
  });
});

describe('saving a client', () => {
  /** The form of a stored client: without its id. */
  const savedForm = (change: ClientFields = {}) => {
    const { id: _id, ...fields } = testClinicFields(change);
    return fields;
  };

  it('keeps what the form does not carry', async () => {
    const { app, send } = await technicianApp();
    const [first, second] = STORED_SMILE.doctors;
    if (first === undefined || second === undefined) throw new Error('The test clinic has two dentists.');
    // Adds values the form has no field for: `onboarding`, a note in the schedule and a colour on
    // one dentist. The dentists are also stored in the reverse of the form's order, which tells
    // matching by person from matching by position.
    const stored = {
      ...STORED_SMILE,
      onboarding: { done: ['hours'] },
      schedule: { ...STORED_SMILE.schedule, note: 'kept' },
      doctors: [second, { ...first, colour: 'blue' }],
      plan: { ...PLAN_DEFAULTS, name: 'starter', includedMinutes: 500 },
    };
    await saveClinic(app.store.db, stored);
    // Without `planForm` the plan part of the form is not read at all.
    const reply = await send('PUT', '/api/admin/clinics/smile', savedForm({ name: 'Smile Dental Care', planForm: '' }));
    expect(reply.statusCode, reply.body).toBe(200);
    expect(reply.json()).toMatchObject({ clinic: { id: 'smile' }, message: 'Smile Dental Care was saved.' });
    // The dentists come back in the form's order, and the colour stays with the first one although
    // that one was stored second; matching by position would have moved it to the other. The
    // starter plan with 500 minutes survives because its part of the form was skipped.
    expect(await storedRecord(app, 'smile')).toEqual({ ...stored, name: 'Smile Dental Care', doctors: [{ ...first, colour: 'blue' }, second] });
  });

  // Rows hold the address, the raw body, the status and the error. They are built while the tests
  // are being collected, so `savedForm` has to be declared above this table.
  it.each([
    ['a missing client', '/api/admin/clinics/nobody', { fields: savedForm() }, 404, 'There is no client nobody.'],
    ['a changed id', '/api/admin/clinics/smile', { fields: testClinicFields({ id: 'smiles' }) }, 400, "A client's web address name can't change once it exists."],
    ['a body without a form', '/api/admin/clinics/smile', { name: 'Smile' }, 400, 'The client form is missing or not in the expected form.'],
    ['a form with a number in it', '/api/admin/clinics/smile', { fields: { ...savedForm(), openHour: 9 } }, 400, 'The client form is missing or not in the expected form.'],
  ])('refuses %s', async (_case, url, payload, status, error) => {
    const { app, headers } = await technicianApp();
    await saveClinic(app.store.db, STORED_SMILE);
    const reply = await app.inject({ method: 'PUT', url, headers, payload });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error });
    expect(await storedRecord(app, 'smile')).toEqual(STORED_SMILE);
  });
});

describe('refusals', () => {
  // The numbers and the facts sit one past their limit: 29 against 28, 41 against 40, 25 against
  // 24 and 15,001 against 15,000. The blank name is three spaces, so a check for an empty text
  // alone would let it through.
  it.each([
    ['billing day 29', { planBillingDay: '29' }, 'The billing day must be a whole number from 1 to 28.'],
    ['41 calls at once', { planCalls: '41' }, 'Calls at once must be a whole number from 1 to 40.'],
    ['closing at 25', { closeHour: '25' }, 'The closing hour must be a whole hour from 1 to 24.'],
    ['facts over 15,000 characters', { knowledge: 'x'.repeat(15001) }, 'The facts for the receptionist are 15,001 characters long; the most is 15,000.'],
    ['a blank name', { name: '   ' }, 'Give the business a name.'],
  ])('refuses %s and keeps the stored client', async (_case, change: ClientFields, error) => {
    const { app, send } = await technicianApp();
    await saveClinic(app.store.db, STORED_SMILE);
    const { id: _id, ...fields } = testClinicFields(change);
    const reply = await send('PUT', '/api/admin/clinics/smile', fields);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error });
    expect(await storedRecord(app, 'smile')).toEqual(STORED_SMILE);
  });

  // A malformed or reserved id gives 400, while one already in use gives 409 and names the client
  // that holds it.
  it.each([
    ['the id new', 'new', 400, 'The web address name can\'t be "new": that address opens a new client. Choose another.'],
    ['an id with spaces', 'smile dental', 400, 'The web address name may hold only small letters, digits and dashes, at most 40 of them.'],
    ['no id', '', 400, 'Type a web address name for the client.'],
    ['a taken id', 'taken', 409, 'The web address name taken is already used by Taken Dental.'],
  ])('refuses a new client with %s and stores nothing', async (_case, id, status, error) => {
    const { app, send } = await technicianApp();
    const taken = testClinic({ id: 'taken', name: 'Taken Dental' });
    await saveClinic(app.store.db, taken);
    const reply = await send('POST', '/api/admin/clinics', testClinicFields({ id, name: 'Smile Dental' }));
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error });
    const ids = await app.store.db.selectFrom('clinics').select('id').execute();
    expect(ids.map((row) => row.id)).toEqual(['taken']);
    expect(await storedRecord(app, 'taken')).toEqual(taken);
  });
});

describe('the client list', () => {
  it('sums up every client by name', async () => {
    const { app, send } = await technicianApp({ GEMINI_API_KEY: 'AIzaSyExample-key-1234' });
    // Saved in the opposite order to their names, so a list in order of saving would fail: Alpha
    // Odd has to come before Zed Plumbing.
    await saveClinic(app.store.db, testClinic({ id: 'zed', name: 'Zed Plumbing', businessType: 'plumbing', city: 'Austin' }));
    await saveClinic(app.store.db, testClinic({ id: 'odd', name: 'Alpha Odd', businessType: 'bakery' }));
    await addTestSession(app, { isAdmin: false, clinicIds: ['zed'] });
    const reply = await send('GET', '/api/admin/clinics');
    expect(reply.statusCode).toBe(200);
    const [odd, zed] = reply.json();
    // A business type without a label of its own is shown as it was stored, here `bakery`, whereas
    // `plumbing` becomes Plumber.
    expect(odd).toMatchObject({ id: 'odd', businessType: 'bakery', businessLabel: 'bakery', logins: 0 });
    expect(zed).toMatchObject({
      id: 'zed',
      name: 'Zed Plumbing',
      city: 'Austin',
      businessLabel: 'Plumber',
      aiKey: true,
      calendar: false,
      email: false,
      logins: 1,
      usage: { state: 'none', used: 0 },
    });
  });
});

describe('the options', () => {
  it('offers the plans in order and the limits of the editor', async () => {
    const { send } = await technicianApp();
    const options = (await send('GET', '/api/admin/options')).json();
    // Compares pairs in an array because `toEqual` ignores the order of keys in an object, and the
    // order of the plans matters here.
    expect(Object.entries(options.plans).map(([key, offer]) => [key, offer])).toEqual([
      ['solo', { label: 'Solo', price: 149, includedMinutes: 200, overageRate: 0.25, callsAtOnce: 3 }],
      ['starter', { label: 'Starter', price: 249, includedMinutes: 500, overageRate: 0.2, callsAtOnce: 3 }],
      ['standard', { label: 'Standard', price: 449, includedMinutes: 1200, overageRate: 0.15, callsAtOnce: 5 }],
      ['growth', { label: 'Growth', price: 799, includedMinutes: 2500, overageRate: 0.12, callsAtOnce: 10 }],
    ]);
    // 10485760 bytes is 10 × 1024 × 1024. The robot is an empty text, not a missing member, when
    // the server has none set up.
    expect(options).toMatchObject({ maxProfileBytes: 10485760, calendarRobot: '', canStoreKeys: true, maxLanguages: 6 });
  });
});

describe('access', () => {
  it.each([
    ['GET', '/api/admin/options'],
    ['GET', '/api/admin/clinics'],
    ['POST', '/api/admin/clinics'],
    ['GET', '/api/admin/clinics/smile'],
    ['PUT', '/api/admin/clinics/smile'],
  ] as const)('refuses a business login %s %s', async (method, url) => {
    const app = await startTestApp();
    await saveClinic(app.store.db, STORED_SMILE);
    // The login belongs to the very client it asks for, which shows that access to a client is not
    // enough for these endpoints.
    const token = await addTestSession(app, { isAdmin: false, clinicIds: ['smile'] });
    const { id: _id, ...fields } = testClinicFields({ name: 'Taken over' });
    const reply = await app.inject({ method, url, headers: { authorization: `Bearer ${token}` }, payload: method === 'GET' ? undefined : { fields } });
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ error: TECHNICIANS_ONLY });
    expect(await storedRecord(app, 'smile')).toEqual(STORED_SMILE);
  });
});

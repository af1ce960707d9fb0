/*
 * Sends requests to the details and voice-sample routes of a test app and checks both the replies
 * and what ends up in the store. Each test builds its own app with two businesses and a login for
 * just one of them. The save tests load the details, change them as a screen would, put them back
 * and read the stored record again. Refusals are compared with the record as it was before, so
 * even a partial save would show.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { BusinessDetails, OwnDetails } from '../../wire/business-details';
import { readClinic, saveClinic } from '../clinics/clinic-store';
import { addTestSession, startTestApp } from '../test-support/logins';
import { testClinic } from '../test-support/test-clinic';
import { rms } from '../voice/pcm';
import { readWav } from '../voice/wav';
import { keptByTechnician, savedMessage } from './clinic-details';

/**
 * Given to the first staff member before saving, so a kept calendar can be told from a lost one.
 */
const CALENDAR = 'patel@group.calendar.google.com';

/**
 * Stores the business under test and a second one, 'other', which the owner's login may not open.
 * The arrival windows 8–12 and 12–17 fill the opening hours exactly, so a later opening or an
 * earlier closing leaves a window partly outside.
 */
async function detailsApp() {
  const app = await startTestApp();
  const stored = testClinic({
    businessType: 'plumbing',
    schedule: { timeZone: 'America/New_York', openHour: 8, closeHour: 17, slotMinutes: 60, openDays: [1, 2, 3, 4, 5], windows: [{ from: 8, to: 12 }, { from: 12, to: 17 }] },
  });
  stored.doctors = stored.doctors.map((member, i) => (i === 0 ? { ...member, calendarId: CALENDAR } : member));
  await saveClinic(app.store.db, stored);
  await saveClinic(app.store.db, testClinic({ id: 'other', name: 'Other' }));
  const owner = { authorization: `Bearer ${await addTestSession(app, { isAdmin: false, clinicIds: ['smile'] })}` };
  return { app, owner };
}

/**
 * Checks the status here and shows the reply body when it is wrong, so a refused load isn't
 * reported as a puzzling error further on.
 */
async function load(app: FastifyInstance, headers: Record<string, string>): Promise<OwnDetails> {
  const reply = await app.inject({ method: 'GET', url: '/api/clinics/smile/details', headers });
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<BusinessDetails>().details;
}

/**
 * Leaves the status to the caller, as it serves both saves and refusals.
 */
function put(app: FastifyInstance, headers: Record<string, string>, payload: object) {
  return app.inject({ method: 'PUT', url: '/api/clinics/smile/details', headers, payload });
}

/** The loaded details as the screen sends them back: every member with its earlier name. */
function withWas(details: OwnDetails): OwnDetails {
  // `was` is filled in before a test changes a name; it is what ties a renamed member to the
  // stored one.
  return { ...details, doctors: details.doctors.map((member) => ({ ...member, was: member.name })) };
}

describe('GET/PUT /api/clinics/{id}/details', () => {
  it('gives a business its own details, words and choices, without plan, keys or calendars', async () => {
    const { app, owner } = await detailsApp();
    const reply = (await app.inject({ method: 'GET', url: '/api/clinics/smile/details', headers: owner })).json<BusinessDetails>();
    expect(reply.needsAddress).toBe(true);
    expect(reply.words?.staff).toBe('plumber');
    expect(reply.choices?.maxLanguages).toBeGreaterThan(0);
    expect(reply.details).toMatchObject({ name: 'Smile Dental', openHour: 8, closeHour: 17, openDays: [1, 2, 3, 4, 5] });
    // Searches the whole reply as text, so a forbidden name is found at any depth. The last
    // alternative matches part of CALENDAR itself, whatever member it might sit under.
    expect(JSON.stringify(reply)).not.toMatch(/plan|calendarId|callsAtOnce|group\.calendar/);
    const other = await app.inject({ method: 'GET', url: '/api/clinics/other/details', headers: owner });
    expect(other.statusCode).toBe(403);
  });

  it('saves the greeting over the stored record, keeping what the business may not change', async () => {
    const { app, owner } = await detailsApp();
    const details = withWas(await load(app, owner));
    const reply = await put(app, owner, { details: { ...details, greeting: 'Hi, {business} here.' } });
    expect(reply.statusCode, reply.body).toBe(200);
    expect(reply.json()).toMatchObject({ details: { greeting: 'Hi, {business} here.' }, message: savedMessage('Ava') });
    const stored = await readClinic(app.store.db, 'smile');
    // The request has no place for the plan, the business type or the reminders, so these can only
    // have come from the stored record.
    expect(stored).toMatchObject({ greeting: 'Hi, {business} here.', plan: { callsAtOnce: 2 }, businessType: 'plumbing', reminders: { hoursBefore: [24, 2] } });
    expect(stored?.schedule.windows).toEqual([{ from: 8, to: 12 }, { from: 12, to: 17 }]);
  });

  // Each row turns valid details into one refused body and gives the exact words expected. Hours
  // of 9 to 16 cut both windows: 8–12 starts before 9 and 12–17 ends after 16. A greeting of 301
  // characters is well within the route's own text limit, so its refusal comes from the check
  // against the record.
  it.each([
    ['a plan in the details', (d: OwnDetails) => ({ details: { ...d, plan: { callsAtOnce: 40 } } }), keptByTechnician(['plan'])],
    ['keys beside the details', (d: OwnDetails) => ({ details: d, keys: { geminiApiKey: 'x' } }), keptByTechnician(['keys'])],
    ['calls at once and an id', (d: OwnDetails) => ({ details: { ...d, callsAtOnce: 40, id: 'mine' } }), keptByTechnician(['callsAtOnce', 'id'])],
    ['a calendar on a staff member', (d: OwnDetails) => ({ details: { ...d, doctors: d.doctors.map((m) => ({ ...m, calendarId: 'x' })) } }), keptByTechnician(['calendarId'])],
    ['equal opening and closing hours', (d: OwnDetails) => ({ details: { ...d, openHour: 9, closeHour: 9 } }), 'The opening and closing hours are the same. Give the hour you close, such as 9 and 17; 0 and 24 mean open all day.'],
    [
      'hours that leave the arrival windows outside',
      (d: OwnDetails) => ({ details: { ...d, openHour: 9, closeHour: 16 } }),
      'Your arrival windows (8–12, 12–17) would fall outside these hours, so no visit could be booked in them. Keep hours that hold them, or ask your technician to change the windows first.',
    ],
    ['an empty receptionist name', (d: OwnDetails) => ({ details: { ...d, receptionist: ' ' } }), 'Give the receptionist a name.'],
    ['two staff of one name', (d: OwnDetails) => ({ details: { ...d, doctors: d.doctors.map((m) => ({ ...m, name: 'Sam' })) } }), 'Two plumbers are named Sam: give each a name of their own.'],
    ['a greeting past 300 characters', (d: OwnDetails) => ({ details: { ...d, greeting: 'x'.repeat(301) } }), 'The greeting is 301 characters long; the most is 300.'],
  ])('refuses %s in plain words, storing nothing', async (_case, body, error) => {
    const { app, owner } = await detailsApp();
    const before = await readClinic(app.store.db, 'smile');
    // The body starts from details that were just loaded, so the one change made by the row is
    // what gets refused.
    const reply = await put(app, owner, body(withWas(await load(app, owner))));
    expect({ status: reply.statusCode, body: reply.json() }).toEqual({ status: 400, body: { error } });
    expect(await readClinic(app.store.db, 'smile')).toEqual(before);
  });

  it('keeps a renamed staff member’s calendar, and gives a new one of an old name none', async () => {
    const { app, owner } = await detailsApp();
    const details = withWas(await load(app, owner));
    const [patel, ode] = details.doctors;
    if (!patel || !ode) throw new Error('The test clinic has two staff.');
    // Both stored members are renamed and their order is swapped, so neither position nor present
    // name can match them: only `was` can.
    const doctors = [
      { ...ode, name: 'Dr. Ben Ode-Smith' },
      { ...patel, name: 'Dr. Anika Patel-Rao' },
      // Named as a stored member was, but added on the screen: it has no `was`.
      { name: 'Dr. Anika Patel', speciality: '', days: [1], fromHour: 9, toHour: 12 },
    ];
    const reply = await put(app, owner, { details: { ...details, doctors } });
    expect(reply.statusCode, reply.body).toBe(200);
    const stored = await readClinic(app.store.db, 'smile');
    expect(stored?.doctors.map((m) => [m.name, m.calendarId])).toEqual([
      ['Dr. Ben Ode-Smith', ''],
      ['Dr. Anika Patel-Rao', CALENDAR],
      ['Dr. Anika Patel', ''],
    ]);
  });
});

describe('POST /api/clinics/{id}/voice-sample', () => {
  it('speaks the business’s greeting for its own login, and refuses another business', async () => {
    const { app, owner } = await detailsApp();
    const payload = { voice: 'Kore', receptionist: 'Ava', languages: ['English'] };
    const reply = await app.inject({ method: 'POST', url: '/api/clinics/smile/voice-sample', headers: owner, payload });
    expect(reply.statusCode, reply.body).toBe(200);
    const wav = readWav(Buffer.from(reply.json<{ audio: string }>().audio, 'base64'));
    // A reply that can't be read as WAV falls back to no samples, and so fails on loudness just as
    // silence would.
    expect(rms(wav?.samples ?? new Int16Array())).toBeGreaterThan(300);
    const other = await app.inject({ method: 'POST', url: '/api/clinics/other/voice-sample', headers: owner, payload });
    expect(other.statusCode).toBe(403);
  });
});

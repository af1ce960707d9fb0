/*
 * Tests the onboarding checklist of a client: how its steps are judged, and how a technician ticks
 * the ones that are done by hand. onboardingApp() starts an app with the client "smile" and
 * returns helpers that send requests as a technician unless told otherwise. Tests of the automatic
 * steps change the real state, such as keys, logins and calls, and read the checklist again. Tests
 * of the hand ticks also look into the onboarding_ticks table, which must be empty after a refusal
 * or once a tick is taken back.
 */
import { describe, expect, it } from 'vitest';
import type { OnboardingStatus, OnboardingStep } from '../../wire/onboarding';
import { TECHNICIANS_ONLY } from '../auth/messages';
import { saveClinic } from '../clinics/clinic-store';
import { addLogin, addTestSession, bearer, startTestApp } from '../test-support/logins';
import { testClinic } from '../test-support/test-clinic';
import { CHECKED_BY_ITSELF, noSuchStep, TICK_PROBLEM } from './admin-onboarding';

/**
 * The environment is passed in so that a test can decide which server-wide settings exist. It is
 * empty by default, which is why the fresh client below has no AI key.
 */
async function onboardingApp(env: NodeJS.ProcessEnv = {}) {
  const app = await startTestApp({ env });
  await saveClinic(app.store.db, testClinic());
  const technician = bearer(await addTestSession(app, { email: 'tech@pellora.example' }));
  const read = async (id = 'smile', headers: Record<string, string> = technician) => {
    const reply = await app.inject({ method: 'GET', url: `/api/admin/clinics/${id}/onboarding`, headers });
    // The body is read as a status only after a 200. Otherwise status is undefined, and tests of
    // refusals look at the reply itself.
    return { reply, status: reply.statusCode === 200 ? reply.json<OnboardingStatus>() : undefined };
  };
  // The payload is typed unknown so that tests can send bodies the route has to refuse; the cast
  // is there just to satisfy inject.
  const tick = (stepId: string, payload: unknown, id = 'smile', headers: Record<string, string> = technician) =>
    app.inject({ method: 'PUT', url: `/api/admin/clinics/${id}/onboarding/${stepId}`, headers, payload: payload as object });
  const putKeys = (values: Record<string, string>) =>
    app.inject({ method: 'PUT', url: '/api/admin/clinics/smile/keys', headers: technician, payload: { values } });
  return { app, technician, read, tick, putKeys };
}

/**
 * Turns the steps into a map from id to done. Without a status the map is empty, so a comparison
 * fails with a readable difference and does not throw here.
 */
const doneOf = (status: OnboardingStatus | undefined) =>
  Object.fromEntries((status?.steps ?? []).map((step: OnboardingStep) => [step.id, step.done]));
const stepOf = (status: OnboardingStatus | undefined, id: string) => status?.steps.find((step) => step.id === id);

describe('GET /api/admin/clinics/{id}/onboarding', () => {
  it('judges a fresh client from its record, and gives the welcome facts', async () => {
    const { read } = await onboardingApp();
    const { reply, status } = await read();
    expect(reply.statusCode, reply.body).toBe(200);
    expect(doneOf(status)).toEqual({
      details: true,
      team: true,
      receptionist: true,
      'ai-key': false,
      calendar: false,
      alerts: false,
      phone: false,
      login: false,
      'test-call': false,
      'welcome-sent': false,
      forwarding: false,
    });
    // The 3 are details, team and receptionist, the ones that are true in the list of 11 above.
    expect(status).toMatchObject({ done: 3, total: 11 });
    expect(stepOf(status, 'team')).toEqual({
      id: 'team',
      title: 'Doctors & services',
      detail: '2 doctors and 1 priced service.',
      auto: true,
      done: true,
      tab: 'team',
    });
    // Checked on its own because toEqual would let a tab that is present but undefined pass.
    expect(stepOf(status, 'welcome-sent')).not.toHaveProperty('tab');
    // The address follows the host of the request, and an injected request goes to localhost:80
    // unless a host header is given. The lists of logins and the phone number are empty because
    // nothing has been set up yet.
    expect(status?.welcome).toEqual({
      receptionist: 'Ava',
      business: 'Smile Dental',
      address: 'http://localhost:80/clinic/smile',
      logins: [],
      phoneNumber: '',
    });
  });

  it('flips the automatic steps as the real state changes', async () => {
    // A key set for the whole server is enough for the ai-key step, although the client has none
    // of its own.
    const { app, read, putKeys } = await onboardingApp({ GEMINI_API_KEY: 'server-default-key-0000' });
    expect(doneOf((await read()).status)).toMatchObject({ 'ai-key': true, phone: false, login: false, 'test-call': false, details: true });

    expect((await putKeys({ phoneNumber: '+15550100', twilioAccountSid: 'AC123', twilioAuthToken: 'token-abcdef123456', smsFrom: '+15550199' })).statusCode).toBe(200);
    await addLogin(app, { email: 'owner@smile.example', clinicIds: ['smile'] });
    // Saves over the same client. Emptying the description turns details from done back to not
    // done, which shows that automatic steps are judged afresh at each reading and not stored once
    // reached.
    await saveClinic(app.store.db, testClinic({ about: '', calendarId: 'front@smile.example' }));
    // One ended incoming call is enough for the test-call step. It goes straight into the table,
    // and the step is done even though connected_at is null.
    await app.store.db
      .insertInto('calls')
      .values({
        id: 'call-1',
        clinic_id: 'smile',
        kind: 'incoming',
        status: 'ended',
        callback_id: null,
        reminder_id: null,
        started_at: '2026-12-30T15:00:00.000Z',
        connected_at: null,
        ended_at: '2026-12-30T15:02:00.000Z',
        length_seconds: 120,
        line_up_at: null,
        heartbeat_at: null,
        line_closed_at: null,
      })
      .execute();

    const { status } = await read();
    expect(doneOf(status)).toMatchObject({ 'ai-key': true, phone: true, login: true, 'test-call': true, details: false, calendar: false });
    expect(stepOf(status, 'details')?.detail).toBe('Still missing: a description of the business.');
    // Without a reading that works, a calendar counts as not readable, and the step names it.
    expect(stepOf(status, 'calendar')?.detail).toContain('front@smile.example');
    expect(status?.welcome).toMatchObject({ logins: ['owner@smile.example'], phoneNumber: '+15550100' });
  });

  it('gives the dashboard address at the host the console reached', async () => {
    const { app, technician } = await onboardingApp();
    const reply = await app.inject({
      method: 'GET',
      url: '/api/admin/clinics/smile/onboarding',
      headers: { ...technician, host: 'console.smile.example:4000' },
    });
    expect(reply.json<OnboardingStatus>().welcome.address).toBe('http://console.smile.example:4000/clinic/smile');
  });
});

describe('PUT /api/admin/clinics/{id}/onboarding/{stepId}', () => {
  it('stores a hand tick with who and when, keeps the first tick, and takes it back', async () => {
    const { app, read, tick } = await onboardingApp();
    const before = Date.now();
    // The tick is sent twice on purpose. The second must succeed like the first and still leave a
    // single row, so pressing the button again does no harm.
    for (let press = 0; press < 2; press += 1) {
      const reply = await tick('welcome-sent', { done: true });
      expect(reply.statusCode, reply.body).toBe(200);
      expect(reply.json()).toEqual({ ok: true });
    }
    const rows = await app.store.db.selectFrom('onboarding_ticks').selectAll().execute();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ clinic_id: 'smile', step_id: 'welcome-sent', done_by: 'tech@pellora.example' });
    // Leaves a second of slack, so a stored time slightly before the noted start still passes.
    expect(Date.parse(rows[0]?.done_at ?? '')).toBeGreaterThanOrEqual(before - 1000);

    const { status } = await read();
    // The three steps a fresh client already has, plus this tick, make 4.
    expect(status).toMatchObject({ done: 4 });
    // The expected day is the one in New York, not in UTC. A tick at 02:00 UTC on 5 March would
    // read 4 March, so formatting it without the time zone would fail at some hours.
    const day = new Date(rows[0]?.done_at ?? '').toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'America/New_York' });
    expect(stepOf(status, 'welcome-sent')).toMatchObject({ done: true, auto: false, detail: `Marked done by tech@pellora.example on ${day}.` });

    // Taking a tick back deletes its row and does not store a false, so who ticked and when is
    // gone as well. The step then shows its instruction again.
    expect((await tick('welcome-sent', { done: false })).statusCode).toBe(200);
    expect(stepOf((await read()).status, 'welcome-sent')).toMatchObject({ done: false, detail: 'Send the e-mail below, and the password in a separate message.' });
    expect(await app.store.db.selectFrom('onboarding_ticks').selectAll().execute()).toEqual([]);
  });

  // The rows cover the step, the body and the client in turn. "yes" is refused because done has to
  // be a real boolean and text is not converted.
  it.each([
    ['an automatic step', 'calendar', { done: true }, 'smile', 400, CHECKED_BY_ITSELF],
    ['an unknown step', 'coffee', { done: true }, 'smile', 404, noSuchStep('coffee').message],
    ['a done that is not true or false', 'forwarding', { done: 'yes' }, 'smile', 400, TICK_PROBLEM],
    ['no body', 'forwarding', undefined, 'smile', 400, TICK_PROBLEM],
    ['an unknown client', 'forwarding', { done: true }, 'nobody', 404, 'There is no client nobody.'],
  ])('refuses %s plainly and stores nothing', async (_case, stepId, payload, id, status, error) => {
    const { app, tick } = await onboardingApp();
    const reply = await tick(stepId, payload, id);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error });
    expect(await app.store.db.selectFrom('onboarding_ticks').selectAll().execute()).toEqual([]);
  });

  it('is for technicians only, and an unknown client has no checklist', async () => {
    const { app, read, tick } = await onboardingApp();
    // This login is linked to the very client it asks about, so the 403 comes from not being a
    // technician and not from lacking access to the client.
    const owner = bearer(await addTestSession(app, { isAdmin: false, clinicIds: ['smile'] }));
    for (const reply of [(await read('smile', owner)).reply, await tick('forwarding', { done: true }, 'smile', owner)]) {
      expect(reply.statusCode).toBe(403);
      expect(reply.json()).toEqual({ error: TECHNICIANS_ONLY });
    }
    // Read with the technician's headers, so the missing client is the reason and the answer is
    // 404, not 403.
    const missing = (await read('nobody')).reply;
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ error: 'There is no client nobody.' });
  });

  it('lets the ticks go with their client', async () => {
    const { app, tick } = await onboardingApp();
    expect((await tick('forwarding', { done: true })).statusCode).toBe(200);
    // Only the client is deleted here, directly in the database. The ticks must go along without
    // any route or store function clearing them, so no rows stay behind for a client that is gone.
    await app.store.db.deleteFrom('clinics').where('id', '=', 'smile').execute();
    expect(await app.store.db.selectFrom('onboarding_ticks').selectAll().execute()).toEqual([]);
  });
});

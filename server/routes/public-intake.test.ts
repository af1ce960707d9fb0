/*
 * Exercises the public set-up form over injected requests: links that fail, bad answers, the two
 * limits, late and repeated saves, and what the page and the log give away. All tests but the last
 * start from one desk with three forms, and those about time move its clock by hand. They look at
 * a form from two sides: the customer's link, and the technician's list, whose status and times
 * show what a request really changed.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { IntakeAnswers, IntakeForm } from '../../wire/intake';
import { buildServer } from '../app';
import { NO_SUCH_ENDPOINT } from '../errors';
import { INTAKE_BODY_LIMIT } from '../intakes/answers-schema';
import { blankAnswers } from '../intakes/blank-answers';
import { FORM_LOCKED, FORM_SENT, LINK_NOT_RECOGNISED, LINK_RUN_OUT } from '../intakes/public-form';
import { BAD_LINK_LIMIT, FORM_SAVE_LIMIT } from '../intakes/public-limits';
import { formOnList, intakeDesk, makeForm } from '../intakes/test-forms';
import { tempDir, testConfig } from '../test-support/config';
import { addClinic, addTestSession, bearer } from '../test-support/logins';
import { testStore } from '../test-support/store';

/**
 * Serves in two roles: as a link token that no form has, and as a bearer token that no session
 * has.
 */
const UNKNOWN_TOKEN = 'A'.repeat(43);
const CUSTOMER = '203.0.113.7';

type Headers = Record<string, string>;

function getForm(app: FastifyInstance, token: string, headers: Headers = {}, remoteAddress = CUSTOMER) {
  return app.inject({ method: 'GET', url: `/api/intake/${token}`, headers, remoteAddress });
}

function putForm(app: FastifyInstance, token: string, payload: unknown, headers: Headers = {}, remoteAddress = CUSTOMER) {
  return app.inject({
    method: 'PUT',
    url: `/api/intake/${token}`,
    headers: { 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(payload),
    remoteAddress,
  });
}

/**
 * Starts from a complete set of blanks and replaces whole answers, so a payload is valid apart
 * from what `change` puts in.
 */
const answersWith = (change: Partial<IntakeAnswers>): IntakeAnswers => ({ ...blankAnswers('Smith Plumbing', 'plumbing'), ...change });

/**
 * Sends no session, so the first call counts as the customer opening the form and marks it opened.
 * A test about 'not opened' has to look at the list before calling this.
 */
async function answersOf(app: FastifyInstance, token: string): Promise<IntakeForm> {
  const reply = await getForm(app, token);
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<IntakeForm>();
}

/** A desk with one form of each kind a customer can meet: working, run out and set up. */
async function formsOfEveryKind() {
  const desk = await intakeDesk();
  const { app, admin, clock } = desk;
  const working = await makeForm(app, admin);
  const runOut = await makeForm(app, admin, { label: 'Old Lead', businessType: '' });
  const setUp = await makeForm(app, admin, { label: 'Done Dental', businessType: 'dental' });
  await addClinic(app, 'done-dental');
  const used = await app.inject({ method: 'POST', url: `/api/admin/intakes/${setUp.id}/used`, headers: bearer(admin), payload: { clientId: 'done-dental' } });
  expect(used.statusCode, used.body).toBe(200);
  // Written to the table as one millisecond before the desk's clock, so this link alone has run
  // out. Moving the clock instead would age all three forms.
  await app.store.db.updateTable('intakes').set({ expires_at: new Date(clock.ms - 1).toISOString() }).where('id', '=', runOut.id).execute();
  return { ...desk, working, runOut, setUp };
}

describe('the public form on a link that does not work', () => {
  it('answers in words for the customer and never 401, whatever session the request carries', async () => {
    const { app, admin, working, runOut, setUp } = await formsOfEveryKind();
    const technician = bearer(admin);
    const ended = bearer(UNKNOWN_TOKEN);
    // The notes alone are as long as the limit, so the JSON around them takes the body over it.
    const oversized = { answers: answersWith({ notes: 'x'.repeat(INTAKE_BODY_LIMIT) }) };
    const save = { answers: answersWith({}) };
    // Each case holds a function, so its request goes out inside the loop, in this order. All
    // share one address, so the links that fail must stay fewer than `BAD_LINK_LIMIT.most`, or a
    // later case would meet 429.
    const cases: [string, () => ReturnType<typeof getForm>, number, object][] = [
      ['malformed token', () => getForm(app, 'not-a-token', ended), 404, { error: LINK_NOT_RECOGNISED }],
      ['no token at all', () => getForm(app, '', ended), 404, { error: LINK_NOT_RECOGNISED }],
      ['unknown token', () => getForm(app, UNKNOWN_TOKEN, technician), 404, { error: LINK_NOT_RECOGNISED }],
      ['unknown token, no session', () => getForm(app, UNKNOWN_TOKEN), 404, { error: LINK_NOT_RECOGNISED }],
      ['unknown token, saved', () => putForm(app, UNKNOWN_TOKEN, save, ended), 404, { error: LINK_NOT_RECOGNISED }],
      ['run-out link', () => getForm(app, runOut.token, ended), 410, { error: LINK_RUN_OUT }],
      ['run-out link, saved', () => putForm(app, runOut.token, save, technician), 410, { error: LINK_RUN_OUT }],
      ['set-up form, saved', () => putForm(app, setUp.token, save, technician), 409, { error: FORM_LOCKED, locked: true }],
      ['oversized save', () => putForm(app, working.token, oversized, technician), 413, { error: 'The request body is too large.' }],
      ['a path below the form', () => getForm(app, `${working.token}/more`, ended), 404, { error: NO_SUCH_ENDPOINT }],
    ];
    for (const [name, send, status, body] of cases) {
      const reply = await send();
      expect([name, reply.statusCode, reply.json()]).toEqual([name, status, body]);
      // Holds even where the form's handler never ran, as with the oversized body and the path
      // that no route has.
      expect([name, reply.headers['cache-control']]).toEqual([name, 'no-store']);
    }
    // The session sent along with the refused links still works afterwards.
    expect((await app.inject({ method: 'GET', url: '/api/me', headers: technician })).statusCode).toBe(200);
    // A set-up form still opens, to show what was sent.
    expect((await answersOf(app, setUp.token)).locked).toBe(true);
  });

  it('refuses answers of the wrong kind in words that name the question, and stores none of them', async () => {
    const { app, admin, working } = await formsOfEveryKind();
    // The first three break one answer each, so the refusal can name its question; the last three
    // get the route's general sentence, as no single question is at fault. The route counts a save
    // before it reads the body, so all six have to fit within `FORM_SAVE_LIMIT.most`.
    const cases: [string, unknown, RegExp][] = [
      ['an hour in words', { answers: { ...answersWith({}), openHour: 'nine' } }, /"Opens at"/],
      ['a list as text', { answers: { ...answersWith({}), languages: 'English' } }, /"Languages it speaks"/],
      ['too long', { answers: answersWith({ faqs: 'q'.repeat(10_001) }) }, /"Questions callers often ask, with your answers" is too long/],
      ['no answers', { submit: true }, /answers are missing or not in the expected form/],
      ['send as text', { answers: answersWith({}), submit: 'yes' }, /answers are missing or not in the expected form/],
      ['revision below zero', { answers: answersWith({}), revision: -1 }, /answers are missing or not in the expected form/],
    ];
    for (const [name, payload, error] of cases) {
      const reply = await putForm(app, working.token, payload);
      expect([name, reply.statusCode]).toEqual([name, 400]);
      expect(reply.json<{ error: string }>().error, name).toMatch(error);
    }
    // A refused save leaves neither a change time nor, for the case with `submit: true`, a sent
    // time.
    const listed = await formOnList(app, admin, working.id);
    expect([listed?.updatedAt, listed?.submittedAt]).toEqual([undefined, undefined]);
  });
});

describe('the limits of the public form', () => {
  it('refuses an address after too many links that do not work, with Retry-After, and not another address', async () => {
    const { app, admin, working } = await formsOfEveryKind();
    for (let i = 0; i < BAD_LINK_LIMIT.most; i++) expect((await getForm(app, UNKNOWN_TOKEN)).statusCode).toBe(404);
    // Once the address is over the limit, a working link is refused as well, for reading and for
    // saving, so the answer no longer tells a good token from a bad one.
    for (const reply of [await getForm(app, UNKNOWN_TOKEN), await getForm(app, working.token), await putForm(app, working.token, { answers: answersWith({}) })]) {
      expect(reply.statusCode).toBe(429);
      expect(reply.json()).toEqual({ error: "Too many tries with links that don't work. Try again in 15 minutes." });
      expect(Number(reply.headers['retry-after'])).toBeGreaterThan(14 * 60);
    }
    expect((await getForm(app, working.token, bearer(admin), '198.51.100.2')).statusCode).toBe(200);
  });

  it('lets the window move on, so the address is served again', async () => {
    const { app, clock, working } = await formsOfEveryKind();
    // A malformed token counts towards the limit just as an unknown one does.
    for (let i = 0; i < BAD_LINK_LIMIT.most; i++) await getForm(app, 'short');
    expect((await getForm(app, working.token)).statusCode).toBe(429);
    // Moving by exactly the window is enough: hits that old no longer count.
    clock.ms += BAD_LINK_LIMIT.windowMs;
    expect((await getForm(app, working.token)).statusCode).toBe(200);
  });

  it('refuses saves of one form past its limit a minute, whatever the address, and not of another form', async () => {
    const { app, admin, working } = await formsOfEveryKind();
    const other = await makeForm(app, admin);
    const save = { answers: answersWith({}) };
    // Each save comes from an address of its own, so the refusal after them can only come from a
    // count kept per form. The clock does not move meanwhile, so the full 60 seconds are still to
    // wait.
    for (let i = 0; i < FORM_SAVE_LIMIT.most; i++) expect((await putForm(app, working.token, save, {}, `192.0.2.${i}`)).statusCode).toBe(200);
    const refused = await putForm(app, working.token, save, {}, '192.0.2.200');
    expect([refused.statusCode, refused.json(), refused.headers['retry-after']]).toEqual([
      429,
      { error: 'Too many saves of this form in a short time. Try again in 1 minute.' },
      '60',
    ]);
    expect((await putForm(app, other.token, save)).statusCode).toBe(200);
  });
});

describe('saving the public form', () => {
  it('never lets an older save that arrives late replace newer answers', async () => {
    const { app, working } = await formsOfEveryKind();
    // The cases run in order on one form, each on what the last one left. Once revision 2 is
    // stored, 1 is lower and is dropped, while 2 again is equal and replaces. A save without a
    // revision replaces too but leaves the stored 2 in place, which is why the late 1 after it is
    // still dropped.
    const cases: [string, object, string][] = [
      ['newer first', { answers: answersWith({ city: 'Austin' }), revision: 2 }, 'Austin'],
      ['older after it', { answers: answersWith({ city: 'Aus' }), revision: 1 }, 'Austin'],
      ['the same again', { answers: answersWith({ city: 'Austin, Texas' }), revision: 2 }, 'Austin, Texas'],
      ['one without a revision', { answers: answersWith({ city: 'Round Rock' }) }, 'Round Rock'],
      ['an old one after that', { answers: answersWith({ city: 'Aus' }), revision: 1 }, 'Round Rock'],
    ];
    for (const [name, payload, city] of cases) {
      const reply = await putForm(app, working.token, payload);
      // A dropped save gets the same 200 and empty object as a stored one, so only reading the
      // form back shows which answers won.
      expect([name, reply.statusCode, reply.json()]).toEqual([name, 200, {}]);
      expect([name, (await answersOf(app, working.token)).answers.city]).toEqual([name, city]);
    }
    // The form tells a page opened later where to go on from, whatever that page's clock says.
    expect((await answersOf(app, working.token)).revision).toBe(2);
  });

  it('keeps a sent form sent through later saves, and moves "last changed" only when an answer changes', async () => {
    const { app, admin, clock, working } = await formsOfEveryKind();
    const first = answersWith({ city: 'Austin' });

    expect((await formOnList(app, admin, working.id))?.status).toBe('not opened');
    await answersOf(app, working.token);
    expect((await formOnList(app, admin, working.id))?.status).toBe('started');

    await putForm(app, working.token, { answers: first });
    const changedAt = new Date(clock.ms).toISOString();
    clock.ms += 60_000;
    // The same answers a minute later, now with `submit`: the sent time is this minute, while the
    // change time stays at the first save.
    const sent = await putForm(app, working.token, { answers: first, submit: true });
    const sentAt = new Date(clock.ms).toISOString();
    expect([sent.statusCode, sent.json()]).toEqual([200, { message: FORM_SENT, submittedAt: sentAt }]);
    clock.ms += 60_000;
    await putForm(app, working.token, { answers: first });
    expect(await formOnList(app, admin, working.id)).toMatchObject({ status: 'sent', updatedAt: changedAt, submittedAt: sentAt });

    // Two minutes after the first save the city changes, so the change time moves on. The sent
    // time stays, and the form is still open to changes, as being sent does not lock it; being set
    // up does.
    await putForm(app, working.token, { answers: answersWith({ city: 'Austin, Texas' }) });
    expect(await formOnList(app, admin, working.id)).toMatchObject({ status: 'sent', updatedAt: new Date(clock.ms).toISOString() });
    expect(await answersOf(app, working.token)).toMatchObject({ locked: false, submittedAt: sentAt });
  });

  it('is not marked opened by a technician looking at the link', async () => {
    const { app, admin, working } = await formsOfEveryKind();
    // Signed in but not an admin, so the route treats this visitor as the customer.
    const business = await addTestSession(app, { isAdmin: false, clinicIds: ['done-dental'] });
    // The admin has to look first: once the form is marked opened, a later preview could not show
    // that it leaves the mark alone.
    await getForm(app, working.token, bearer(admin));
    expect((await formOnList(app, admin, working.id))?.status).toBe('not opened');
    await getForm(app, working.token, bearer(business));
    expect((await formOnList(app, admin, working.id))?.status).toBe('started');
  });
});

describe('the public form page', () => {
  it('is kept from referrers, search engines and caches, and its token from the log', async () => {
    const lines: string[] = [];
    const web = tempDir();
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Pellora</title>');
    // Built directly and not through `intakeDesk`, because the test reads the log from its own
    // stream and needs the info level for request lines to reach it. The web folder holds just
    // enough of a page for /intake/ to be served.
    const app = await buildServer(testConfig({ LOG_LEVEL: 'info' }), {
      store: await testStore(),
      logger: { stream: { write: (line) => void lines.push(line) } },
      webFolder: web,
    });
    // Declared outside the `try` because the log is searched for it after the app has closed.
    let token = '';
    try {
      const form = await makeForm(app, await addTestSession(app));
      token = form.token;
      const page = await app.inject({ method: 'GET', url: `/intake/${form.token}` });
      expect(page.statusCode).toBe(200);
      expect([page.headers['referrer-policy'], page.headers['x-robots-tag']]).toEqual(['no-referrer', 'noindex']);
      // Another page carries neither header, so they belong to the form's page and are not set
      // across the site.
      const signIn = await app.inject({ method: 'GET', url: '/sign-in' });
      expect([signIn.headers['referrer-policy'], signIn.headers['x-robots-tag']]).toEqual([undefined, undefined]);
      expect((await getForm(app, form.token)).headers['cache-control']).toBe('no-store');
      // Writes the first letter as its percent escape, so 'a' would become %61 while the rest of
      // the token stays as it is. A search for the whole token would miss such a line, which is
      // why the last check leaves out the first letter.
      await getForm(app, form.token.replace(/^./, (letter) => `%${letter.charCodeAt(0).toString(16)}`));
    } finally {
      await app.close();
    }
    const log = lines.join('');
    expect(log).toContain('"url":"/api/intake/[redacted]"');
    expect(log).toContain('"url":"/intake/[redacted]"');
    // Escaped letters are routed as they decode, so they are redacted as well.
    expect(log).not.toContain(token.slice(1));
  });
});

/*
 * Follows an intake form through its life over HTTP: a technician makes it, the customer fills it
 * in through its link, a client is set up from it, and it is locked, reopened or deleted. The
 * admin side is reached with a login and the customer side with just the token in the link, so the
 * tests often act on one and check the other. `intakeDesk` supplies the app, the technician's
 * token and a clock whose `ms` the tests move by hand.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { IntakeDraftReply, IntakeForm } from '../../wire/intake';
import { TECHNICIANS_ONLY } from '../auth/messages';
import { tokenHash } from '../auth/tokens';
import { open } from '../crypto/secret-box';
import { blankAnswers } from '../intakes/blank-answers';
import { CHOOSE_BUSINESS_TYPE, INTAKE_DELETED, NO_SUCH_INTAKE, SET_UP_AS_ANOTHER } from '../intakes/intake-admin';
import { readyIntakes } from '../intakes/intake-counts';
import { DAY_MS, formOnList, intakeDesk, listForms, makeForm } from '../intakes/test-forms';
import { addClinic, addTestSession, bearer } from '../test-support/logins';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

function send(app: FastifyInstance, token: string, method: Method, url: string, payload?: object) {
  return app.inject({ method, url, headers: bearer(token), ...(payload === undefined ? {} : { payload }) });
}

const MADE = 'Copy it below and send it to the customer.';

describe('making and listing intake forms', () => {
  it('lists each form newest first, labelled by the name typed, else the name the customer gave', async () => {
    const { app, admin, clock } = await intakeDesk();
    // Labels come back tidied: outer spaces go, the line break becomes one space, and 130
    // characters are cut to 120. An empty label is allowed and leaves the name out of the message.
    const made = [
      [{ label: '  Smith\nPlumbing  ', businessType: 'plumbing' }, `Link made for Smith Plumbing. ${MADE}`],
      [{ label: '', businessType: '' }, `Link made. ${MADE}`],
      [{ label: 'x'.repeat(130), businessType: 'dental' }, `Link made for ${'x'.repeat(120)}. ${MADE}`],
    ] as const;
    for (const [body, message] of made) {
      const reply = await send(app, admin, 'POST', '/api/admin/intakes', body);
      expect([reply.statusCode, reply.json()]).toEqual([200, { message }]);
      // Each form is made a minute after the last, giving distinct times to sort by and to compare
      // below.
      clock.ms += 60_000;
    }
    const at = (minutes: number) => new Date(Date.parse('2026-03-02T10:00:00.000Z') + minutes * 60_000).toISOString();
    const expires = (minutes: number) => new Date(Date.parse(at(minutes)) + 30 * DAY_MS).toISOString();
    const link = expect.stringMatching(/^http:\/\/localhost\/intake\/[A-Za-z0-9_-]{43}$/);
    const list = await listForms(app, admin);
    expect(list).toEqual({
      intakes: [
        { id: expect.stringMatching(/^intake_/), label: 'x'.repeat(120), status: 'not opened', createdAt: at(2), expiresAt: expires(2), expired: false, link },
        { id: expect.stringMatching(/^intake_/), label: 'New customer', status: 'not opened', createdAt: at(1), expiresAt: expires(1), expired: false, link },
        { id: expect.stringMatching(/^intake_/), label: 'Smith Plumbing', status: 'not opened', createdAt: at(0), expiresAt: expires(0), expired: false, link },
      ],
      linkDays: 30,
    });
    // The pattern above would also match one link given three times, so the three are checked to
    // differ.
    expect(new Set(list.intakes.map((form) => form.link)).size).toBe(3);

    // The first answers hold what the technician gave; the customer's own name labels a nameless form.
    const [, nameless, smith] = list.intakes;
    // Takes the token off the end of a link. The default applies for undefined as well, so
    // `token()` is the token of the Smith form.
    const token = (form = smith) => form?.link.split('/intake/')[1] ?? '';
    const form = (await app.inject({ method: 'GET', url: `/api/intake/${token()}` })).json<IntakeForm>();
    expect(form.answers).toEqual(blankAnswers('Smith Plumbing', 'plumbing'));
    // The label typed was empty, so the business name the customer saves takes the place of `New
    // customer`.
    const answers = { ...blankAnswers('', ''), businessName: 'Polar Air' };
    await app.inject({ method: 'PUT', url: `/api/intake/${token(nameless)}`, payload: { answers } });
    expect((await formOnList(app, admin, nameless?.id ?? ''))?.label).toBe('Polar Air');

    // The clock already stands three minutes past the making of the first form, so 30 more days
    // carry it beyond that form's expiry.
    clock.ms += 30 * DAY_MS;
    expect((await formOnList(app, admin, smith?.id ?? ''))?.expired).toBe(true);
  });

  it('refuses a business type the server does not know, a body of the wrong form, and business logins', async () => {
    const { app, admin } = await intakeDesk();
    const business = await addTestSession(app, { isAdmin: false });
    // The login token comes second in a row, so one loop covers a technician's bad bodies and a
    // business login's well-formed requests. In the 403 rows that leaves the login as the one
    // reason to refuse.
    const cases: [string, string, Method, string, object | undefined, number, object][] = [
      ['unknown trade', admin, 'POST', '/api/admin/intakes', { label: 'Bakery', businessType: 'bakery' }, 400, { error: CHOOSE_BUSINESS_TYPE }],
      ['name as a number', admin, 'POST', '/api/admin/intakes', { label: 7, businessType: '' }, 400, { error: expect.any(String) }],
      ['business login lists', business, 'GET', '/api/admin/intakes', undefined, 403, { error: TECHNICIANS_ONLY }],
      ['business login makes', business, 'POST', '/api/admin/intakes', { label: '', businessType: '' }, 403, { error: TECHNICIANS_ONLY }],
    ];
    for (const [name, token, method, url, payload, status, body] of cases) {
      const reply = await send(app, token, method, url, payload);
      expect([name, reply.statusCode, reply.json()]).toEqual([name, status, body]);
    }
    expect((await listForms(app, admin)).intakes).toEqual([]);
  });

  // Rows give server settings, request headers and the expected start of the link. Loopback and
  // unspecified addresses become `localhost` with the port kept. Forwarded headers count just when
  // `TRUST_PROXY` is on. `PUBLIC_URL` wins over the request, keeps its path and loses its final
  // slash, so `/set-up/` leads to `/set-up/intake/` without a double slash.
  it.each([
    ['the request host', {}, { host: 'pellora.lan:4000' }, 'http://pellora.lan:4000'],
    ['an IPv6 loopback host, as localhost', {}, { host: '[::1]:4000' }, 'http://localhost:4000'],
    ['an unspecified host, as localhost', {}, { host: '0.0.0.0:4000' }, 'http://localhost:4000'],
    ['forwarded values ignored without a trusted proxy', {}, { host: 'pellora.lan', 'x-forwarded-proto': 'https', 'x-forwarded-host': 'evil.example' }, 'http://pellora.lan'],
    ['a trusted proxy', { TRUST_PROXY: 'true' }, { host: 'internal:4000', 'x-forwarded-proto': 'https', 'x-forwarded-host': 'forms.example.com' }, 'https://forms.example.com'],
    ['PUBLIC_URL over any host', { PUBLIC_URL: 'https://pellora.example.com/set-up/' }, { host: 'localhost:4000' }, 'https://pellora.example.com/set-up'],
  ])('builds links on %s', async (_name, env, headers, base) => {
    const { app, admin } = await intakeDesk({ env });
    const { token } = await makeForm(app, admin);
    expect((await listForms(app, admin, headers)).intakes[0]?.link).toBe(`${base}/intake/${token}`);
  });

  it('makes links that work for INTAKE_LINK_DAYS', async () => {
    const { app, admin, clock } = await intakeDesk({ env: { INTAKE_LINK_DAYS: '7' } });
    const form = await makeForm(app, admin);
    expect([form.expiresAt, (await listForms(app, admin)).linkDays]).toEqual([new Date(clock.ms + 7 * DAY_MS).toISOString(), 7]);
  });

  it('keeps no bare token in the database: only its hash and a sealed copy', async () => {
    const { app, admin } = await intakeDesk();
    const { token } = await makeForm(app, admin);
    const rows = await app.store.db.selectFrom('intakes').selectAll().execute();
    expect(JSON.stringify(rows)).not.toContain(token);
    // Unsealing the copy with the server's key gives the token back, which is how the list can
    // show the link again although no bare token is stored.
    expect(rows.map((row) => [row.token_hash, open(app.config.secretsKey, row.token_sealed)])).toEqual([[tokenHash(token), token]]);
  });
});

describe('deleting an intake form', () => {
  it('stops its link at once and leaves a client made from it', async () => {
    const { app, admin } = await intakeDesk();
    const form = await makeForm(app, admin);
    await addClinic(app, 'smith');
    await send(app, admin, 'POST', `/api/admin/intakes/${form.id}/used`, { clientId: 'smith' });
    // The second delete finds nothing and answers 404, so the order of the two steps matters.
    const steps: [string, number, object][] = [
      ['first', 200, { message: INTAKE_DELETED }],
      ['again', 404, { error: NO_SUCH_INTAKE }],
    ];
    for (const [name, status, body] of steps) {
      const reply = await send(app, admin, 'DELETE', `/api/admin/intakes/${form.id}`);
      expect([name, reply.statusCode, reply.json()]).toEqual([name, status, body]);
    }
    expect((await app.inject({ method: 'GET', url: `/api/intake/${form.token}` })).statusCode).toBe(404);
    expect((await listForms(app, admin)).intakes).toEqual([]);
    expect(await app.store.db.selectFrom('clinics').select('id').execute()).toEqual([{ id: 'smith' }]);
  });
});

describe('setting up a client from an intake form', () => {
  it('gives a draft client from the answers, noting a client already made', async () => {
    const { app, admin } = await intakeDesk();
    const form = await makeForm(app, admin);
    const draft = await send(app, admin, 'GET', `/api/admin/intakes/${form.id}`);
    expect(draft.statusCode, draft.body).toBe(200);
    expect(draft.json<IntakeDraftReply>().draft).toMatchObject({ name: 'Smith Plumbing', businessType: 'plumbing' });

    await addClinic(app, 'smith');
    await send(app, admin, 'POST', `/api/admin/intakes/${form.id}/used`, { clientId: 'smith' });
    const again = (await send(app, admin, 'GET', `/api/admin/intakes/${form.id}`)).json<IntakeDraftReply>();
    // The draft can still be read after use; the note tells the technician that a client exists by
    // now.
    expect(again.notes).toContainEqual({ label: 'Already set up', value: 'as Clinic smith' });

    expect((await send(app, admin, 'GET', '/api/admin/intakes/intake_nope')).json()).toEqual({ error: NO_SUCH_INTAKE });
  });

  it('locks the form once a client is made from it, once only, and opens it again when that client is deleted', async () => {
    const { app, admin } = await intakeDesk();
    const form = await makeForm(app, admin);
    await addClinic(app, 'smith');
    await addClinic(app, 'other');
    // `submit: true` hands the form in, which makes it count as ready for the technician.
    await app.inject({ method: 'PUT', url: `/api/intake/${form.token}`, payload: { answers: blankAnswers('Smith', 'plumbing'), submit: true } });
    expect(await readyIntakes(app.store, app.config.now())).toBe(1);

    const used = (clientId: string, id = form.id) => send(app, admin, 'POST', `/api/admin/intakes/${id}/used`, { clientId });
    // Steps hold functions, not requests already under way, so one starts after the answer to the
    // one before. Order matters: `first` ties the form to the client, the repeat for the same
    // client is accepted, and a different client then meets 409.
    const steps: [string, () => ReturnType<typeof used>, number, object][] = [
      ['unknown form', () => used('smith', 'intake_nope'), 404, { error: NO_SUCH_INTAKE }],
      ['unknown client', () => used('nope'), 404, { error: 'There is no client nope.' }],
      ['no client', () => used(''), 400, { error: expect.any(String) }],
      ['first', () => used('smith'), 200, { ok: true }],
      ['the same again', () => used('smith'), 200, { ok: true }],
      ['another client', () => used('other'), 409, { error: SET_UP_AS_ANOTHER }],
    ];
    for (const [name, act, status, body] of steps) {
      const reply = await act();
      expect([name, reply.statusCode, reply.json()]).toEqual([name, status, body]);
    }
    expect(await formOnList(app, admin, form.id)).toMatchObject({ status: 'set up', clientId: 'smith', clientName: 'Clinic smith' });
    // The lock is seen from the customer's side, and a form that has been used no longer counts as
    // ready.
    expect((await app.inject({ method: 'GET', url: `/api/intake/${form.token}` })).json<IntakeForm>().locked).toBe(true);
    expect(await readyIntakes(app.store, app.config.now())).toBe(0);

    // Deleting sends the client's name in the body as confirmation, here the one the list showed.
    const deleted = await send(app, admin, 'DELETE', '/api/admin/clinics/smith', { confirmName: 'Clinic smith' });
    expect(deleted.statusCode, deleted.body).toBe(200);
    const listed = await formOnList(app, admin, form.id);
    // The status goes back to `sent` rather than `not opened`, so the form counts as handed in and
    // ready once more.
    expect([listed?.status, listed?.clientId]).toEqual(['sent', undefined]);
    expect((await app.inject({ method: 'GET', url: `/api/intake/${form.token}` })).json<IntakeForm>().locked).toBe(false);
    expect(await readyIntakes(app.store, app.config.now())).toBe(1);
    // The date is passed in and the clock left alone. Thirty days on is the very moment this link
    // runs out, and by then the form isn't counted.
    expect(await readyIntakes(app.store, new Date(app.config.now().getTime() + 30 * DAY_MS))).toBe(0);
    // The same request met 409 before; with the first client gone the form is free for another.
    expect((await used('other')).statusCode).toBe(200);
  });
});

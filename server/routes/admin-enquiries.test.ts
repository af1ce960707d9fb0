/*
 * Tests the technician's enquiry inbox through its HTTP endpoints, and the small summary that
 * `enquiryInbox` reads straight from the database. Tests put rows in the table with `seed` and
 * send requests through `desk`, which also holds a clock the test can move. Times count back from
 * one fixed moment, so order and timestamps can be compared exactly.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { EnquiryList } from '../../wire/enquiry';
import { TECHNICIANS_ONLY } from '../auth/messages';
import { enquiryInbox } from '../enquiries/enquiry-counts';
import { LIST_CAP } from '../enquiries/enquiries-store';
import { addClinic, addLogin, bearer, signIn, startTestApp } from '../test-support/logins';
import { HANDLED_PROBLEM, NO_SUCH_ENQUIRY } from './admin-enquiries';

const NOW = Date.parse('2026-12-02T09:00:00.000Z');

/**
 * What a test says about one enquiry. Just the id and the age are required; `seed` fills in the
 * others, with kind `start`, trade `plumbing` and not done.
 */
interface Seed {
  id: string;
  minutesAgo: number;
  kind?: 'start' | 'demo' | 'question';
  handled?: boolean;
  business?: string;
  phone?: string;
  message?: string;
  trade?: string;
}

/**
 * ISO time that many minutes before `NOW`: `at(90)` is 07:30 on the same day, in UTC.
 */
const at = (minutesAgo: number) => new Date(NOW - minutesAgo * 60_000).toISOString();

/**
 * Writes rows directly, past the public form, so a test can choose ids, ages and trades freely. A
 * handled one gets `NOW` as its time; the optional texts default to empty, not null.
 */
async function seed(app: FastifyInstance, enquiries: Seed[]) {
  await app.store.db
    .insertInto('enquiries')
    .values(
      enquiries.map((e) => ({
        id: e.id,
        kind: e.kind ?? 'start',
        name: `Name ${e.id}`,
        business: e.business ?? '',
        email: `${e.id}@example.com`,
        phone: e.phone ?? '',
        trade: e.trade ?? 'plumbing',
        plan: 'solo',
        message: e.message ?? '',
        source_hash: 'hash',
        created_at: at(e.minutesAgo),
        handled_at: e.handled ? at(0) : null,
      })),
    )
    .execute();
}

/**
 * An app whose clock is the local `now`, with a signed-in technician. `config.now` reads the
 * variable at each call, so `pass(60_000)` puts the running app one minute ahead.
 */
async function desk() {
  let now = NOW;
  const app = await startTestApp({ config: { now: () => new Date(now) } });
  await addLogin(app, { email: 'tech@example.com', isAdmin: true });
  const token = await signIn(app, 'tech@example.com');
  const send = (method: 'GET' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    app.inject({ method, url, headers: bearer(token), ...(payload === undefined ? {} : { payload }) });
  return { app, send, pass: (ms: number) => void (now += ms) };
}

describe('the technician’s list of enquiries', () => {
  it('gives the newest first, optional texts only when there are some, and counts the ones not done', async () => {
    const { app, send } = await desk();
    // Seeded out of order, so the sorted reply can't come from the order of insertion.
    await seed(app, [
      { id: 'old', minutesAgo: 90, handled: true },
      { id: 'new', minutesAgo: 5, kind: 'demo', business: 'Lone Oak', phone: '555 0100', message: 'Hi', trade: 'roofing' },
      { id: 'mid', minutesAgo: 30, kind: 'question' },
    ]);
    const reply = await send('GET', '/api/admin/enquiries');
    expect(reply.statusCode).toBe(200);
    // The stored trade `roofing` comes out as `other`. Empty business, phone and message are left
    // out, as is `handledAt` for the two not done; `toEqual` would fail on an empty text.
    expect(reply.json()).toEqual({
      newCount: 2,
      enquiries: [
        {
          id: 'new',
          kind: 'demo',
          name: 'Name new',
          business: 'Lone Oak',
          email: 'new@example.com',
          phone: '555 0100',
          trade: 'other',
          plan: 'solo',
          message: 'Hi',
          createdAt: at(5),
        },
        { id: 'mid', kind: 'question', name: 'Name mid', email: 'mid@example.com', trade: 'plumbing', plan: 'solo', createdAt: at(30) },
        { id: 'old', kind: 'start', name: 'Name old', email: 'old@example.com', trade: 'plumbing', plan: 'solo', createdAt: at(90), handledAt: at(0) },
      ],
    });
  });

  it('sends the newest 500 and counts every one not done', async () => {
    const { app, send } = await desk();
    // Two more than the cap: with 500 that is `e0` to `e501`, newest first. The list ends at
    // `e499`, while the count is taken over the whole table and gives 502.
    await seed(app, Array.from({ length: LIST_CAP + 2 }, (_, n) => ({ id: `e${n}`, minutesAgo: n })));
    const body = (await send('GET', '/api/admin/enquiries')).json<EnquiryList>();
    expect(body.enquiries).toHaveLength(LIST_CAP);
    expect([body.enquiries[0]?.id, body.enquiries.at(-1)?.id, body.newCount]).toEqual(['e0', `e${LIST_CAP - 1}`, LIST_CAP + 2]);
  });

  it('marks done keeping the first time, and not done again', async () => {
    const { app, send, pass } = await desk();
    await seed(app, [{ id: 'a', minutesAgo: 10 }]);
    const handledAt = async () => (await app.store.db.selectFrom('enquiries').select('handled_at').executeTakeFirstOrThrow()).handled_at;

    const done = await send('PUT', '/api/admin/enquiries/a', { handled: true });
    expect([done.statusCode, done.json()]).toEqual([200, { ok: true }]);
    // A minute passes before the second mark. `handled_at` must still be `at(0)`, which shows that
    // marking again doesn't overwrite the first time.
    pass(60_000);
    await send('PUT', '/api/admin/enquiries/a', { handled: true });
    expect(await handledAt()).toBe(at(0));
    await send('PUT', '/api/admin/enquiries/a', { handled: false });
    expect(await handledAt()).toBeNull();
  });

  it.each<[string, 'PUT' | 'DELETE', string, object | undefined, number, string]>([
    ['a handled that is not true or false', 'PUT', '/api/admin/enquiries/a', { handled: 'yes' }, 400, HANDLED_PROBLEM],
    ['no body', 'PUT', '/api/admin/enquiries/a', undefined, 400, HANDLED_PROBLEM],
    ['an unknown enquiry', 'PUT', '/api/admin/enquiries/nope', { handled: true }, 404, NO_SUCH_ENQUIRY],
    ['deleting an unknown enquiry', 'DELETE', '/api/admin/enquiries/nope', undefined, 404, NO_SUCH_ENQUIRY],
  ])('refuses %s', async (_case, method, url, payload, status, error) => {
    const { app, send } = await desk();
    await seed(app, [{ id: 'a', minutesAgo: 10 }]);
    const answer = await send(method, url, payload);
    expect([answer.statusCode, answer.json()]).toEqual([status, { error }]);
    // The seeded enquiry must be untouched after each refusal, including a delete aimed at another
    // id.
    expect((await app.store.db.selectFrom('enquiries').select(['id', 'handled_at']).execute())).toEqual([{ id: 'a', handled_at: null }]);
  });

  it('deletes one enquiry', async () => {
    const { app, send } = await desk();
    await seed(app, [{ id: 'a', minutesAgo: 10 }, { id: 'b', minutesAgo: 5 }]);
    const gone = await send('DELETE', '/api/admin/enquiries/a');
    expect([gone.statusCode, gone.json()]).toEqual([200, { ok: true }]);
    expect(await app.store.db.selectFrom('enquiries').select('id').execute()).toEqual([{ id: 'b' }]);
  });

  it('is for technicians only', async () => {
    const { app } = await desk();
    await addClinic(app, 'c');
    await addLogin(app, { email: 'owner@c.example', clinicIds: ['c'] });
    const business = await signIn(app, 'owner@c.example');
    // No enquiry is seeded, so `a` doesn't exist; the 403 instead of a 404 shows that the login is
    // checked before the lookup.
    for (const [method, url] of [
      ['GET', '/api/admin/enquiries'],
      ['PUT', '/api/admin/enquiries/a'],
      ['DELETE', '/api/admin/enquiries/a'],
    ] as const) {
      const answer = await app.inject({ method, url, headers: bearer(business), payload: method === 'PUT' ? { handled: true } : undefined });
      expect([method, answer.statusCode, answer.json()]).toEqual([method, 403, { error: TECHNICIANS_ONLY }]);
    }
  });
});

describe('enquiryInbox', () => {
  it('counts the enquiries not done and names the newest three of them', async () => {
    const { app } = await desk();
    // An empty table gives a count of 0 and an empty list, not null.
    expect(await enquiryInbox(app.store.db)).toEqual({ new: 0, latest: [] });
    await seed(app, [
      { id: 'a', minutesAgo: 50 },
      { id: 'b', minutesAgo: 40, kind: 'demo' },
      { id: 'c', minutesAgo: 30, handled: true },
      { id: 'd', minutesAgo: 20, kind: 'question' },
      { id: 'e', minutesAgo: 10 },
    ]);
    // Four are open: `a`, `b`, `d` and `e`. The newest three are `e`, `d` and `b`; `c` is newer
    // than `b` but done, and `a` falls off as the fourth.
    expect(await enquiryInbox(app.store.db)).toEqual({
      new: 4,
      latest: [
        { name: 'Name e', kind: 'start' },
        { name: 'Name d', kind: 'question' },
        { name: 'Name b', kind: 'demo' },
      ],
    });
  });
});

/*
 * Deletes a business through the admin route and checks what goes, what stays and what the safety
 * copy holds. Two businesses are seeded with the same set of rows, one to delete and one to prove
 * that nothing else is touched. Row ids carry the business's id, so one text search over a dump of
 * the tables finds leftovers. The refusals compare that dump before and after, and the last test
 * deletes a business while a call is open on a WebSocket.
 */
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import WebSocket from 'ws';
import { TECHNICIANS_ONLY } from '../auth/messages';
import { saveClinic } from '../clinics/clinic-store';
import { BUSINESS_DELETED, NAME_MISMATCH, NAME_TO_CONFIRM } from '../clinics/delete-client';
import { backupsFolder, SAFETY_COPY_FAILED } from '../clinics/safety-copy';
import type { Database } from '../db/schema';
import { addLogin, addTestSession, bearer, login, PASSWORD, signIn, startTestApp } from '../test-support/logins';
import { testEngineKind } from '../test-support/store';
import { startedCall } from '../test-support/calls';
import { startLiveStandIn } from '../test-support/live-stand-in';
import { LIVE_METHOD_PATH } from './live-relay';
import { testClinic } from '../test-support/test-clinic';

const now = () => new Date().toISOString();

/** A business with one of everything that belongs to it, every id carrying the business's id. */
async function seedBusiness(app: FastifyInstance, technician: Record<string, string>, id: string): Promise<void> {
  // The deleted business has two spaces in its name, so the test can show that typing it with one
  // space is accepted.
  await saveClinic(app.store.db, testClinic({ id, name: id === 'smile' ? 'Smile  Dental' : 'Other Dental' }));
  const at = now();
  const db = app.store.db;
  await db.insertInto('calls').values({ id: `${id}-call`, clinic_id: id, kind: 'incoming', status: 'ended', started_at: at }).execute();
  // Events and relay tokens hold a call id but no clinic id: they belong to the business through
  // its call, so a deletion going by clinic_id alone would leave them behind.
  await db.insertInto('call_events').values({ call_id: `${id}-call`, kind: 'booked', text: `${id} booked`, at }).execute();
  await db.insertInto('relay_tokens').values({ token_hash: `${id}-token`, call_id: `${id}-call`, expires_at: at }).execute();
  const visit = { clinic_id: id, call_id: `${id}-call`, patient: `${id} patient`, starts_at: at, ends_at: at, created_at: at, updated_at: at };
  await db.insertInto('appointments').values({ id: `${id}-visit`, ...visit }).execute();
  await db.insertInto('reminders').values({ id: `${id}-reminder`, clinic_id: id, appointment_id: `${id}-visit`, hours_before: 24, due_at: at }).execute();
  await db.insertInto('callbacks').values({ id: `${id}-callback`, clinic_id: id, call_id: `${id}-call`, kind: 'message', created_at: at, last_at: at }).execute();
  await db.insertInto('onboarding_ticks').values({ clinic_id: id, step_id: 'welcome', done_by: 'tech@example.com', done_at: at }).execute();
  await db.insertInto('calendar_checks').values({ clinic_id: id, calendar_id: `${id}@group.calendar.google.com`, working: 1, checked_at: at }).execute();
  await db.insertInto('questions').values({ id: `${id}-question`, clinic_id: id, call_id: `${id}-call`, question: 'Parking?', key: `${id} parking`, asked_at: at }).execute();
  await db.insertInto('lessons').values({ id: `${id}-lesson`, clinic_id: id, call_id: `${id}-call`, text: 'Mention parking.', key: `${id} parking`, created_at: at }).execute();
  await db.insertInto('alert_outbox').values({ id: `${id}-alert`, clinic_id: id, kind: 'test', recipient: `${id}@example.com`, subject: 'Test', body: 'Test', created_at: at }).execute();
  // The keys are saved through the route rather than inserted, so they are stored as the server
  // stores them, and the test can look for the clear value in the safety copy.
  const keys = { values: { geminiApiKey: `${id}-own-gemini-key`, crmApiKey: `${id}-crm` } };
  const saved = await app.inject({ method: 'PUT', url: `/api/admin/clinics/${id}/keys`, headers: technician, payload: keys });
  expect(saved.statusCode, saved.body).toBe(200);
}

/**
 * Sets up the two businesses and the logins around them: a technician, an owner who has just the
 * business to delete, and a login shared by both. The owner's login should go with the business
 * and the shared one should outlive it. Both sign in before the deletion, so their sessions can be
 * tried afterwards.
 */
async function deleteApp() {
  const app = await startTestApp();
  const technician = bearer(await addTestSession(app));
  await seedBusiness(app, technician, 'smile');
  await seedBusiness(app, technician, 'other');
  await addLogin(app, { email: 'owner@smile.example', clinicIds: ['smile'] });
  await addLogin(app, { email: 'shared@both.example', clinicIds: ['smile', 'other'] });
  const owner = await signIn(app, 'owner@smile.example');
  const shared = await signIn(app, 'shared@both.example');
  // An undefined payload is left out of the request altogether, which tests a missing body rather
  // than an empty one.
  const remove = (payload: unknown, id = 'smile', headers = technician) =>
    app.inject({ method: 'DELETE', url: `/api/admin/clinics/${id}`, headers, ...(payload === undefined ? {} : { payload: payload as object }) });
  return { app, technician, owner, shared, remove };
}

/**
 * Kept by hand. A new table with rows of a business belongs here and in seedBusiness, or rows left
 * in it go unnoticed; a table listed here but not seeded fails the check that each still has a
 * row. The type catches a misspelt name.
 */
const TABLES: (keyof Database)[] = [
  'clinics', 'clinic_keys', 'calls', 'call_events', 'relay_tokens', 'appointments', 'reminders', 'callbacks', 'logins', 'login_clinics', 'onboarding_ticks', 'calendar_checks', 'questions', 'lessons', 'alert_outbox',
];

/** Every row of the tables a business has rows in, as text. */
async function everyRow(app: FastifyInstance): Promise<string> {
  // Promise.all keeps the order of TABLES, so two dumps list the tables alike and can be compared
  // as one string.
  const tables = await Promise.all(TABLES.map((table) => app.store.db.selectFrom(table).selectAll().execute()));
  return JSON.stringify(Object.fromEntries(TABLES.map((table, i) => [table, tables[i]])));
}

/**
 * The names in the backups folder. A folder that was never made counts as no copies, since reading
 * it throws.
 */
const copies = (app: FastifyInstance) => {
  try {
    return readdirSync(backupsFolder(app.config.dataDir));
  } catch {
    return [];
  }
};

describe('DELETE /api/admin/clinics/{id}', () => {
  it('copies the data, then removes the business and all that is its own, and nothing of any other', async () => {
    const { app, owner, shared, remove } = await deleteApp();
    // Case, outer spaces and the length of a gap do not matter: " smile dental " confirms "Smile
    // Dental", and the reply gives the name back as it was stored.
    const reply = await remove({ confirmName: ' smile dental ' });
    expect(reply.statusCode, reply.body).toBe(200);
    const { deleted, backup } = reply.json<{ deleted: string; backup: string }>();
    expect(deleted).toBe('Smile  Dental');
    // The ending follows the engine: db for a SQLite copy, json for the other.
    expect(backup).toMatch(/^pellora-before-deleting-smile-\d{4}-\d\d-\d\d-\d{6}\.(db|json)$/);

    const rows = await everyRow(app);
    expect(rows).not.toContain('smile');
    // An emptied table would print as "calls":[] and fail to match, so this shows that the other
    // business, or the shared login, still has a row in each table.
    for (const table of TABLES) expect(rows, table).toMatch(new RegExp(`"${table}":\\[\\{`));
    expect(rows).toContain('shared@both.example');

    // Its own login is gone with its session; the shared one keeps its other business.
    expect((await app.inject({ method: 'GET', url: '/api/me', headers: bearer(owner) })).statusCode).toBe(401);
    // Signing in afresh fails too, so the login itself is gone and not just its session.
    expect((await login(app, { email: 'owner@smile.example', password: PASSWORD })).statusCode).toBe(401);
    const me = await app.inject({ method: 'GET', url: '/api/me', headers: bearer(shared) });
    expect(me.statusCode).toBe(200);
    expect(me.json().clinics.map((clinic: { id: string }) => clinic.id)).toEqual(['other']);

    // The safety copy holds the business as it was, and only its owner may read it.
    const file = join(backupsFolder(app.config.dataDir), backup);
    // The mask drops the file type bits that stat puts in the mode: 0o100600 becomes 0o600, read
    // and write for the owner alone.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    if (testEngineKind() === 'sqlite') {
      const copy = new BetterSqlite3(file, { readonly: true });
      try {
        expect(copy.prepare("SELECT count(*) AS n FROM calls WHERE clinic_id = 'smile'").get()).toEqual({ n: 1 });
        // The shared login has no "smile" in its address, so the pattern finds the owner's alone.
        expect(copy.prepare("SELECT email FROM logins WHERE email LIKE '%smile%'").all()).toEqual([{ email: 'owner@smile.example' }]);
      } finally {
        copy.close();
      }
    } else {
      const copy = JSON.parse(readFileSync(file, 'utf8'));
      expect(copy.clinicId).toBe('smile');
      // The tables where the business has exactly one row. Keys and login links have two each and
      // are checked below.
      for (const table of ['clinics', 'calls', 'call_events', 'appointments', 'reminders', 'callbacks', 'logins', 'onboarding_ticks', 'calendar_checks', 'questions', 'lessons', 'alert_outbox']) {
        expect(copy.tables[table], table).toHaveLength(1);
      }
      expect(copy.tables.clinic_keys.map((key: { name: string }) => key.name).sort()).toEqual(['crmApiKey', 'geminiApiKey']);
      // The copy names both keys, but their values must not be in it in the clear.
      expect(JSON.stringify(copy.tables.clinic_keys)).not.toContain('smile-own-gemini-key');
      // Two links, the owner's and the shared login's, but one login: the shared login is not
      // deleted, so just its link to this business is in the copy.
      expect(copy.tables.login_clinics).toHaveLength(2);
      expect(copy.tables.logins[0].email).toBe('owner@smile.example');
      // The JSON copy is of one business, so the other's call must not be in it.
      expect(JSON.stringify(copy)).not.toContain('other-call');
    }
  });

  // Each case must leave the rows as they were and the backups folder without a file, so the name
  // has to be checked before the copy is made.
  it.each([
    ['a name with a typo', { confirmName: 'Smile Dentl' }, 400, NAME_MISMATCH],
    ['an empty name', { confirmName: '   ' }, 400, NAME_TO_CONFIRM],
    ['no body', undefined, 400, NAME_TO_CONFIRM],
  ])('refuses %s, copying and deleting nothing', async (_case, payload, status, error) => {
    const { app, remove } = await deleteApp();
    const before = await everyRow(app);
    const reply = await remove(payload);
    expect([reply.statusCode, reply.json()]).toEqual([status, { error }]);
    expect(await everyRow(app)).toBe(before);
    expect(copies(app)).toEqual([]);
  });

  it('answers 404 for a missing client and 403 for a business login', async () => {
    const { owner, remove } = await deleteApp();
    const missing = await remove({ confirmName: 'Nobody' }, 'nobody');
    expect([missing.statusCode, missing.json()]).toEqual([404, { error: 'There is no client nobody.' }]);
    // The name is right and the login is the business's own, so its role is the one thing left to
    // refuse it.
    const business = await remove({ confirmName: 'Smile Dental' }, 'smile', bearer(owner));
    expect([business.statusCode, business.json()]).toEqual([403, { error: TECHNICIANS_ONLY }]);
  });

  it('refuses plainly, deleting nothing, when the safety copy cannot be made', async () => {
    const { app, owner, remove } = await deleteApp();
    // A file where the backups folder should be: no copy can be written there, not even by root.
    writeFileSync(backupsFolder(app.config.dataDir), '');
    const before = await everyRow(app);
    const reply = await remove({ confirmName: 'Smile Dental' });
    // The exact words are checked because the route sends this 500 itself; a thrown error would
    // lose them.
    expect([reply.statusCode, reply.json()]).toEqual([500, { error: SAFETY_COPY_FAILED }]);
    expect(await everyRow(app)).toBe(before);
    // The owner's session still works, so nothing may be signed out before the copy has been made.
    expect((await app.inject({ method: 'GET', url: '/api/me', headers: bearer(owner) })).statusCode).toBe(200);
  });
});

describe('deleting a business on a call', () => {
  it('ends the call’s line at once, saying why', async () => {
    // Stands in for the Gemini Live service, so the relay has something to connect to without
    // leaving the machine.
    const upstream = await startLiveStandIn();
    onTestFinished(() => upstream.close());
    const call = await startedCall({ GEMINI_API_KEY: 'server-key', GEMINI_LIVE_URL: upstream.url });
    // The call's token goes in the query as the key, encoded so that its characters cannot break
    // the URL.
    const page = new WebSocket(`ws://${call.base}${call.relayPath}${LIVE_METHOD_PATH}?key=${encodeURIComponent(call.token)}`);
    onTestFinished(() => page.terminate());
    // Listening starts before the socket opens, so the close cannot be missed however soon it
    // follows the deletion.
    const closed = new Promise<[number, string]>((resolve) => page.on('close', (code, reason) => resolve([code, reason.toString()])));
    await new Promise((resolve, reject) => page.once('open', resolve).once('error', reject));
    // Setup is sent, then the test waits for a session upstream and a first message back. Without
    // both waits the deletion could come before the line was up, and the test would not show a
    // live call being ended.
    page.send(JSON.stringify({ setup: {} }));
    await upstream.nextSession();
    await new Promise((resolve) => page.once('message', resolve));
    const reply = await call.app.inject({
      method: 'DELETE',
      url: '/api/admin/clinics/smile',
      headers: bearer(await addTestSession(call.app)),
      payload: { confirmName: 'Smile Dental' },
    });
    expect(reply.statusCode, reply.body).toBe(200);
    // 1000 is the WebSocket code for a normal close, so the page can tell this from a dropped
    // connection and show the reason.
    expect(await closed).toEqual([1000, BUSINESS_DELETED]);
  });
});

/*
 * Saves a client's own keys through the admin route and checks both sides of it: what the reply
 * shows and what the database holds. Most tests start from keysApp, send a set of values with its
 * put helper, then read the masked list in the reply or the sealed rows in the table. Refused
 * saves must leave the table as it was. The last test searches the raw SQLite files for the
 * secrets, which needs a database at a known path.
 */
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { KeyState } from '../../wire/client-detail';
import { TECHNICIANS_ONLY } from '../auth/messages';
import { saveClinic } from '../clinics/clinic-store';
import { UNREADABLE_KEY_HELP } from '../clinics/key-states';
import { open, seal } from '../crypto/secret-box';
import { BAD_KEY_NAME, KEY_VALUE_TOO_LONG, MAX_KEYS, TOO_MANY_KEYS } from '../keys/key-changes';
import { addTestSession, startTestApp } from '../test-support/logins';
import { testEngineKind } from '../test-support/store';
import { tempDir } from '../test-support/config';
import { openEngine } from '../db/engine';
import { testClinic } from '../test-support/test-clinic';
import { KEYS_PROBLEM } from './admin-clinic-keys';

/**
 * The last four characters are what the masked list shows, here 8765 and 4321. The words in the
 * middle are what the tests search for in stored rows, so a changed value needs the expectations
 * changed with it.
 */
const OWN_AI_KEY = 'AIzaSy-own-client-key-98765';
const CRM_KEY = 'crm-secret-value-4321';

/**
 * Starts a server with one client and a technician's session. The put helper takes any values,
 * even malformed ones, and can be given another client id or another login's headers.
 */
async function keysApp(env: NodeJS.ProcessEnv = {}) {
  const app = await startTestApp({ env });
  await saveClinic(app.store.db, testClinic());
  const headers = { authorization: `Bearer ${await addTestSession(app)}` };
  const put = (values: unknown, id = 'smile', as = headers) =>
    app.inject({ method: 'PUT', url: `/api/admin/clinics/${id}/keys`, headers: as, payload: { values } });
  return { app, headers, put };
}

const byName = (keys: KeyState[], name: string) => keys.find((key) => key.name === name);

/**
 * Sorted by name, so the tests can compare whole lists whatever order the keys were saved in.
 */
async function storedRows(app: FastifyInstance) {
  return app.store.db.selectFrom('clinic_keys').select(['clinic_id', 'name', 'sealed']).orderBy('name').execute();
}

describe('PUT /api/admin/clinics/{id}/keys', () => {
  it('stores values sealed, lists them masked, and never sends a secret back whole', async () => {
    const { app, headers, put } = await keysApp({ GEMINI_API_KEY: 'server-default-key-0000' });
    // The AI key is sent with a space before it and a line break after, as a careless paste would
    // leave it.
    const reply = await put({ geminiApiKey: ` ${OWN_AI_KEY}\n`, smsFrom: '+15550100', crmApiKey: CRM_KEY });
    expect(reply.statusCode, reply.body).toBe(200);
    expect(reply.body).not.toContain(OWN_AI_KEY);
    expect(reply.body).not.toContain(CRM_KEY);
    const keys = reply.json<{ keys: KeyState[] }>().keys;
    expect(byName(keys, 'geminiApiKey')).toMatchObject({ group: 'AI', source: 'own', secret: true, shown: '••••8765' });
    // A phone number is no secret, so it is shown whole, though it is sealed in the database like
    // the rest.
    expect(byName(keys, 'smsFrom')).toMatchObject({ group: 'Phone', source: 'own', secret: false, shown: '+15550100' });
    expect(byName(keys, 'twilioAuthToken')).toMatchObject({ source: 'missing', shown: '' });
    // A name the server has no entry for comes last, under Other, with its own name as the label.
    // It is treated as secret, so its value is masked.
    expect(keys.at(-1)).toEqual({ name: 'crmApiKey', group: 'Other', label: 'crmApiKey', source: 'own', secret: true, shown: '••••4321', help: '' });

    // The editor's detail lists the same.
    const detail = await app.inject({ method: 'GET', url: '/api/admin/clinics/smile', headers });
    expect(detail.json().keys).toEqual(keys);

    const rows = await storedRows(app);
    expect(rows.map((row) => row.name)).toEqual(['crmApiKey', 'geminiApiKey', 'smsFrom']);
    expect(JSON.stringify(rows)).not.toMatch(/own-client-key|crm-secret|5550100/);
    // Trimmed before sealing: a pasted key often carries a line break the service would refuse.
    expect(rows.map((row) => open(app.config.secretsKey, row.sealed))).toEqual([CRM_KEY, OWN_AI_KEY, '+15550100']);
  });

  it('clears a key given empty, falling back to the server default or to nothing', async () => {
    const { put } = await keysApp({ GEMINI_API_KEY: 'server-default-key-0000' });
    await put({ geminiApiKey: OWN_AI_KEY, twilioAuthToken: 'own-token-abcdef123456', crmApiKey: CRM_KEY });
    // Spaces alone count as empty, and clearing a key that was never stored is not an error.
    const reply = await put({ geminiApiKey: '', twilioAuthToken: '   ', crmApiKey: '', neverStored: '' });
    expect(reply.statusCode, reply.body).toBe(200);
    const keys = reply.json<{ keys: KeyState[] }>().keys;
    // With the client's own key gone, the server's default shows through, masked to its last four
    // characters. The Twilio token has no default here, so it is listed as missing.
    expect(byName(keys, 'geminiApiKey')).toMatchObject({ source: 'default', shown: '••••0000' });
    expect(byName(keys, 'twilioAuthToken')).toMatchObject({ source: 'missing', shown: '' });
    // A key under Other is listed because it is stored, so clearing it takes it off the list.
    expect(keys.filter((key) => key.group === 'Other')).toEqual([]);
  });

  // Where values are sent, a valid key goes along with the bad one: a save is all or nothing, so
  // the valid key must not be stored either.
  it.each([
    ['a name with a space', { good: 'x', 'crm key': 'x' }, 400, BAD_KEY_NAME],
    ['a name starting with a digit', { good: 'x', '1crm': 'x' }, 400, BAD_KEY_NAME],
    ['a value past the limit', { good: 'x', crmApiKey: 'x'.repeat(4097) }, 400, KEY_VALUE_TOO_LONG],
    ['values that are not texts', { good: 'x', crmApiKey: 7 }, 400, KEYS_PROBLEM],
    ['no values at all', null, 400, KEYS_PROBLEM],
  ])('refuses %s and stores nothing', async (_case, values, status, error) => {
    const { app, put } = await keysApp();
    const reply = await put(values);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error });
    expect(await storedRows(app)).toEqual([]);
  });

  it('refuses a save that would give a client more keys than it may hold', async () => {
    const { app, put } = await keysApp();
    // Makes count keys with consecutive names: many(0, 3) gives extra0, extra1 and extra2.
    const many = (from: number, count: number) => Object.fromEntries(Array.from({ length: count }, (_, i) => [`extra${from + i}`, 'v']));
    expect((await put(many(0, MAX_KEYS - 1))).statusCode).toBe(200);
    // Both names are new, so the client would hold MAX_KEYS - 1 + 2, one more than allowed. One of
    // the two would still fit, but neither is stored.
    const reply = await put(many(MAX_KEYS, 2));
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: TOO_MANY_KEYS });
    expect(await storedRows(app)).toHaveLength(MAX_KEYS - 1);
  });

  it('answers 404 for a missing client and 403 for a business login', async () => {
    const { app, put } = await keysApp();
    const missing = await put({ crmApiKey: 'x' }, 'nobody');
    expect([missing.statusCode, missing.json()]).toEqual([404, { error: 'There is no client nobody.' }]);
    // The login belongs to this very client, so the refusal comes from its not being a technician.
    const owner = { authorization: `Bearer ${await addTestSession(app, { isAdmin: false, clinicIds: ['smile'] })}` };
    const business = await put({ crmApiKey: 'x' }, 'smile', owner);
    expect([business.statusCode, business.json()]).toEqual([403, { error: TECHNICIANS_ONLY }]);
    expect(await storedRows(app)).toEqual([]);
  });

  it('lists a value sealed with another master key as unreadable, so it can be entered again or cleared', async () => {
    const { app, headers } = await keysApp({ GEMINI_API_KEY: 'server-default-key-0000' });
    // Any 32 bytes other than the server's own key would do. The row is inserted directly because
    // the route would seal it with the right key.
    const otherKey = Buffer.alloc(32, 1);
    await app.store.db
      .insertInto('clinic_keys')
      .values({ clinic_id: 'smile', name: 'geminiApiKey', sealed: seal(otherKey, OWN_AI_KEY), updated_at: new Date().toISOString() })
      .execute();
    const keys = (await app.inject({ method: 'GET', url: '/api/admin/clinics/smile', headers })).json<{ keys: KeyState[] }>().keys;
    // The source stays own although a server default exists: the stored key is not silently
    // replaced, and the help text says what is wrong with it.
    expect(byName(keys, 'geminiApiKey')).toMatchObject({ source: 'own', shown: '', help: UNREADABLE_KEY_HELP });
  });
});

describe.runIf(testEngineKind() === 'sqlite')('the database file', () => {
  it('holds no key in the clear, in the file or its write-ahead log', async () => {
    const file = join(tempDir(), 'pellora.db');
    const app = await startTestApp({ store: await openEngine({ sqliteFile: file }) });
    await saveClinic(app.store.db, testClinic());
    const headers = { authorization: `Bearer ${await addTestSession(app)}` };
    const values = { geminiApiKey: OWN_AI_KEY, crmApiKey: CRM_KEY };
    const reply = await app.inject({ method: 'PUT', url: '/api/admin/clinics/smile/keys', headers, payload: { values } });
    expect(reply.statusCode, reply.body).toBe(200);
    // Recent writes may still be in the write-ahead log, so both files are searched, and the log
    // is passed over if there is none. Latin-1 turns each byte into one character, so plain text
    // inside binary data is still found.
    const bytes = [file, `${file}-wal`].filter(existsSync).map((path) => readFileSync(path).toString('latin1')).join('');
    // The clinic's own name is there in the clear, so the file was read where the rows are.
    expect(bytes).toContain('Smile Dental');
    expect(bytes).not.toContain(OWN_AI_KEY);
    expect(bytes).not.toContain(CRM_KEY);
  });
});

/*
 * Asks for the database backup through the real route on a test server and checks the reply, the
 * copied data and the clean-up. Which tests run depends on the engine under test: the download
 * runs on SQLite, the 409 refusal runs otherwise, and the refusal of a business login runs on
 * both. The download test writes the reply's bytes to a file and opens that as a database, so a
 * truncated or damaged copy fails there.
 */
import BetterSqlite3 from 'better-sqlite3';
import { readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TECHNICIANS_ONLY } from '../auth/messages';
import { bearer, startTestApp, twoRoles } from '../test-support/logins';
import { COPY_FOLDER_PREFIX } from '../backup/database-copy';
import { openEngine } from '../db/engine';
import { tempDir } from '../test-support/config';
import { testEngineKind } from '../test-support/store';

const onSqlite = testEngineKind() === 'sqlite';

function copyFolders(): string[] {
  return readdirSync(tmpdir()).filter((name) => name.startsWith(COPY_FOLDER_PREFIX));
}

afterEach(() => {
  // Put back here rather than in the test, so a failed expectation cannot leave the next test with
  // a frozen date.
  vi.useRealTimers();
});

describe('GET /api/admin/backup', () => {
  it.runIf(onSqlite)('sends a technician a dated SQLite file with everything in it, and leaves no copy behind', async () => {
    // Only Date is faked: real timers must keep running for the server and for the polling at the
    // end.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December and the file name ends in 2026-12-05.
    vi.setSystemTime(new Date(2026, 11, 5, 15, 30));
    const app = await startTestApp({ store: await openEngine({ sqliteFile: join(tempDir(), 'pellora.db') }) });
    const { admin } = await twoRoles(app);
    // The temporary folder is shared, so the test compares with what was there before rather than
    // expecting none.
    const before = copyFolders();

    const reply = await app.inject({ method: 'GET', url: '/api/admin/backup', headers: bearer(admin) });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-disposition']).toBe('attachment; filename="pellora-backup-2026-12-05.db"');
    expect(reply.headers['content-type']).toBe('application/vnd.sqlite3');

    const file = join(tempDir(), 'backup.db');
    writeFileSync(file, reply.rawPayload);
    const copy = new BetterSqlite3(file, { readonly: true });
    expect(copy.prepare('SELECT id FROM clinics ORDER BY id').all()).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(copy.prepare('SELECT email FROM logins ORDER BY email').all()).toEqual([
      { email: 'owner@a.example' },
      { email: 'tech@example.com' },
    ]);
    expect(copy.pragma('journal_mode', { simple: true })).toBe('delete');
    copy.close();
    // The copy is removed when the file stream closes, which may come after the reply, hence the
    // polling.
    await vi.waitFor(() => expect(copyFolders()).toEqual(before));
  });

  it.runIf(!onSqlite)('refuses on PostgreSQL, whose own tools make the copy', async () => {
    const app = await startTestApp();
    const { admin } = await twoRoles(app);
    const reply = await app.inject({ method: 'GET', url: '/api/admin/backup', headers: bearer(admin) });
    expect(reply.statusCode).toBe(409);
    expect(reply.json()).toEqual({
      error: "This server keeps its data in PostgreSQL: back it up with the database's own tools (pg_dump).",
    });
  });

  it('refuses a business login', async () => {
    const app = await startTestApp();
    const { business } = await twoRoles(app);
    const reply = await app.inject({ method: 'GET', url: '/api/admin/backup', headers: bearer(business) });
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ error: TECHNICIANS_ONLY });
  });
});

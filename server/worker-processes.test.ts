/*
 * Runs the start script as a real child process with WORKERS set and judges it from outside: by
 * what it prints, its exit code, Linux's list of its child processes and HTTP requests to its
 * port. The `start` helper spawns the script, collects its output and records it in the shared
 * `running` list, which is emptied with SIGKILL after each test, so a failed expectation leaves no
 * started parent process running. The suite is skipped unless the tests use SQLite on Linux, as
 * the worker list comes from `/proc`.
 */
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { get } from 'node:http';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DATABASE_FILE } from './app';
import { createLogin } from './auth/logins-store';
import { sessionsStore } from './auth/sessions-store';
import { newSessionToken, tokenHash } from './auth/tokens';
import { REPO_ROOT } from './config';
import { openEngine } from './db/engine';
import { tempDir, TEST_KEY_HEX } from './test-support/config';
import { testEngineKind } from './test-support/store';

// The start script with WORKERS, as `npm run serve` runs it, on SQLite (the PostgreSQL leg adds nothing).
const onSqliteLinux = testEngineKind() === 'sqlite' && process.platform === 'linux';

/**
 * `out` and `err` are functions because the text keeps growing: each call gives all that was
 * printed so far. `exit` gives null when a signal ended the process.
 */
interface Started {
  child: ChildProcessWithoutNullStreams;
  out: () => string;
  err: () => string;
  exit: Promise<number | null>;
}

const running: Started[] = [];

afterEach(() => {
  // `splice(0)` hands over the children and empties the list in one step, so the next test starts
  // with none.
  for (const { child } of running.splice(0)) child.kill('SIGKILL');
});

function start(env: Record<string, string>): Started {
  // The environment is built afresh, with only PATH taken over, so settings of the machine running
  // the tests cannot change the outcome. `env` is spread last so that a test's values win.
  const child = spawn(process.execPath, ['--import', 'tsx', join(REPO_ROOT, 'server', 'start.ts')], {
    cwd: REPO_ROOT,
    env: { PATH: process.env.PATH ?? '', SECRETS_KEY: TEST_KEY_HEX, LOG_LEVEL: 'silent', DEMO_HISTORY: 'off', HOST: '127.0.0.1', ...env },
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (data) => (out += String(data)));
  child.stderr.on('data', (data) => (err += String(data)));
  // Listening starts right after the spawn, so an exit that comes before a test awaits it is still
  // caught.
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const started = { child, out: () => out, err: () => err, exit };
  running.push(started);
  return started;
}

/** The processes the starting process forked (Linux keeps that list). */
function workersOf(pid: number): number[] {
  // The file holds process ids parted by spaces, so "101 102 " gives [101, 102]. With no children
  // it is empty, and the filter drops the '' that would otherwise become process 0.
  return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
}

/** GET on a connection of its own, so the port may hand each one to another worker. */
function getMe(port: number, token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get({ host: '127.0.0.1', port, path: '/api/me', agent: false, headers: { authorization: `Bearer ${token}` } }, (response) => {
      // The body is not needed, but it must be drained for the response to end and free its
      // socket.
      response.resume();
      resolve(response.statusCode ?? 0);
    }).on('error', reject);
  });
}

describe.skipIf(!onSqliteLinux)('the server in several processes', () => {
  it('seeds once, serves one database from each worker, replaces a worker that dies, and stops them all', async () => {
    const dataDir = tempDir();
    const server = start({ WORKERS: '2', PORT: '0', DATA_DIR: dataDir });
    const port = await vi.waitFor(
      () => {
        // PORT=0 lets the system choose, so the printed address is the only place to learn the
        // port.
        const found = /Pellora server: http:\/\/127\.0\.0\.1:(\d+)/.exec(server.out());
        // The sign-in line comes a little after the address.
        if (!found || !server.out().includes('A new database was set up')) throw new Error(`not yet: ${server.err()}`);
        return Number(found[1]);
      },
      { timeout: 30_000, interval: 100 },
    );
    expect(server.out()).toContain('Serving in 2 processes.');
    expect(server.out().match(/A new database was set up/g)).toHaveLength(1);
    const pid = server.child.pid ?? 0;
    const first = workersOf(pid);
    expect(first).toHaveLength(2);

    // A session written into the database by another process still is honoured by every worker.
    const store = await openEngine({ sqliteFile: join(dataDir, DATABASE_FILE) });
    // The database gets only the token's hash, while the requests send the token itself.
    const token = newSessionToken();
    try {
      const loginId = await createLogin(store, { email: 'tech@example.com', name: 'Tech', passwordHash: 'x', isAdmin: true, clinicIds: [] });
      await sessionsStore(store.db).create(tokenHash(token), loginId, Date.now());
    } finally {
      await store.close();
    }
    // Which worker answers is not checked: all six must succeed wherever they land.
    expect(await Promise.all(Array.from({ length: 6 }, () => getMe(port, token)))).toEqual(Array(6).fill(200));

    process.kill(first[0] ?? 0, 'SIGKILL');
    await vi.waitFor(
      () => {
        // Just after the kill the list may still hold the old id, then only one, as a replacement
        // is forked after a pause of a second. Both checks must therefore hold in the same poll.
        const now = workersOf(pid);
        expect(now).toHaveLength(2);
        expect(now).not.toContain(first[0]);
      },
      { timeout: 15_000, interval: 100 },
    );
    expect(server.err()).toContain('A server process stopped (SIGKILL); starting another.');
    expect(await getMe(port, token)).toBe(200);

    // The ids are read before the stop, because the parent's `/proc` entry goes away with it.
    const workers = workersOf(pid);
    server.child.kill('SIGTERM');
    expect(await server.exit, server.err()).toBe(0);
    expect(server.out().match(/Stopping the Pellora server…/g)).toHaveLength(1);
    // Signal 0 delivers nothing and only asks whether the process exists, so a throw means the
    // worker is gone.
    for (const worker of workers) expect(() => process.kill(worker, 0)).toThrow();
  }, 60_000);

  it('stops with the one line a single process would give when the port is taken', async () => {
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const address = taken.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    try {
      const server = start({ WORKERS: '3', PORT: String(port), DATA_DIR: tempDir() });
      expect(await server.exit).toBe(1);
      // The whole error output is compared, so three workers failing on one port must still
      // produce a single line.
      expect(server.err()).toBe(`Pellora server could not start: port ${port} on 127.0.0.1 is already in use; set PORT to another port.\n`);
      expect(server.out()).not.toContain('Pellora server:');
    } finally {
      taken.close();
    }
  }, 60_000);
});

// Test support: a throwaway PostgreSQL cluster for the store tests, and a fresh database per test.
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import pg from 'pg';
import { onTestFinished } from 'vitest';
import { findPostgresBin } from './find-postgres';

/** The maintenance database of the shared cluster; fresh databases are made beside it. */
export const TEST_DATABASE_URL_VAR = 'PELLORA_TEST_DATABASE_URL';
/** Why the PostgreSQL leg is skipped, when it is. */
export const POSTGRES_SKIPPED_VAR = 'PELLORA_TEST_POSTGRES_SKIPPED';

const run = promisify(execFile);
const USER = 'pellora';

export interface TestCluster {
  url: string;
  stop(): Promise<void>;
}

export type ClusterStart = { ok: true; cluster: TestCluster } | { ok: false; reason: string };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** uid and gid of the `postgres` account, which Debian's package makes. */
function postgresAccount(): { uid: number; gid: number } | null {
  const line = readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith('postgres:'));
  const [, , uid, gid] = line?.split(':') ?? [];
  return uid && gid ? { uid: Number(uid), gid: Number(gid) } : null;
}

/**
 * Starts a cluster in a temporary folder on a free loopback port, trusting local connections, tuned
 * for speed rather than durability. PostgreSQL refuses to run as root, so as root it runs as the
 * `postgres` account. Not being able to run it is a reason to skip, not a failure; failing to start
 * one that is installed is a failure.
 */
export async function startTestCluster(): Promise<ClusterStart> {
  const bin = findPostgresBin();
  if (bin === null) {
    return {
      ok: false,
      reason: "PostgreSQL is not installed (run scripts/ensure-postgres.ts as root, or install Debian's postgresql package).",
    };
  }
  const isRoot = process.getuid?.() === 0;
  const account = isRoot ? postgresAccount() : null;
  if (isRoot && account === null) {
    return { ok: false, reason: 'running as root, and there is no postgres account to run PostgreSQL as.' };
  }
  const folder = mkdtempSync(path.join(tmpdir(), 'pellora-pg-'));
  if (account) chownSync(folder, account.uid, account.gid);
  const data = path.join(folder, 'data');
  const log = path.join(folder, 'server.log');
  // The folder is the working directory too: the account may not be allowed into the caller's.
  const program = (name: string, args: string[]) =>
    isRoot
      ? run('runuser', ['-u', 'postgres', '--', path.join(bin, name), ...args], { cwd: folder })
      : run(path.join(bin, name), args, { cwd: folder });
  const pgCtl = (args: string[]) => program('pg_ctl', ['-D', data, ...args]);

  try {
    await program('initdb', ['-D', data, '-U', USER, '-A', 'trust', '-E', 'UTF8', '--locale=C', '--no-sync']);
    const port = await freePort();
    const options = [
      '-c listen_addresses=127.0.0.1',
      `-p ${port}`,
      `-k ${folder}`,
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
      // Test files run in parallel, each with pools of its own.
      '-c max_connections=300',
    ].join(' ');
    await pgCtl(['-l', log, '-w', '-t', '60', '-o', options, 'start']);
    const stop = async () => {
      await pgCtl(['-m', 'immediate', '-w', 'stop']).catch(() => {});
      rmSync(folder, { recursive: true, force: true });
    };
    return { ok: true, cluster: { url: `postgres://${USER}@127.0.0.1:${port}/postgres`, stop } };
  } catch (error) {
    let tail = '';
    try {
      tail = readFileSync(log, 'utf8').split('\n').slice(-10).join('\n');
    } catch {
      // No log yet: initdb itself failed, and its own output is in the error.
    }
    rmSync(folder, { recursive: true, force: true });
    throw new Error(`The test PostgreSQL could not be started: ${String(error)}\n${tail}`);
  }
}

/** The shared cluster's address, when this run has one. */
export function testPostgresUrl(): string | undefined {
  return process.env[TEST_DATABASE_URL_VAR] || undefined;
}

/** Why there is none, for the skipped tests' titles. */
export function postgresSkipReason(): string {
  return process.env[POSTGRES_SKIPPED_VAR] || `${TEST_DATABASE_URL_VAR} is not set.`;
}

async function withAdmin(adminUrl: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/**
 * A new empty database on the shared cluster, dropped when the current test finishes (its connections
 * cut if a test left any open). Call it inside a test.
 */
export async function freshPostgresUrl(): Promise<string> {
  const adminUrl = testPostgresUrl();
  if (adminUrl === undefined) throw new Error(`No test PostgreSQL: ${postgresSkipReason()}`);
  // The name is made here, never taken from input; identifiers cannot be bound as parameters.
  const name = `test_${randomBytes(6).toString('hex')}`;
  await withAdmin(adminUrl, `CREATE DATABASE ${name}`);
  onTestFinished(() => withAdmin(adminUrl, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`));
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

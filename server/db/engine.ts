import BetterSqlite3 from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  PostgresDialect,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type SqliteDatabase,
  type SqliteDialectConfig,
  type Transaction,
} from 'kysely';
import pg from 'pg';
import { codeOf } from '../errors';
import { keepPrivate } from './private-file';
import type { Database } from './schema';

export type EngineKind = 'sqlite' | 'postgres';

/** One open database, behind one typed query layer whichever engine holds it. */
export interface Engine {
  kind: EngineKind;
  db: Kysely<Database>;
  /** Closes the file or ends the pool; calling it again does nothing. */
  close(): Promise<void>;
}

export interface EngineSettings {
  /** A postgres:// address; when set, PostgreSQL is used and `sqliteFile` is ignored. */
  databaseUrl?: string;
  /** The SQLite file, or ':memory:' for a private in-memory database. */
  sqliteFile?: string;
  /** The most connections one server process holds open to PostgreSQL. */
  poolSize?: number;
}

export const DEFAULT_POOL_SIZE = 10;
/** How long opening a PostgreSQL connection (or waiting for a free one in the pool) may take. */
export const CONNECT_TIMEOUT_MS = 10_000;
/** The longest any one query may take before it is given up. */
export const QUERY_TIMEOUT_MS = 20_000;

// Kept beside the engine rather than on it: stores go through Kysely; only multi-statement schema
// scripts and the online backup need the file's own handle.
const sqliteHandles = new WeakMap<Engine, BetterSqlite3.Database>();

/** The better-sqlite3 handle under a SQLite engine; undefined on PostgreSQL. */
export function sqliteHandle(engine: Engine): BetterSqlite3.Database | undefined {
  return sqliteHandles.get(engine);
}

/**
 * Every transaction on SQLite begins IMMEDIATE: it takes the write lock at its start, so two processes
 * sharing the file wait for each other under busy_timeout instead of one failing with SQLITE_BUSY when
 * it turns from reading to writing half-way.
 */
class ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

/** Statements kept prepared, most recently used last; the query layer's SQL texts are few. */
const STATEMENT_CACHE_SIZE = 500;

/**
 * The database as the SQLite dialect sees it, with each SQL text prepared once: the dialect prepares
 * anew for every query otherwise, which costs more than running most of ours. A statement holds no
 * state between runs, so one may serve every query of its text.
 */
function withStatementCache(handle: BetterSqlite3.Database): SqliteDatabase {
  const prepared = new Map<string, BetterSqlite3.Statement>();
  return {
    close: () => handle.close(),
    prepare(text: string) {
      let statement = prepared.get(text);
      if (statement) {
        prepared.delete(text);
      } else {
        statement = handle.prepare(text);
        if (prepared.size >= STATEMENT_CACHE_SIZE) {
          const oldest = prepared.keys().next().value;
          if (oldest !== undefined) prepared.delete(oldest);
        }
      }
      prepared.set(text, statement);
      return statement;
    },
  };
}

class ImmediateSqliteDialect extends SqliteDialect {
  readonly #config: SqliteDialectConfig;

  constructor(config: SqliteDialectConfig) {
    super(config);
    this.#config = config;
  }

  override createDriver(): Driver {
    return new ImmediateSqliteDriver(this.#config);
  }
}

function openSqlite(file: string): Engine {
  if (file !== ':memory:') keepPrivate(file);
  const handle = new BetterSqlite3(file);
  try {
    // Readers keep reading while a request writes; an in-memory database has no journal to switch.
    if (file !== ':memory:') handle.pragma('journal_mode = WAL');
    handle.pragma('foreign_keys = ON');
    handle.pragma('busy_timeout = 5000');
  } catch (error) {
    handle.close();
    throw error;
  }
  const db = new Kysely<Database>({ dialect: new ImmediateSqliteDialect({ database: withStatementCache(handle) }) });
  const engine: Engine = { kind: 'sqlite', db, close: once(() => db.destroy()) };
  sqliteHandles.set(engine, handle);
  return engine;
}

/** "db.example:5432", never the user or password. */
function placeOf(url: URL): string {
  const host = url.hostname || url.searchParams.get('host') || 'localhost';
  return `${decodeURIComponent(host)}:${url.port || '5432'}`;
}

function codeOfError(error: unknown): string | undefined {
  // Node gathers the failures of every address a name resolved to into one AggregateError.
  if (error instanceof AggregateError) return codeOf(error) ?? codeOfError(error.errors[0]);
  return codeOf(error);
}

const UNIQUE_CODES = new Set(['SQLITE_CONSTRAINT_UNIQUE', 'SQLITE_CONSTRAINT_PRIMARYKEY', '23505']);

/** Whether a write was refused because a unique key (or primary key) already holds the value, on either engine. */
export function isUniqueViolation(error: unknown): boolean {
  const code = codeOf(error);
  return code !== undefined && UNIQUE_CODES.has(code);
}

const NETWORK_CAUSES: Record<string, string> = {
  ECONNREFUSED: 'connection refused',
  ECONNRESET: 'the connection was dropped',
  ENOTFOUND: 'no such host',
  EAI_AGAIN: 'the host name could not be looked up',
  EHOSTUNREACH: 'the host is unreachable',
  ENETUNREACH: 'the network is unreachable',
  ETIMEDOUT: 'no answer in time',
};

/** Why a first connection failed, as one plain sentence that names the place but no secret. */
function describeFailure(place: string, password: string, error: unknown): string {
  const code = codeOfError(error);
  if (code !== undefined && code in NETWORK_CAUSES) {
    return `The database at ${place} could not be reached: ${NETWORK_CAUSES[code]}.`;
  }
  const message = error instanceof Error ? error.message : '';
  if (/timeout/i.test(message)) {
    return `The database at ${place} could not be reached: no answer within ${CONNECT_TIMEOUT_MS / 1000} seconds.`;
  }
  // PostgreSQL's own refusals (a wrong password, a missing database) name the user or database at
  // most, never the password; the first line is enough.
  let reason = message.split('\n')[0]?.trim().replace(/\.$/, '') || 'unknown error';
  if (password) reason = reason.replaceAll(password, '…');
  return `The database at ${place} refused the connection: ${reason}.`;
}

function parseUrl(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error('DATABASE_URL must be a postgres:// address.');
  }
  if (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') {
    throw new Error('DATABASE_URL must be a postgres:// address.');
  }
  return url;
}

async function openPostgres(databaseUrl: string, poolSize: number): Promise<Engine> {
  const url = parseUrl(databaseUrl);
  const place = placeOf(url);
  // BIGINT columns (login_failures.failed_at) and COUNT(*) come back as strings by default; every one
  // of ours stays far below 2^53, so numbers are exact.
  const types = new pg.TypeOverrides();
  types.setTypeParser(pg.types.builtins.INT8, Number);
  const pool = new pg.Pool({
    connectionString: databaseUrl,
    max: poolSize,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    // A database lost mid-query answers within this time rather than never.
    query_timeout: QUERY_TIMEOUT_MS,
    keepAlive: true,
    types,
  });
  // An idle connection whose server went away: the pool drops it and opens another on the next query.
  // Without a listener the event would end the process.
  pool.on('error', () => {});
  try {
    const client = await pool.connect();
    client.release();
  } catch (error) {
    await pool.end().catch(() => {});
    throw new Error(describeFailure(place, decodeURIComponent(url.password), error));
  }
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: reportingUnreachable(pool) }) });
  return { kind: 'postgres', db, close: once(() => db.destroy()) };
}

/** The code of a failure to get a connection at all, whatever the database or network said. */
export const DATABASE_UNREACHABLE = 'DATABASE_UNREACHABLE';

/**
 * The pool as the query layer uses it, with every failure to hand out a connection marked as the
 * database being out of reach (refused, timed out, not accepting connections), so that requests
 * meeting it are answered 503 and try again, rather than read as the server's own fault.
 */
function reportingUnreachable(pool: pg.Pool): pg.Pool {
  const connect = pool.connect.bind(pool);
  return Object.assign(pool, {
    connect: async () => {
      try {
        return await connect();
      } catch (error) {
        throw Object.assign(new Error('The database could not be reached.', { cause: error }), { code: DATABASE_UNREACHABLE });
      }
    },
  });
}

function once(close: () => Promise<void>): () => Promise<void> {
  let closing: Promise<void> | undefined;
  return () => (closing ??= close());
}

/**
 * Opens PostgreSQL when `databaseUrl` is set (checking that it answers), else the SQLite file. The
 * schema is not touched: run `migrateEngine` next.
 */
export async function openEngine(settings: EngineSettings): Promise<Engine> {
  if (settings.databaseUrl) return openPostgres(settings.databaseUrl, settings.poolSize ?? DEFAULT_POOL_SIZE);
  if (settings.sqliteFile) return openSqlite(settings.sqliteFile);
  throw new Error('No database is set: give DATABASE_URL, or a SQLite file.');
}

export interface WriteOptions {
  /**
   * PostgreSQL only: run at SERIALIZABLE, for a read-then-write whose reads must still hold at commit.
   * SQLite runs one writer at a time, which is serializable already.
   */
  serializable?: boolean;
  /** How many times `fn` may run in all when PostgreSQL rolls it back for a conflict; 3 unless set. */
  attempts?: number;
}

export const DEFAULT_WRITE_ATTEMPTS = 3;

// Serialization failure and deadlock: PostgreSQL rolled the transaction back, and running it again
// from the start is the remedy its manual gives.
const CONFLICT_CODES = new Set(['40001', '40P01']);

/**
 * Runs `fn` in one write transaction: BEGIN IMMEDIATE on SQLite; on PostgreSQL a transaction (at
 * SERIALIZABLE when asked) that is run again when the database reports a conflict. `fn` may therefore
 * run more than once: it must do nothing outside the database, and must query through `trx` only
 * (on SQLite the engine's own `db` waits for the transaction to end, so using it inside would hang).
 */
export async function writeTransaction<T>(
  engine: Engine,
  fn: (trx: Transaction<Database>) => Promise<T>,
  options: WriteOptions = {},
): Promise<T> {
  if (engine.kind === 'sqlite') return engine.db.transaction().execute(fn);
  const attempts = Math.max(1, options.attempts ?? DEFAULT_WRITE_ATTEMPTS);
  for (let attempt = 1; ; attempt++) {
    const builder = engine.db.transaction();
    try {
      return await (options.serializable ? builder.setIsolationLevel('serializable') : builder).execute(fn);
    } catch (error) {
      const code = codeOfError(error);
      if (attempt >= attempts || code === undefined || !CONFLICT_CODES.has(code)) throw error;
    }
  }
}

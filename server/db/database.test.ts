/*
 * Checks how `openDatabase` brings SQLite files to the current schema and which files or migration
 * lists it refuses. Tests that need an existing file open it, close it and open it again by the
 * same path, often with a different migration list.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tempDir } from '../test-support/config';
import { openDatabase, SchemaError, type Database } from './database';
import { MIGRATIONS, type Migration } from './migrations';

/**
 * Numbered one past the released list, so appending it keeps the versions unbroken.
 */
const NEXT: Migration = {
  version: MIGRATIONS.length + 1,
  name: 'notes',
  sql: 'CREATE TABLE notes (id INTEGER PRIMARY KEY);',
};

function versions(db: Database) {
  return db.prepare('SELECT version, name FROM schema_version ORDER BY version').all();
}

function tableExists(db: Database, name: string): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

describe('openDatabase', () => {
  it('migrates a fresh file to the latest version, with WAL and foreign keys on', () => {
    const db = openDatabase(join(tempDir(), 'pellora.db'));
    // `schema_version` holds one row for each applied step, so it must mirror the list exactly.
    expect(versions(db)).toEqual(MIGRATIONS.map(({ version, name }) => ({ version, name })));
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(tableExists(db, 'settings')).toBe(true);
    db.close();
  });

  it('reopens an up-to-date file without applying anything twice', () => {
    const file = join(tempDir(), 'pellora.db');
    const first = openDatabase(file);
    first.prepare('INSERT INTO settings (key, value) VALUES (?, ?)').run('greeting', 'hello');
    first.close();

    // A step applied again would fail on its existing table or version row; the stored greeting
    // shows the data was kept.
    const again = openDatabase(file);
    expect(versions(again)).toHaveLength(MIGRATIONS.length);
    expect(again.prepare('SELECT value FROM settings WHERE key = ?').get('greeting')).toEqual({ value: 'hello' });
    again.close();
  });

  it('applies a newly appended migration to an existing file', () => {
    const file = join(tempDir(), 'pellora.db');
    openDatabase(file).close();
    const db = openDatabase(file, { migrations: [...MIGRATIONS, NEXT] });
    expect(versions(db).at(-1)).toEqual({ version: NEXT.version, name: 'notes' });
    expect(tableExists(db, 'notes')).toBe(true);
    db.close();
  });

  it('refuses a file written by a newer version of the code', () => {
    const file = join(tempDir(), 'pellora.db');
    // Leaves the file one version ahead of the released list that the next opens use.
    openDatabase(file, { migrations: [...MIGRATIONS, NEXT] }).close();
    expect(() => openDatabase(file)).toThrow(SchemaError);
    expect(() => openDatabase(file)).toThrow(
      `schema version ${NEXT.version}, but this server knows only up to ${MIGRATIONS.length}`,
    );
  });

  it('leaves no trace of a migration that fails half-way', () => {
    // The first statement is valid and the second is not, so `notes` exists until the transaction
    // rolls back. The version row belongs to the same transaction, and the earlier steps stay
    // committed.
    const broken: Migration = { ...NEXT, sql: 'CREATE TABLE notes (id INTEGER); CREATE TABLE (' };
    const file = join(tempDir(), 'pellora.db');
    expect(() => openDatabase(file, { migrations: [...MIGRATIONS, broken] })).toThrow();
    const db = openDatabase(file);
    expect(tableExists(db, 'notes')).toBe(false);
    expect(versions(db)).toHaveLength(MIGRATIONS.length);
    db.close();
  });

  it('refuses a migration list that is out of order', () => {
    // With N released steps, position N + 1 carries version N + 2, which is refused before any
    // table is created.
    const skipping = [...MIGRATIONS, { ...NEXT, version: NEXT.version + 1 }];
    expect(() => openDatabase(':memory:', { migrations: skipping })).toThrow(
      `version ${NEXT.version + 1}; expected ${NEXT.version}`,
    );
  });
});

import BetterSqlite3 from 'better-sqlite3';
import { chmod, mkdir, open, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { codeOf } from '../errors';

/** A safety copy could not be made; whatever it was meant to protect must stay untouched. */
export class SafetyCopyError extends Error {
  override name = 'SafetyCopyError';
}

export const SAFETY_COPY_FAILED = 'The safety copy could not be made, so nothing was deleted.';

/** Where safety copies are kept: beside the database, in a folder only the server's user may read. */
export const backupsFolder = (dataDir: string): string => join(dataDir, 'backups');

/** "pellora-before-deleting-smile-2026-12-05-143009", dated by the server's own clock. */
export function safetyCopyStem(clinicId: string, date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`;
  return `pellora-before-deleting-${clinicId}-${day}-${time}`;
}

const NAME_TRIES = 20;

/**
 * Makes a new, empty file for a copy, readable by its owner only, and gives its path and name. A name
 * already taken (another copy in the same second) gets a number, so no copy is ever written over.
 */
async function newPrivateFile(dataDir: string, stem: string, extension: string): Promise<{ path: string; name: string }> {
  const folder = backupsFolder(dataDir);
  await mkdir(folder, { recursive: true, mode: 0o700 });
  for (let n = 1; n <= NAME_TRIES; n++) {
    const name = `${stem}${n === 1 ? '' : `-${n}`}.${extension}`;
    const path = join(folder, name);
    try {
      await (await open(path, 'wx', 0o600)).close();
      // The mode given to open is narrowed by the process's umask, never widened; this makes it exact.
      await chmod(path, 0o600);
      return { path, name };
    } catch (error) {
      if (codeOf(error) !== 'EEXIST') throw error;
    }
  }
  throw new Error(`Every name for a copy like ${stem} is taken.`);
}

async function failed(path: string | undefined, cause: unknown): Promise<never> {
  if (path !== undefined) await unlink(path).catch(() => {});
  throw new SafetyCopyError(SAFETY_COPY_FAILED, { cause });
}

/**
 * The whole SQLite database copied by its online backup into the backups folder, switched out of WAL
 * mode so that the one file holds everything. Gives the copy's file name.
 */
export async function sqliteSafetyCopy(handle: BetterSqlite3.Database, dataDir: string, stem: string): Promise<string> {
  let path: string | undefined;
  try {
    const file = await newPrivateFile(dataDir, stem, 'db');
    path = file.path;
    await handle.backup(file.path);
    const copy = new BetterSqlite3(file.path);
    try {
      copy.pragma('journal_mode = DELETE');
    } finally {
      copy.close();
    }
    return file.name;
  } catch (error) {
    return failed(path, error);
  }
}

/** Rows written as JSON into the backups folder. Gives the file's name. */
export async function jsonSafetyCopy(dataDir: string, stem: string, content: unknown): Promise<string> {
  let path: string | undefined;
  try {
    const file = await newPrivateFile(dataDir, stem, 'json');
    path = file.path;
    await writeFile(file.path, JSON.stringify(content, null, 1), { mode: 0o600 });
    return file.name;
  } catch (error) {
    return failed(path, error);
  }
}

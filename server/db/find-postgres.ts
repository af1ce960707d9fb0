import { accessSync, constants, readdirSync } from 'node:fs';
import path from 'node:path';

const PROGRAMS = ['initdb', 'pg_ctl', 'postgres'] as const;
/** Where Debian's postgresql-NN packages put the server programs, off PATH. */
const DEBIAN_ROOT = '/usr/lib/postgresql';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function hasPrograms(folder: string): boolean {
  return PROGRAMS.every((name) => isExecutable(path.join(folder, name)));
}

function debianFolders(root: string): string[] {
  let versions: string[];
  try {
    versions = readdirSync(root);
  } catch {
    return [];
  }
  return versions
    .filter((version) => /^\d+$/.test(version))
    .sort((a, b) => Number(b) - Number(a))
    .map((version) => path.join(root, version, 'bin'));
}

/**
 * The folder holding initdb, pg_ctl and postgres: the newest Debian version first, then PATH; null
 * when PostgreSQL's server is not installed.
 */
export function findPostgresBin(env: NodeJS.ProcessEnv = process.env, debianRoot = DEBIAN_ROOT): string | null {
  const candidates = [...debianFolders(debianRoot), ...(env.PATH ?? '').split(path.delimiter).filter(Boolean)];
  return candidates.find(hasPrograms) ?? null;
}

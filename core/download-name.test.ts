/*
 * Checks which Content-Disposition headers name the download and which fall back to the default.
 * The name must be quoted, closed and not empty: an empty one is passed over for the next, and the
 * starred and unquoted forms miss the pattern.
 */
import { describe, expect, it } from 'vitest';
import { downloadName } from './download-name';

describe('downloadName', () => {
  it.each<[string | null, string]>([
    ['attachment; filename="pellora-2026-12-30.db"', 'pellora-2026-12-30.db'],
    ['attachment; filename="sales call.wav"; size=120', 'sales call.wav'],
    ['attachment; filename=""; filename="second.db"', 'second.db'],
    ["attachment; filename*=UTF-8''backup.db", 'pellora-backup.db'],
    ['attachment; filename=backup.db', 'pellora-backup.db'],
    ['attachment; filename="unclosed.db', 'pellora-backup.db'],
    ['attachment', 'pellora-backup.db'],
    [null, 'pellora-backup.db'],
  ])('%j names the file %j', (header, name) => {
    expect(downloadName(header)).toBe(name);
  });
});

/*
 * Pins the tone and the exact sentence shown for each outcome of saving a backup.
 */
import { expect, it } from 'vitest';
import type { SaveResult } from '../save-download';
import { backupNotice, type BackupNotice } from './backup-result';

// One row for each case of the switch in `backupNotice`. A file merely handed over stays neutral,
// since nothing confirms it was written, and a cancelled save is neutral too, being the user's own
// choice.
it.each<[SaveResult, BackupNotice]>([
  [{ outcome: 'saved', name: 'pellora-2026-12-30.db' }, { tone: 'good', text: 'Saved as pellora-2026-12-30.db. Keep it somewhere private.' }],
  [
    { outcome: 'handed-over', name: 'pellora-backup.db' },
    { tone: 'neutral', text: 'Saving pellora-backup.db. Check your Downloads folder for it, and keep it somewhere private.' },
  ],
  [{ outcome: 'cancelled' }, { tone: 'neutral', text: 'The backup was not saved: the save was cancelled.' }],
  [{ outcome: 'failed' }, { tone: 'danger', text: 'The backup could not be saved. Try again, perhaps in another folder.' }],
])('after %j the section says %j', (result, notice) => {
  expect(backupNotice(result)).toEqual(notice);
});

/*
 * Feeds readDownloadOutcome well-formed and malformed answers. Extra fields are dropped, a saved
 * answer needs a name that is not empty, and an unlisted outcome, an array, a string or null reads
 * as null.
 */
import { expect, it } from 'vitest';
import { readDownloadOutcome } from './download-outcome';

it.each([
  [{ outcome: 'saved', name: 'pellora-backup.db' }, { outcome: 'saved', name: 'pellora-backup.db' }],
  [{ outcome: 'cancelled', extra: 1 }, { outcome: 'cancelled' }],
  [{ outcome: 'failed' }, { outcome: 'failed' }],
  [{ outcome: 'unknown' }, { outcome: 'unknown' }],
  [{ outcome: 'saved' }, null],
  [{ outcome: 'saved', name: '' }, null],
  [{ outcome: 'completed' }, null],
  [['saved'], null],
  ['saved', null],
  [null, null],
])('reads %j as %j', (answer, outcome) => {
  expect(readDownloadOutcome(answer)).toEqual(outcome);
});

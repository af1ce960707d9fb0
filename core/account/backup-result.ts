import type { Tone } from '../kit/tone';
import type { SaveResult } from '../save-download';
import { backupSaved } from './account-rules';

export interface BackupNotice {
  tone: Tone;
  text: string;
}

export const BACKUP_NOT_SAVED = 'The backup was not saved: the save was cancelled.';
export const BACKUP_SAVE_FAILED = 'The backup could not be saved. Try again, perhaps in another folder.';

/** A browser is only handed the file: "Saved as …" would claim what nobody here knows. */
export const backupHandedOver = (name: string) =>
  `Saving ${name}. Check your Downloads folder for it, and keep it somewhere private.`;

/** What the backup section says once the file has gone to be saved. */
export function backupNotice(result: SaveResult): BackupNotice {
  switch (result.outcome) {
    case 'saved':
      return { tone: 'good', text: backupSaved(result.name) };
    case 'handed-over':
      return { tone: 'neutral', text: backupHandedOver(result.name) };
    case 'cancelled':
      return { tone: 'neutral', text: BACKUP_NOT_SAVED };
    case 'failed':
      return { tone: 'danger', text: BACKUP_SAVE_FAILED };
    default:
      return result satisfies never;
  }
}

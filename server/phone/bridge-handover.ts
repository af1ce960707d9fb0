import type { Db } from '../db/store';
import { readOwnKeys } from '../keys/clinic-keys-store';
import { ownValue } from '../keys/own-keys';
import { internationalNumber } from '../texts/phone-number';

/** The setting, among a business's own keys, of the number its phone calls are put through to. */
export const HANDOVER_NUMBER_KEY = 'handoverNumber';

/**
 * Where a phone call handed to a person rings: the business's hand-over number in international form,
 * or null while it has none, when the receptionist says goodbye instead (the summary is e-mailed either way).
 */
export async function handOverNumberOf(db: Db, secretsKey: Buffer, clinicId: string): Promise<string | null> {
  const typed = ownValue(await readOwnKeys(db, secretsKey, clinicId), HANDOVER_NUMBER_KEY);
  return typed === undefined ? null : internationalNumber(typed);
}

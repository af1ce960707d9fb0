import type { KeyState } from '../../wire/client-detail';
import type { ServerConfig } from '../config';
import type { Engine } from '../db/engine';
import { HttpError } from '../errors';
import { writeForClinic } from '../clinics/clinic-lock';
import { keyStates } from '../clinics/key-states';
import { noSuchClient } from '../clinics/save-client';
import { countOwnKeys, readOwnKeys, writeOwnKeys } from './clinic-keys-store';
import { MAX_KEYS, readKeyChanges, TOO_MANY_KEYS } from './key-changes';

/** Sets and clears a client's keys in one transaction, and gives the new list as it may be shown. */
export async function saveClientKeys(
  store: Engine,
  config: ServerConfig,
  clinicId: string,
  values: Readonly<Record<string, string>>,
  now: Date,
): Promise<KeyState[]> {
  const reading = readKeyChanges(values);
  if (!reading.ok) throw new HttpError(400, reading.reason);
  return writeForClinic(store, clinicId, async (trx) => {
    const clinic = await trx.selectFrom('clinics').select('id').where('id', '=', clinicId).executeTakeFirst();
    if (clinic === undefined) throw noSuchClient(clinicId);
    await writeOwnKeys(trx, config.secretsKey, clinicId, reading.changes, now);
    // Thrown inside the transaction, so a save that would pass the limit stores nothing.
    if ((await countOwnKeys(trx, clinicId)) > MAX_KEYS) throw new HttpError(400, TOO_MANY_KEYS);
    return keyStates(config, await readOwnKeys(trx, config.secretsKey, clinicId));
  });
}

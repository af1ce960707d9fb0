import type { ClinicRecord } from '../../wire/clinic-record';
import type { ClinicDetail } from '../../wire/client-detail';
import type { ServerConfig } from '../config';
import type { Db } from '../db/store';
import { readOwnKeys } from '../keys/clinic-keys-store';
import { storedCalendarChecks } from './calendar-checks';
import { loginsOfClinic } from './clinic-logins';
import { usageAndBills } from './client-usage';
import { keyStates } from './key-states';

/** A stored client as the client editor reads it: the record with its calendars, keys, logins, minutes and bills. */
export async function clinicDetail(db: Db, config: ServerConfig, clinic: ClinicRecord, now: Date): Promise<ClinicDetail> {
  const { usage, bills } = await usageAndBills(db, clinic, now);
  return {
    clinic,
    calendars: await storedCalendarChecks(db, config, clinic),
    keys: keyStates(config, await readOwnKeys(db, config.secretsKey, clinic.id)),
    logins: await loginsOfClinic(db, clinic),
    usage,
    ...(bills === undefined ? {} : { bills }),
  };
}

import type { ClinicRecord } from '../../wire/clinic-record';
import type { ClientSummary } from '../../wire/client-summary';
import type { ServerConfig } from '../config';
import type { Db } from '../db/store';
import { NO_OWN_KEYS, type OwnKeys } from '../keys/own-keys';
import { readEveryClientsKeys } from '../keys/clinic-keys-store';
import { BUSINESS_TYPES } from './business-types';
import { storedCalendarChecks } from './calendar-checks';
import { listClinics } from './clinic-store';
import { loginCounts } from './clinic-logins';
import { usageOf } from './client-usage';
import { hasAiKey, hasMailRoute } from './key-states';

async function summaryOf(db: Db, config: ServerConfig, clinic: ClinicRecord, own: OwnKeys, logins: number, now: Date): Promise<ClientSummary> {
  const [calendars, usage] = await Promise.all([storedCalendarChecks(db, config, clinic), usageOf(db, clinic, now)]);
  const business = calendars.find((check) => check.id === clinic.calendarId.trim());
  return {
    id: clinic.id,
    name: clinic.name,
    city: clinic.city,
    businessType: clinic.businessType,
    // A trade this server does not list is named by its own key rather than as another trade.
    businessLabel: BUSINESS_TYPES.find((type) => type.type === clinic.businessType)?.label ?? clinic.businessType,
    aiKey: hasAiKey(config, own),
    // Connected means its own calendar reads: the staff's calendars alone do not hold its bookings.
    calendar: business?.working ?? false,
    email: clinic.supervisorEmail.trim() !== '' && hasMailRoute(config, own),
    logins,
    usage,
  };
}

/**
 * Every client, by name, with what its set-up still lacks and its minutes. The keys and login counts
 * of all clients are read at once, and each client's own reads go out together rather than in turn.
 * A caller that has just read the records passes them in.
 */
export async function clientSummaries(db: Db, config: ServerConfig, now: Date, records?: readonly ClinicRecord[]): Promise<ClientSummary[]> {
  const [clinics, logins, keys] = await Promise.all([records ?? listClinics(db), loginCounts(db), readEveryClientsKeys(db, config.secretsKey)]);
  return Promise.all(
    clinics.map((clinic) => summaryOf(db, config, clinic, keys.get(clinic.id) ?? NO_OWN_KEYS, logins.get(clinic.id) ?? 0, now)),
  );
}

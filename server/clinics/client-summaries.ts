import type { ClientSummary } from '../../wire/client-summary';
import type { ServerConfig } from '../config';
import type { Db } from '../db/store';
import { BUSINESS_TYPES } from './business-types';
import { storedCalendarChecks } from './calendar-checks';
import { listClinics } from './clinic-store';
import { loginCounts } from './clinic-logins';
import { usageOf } from './client-usage';
import { readOwnKeys } from '../keys/clinic-keys-store';
import { hasAiKey, hasMailRoute } from './key-states';

/** Every client, by name, with what its set-up still lacks and its minutes. */
export async function clientSummaries(db: Db, config: ServerConfig, now: Date): Promise<ClientSummary[]> {
  const [clinics, logins] = await Promise.all([listClinics(db), loginCounts(db)]);
  const summaries: ClientSummary[] = [];
  for (const clinic of clinics) {
    const business = (await storedCalendarChecks(db, config, clinic)).find((check) => check.id === clinic.calendarId.trim());
    const own = await readOwnKeys(db, config.secretsKey, clinic.id);
    summaries.push({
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
      logins: logins.get(clinic.id) ?? 0,
      usage: await usageOf(db, clinic, now),
    });
  }
  return summaries;
}

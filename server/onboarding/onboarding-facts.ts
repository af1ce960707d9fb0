import type { ClinicRecord } from '../../wire/clinic-record';
import type { CalendarCheck, KeyState } from '../../wire/client-detail';
import type { TradeWords } from '../../wire/trade-words';
import type { ServerConfig } from '../config';
import type { Db } from '../db/store';
import { businessTypeFor } from '../clinics/business-types';
import { loginsOfClinic } from '../clinics/clinic-logins';
import { hasAiKey, hasMailRoute, keyStates } from '../clinics/key-states';
import { readOwnKeys } from '../keys/clinic-keys-store';

/** What the automatic steps are judged from: the stored client and the real state around it. */
export interface OnboardingFacts {
  clinic: ClinicRecord;
  words: TradeWords;
  keys: KeyState[];
  aiKey: boolean;
  calendars: CalendarCheck[];
  /** The e-mail addresses of the client's logins. */
  logins: string[];
  mailRoute: boolean;
  /** When the latest call that reached the receptionist began (ISO-8601); undefined before the first. */
  lastCallAt: string | undefined;
}

/** `readings` are the calendar readings to judge by: read afresh by the checklist, which is where they are checked. */
export async function onboardingFacts(
  db: Db,
  config: ServerConfig,
  clinic: ClinicRecord,
  readings: Promise<CalendarCheck[]>,
): Promise<OnboardingFacts> {
  const own = await readOwnKeys(db, config.secretsKey, clinic.id);
  const [calendars, logins, lastCall] = await Promise.all([
    readings,
    loginsOfClinic(db, clinic),
    db
      .selectFrom('calls')
      .select((eb) => eb.fn.max('started_at').as('at'))
      .where('clinic_id', '=', clinic.id)
      .where('kind', '=', 'incoming')
      .where('status', '=', 'ended')
      .where('demo', '=', 0)
      .executeTakeFirst(),
  ]);
  return {
    clinic,
    words: businessTypeFor(clinic.businessType).words,
    keys: keyStates(config, own),
    aiKey: hasAiKey(config, own),
    calendars,
    logins: logins.map((login) => login.email),
    mailRoute: hasMailRoute(config, own),
    lastCallAt: lastCall?.at ?? undefined,
  };
}

/**
 * The value of a key the client can use, its own or the server's: masked for a secret. Undefined when
 * missing, and when its own value can't be opened, which is used as though it were not set.
 */
export function usableKey(facts: OnboardingFacts, name: string): string | undefined {
  const key = facts.keys.find((entry) => entry.name === name);
  if (key === undefined || key.source === 'missing' || key.shown === '') return undefined;
  return key.shown;
}

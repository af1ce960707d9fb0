import type { SessionClinic } from '../../wire/me';
import { businessTypeFor } from './business-types';

/** A business as `/api/me` lists it for the signed-in login. */
export type ClinicEntry = SessionClinic;

const NORTH_AMERICA = [
  'America/New_York',
  'America/Detroit',
  'America/Chicago',
  'America/Denver',
  'America/Phoenix',
  'America/Los_Angeles',
  'America/Anchorage',
  'America/Toronto',
  'America/Vancouver',
  'America/Edmonton',
  'America/Winnipeg',
  'America/Halifax',
  'Pacific/Honolulu',
];

/** Made-up numbers in each country's usual form (in ranges set aside for fiction where there are any). */
const PHONE_EXAMPLES: Record<string, string> = {
  ...Object.fromEntries(NORTH_AMERICA.map((zone) => [zone, '(512) 555-0147'])),
  'Europe/London': '07700 900123',
  'Europe/Dublin': '087 123 4567',
  'Asia/Karachi': '0300 1234567',
  'Asia/Kolkata': '098765 43210',
  'Asia/Dubai': '050 123 4567',
  'Australia/Sydney': '0412 345 678',
  'Australia/Melbourne': '0412 345 678',
  'Australia/Brisbane': '0412 345 678',
  'Australia/Perth': '0412 345 678',
  'Australia/Adelaide': '0412 345 678',
  'Pacific/Auckland': '021 123 4567',
};

export function phoneExampleFor(timeZone: unknown): string | undefined {
  return typeof timeZone === 'string' && Object.hasOwn(PHONE_EXAMPLES, timeZone) ? PHONE_EXAMPLES[timeZone] : undefined;
}

function parsedRecord(record: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(record);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : null;
  } catch {
    return null;
  }
}

function timeZoneOf(record: Record<string, unknown>): unknown {
  const { schedule } = record;
  return typeof schedule === 'object' && schedule !== null && 'timeZone' in schedule ? schedule.timeZone : undefined;
}

/**
 * The entry of a stored business: its trade's words (the fallback trade's for an unknown type) and a
 * phone example for its time zone. A record that does not read as an object gives only id and name.
 */
export function clinicEntry(row: { id: string; name: string; record: string }): ClinicEntry {
  const record = parsedRecord(row.record);
  if (record === null) return { id: row.id, name: row.name };
  const phoneExample = phoneExampleFor(timeZoneOf(record));
  return {
    id: row.id,
    name: row.name,
    words: businessTypeFor(record.businessType).words,
    ...(phoneExample === undefined ? {} : { phoneExample }),
  };
}

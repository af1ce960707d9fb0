import type { ClinicRecord } from '../../wire/clinic-record';
import { slugFor } from '../../rules/slug';

/**
 * The record with a new name. A new client's web address name follows the name until the
 * technician types one of their own; a stored client's never changes.
 */
export function withName(record: ClinicRecord, name: string, creating: boolean): ClinicRecord {
  const follows = creating && (record.id === '' || record.id === slugFor(record.name));
  return follows ? { ...record, name, id: slugFor(name) } : { ...record, name };
}

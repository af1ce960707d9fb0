import { slugFor } from '../../rules/slug';
import type { ClinicRecord } from '../../wire/clinic-record';
import type { CompanyProfile } from '../../wire/company-profile';
import { applyProfile } from '../apply-profile';

/**
 * The record with a company profile filled in. A new client without a web address name yet takes
 * one from the name the profile gave.
 */
export function fillFromProfile(record: ClinicRecord, profile: CompanyProfile, creating: boolean): ClinicRecord {
  const next = applyProfile(record, profile);
  return creating && record.id === '' ? { ...next, id: slugFor(next.name) } : next;
}

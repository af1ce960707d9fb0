import type { BusinessType } from '../../wire/editor-options';
import { DENTAL_WORDS } from '../../rules/trade-words';

/** One kind of business the receptionist can work for: the type the editor's options carry. */
export type { BusinessType };

const DENTAL: BusinessType = {
  type: 'dental',
  label: 'Dental clinic',
  description: 'Patients book appointments at the clinic; the receptionist knows the dentists and treatments.',
  needsAddress: false,
  supervisor: 'the practice manager',
  suggestedWindows: [],
  words: DENTAL_WORDS,
};

const PLUMBING: BusinessType = {
  type: 'plumbing',
  label: 'Plumber',
  description: 'Customers book visits at their address; leaks and burst pipes count as emergencies.',
  needsAddress: true,
  supervisor: 'the owner',
  suggestedWindows: [
    { from: 8, to: 12 },
    { from: 12, to: 17 },
  ],
  words: { business: 'business', customer: 'customer', customers: 'customers', staff: 'plumber', staffPlural: 'plumbers' },
};

const HVAC: BusinessType = {
  type: 'hvac',
  label: 'Heating and air conditioning',
  description: 'Customers book repairs and servicing at their address; no heat or no cooling counts as urgent.',
  needsAddress: true,
  supervisor: 'the service manager',
  suggestedWindows: [
    { from: 8, to: 12 },
    { from: 12, to: 16 },
  ],
  words: {
    business: 'business',
    customer: 'customer',
    customers: 'customers',
    staff: 'technician',
    staffPlural: 'technicians',
  },
};

/** The server's business types; the first is the fallback for a record of an unknown type. */
export const BUSINESS_TYPES: readonly BusinessType[] = [DENTAL, PLUMBING, HVAC];

/** The business type of that key, or the fallback (the first) for an unknown or missing one. */
export function businessTypeFor(type: unknown): BusinessType {
  return BUSINESS_TYPES.find((entry) => entry.type === type) ?? DENTAL;
}

/** How the receptionist names a trade's business, customers and staff. */
export interface Trade {
  label: string;
  customer: string;
  staff: string;
  staffPlural: string;
}

const TRADES: Record<string, Trade> = {
  dental: { label: 'dental clinic', customer: 'patient', staff: 'dentist', staffPlural: 'dentists' },
  plumbing: { label: 'plumbing company', customer: 'customer', staff: 'plumber', staffPlural: 'plumbers' },
  hvac: { label: 'heating and air-conditioning company', customer: 'customer', staff: 'technician', staffPlural: 'technicians' },
};

/**
 * Neutral words for a business type that has no entry above.
 */
const FALLBACK: Trade = { label: 'business', customer: 'customer', staff: 'staff member', staffPlural: 'staff' };

export function tradeOf(businessType: string): Trade {
  // The own-property test keeps inherited names out: a plain lookup of "constructor" would find a
  // function on Object's prototype instead of reaching the fallback.
  return Object.hasOwn(TRADES, businessType) ? (TRADES[businessType] ?? FALLBACK) : FALLBACK;
}

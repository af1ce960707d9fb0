/*
 * Builds complete reply objects for tests, which then name just the fields they care about.
 * Overrides are spread last and one level deep, so a nested object such as totals or week has to
 * be given whole.
 */
import type { OverviewClient, OverviewReply } from '../../wire/admin-overview';
import type { UsageInfo } from '../../wire/usage';

/**
 * The defaults fit each other: 3000 - 1234 leaves 1766, and 1234 of 3000 is 41%. An override
 * doesn't recompute the others, so a state of over still shows 1234 used.
 */
export function sampleUsage(overrides: Partial<UsageInfo> = {}): UsageInfo {
  return {
    state: 'ok',
    limited: true,
    used: 1234,
    included: 3000,
    left: 1766,
    percent: 41,
    plan: 'Starter',
    periodEnd: '2027-01-01',
    extraMinutes: 0,
    extraCost: 0,
    overageRate: 0.2,
    limit: 'soft',
    overageCap: 0,
    ...overrides,
  };
}

export function sampleClient(id: string, overrides: Partial<OverviewClient> = {}): OverviewClient {
  return { id, name: id, businessType: 'dental', businessLabel: 'Dentist', missing: [], usage: null, waiting: 0, urgent: 0, week: { calls: 0, booked: 0 }, ...overrides };
}

/** An overview with nothing waiting; the figures agree as the server's do. */
export function sampleOverview(overrides: Partial<OverviewReply> = {}): OverviewReply {
  // Picked out first because the client and ready totals are counted from this list: two clients,
  // one with something missing, give 2 and 1.
  const clients = overrides.clients ?? [sampleClient('a', { name: 'Alpha Dental' })];
  return {
    totals: { clients: clients.length, ready: clients.filter((c) => c.missing.length === 0).length, callsWeek: 0, bookedWeek: 0, callsToday: 0, bookedToday: 0, waiting: 0, urgent: 0 },
    series: Array.from({ length: 14 }, (_, index) => ({ date: `Day ${index + 18} December`, label: String(index + 18), calls: 0, booked: 0 })),
    clients,
    enquiries: { new: 0, latest: [] },
    intakes: { ready: 0 },
    recent: [],
    ...overrides,
  };
}

/*
 * Builds the invented people who ring a demo business. demoCallers picks first and last names from
 * the lists of the plan's country and gives each caller a number from numberOf, counting up from
 * one random start. The same plan, count and generator state give the same callers in the same
 * order.
 */
import type { SeededRandom } from './seeded-random';

export interface DemoCaller {
  name: string;
  phone: string;
}

const UK_FIRST = ['Olivia', 'Amelia', 'Isla', 'Ava', 'Mia', 'Grace', 'Sophie', 'Ella', 'Harry', 'Oliver', 'George', 'Jack', 'Noah', 'Leo', 'Arthur', 'Priya', 'Aisha', 'Zofia', 'Tomasz', 'Kwame', 'Megan', 'Callum', 'Niamh', 'Rhys'];
const UK_LAST = ['Smith', 'Jones', 'Taylor', 'Brown', 'Wilson', 'Evans', 'Patel', 'Khan', 'Walker', 'Wright', 'Hughes', 'Clarke', 'Nowak', 'Kowalski', 'Mensah', 'Murphy', 'Begum', 'Hall', 'Ward', 'Lewis'];
const US_FIRST = ['James', 'Mary', 'Robert', 'Patricia', 'Michael', 'Jennifer', 'David', 'Linda', 'Carlos', 'Maria', 'Jose', 'Sofia', 'Tyler', 'Ashley', 'Brandon', 'Emily', 'DeShawn', 'Keisha', 'Wei', 'Mei', 'Hunter', 'Madison'];
const US_LAST = ['Johnson', 'Williams', 'Garcia', 'Martinez', 'Rodriguez', 'Hernandez', 'Lopez', 'Davis', 'Miller', 'Anderson', 'Thomas', 'Jackson', 'Nguyen', 'Kim', 'Robinson', 'Lee', 'Walker', 'Young', 'Allen', 'Baker'];

/**
 * Numbers kept for fiction, so a made-up caller is nobody's real phone: UK mobiles 07700 900000 to
 * 900999 (Ofcom's drama range) and US 555-0100 to 555-0199 in each area code.
 */
export type NumberPlan = { country: 'uk' } | { country: 'us'; areaCodes: readonly string[] };

function numberOf(plan: NumberPlan, index: number): string {
  // The remainder and the padding keep three digits, so a UK start of 12 and caller 5 give index
  // 89 and 07700 900089.
  if (plan.country === 'uk') return `07700 900${String(index % 1000).padStart(3, '0')}`;
  // Each hundred moves to the next area code: with 512 and 737, index 102 becomes (737) 555-0102.
  // An empty list falls back to 555.
  const area = plan.areaCodes[Math.floor(index / 100) % plan.areaCodes.length] ?? '555';
  return `(${area}) 555-01${String(index % 100).padStart(2, '0')}`;
}

/** Distinct made-up callers with distinct fictional numbers. */
export function demoCallers(plan: NumberPlan, count: number, random: SeededRandom): DemoCaller[] {
  const [firsts, lasts] = plan.country === 'uk' ? [UK_FIRST, UK_LAST] : [US_FIRST, US_LAST];
  // Consecutive indexes keep numbers distinct up to 1000 UK callers, or 100 for each US area code.
  const start = random.int(0, 99);
  return Array.from({ length: count }, (_, index) => ({
    name: `${random.pick(firsts)} ${random.pick(lasts)}`,
    phone: numberOf(plan, plan.country === 'uk' ? start * 7 + index : start + index),
  }));
}

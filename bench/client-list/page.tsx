// The page side of the client list bench: the list of many clients, and an empty component whose
// commit is the baseline, both in the page's one React.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ClientList } from '../../client/list/client-list';
import type { ClientSummary } from '../../wire/client-summary';
import type { UsageState } from '../../wire/usage';
import { timeCommit, typeInto } from '../commit-timing';

export interface ClientListBenchPage {
  /** Milliseconds of an empty commit. */
  emptyCommit(): number;
  /** Milliseconds of the commit of the search box taking `text`. */
  keystroke(text: string): number;
  /**
   * Number of elements in the whole document that are a button or have that role; one that is both
   * counts once.
   */
  rows(): number;
}

declare global {
  interface Window {
    clientListBench: ClientListBenchPage;
  }
}

const TRADES = [
  ['dental', 'Dental clinic'],
  ['plumbing', 'Plumber'],
  ['hvac', 'Heating and air conditioning'],
] as const;
const CITIES = ['Austin', 'Phoenix', 'Manchester', 'Leeds', 'Karachi', 'Denver', 'Bristol'];
const STATES: UsageState[] = ['ok', 'near', 'over', 'stopped', 'none'];

/**
 * Every field follows from the index, so each load shows the same list. Client 4, for instance, is
 * "Summit Plumber 4" in Karachi with state "none" and 12 minutes used. The state cycles by itself
 * and isn't worked out from the minutes: from index 334 on `used` passes 1000 and `left` turns
 * negative.
 */
function clients(count: number): ClientSummary[] {
  return Array.from({ length: count }, (_, i) => {
    const [businessType, businessLabel] = TRADES[i % TRADES.length] ?? TRADES[0];
    const state = STATES[i % STATES.length] ?? 'ok';
    return {
      id: `client-${i}`,
      name: `${['Bright', 'Rapid', 'Polar', 'Harbour', 'Summit'][i % 5]} ${businessLabel} ${i}`,
      city: CITIES[i % CITIES.length] ?? '',
      businessType,
      businessLabel,
      aiKey: i % 3 !== 0,
      calendar: i % 4 !== 0,
      email: i % 2 === 0,
      logins: i % 5,
      usage: {
        state, limited: true, used: i * 3, included: 1000, left: 1000 - i * 3, percent: Math.round((i * 3) / 10), plan: 'Starter',
        periodEnd: '2027-01-01', extraMinutes: i * 7, extraCost: i * 0.84, overageRate: 0.12, limit: 'soft', overageCap: 0,
      },
    };
  });
}

/**
 * Does nothing until `Empty` first renders and puts its state setter here, which lets code outside
 * React update it.
 */
let tick: (value: number) => void = () => {};
let ticks = 0;
function Empty() {
  const [value, setValue] = useState(0);
  tick = setValue;
  return <span hidden>{value}</span>;
}

const all = clients(Number(new URLSearchParams(location.search).get('clients') ?? '500'));
const open = () => {};
const rootElement = document.getElementById('root') ?? document.body;
/**
 * The baseline gets its own element and root, so its update doesn't render the list.
 */
const emptyHost = document.createElement('div');
document.body.append(emptyHost);
// Used for its synchronous flush; the time is dropped. When it returns, both trees are in the DOM
// and `tick` is the real setter, which the object below relies on.
timeCommit(() => {
  createRoot(emptyHost).render(<Empty />);
  createRoot(rootElement).render(<ClientList clients={all} error="" done="" onCloseDone={open} onAdd={open} onOpen={open} />);
});

window.clientListBench = {
  // Counting up first gives a new value each time; React would skip an update to an equal state
  // and there would be no commit to time.
  emptyCommit: () => timeCommit(() => tick(++ticks)),
  keystroke: (text) => {
    // Takes the first input in the document and finds it before the clock starts, so the lookup
    // isn't part of the time.
    const box = document.querySelector('input');
    if (!box) throw new Error('The list offers no search box.');
    return timeCommit(() => typeInto(box, text));
  },
  rows: () => document.querySelectorAll('[role="button"], button').length,
};

// The dashboard's Overview tab drawn for the first time, in jsdom under Node: a full 30-day period
// (every chart, 100 calls, call-backs and reminders waiting) against the tab of a business with no
// calls yet, both measured in the same run. Each render goes into a fresh root and is settled with
// `act`, so the second pass that the charts make once they know their width is counted too.
import { JSDOM } from 'jsdom';

const WARM_UP = 10;
const MEASURED = 60;
const WIDTH = 1100;

function installPage(): void {
  const { window } = new JSDOM('<!doctype html><html><body></body></html>', { url: 'http://localhost/', pretendToBeVisual: true });
  const names = ['window', 'document', 'navigator', 'localStorage', 'Node', 'HTMLElement', 'SVGElement', 'Event', 'MutationObserver', 'getComputedStyle', 'requestAnimationFrame', 'cancelAnimationFrame', 'DOMRect'] as const;
  for (const name of names) Object.defineProperty(globalThis, name, { value: window[name], configurable: true, writable: true });
  Object.assign(globalThis, { __PELLORA_DEFAULT_SERVER__: '', __PELLORA_EXAMPLE_SERVER__: 'https://console.pellora.app', IS_REACT_ACT_ENVIRONMENT: true });
  // jsdom lays nothing out: every element is as wide as a wide dashboard column.
  window.HTMLElement.prototype.getBoundingClientRect = () => new window.DOMRect(0, 0, WIDTH, 40);
}

export async function run(): Promise<void> {
  installPage();
  const { act, createElement } = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { figures, ms } = await import('./commit-timing');
  const { OverviewTab } = await import('../dashboard/overview/overview-tab');
  const { dashboardLayout } = await import('../dashboard/layout');
  const { sampleCallBack, sampleCalls, sampleDashboard, sampleInsights, sampleReminder } = await import('../dashboard/sample-dashboard');
  const { wordsOrDental } = await import('../rules/trade-words');

  const layout = dashboardLayout(WIDTH);
  const usage = {
    state: 'near', limited: true, used: 410, included: 500, left: 90, percent: 82, plan: 'Growth', periodEnd: '2027-01-14',
    extraMinutes: 0, extraCost: 0, overageRate: 0.12, limit: 'soft', overageCap: 0,
  } as const;
  const full = sampleDashboard({
    clinic: { name: 'Bright Smiles', receptionist: 'Sophie', supervisor: 'Claire', afterHours: 'answer', words: wordsOrDental(undefined) },
    figures: { booked: 412, answered: 1234, returning: 300, afterHours: 80, missed: 0, handedOver: 41, bookingRate: '33%' },
    insights: sampleInsights({
      outcomes: ['Booked', 'Rescheduled', 'Cancelled', 'Handed to a human', 'Message taken', 'No booking'].map((outcome, at) => ({ outcome, calls: 40 + at * 7 })),
    }),
    usage,
    calls: sampleCalls(100),
    callBacks: [sampleCallBack('b1', { urgent: true }), sampleCallBack('b2')],
    reminders: { due: [sampleReminder('r1'), sampleReminder('r2')], later: 6, settings: { sms: true, call: true, hoursBefore: [24, 2] } },
  });
  const empty = sampleDashboard();

  let shapes = 0;
  const renderOnce = (data: typeof full): number => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const start = performance.now();
    void act(() => root.render(createElement(OverviewTab, { data, period: '30', layout, technician: false, onOpenCall: () => {}, onTab: () => {} })));
    const took = performance.now() - start;
    shapes = host.querySelectorAll('svg path, svg rect, svg circle').length;
    void act(() => root.unmount());
    host.remove();
    return took;
  };

  console.log(`${MEASURED} first renders each after ${WARM_UP} to warm up, jsdom, column ${WIDTH} wide`);
  const fullTimes: number[] = [];
  const emptyTimes: number[] = [];
  for (let round = 0; round < WARM_UP + MEASURED; round++) {
    const e = renderOnce(empty);
    const f = renderOnce(full);
    if (round === 0) console.log(`the full tab draws ${shapes} chart shapes`);
    if (round >= WARM_UP) {
      emptyTimes.push(e);
      fullTimes.push(f);
    }
  }
  const f = figures(fullTimes);
  const e = figures(emptyTimes);
  console.log(`full 30-day period: median ${ms(f.median)}, worst ${ms(f.worst)}; median ${(f.median / e.median).toFixed(1)}× the empty tab`);
  console.log(`empty tab: median ${ms(e.median)}, worst ${ms(e.worst)} (baseline)`);
}

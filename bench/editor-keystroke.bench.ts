// One keystroke in the client editor of a large business (40 staff members, 100 services): the
// commit it causes, in jsdom under Node, against an empty React commit measured in the same run.
// Goal: under one frame (16 ms). Keystrokes go into the first text box of the Details tab and of
// the staff and services tab; a tab without one gets the same edit through the change operation.
import { JSDOM } from 'jsdom';
import type { ChangeRecord } from '../client/editor/tab-props';

const STAFF = 40;
const SERVICES = 100;
const WARM_UP = 20;
const MEASURED = 200;

function installPage(): void {
  // The address gives the page an origin, without which jsdom refuses `localStorage`;
  // `pretendToBeVisual` is what adds `requestAnimationFrame`.
  const { window } = new JSDOM('<!doctype html><html><body></body></html>', { url: 'http://localhost/', pretendToBeVisual: true });
  // React reads the page from the globals, so they are in place before it is first imported.
  const names = ['window', 'document', 'navigator', 'localStorage', 'Node', 'HTMLElement', 'HTMLInputElement', 'HTMLTextAreaElement', 'Event', 'MutationObserver', 'getComputedStyle', 'requestAnimationFrame', 'cancelAnimationFrame'] as const;
  // Defined rather than assigned, because newer Node has a `navigator` of its own with only a
  // getter. `configurable` lets a later install replace these again.
  for (const name of names) Object.defineProperty(globalThis, name, { value: window[name], configurable: true, writable: true });
  // The client modules are imported after this, so their bare references to these two names find a
  // value.
  Object.assign(globalThis, { __PELLORA_DEFAULT_SERVER__: '', __PELLORA_EXAMPLE_SERVER__: 'https://console.pellora.app' });
}

export async function run(): Promise<void> {
  installPage();
  // Imported here and not at the top of the module: static imports would run before `installPage`
  // had put the page in place.
  const { createElement, useState } = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { createMemoryRouter, RouterProvider } = await import('react-router');
  const { timeCommit, typeInto, figures, ms } = await import('./commit-timing');
  const { SessionProvider } = await import('../core/session');
  const { signedInConnection } = await import('../core/test-support/signed-in-connection');
  const { EditorFrame } = await import('../client/editor/editor-frame');
  const { useClientEditor } = await import('../client/editor/use-client-editor');
  const { largeRecord, sampleDetail, sampleOptions } = await import('../client/editor/sample-client');

  // The empty commit: a component that draws one number.
  let tick: (value: number) => void = () => {};
  function Empty() {
    const [value, setValue] = useState(0);
    // Each render hands the setter out; the mount below has to come before the first `tick`, which
    // does nothing until then.
    tick = setValue;
    return createElement('span', null, value);
  }
  const emptyHost = document.createElement('div');
  document.body.append(emptyHost);
  timeCommit(() => createRoot(emptyHost).render(createElement(Empty)));

  const record = largeRecord(STAFF, SERVICES);
  const start = { options: sampleOptions(), record, detail: sampleDetail(record), dirty: false, banner: null, intakeAnswers: [] };
  // Filled by `Editor` on every render, so the fallback for a tab without a text box calls the
  // latest operation.
  let change: ChangeRecord = () => {};
  function Editor() {
    const editor = useClientEditor({ start, clientId: record.id, intakeId: undefined });
    change = editor.change;
    return createElement(EditorFrame, { editor });
  }
  const me = { user: { id: 1, email: 'tech@example.com', name: '', isAdmin: true, twoStep: false }, clinics: [], minPasswordLength: 10, recoveryCodesLeft: 0 };
  // The router starts at the record's own address in memory, so the editor's route matches without
  // touching the jsdom page's location.
  const router = createMemoryRouter([{ path: '/clients/:id', Component: Editor }], { initialEntries: [`/clients/${record.id}`] });
  const host = document.createElement('div');
  document.body.append(host);
  timeCommit(() =>
    createRoot(host).render(createElement(SessionProvider, { connection: signedInConnection(me) }, createElement(RouterProvider, { router }))),
  );
  // Effects and promises can still finish after the first commit; they get 50 ms before the tabs
  // are looked for, so they don't run into the samples.
  await new Promise((resolve) => setTimeout(resolve, 50));

  const empty: number[] = [];
  const keystrokes = (label: string): void => {
    // The label has to equal the button's whole text. If none matches, nothing is clicked and the
    // tab already open is measured.
    const tabButton = [...host.querySelectorAll('nav button')].find((button) => button.textContent === label);
    if (tabButton instanceof HTMLElement) timeCommit(() => tabButton.click());
    // Found once and kept for all rounds, so this relies on the editor updating the same element
    // rather than replacing it.
    const box = host.querySelector<HTMLInputElement | HTMLTextAreaElement>('input:not([type]), input[type="text"], textarea');
    const before = box?.value ?? record.name;
    const typed: number[] = [];
    for (let round = 0; round < WARM_UP + MEASURED; round++) {
      // Adds 1 to 30 letters, then starts again at 1: round 29 adds 30 and round 30 adds one. Each
      // text differs from the one before, so there is always a change to commit, and the length
      // stays bounded.
      const text = `${before}${'a'.repeat((round % 30) + 1)}`;
      // The value must differ from the last one or React skips the commit. On the first tab it
      // runs 1 to 21, then 23, 25 and on to 419; the second tab starts at 201.
      const emptyTime = timeCommit(() => tick(empty.length + round + 1));
      const typedTime = timeCommit(() => {
        if (box) typeInto(box, text);
        else change((current) => ({ ...current, name: text }));
      });
      if (round >= WARM_UP) {
        // Shared by both tabs: the first tab's ratio rests on 200 empty samples, the second's and
        // the closing baseline on 400.
        empty.push(emptyTime);
        typed.push(typedTime);
      }
    }
    const t = figures(typed);
    const how = box ? `its first text box ("${box.labels?.[0]?.textContent ?? box.name}")` : 'the change operation (the tab has no text box)';
    // The verdict here goes by the median; the worst time is only printed.
    console.log(`keystroke on the ${label} tab, into ${how}: median ${ms(t.median)}, worst ${ms(t.worst)}; median ${(t.median / figures(empty).median).toFixed(1)}× the empty commit; under one frame (16 ms): ${t.median < 16 ? 'yes' : 'no'}`);
  };

  console.log(`${MEASURED} keystrokes a tab after ${WARM_UP} to warm up, jsdom, ${STAFF} staff members and ${SERVICES} services`);
  keystrokes('Details');
  keystrokes('Doctors & services');
  // Read after both tabs, since `keystrokes` is what fills the samples.
  const e = figures(empty);
  console.log(`empty commit: median ${ms(e.median)}, worst ${ms(e.worst)} (baseline)`);
}

/*
 * Runs the dashboard screen inside a memory router and the session provider, with the server
 * replaced by a fake `fetch`. A test puts the reply it wants in `network.dashboard`, calls `open`
 * with an address, and then checks the screen, the address printed by `Where`, or the requests
 * kept in `network.paths`. The fake looks up `network.dashboard` at the moment of a request, so a
 * test can swap the reply between the first load and a later one.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionProvider } from '../core/session';
import type { DashboardData } from '../wire/dashboard';
import type { MeReply } from '../wire/me';
import { DashboardScreen } from './dashboard-screen';
import { sampleCallBack, sampleCalls, sampleDashboard, sampleReminder } from './sample-dashboard';

interface Reply {
  status: number;
  body: unknown;
}

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses has to be lifted as well,
 * or it would not exist yet when the factory runs. The 404 stands until a test sets its own reply.
 */
const network = vi.hoisted(() => ({
  dashboard: (): Reply | Promise<Reply> => ({ status: 404, body: {} }),
  paths: [] as string[],
}));

// Only `fetch` is faked. The connection itself comes from `createConnection`, so the screen's
// requests still pass through that code before they reach the fake.
vi.mock('../core/server-connection', async () => {
  const { createConnection } = await import('../core/connection');
  const me: MeReply = {
    user: { id: 2, email: 'owner@bright.example', name: 'Owner', isAdmin: false, twoStep: false },
    clinics: [{ id: 'bright' }].map((clinic) => ({ ...clinic, name: 'Bright Smiles' })),
    minPasswordLength: 10,
    recoveryCodesLeft: 0,
  };
  return createConnection({
    pageAddress: 'pellora://app/',
    defaultServer: 'http://localhost:4000',
    exampleServer: 'https://console.pellora.app',
    fetch: async (input) => {
      const address = new URL(String(input));
      // `/api/me` is answered at once and left out of `paths`, which keeps the lists the tests
      // compare down to dashboard loads. Other requests are recorded before their reply is
      // awaited, so a request that is still pending can already be checked.
      const reply = address.pathname === '/api/me' ? { status: 200, body: me } : (network.paths.push(address.pathname + address.search), await network.dashboard());
      return new Response(JSON.stringify(reply.body), { status: reply.status });
    },
  });
});

const ok = (body: DashboardData): Reply => ({ status: 200, body });

/**
 * Prints the router's current path and query. An `output` element has the role `status`, which is
 * how `address` finds it.
 */
function Where() {
  const location = useLocation();
  return <output aria-label="Address">{location.pathname + location.search}</output>;
}

/**
 * Renders the screen at the given address. The clinic is `bright` whatever the address says, and
 * the call route shows nothing but `Where`, so a test can follow a click on a call without
 * rendering the call's own page.
 */
function open(address: string) {
  const router = createMemoryRouter(
    [
      { path: '/clinic/:id', element: (<><DashboardScreen clinicId="bright" /><Where /></>) },
      { path: '/clinic/:id/calls/:callId', element: <Where /> },
    ],
    { initialEntries: [address] },
  );
  render(
    <SessionProvider>
      <RouterProvider router={router} />
    </SessionProvider>,
  );
}

const address = () => screen.getByRole('status', { name: 'Address' }).textContent;
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));

let width = 1024;
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('token', 'test-token');
  // `network.dashboard` is not reset here: a reply set by one test would still stand in the next,
  // so a test has to set its own before it calls `open`.
  network.paths = [];
  // Taken before the test runs, because the column test overwrites the window's width and
  // `afterEach` has to put the old one back.
  width = globalThis.innerWidth;
});
afterEach(() => {
  globalThis.innerWidth = width;
});

describe('the business dashboard', () => {
  it('counts every tab, and an unknown tab in the address opens the Overview', async () => {
    network.dashboard = () =>
      ok(
        sampleDashboard({
          calls: sampleCalls(3),
          reminders: { due: ['r1', 'r2', 'r3'].map((id) => sampleReminder(id)), later: 0, settings: { sms: true, call: true, hoursBefore: [24] } },
          callBacks: [sampleCallBack('b1'), sampleCallBack('b2', { urgent: true })],
          lessons: { pending: [{ id: 'l1', text: 'Offer the late slot' }], approved: [] },
        }),
      );
    open('/clinic/bright?tab=nonsense');
    expect(await screen.findByRole('heading', { level: 1, name: 'Bright Smiles' })).toBeVisible();
    expect(screen.getByText('Sophie is answering · 5 things need you')).toBeVisible();
    // The three due reminders and the two call-backs make the 5 under To do. The pending lesson is
    // counted under Learning instead, so it does not raise the 5 in the heading.
    expect(tabNames()).toEqual(['Overview', 'Calls, 3', 'To do, 5', 'Learning, 1']);
    expect(screen.getByRole('tab', { name: 'Overview' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('region', { name: 'Waiting for you' })).toBeVisible();
    // Comparing the whole list also proves that the screen loaded once, not twice, and began with
    // the 30-day period.
    expect(network.paths).toEqual(['/api/clinics/bright/dashboard?range=30']);

    await userEvent.click(screen.getByRole('tab', { name: 'Learning, 1' }));
    expect(address()).toBe('/clinic/bright?tab=learning');
    // The period is not a choice where the lists do not depend on it.
    expect(screen.queryByRole('button', { name: '30 days' })).toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Overview' }));
    // The Overview is the tab without a query, so going back to it removes `tab` instead of
    // writing `tab=overview`.
    expect(address()).toBe('/clinic/bright');
    expect(screen.getByRole('button', { name: '30 days' })).toHaveAttribute('aria-pressed', 'true');
  });

  // The two widths lie on either side of `TABLE_MIN_WIDTH`, which is 760: 700 gives the list and
  // 800 gives the table.
  it.each([
    [700, false],
    [800, true],
  ])('at a column %i wide lists calls as a table: %s', async (columnWidth, table) => {
    // Has to be set before `open`, since the screen takes its starting column width from the
    // window while it renders.
    globalThis.innerWidth = columnWidth;
    network.dashboard = () => ok(sampleDashboard({ calls: sampleCalls(2) }));
    open('/clinic/bright?tab=calls');
    const calls = await screen.findByRole('region', { name: 'Calls' });
    const tableRow = within(calls).queryByRole('button', { name: 'Caller 1, Today, 9:05 AM, Booked' });
    expect(tableRow !== null).toBe(table);
    // The joined line of time, number and length belongs to the list form, so it must be there
    // exactly when the table row is not.
    expect(within(calls).queryAllByText('Today, 9:05 AM · 07700 900123 · 2 min').length > 0).toBe(!table);
    await userEvent.click(within(calls).getAllByRole('button')[0] as HTMLElement);
    expect(address()).toBe('/clinic/bright/calls/c-1');
  });

  // One call more than the limit is the smallest case in which a call is left out and the note has
  // to appear.
  it('lists the latest 100 of 101 calls and says so', async () => {
    network.dashboard = () => ok(sampleDashboard({ calls: sampleCalls(101) }));
    open('/clinic/bright?tab=calls');
    const calls = await screen.findByRole('region', { name: 'Calls' });
    expect(within(calls).getAllByRole('button')).toHaveLength(100);
    expect(within(calls).getByText('Showing the latest 100. Choose a shorter period to see others.')).toBeVisible();
  });

  it('keeps the reply on the screen while another period loads', async () => {
    let release: (reply: Reply) => void = () => {};
    network.dashboard = () => ok(sampleDashboard({ calls: sampleCalls(6) }));
    open('/clinic/bright');
    expect(await screen.findByRole('tab', { name: 'Calls, 6' })).toBeVisible();
    // This reply stays pending until `release` is called, which holds the screen in the middle of
    // a load for the checks below.
    network.dashboard = () => new Promise<Reply>((resolve) => (release = resolve));
    await userEvent.click(screen.getByRole('button', { name: '7 days' }));
    expect(network.paths.at(-1)).toBe('/api/clinics/bright/dashboard?range=7');
    expect(screen.getByRole('tab', { name: 'Calls, 6' })).toBeVisible();
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // The new reply has 2 calls where the old one had 6, so the tab's count tells which of the two
    // is on the screen.
    release(ok(sampleDashboard({ calls: sampleCalls(2) })));
    expect(await screen.findByRole('tab', { name: 'Calls, 2' })).toBeVisible();
    expect(screen.getByRole('button', { name: '7 days' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('shows only the failure when nothing could be loaded', async () => {
    // The very first load fails, so there is no earlier reply to fall back on and the tabs are not
    // rendered at all.
    network.dashboard = () => ({ status: 404, body: { error: 'There is no such client.' } });
    open('/clinic/bright');
    expect(await screen.findByRole('alert')).toHaveTextContent('There is no such client.');
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('keeps the reply and adds the failure when a reload fails', async () => {
    network.dashboard = () => ok(sampleDashboard({ demo: true }));
    open('/clinic/bright');
    expect(await screen.findByText(/made-up demo history/)).toBeVisible();
    // Swapped only after the first reply is on the screen, so that Refresh is the load that fails.
    network.dashboard = () => ({ status: 500, body: { error: 'The server had a problem.' } });
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(screen.getByText('The server had a problem.')).toBeVisible());
    expect(screen.getByRole('heading', { level: 1, name: 'Bright Smiles' })).toBeVisible();
  });
});

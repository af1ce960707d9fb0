/*
 * Renders the overview inside a session and a memory router, and checks what the technician sees
 * and where a press leads. The server connection is built by its usual factory with only fetch
 * replaced, so replies still pass through the connection's own handling. A test that opens the
 * screen sets the network's reply first, because the fake fetch asks for it at request time. The
 * failed reload is tested on the view directly.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionProvider } from '../../core/session';
import { stubLayoutWidth } from '../../dashboard/charts/stub-layout-width';
import type { MeReply } from '../../wire/me';
import { OverviewScreen } from './overview-screen';
import { OverviewView } from './overview-view';
import { sampleClient, sampleOverview } from './overview-sample';

interface Reply {
  status: number;
  body: unknown;
}

/**
 * Hoisted so that it exists before the mock factory below, which Vitest moves above the imports.
 * It is an object with a replaceable function, so a test can change the reply without mocking
 * again.
 */
const network = vi.hoisted(() => ({ overview: (): Reply | Promise<Reply> => ({ status: 404, body: {} }) }));

vi.mock('../../core/server-connection', async () => {
  const { createConnection } = await import('../../core/connection');
  const me: MeReply = {
    user: { id: 1, email: 'tech@example.com', name: 'Tech', isAdmin: true, twoStep: false },
    clinics: [],
    minPasswordLength: 10,
    recoveryCodesLeft: 0,
  };
  return createConnection({
    pageAddress: 'pellora://app/',
    defaultServer: 'http://localhost:4000',
    exampleServer: 'https://console.pellora.app',
    fetch: async (input) => {
      // The session's own request gets a signed-in admin, and any other path gets the test's
      // reply, so a 503 there fails the overview and not the sign-in.
      const reply = new URL(String(input)).pathname === '/api/me' ? { status: 200, body: me } : await network.overview();
      return new Response(JSON.stringify(reply.body), { status: reply.status });
    },
  });
});

/**
 * Catches every address but the overview and prints it, so a test can read where a press led. An
 * output element has the role status, which is how it is found.
 */
function Where() {
  const location = useLocation();
  return <output aria-label="Address">{location.pathname + location.search}</output>;
}

function open() {
  const router = createMemoryRouter(
    [
      { path: '/overview', element: <OverviewScreen /> },
      { path: '*', element: <Where /> },
    ],
    { initialEntries: ['/overview'] },
  );
  render(
    <SessionProvider>
      <RouterProvider router={router} />
    </SessionProvider>,
  );
}

/**
 * These are also the names the cards are found by, so they must match the labels the view gives
 * them.
 */
const CARDS = ['Booked, last 7 days', 'Calls, last 7 days', 'Waiting for a call back', 'Clients ready'];

beforeEach(() => {
  // Emptied first so nothing carries over from an earlier test; the token is then in place before
  // anything renders.
  localStorage.clear();
  localStorage.setItem('token', 'test-token');
});
afterEach(() => vi.restoreAllMocks());

describe('the technician overview screen', () => {
  // The last two widths lie on either side of a layout change: the card is 225px at 500 but 387px
  // at 420.
  it.each([
    [1000, '225px'],
    [500, '225px'],
    [420, '387px'],
  ])('at a window %i wide draws each figure card %s wide', async (width, card) => {
    // Stubbed before opening, since the view takes its layout from the measured width.
    stubLayoutWidth(width);
    network.overview = () => ({ status: 200, body: sampleOverview() });
    open();
    await screen.findByRole('heading', { level: 1, name: 'Dashboard' }, { timeout: 3000 });
    for (const name of CARDS) expect(screen.getByRole('group', { name }).style.width).toBe(card);
  });

  it('shows the figures and rows, and each row leads on', async () => {
    stubLayoutWidth(1100);
    network.overview = () => ({
      status: 200,
      body: sampleOverview({
        totals: { clients: 2, ready: 1, callsWeek: 9, bookedWeek: 7, callsToday: 2, bookedToday: 1, waiting: 0, urgent: 0 },
        clients: [sampleClient('a', { name: 'Alpha Dental', missing: ['calendar'] }), sampleClient('b', { name: 'Beta Air', businessType: 'hvac', businessLabel: 'HVAC' })],
        recent: [
          { id: 'c1', clientId: 'a', client: 'Alpha Dental', caller: 'Ann Lee', when: 'Today, 9:05 AM', outcome: 'Booked' },
          { id: 'c2', clientId: 'b', client: 'Beta Air', caller: 'Unknown caller', when: 'Yesterday, 4 PM', outcome: 'Missed' },
        ],
      }),
    });
    open();
    // The 2 comes from the totals, while the 1 is counted from the rows: Alpha's missing calendar
    // is the only need.
    expect(await screen.findByText('2 clients · 1 thing needs you', undefined, { timeout: 3000 })).toBeVisible();
    // 7 of 9 calls is 77.8%, rounded to 78.
    expect(within(screen.getByRole('group', { name: 'Booked, last 7 days' })).getByText('78% of calls booked')).toBeVisible();
    expect(within(screen.getByRole('group', { name: 'Clients ready' })).getByText('1/2')).toBeVisible();
    const needs = screen.getByRole('region', { name: /Needs you/ });
    expect(within(needs).getByText("Alpha Dental isn't fully set up")).toBeVisible();
    const latest = screen.getByRole('region', { name: 'Latest calls' });
    expect(within(latest).getByText('Alpha Dental · Today, 9:05 AM')).toBeVisible();
    // This call is c2 of client b, so the address shows that both ids come from the pressed row.
    await userEvent.click(within(latest).getByRole('button', { name: /Unknown caller/ }));
    expect(screen.getByRole('status', { name: 'Address' })).toHaveTextContent('/clinic/b/calls/c2');
  });

  it('shows only the reason when the first load fails', async () => {
    network.overview = () => ({ status: 503, body: { error: 'The database is not answering.' } });
    open();
    expect(await screen.findByRole('alert')).toHaveTextContent('The database is not answering.');
    // The heading belongs to the view, so its absence shows that the error took the view's place
    // instead of sitting above it.
    expect(screen.queryByRole('heading', { level: 1, name: 'Dashboard' })).toBeNull();
  });

  it('keeps the older data under a failed reload', () => {
    stubLayoutWidth(1100);
    // Given its props by hand, since going through the screen would take one load that works and a
    // second that fails.
    const router = createMemoryRouter([{ path: '/', element: <OverviewView data={sampleOverview()} reloadError="The server did not answer." /> }]);
    render(<RouterProvider router={router} />);
    expect(screen.getByRole('alert')).toHaveTextContent('The server did not answer.');
    expect(screen.getByText('1 client · nothing waiting for you')).toBeVisible();
    expect(screen.getByText('Nothing waiting. New website enquiries, intake forms and problems with a client show up here.')).toBeVisible();
  });

  it('shows the loading view while there is no data yet', async () => {
    // A promise that never settles holds the screen in its loading state for as long as the test
    // looks.
    network.overview = () => new Promise<Reply>(() => {});
    open();
    expect(await screen.findByText('Loading…')).toBeVisible();
  });
});

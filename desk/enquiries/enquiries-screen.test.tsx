/*
 * Renders the enquiries screen in an in-memory router and presses its buttons by their visible
 * names. The server connection is replaced: requests are recorded in `sent` and answered from
 * `list` and `changeReply`, which a test reassigns to steer the next answer. Those variables are
 * set anew before each test. The clipboard, the mail program and the desktop flag are handed in as
 * props. Assertions look at the page and at the recorded requests, not at the component's state.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CannedReply, SentRequest } from '../../core/test-support/answering-connection';
import { COPIED_MARK_MS } from '../../core/use-copy';
import type { Enquiry, EnquiryList } from '../../wire/enquiry';
import { EnquiriesScreen, type EnquiriesScreenProps } from './enquiries-screen';
import { REPLY_COPIED, REPLY_NOT_COPIED } from './reply-by-email';

/**
 * `vi.mock` is lifted above the imports, so the object its factory reads has to be created by
 * `vi.hoisted` to exist by then.
 */
const network = vi.hoisted(() => ({
  answer: (_request: { route: string; body: unknown }): CannedReply | Promise<CannedReply> => ({ status: 200, body: {} }),
}));

// Goes through `network.answer` at request time instead of passing the function itself, so an
// answer assigned later still takes effect.
vi.mock('../../core/server-connection', async () => {
  const { answeringConnection } = await import('../../core/test-support/answering-connection');
  return answeringConnection((request) => network.answer(request));
});

const at = new Date(2026, 2, 5, 14, 7).toISOString();
/**
 * The three samples differ where the screen branches: this one has a business, a phone and a
 * message, DEMO has none of them, and DONE is a "start" enquiry already handled.
 */
const START: Enquiry = { id: 'e1', kind: 'start', name: 'Dana Ruiz', business: 'Lone Oak Plumbing', email: 'dana@lone-oak.example', phone: '512 555 0100', trade: 'plumbing', plan: 'starter', message: 'We miss calls.', createdAt: at };
const DEMO: Enquiry = { id: 'e2', kind: 'demo', name: 'Sam Lee', email: 'sam@polar.example', trade: 'hvac', plan: 'growth', createdAt: at };
const DONE: Enquiry = { id: 'e3', kind: 'start', name: 'Ann Oak', email: 'ann@oak.example', trade: 'dental', plan: 'solo', createdAt: at, handledAt: at };

let list: EnquiryList;
let sent: SentRequest[];
/** The reply to changes; the list is always answered. */
let changeReply: CannedReply;

beforeEach(() => {
  list = { enquiries: [START, DEMO, DONE], newCount: 2 };
  sent = [];
  changeReply = { status: 200, body: { ok: true } };
  localStorage.clear();
  localStorage.setItem('token', 'test-token');
  // Reads `list` and `changeReply` when a request arrives, so a test may reassign them after the
  // screen is open and the next reload shows the new list.
  network.answer = (request) => {
    sent.push(request);
    return request.route === 'GET /api/admin/enquiries' ? { status: 200, body: list } : changeReply;
  };
});

// The clipboard test installs fake timers; without this they would carry over into the tests after
// it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Stands in for the pages the screen can navigate to and prints the path reached.
 */
function Where() {
  const location = useLocation();
  return <output aria-label="Address">{location.pathname}</output>;
}

/**
 * Waits for the first article, so `list` must hold at least one enquiry. The tests for an empty
 * list and a failed load render the screen themselves.
 */
async function open(props: EnquiriesScreenProps = {}) {
  const router = createMemoryRouter(
    [
      { path: '/enquiries', element: <EnquiriesScreen {...props} /> },
      { path: '*', element: <Where /> },
    ],
    { initialEntries: ['/enquiries'] },
  );
  render(<RouterProvider router={router} />);
  await screen.findAllByRole('article');
}

/**
 * Looks the article up afresh on each call, so a query made after a press sees the current page.
 */
const block = (name: string) => within(screen.getByRole('article', { name }));
/**
 * Leaves out the list requests, because each successful change is followed by a reload that would
 * otherwise show up here.
 */
const changes = () => sent.filter((request) => request.route !== 'GET /api/admin/enquiries');
/**
 * The async `act` lets the promises started by the click settle before the next assertion.
 */
const press = async (name: string, button: string) => {
  await act(async () => fireEvent.click(block(name).getByRole('button', { name: button })));
};

describe('the website enquiries screen', () => {
  it('shows each enquiry with its badge, lines and the buttons it offers', async () => {
    await open();
    const messages = screen.getByRole('region', { name: 'Messages' });
    // The count is the server's `newCount`, not the number of enquiries shown, which is 3 here.
    expect(within(messages).getByText('2')).toBeInTheDocument();

    const start = block('Lone Oak Plumbing (Dana Ruiz)');
    expect(start.getByText('Wants to get started')).toBeInTheDocument();
    // By default the library squeezes runs of blanks in the page's text to one, and the three
    // blanks between address and phone would then never match.
    const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(start.getByText('dana@lone-oak.example   512 555 0100', asWritten)).toBeInTheDocument();
    expect(start.getByText(/Plumbing · Starter plan$/)).toBeInTheDocument();
    expect(start.getByText('We miss calls.')).toBeInTheDocument();
    expect(start.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Reply by email',
      'Copy email',
      'Make an intake form',
      'Done',
      'Delete',
    ]);

    const demo = block('Sam Lee');
    expect(demo.getByText('Wants a demo')).toBeInTheDocument();
    expect(demo.getByText('sam@polar.example')).toBeInTheDocument();
    expect(demo.queryByRole('button', { name: 'Make an intake form' })).not.toBeInTheDocument();
    expect(screen.getByRole('article', { name: 'Sam Lee' })).toHaveStyle({ opacity: '1' });

    const done = block('Ann Oak');
    expect(done.getByText('Done')).toBeInTheDocument();
    expect(done.getByRole('button', { name: 'Not done' })).toBeInTheDocument();
    expect(done.queryByRole('button', { name: 'Done' })).not.toBeInTheDocument();
    // Ann's enquiry is of kind "start" as well, so it is the handled state that takes the intake
    // button away.
    expect(done.queryByRole('button', { name: 'Make an intake form' })).not.toBeInTheDocument();
    expect(screen.getByRole('article', { name: 'Ann Oak' })).toHaveStyle({ opacity: '0.6' });
  });

  it('leaves an unlisted trade or plan out of the line', async () => {
    // The cast lets in a trade that the wire type does not list.
    list = { enquiries: [{ ...DEMO, trade: 'roofing', plan: 'growth' } as unknown as Enquiry], newCount: 1 };
    await open();
    const line = block('Sam Lee').getByText(/Growth plan$/);
    // An empty part that was joined anyway would show as two separators in a row; the two parts
    // left are the time and the plan.
    expect(line.textContent).not.toMatch(/·\s*·|Roofing|roofing/);
    expect(line.textContent?.split(' · ')).toHaveLength(2);
  });

  it('says so when there are no messages, with a count of 0', async () => {
    list = { enquiries: [], newCount: 0 };
    render(<RouterProvider router={createMemoryRouter([{ path: '/', element: <EnquiriesScreen /> }])} />);
    expect(await screen.findByText('No messages from the website yet.')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: 'Messages' })).getByText('0')).toBeInTheDocument();
  });

  it('arms one delete at a time, and "Done" on another enquiry disarms it before sending', async () => {
    await open();
    await press('Sam Lee', 'Delete');
    expect(block('Sam Lee').getByRole('button', { name: 'Press again to delete' })).toBeInTheDocument();
    // Arming a second enquiry disarms the first, and neither press sends anything.
    await press('Lone Oak Plumbing (Dana Ruiz)', 'Delete');
    expect(block('Sam Lee').getByRole('button', { name: 'Delete' })).toBeInTheDocument();
    expect(changes()).toEqual([]);

    // Copying leaves the armed delete as it is.
    await press('Sam Lee', 'Copy email');
    expect(block('Lone Oak Plumbing (Dana Ruiz)').getByRole('button', { name: 'Press again to delete' })).toBeInTheDocument();

    // Swapped before the press, since the change reloads the list straight after its PUT and must
    // then find Sam's enquiry handled.
    list = { enquiries: [START, { ...DEMO, handledAt: at }, DONE], newCount: 1 };
    await press('Sam Lee', 'Done');
    expect(block('Lone Oak Plumbing (Dana Ruiz)').getByRole('button', { name: 'Delete' })).toBeInTheDocument();
    expect(changes()).toEqual([{ route: 'PUT /api/admin/enquiries/e2', body: { handled: true } }]);
    expect(await block('Sam Lee').findByRole('button', { name: 'Not done' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();

    await press('Ann Oak', 'Not done');
    // "Not done" came first and left nothing armed, so it takes two presses here: one to arm, one
    // to send. `slice(1)` skips the PUT for Sam checked above.
    await press('Ann Oak', 'Delete');
    await press('Ann Oak', 'Press again to delete');
    expect(changes().slice(1)).toEqual([
      { route: 'PUT /api/admin/enquiries/e3', body: { handled: false } },
      { route: 'DELETE /api/admin/enquiries/e3', body: undefined },
    ]);
  });

  it('shows a failed change in a banner that closes, keeping the list', async () => {
    await open();
    changeReply = { status: 404, body: { error: 'There is no such enquiry.' } };
    await press('Sam Lee', 'Done');
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('There is no such enquiry.');
    // The button still reads "Done" because a failed change leaves the loaded list as it was.
    expect(block('Sam Lee').getByRole('button', { name: 'Done' })).toBeInTheDocument();
    fireEvent.click(within(banner).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows a failed load in a danger banner', async () => {
    // Replaces the whole answer, so the list request fails too. The body carries no error text,
    // and the banner falls back to the status.
    network.answer = () => ({ status: 500, body: {} });
    render(<RouterProvider router={createMemoryRouter([{ path: '/', element: <EnquiriesScreen /> }])} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('The server answered 500.');
  });

  it('marks "Copied" only once the clipboard took the address, for 2000 ms', async () => {
    const write = vi.fn(async (_text: string) => true);
    await open({ write });
    // Installed after `open`, whose wait for the list runs on real timers.
    vi.useFakeTimers();
    await press('Sam Lee', 'Copy email');
    expect(write).toHaveBeenCalledWith('sam@polar.example');
    expect(block('Sam Lee').getByRole('button', { name: 'Copied' })).toBeInTheDocument();
    // One millisecond short of the limit the mark still stands; the next one clears it.
    act(() => vi.advanceTimersByTime(COPIED_MARK_MS - 1));
    expect(block('Sam Lee').getByRole('button', { name: 'Copied' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(block('Sam Lee').getByRole('button', { name: 'Copy email' })).toBeInTheDocument();

    // From here the clipboard refuses, and the label must stay as it was.
    write.mockResolvedValue(false);
    await press('Sam Lee', 'Copy email');
    expect(block('Sam Lee').queryByRole('button', { name: 'Copied' })).not.toBeInTheDocument();
  });

  it('opens the mail link in a browser, and the intake forms for someone ready to start', async () => {
    const openMail = vi.fn();
    await open({ openMail, desktop: false });
    await press('Lone Oak Plumbing (Dana Ruiz)', 'Reply by email');
    expect(openMail.mock.calls).toEqual([['mailto:dana@lone-oak.example?subject=Pellora']]);
    await press('Lone Oak Plumbing (Dana Ruiz)', 'Make an intake form');
    // The name is needed because an enquiry block has a status element of its own.
    expect(screen.getByRole('status', { name: 'Address' })).toHaveTextContent('/intakes');
  });

  // Both rows expect the address to be offered to the clipboard; its answer decides the note and
  // whether the copy button reads "Copied".
  it.each([
    [true, REPLY_COPIED, 'Copied'],
    [false, REPLY_NOT_COPIED, 'Copy email'],
  ])('in the desktop window copies the address instead (clipboard took it: %s)', async (took, note, copyButton) => {
    const openMail = vi.fn();
    const write = vi.fn(async (_text: string) => took);
    await open({ openMail, write, desktop: true });
    await press('Sam Lee', 'Reply by email');
    expect(openMail).not.toHaveBeenCalled();
    expect(write).toHaveBeenCalledWith('sam@polar.example');
    expect(block('Sam Lee').getByRole('status')).toHaveTextContent(note);
    expect(block('Sam Lee').getByRole('button', { name: copyButton })).toBeInTheDocument();
  });
});

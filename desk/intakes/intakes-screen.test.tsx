/*
 * Drives the whole intakes screen through its visible controls, with the server connection and the
 * clipboard replaced. Each test first sets network.answer, mostly through serve, then calls open,
 * acts as a user would, and checks what is shown and which requests were recorded in sent. Replies
 * go through the shared network object, so a test can change them after the mock is in place.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COPIED_MARK_MS } from '../../core/use-copy';
import { lightTheme } from '../../core/theme/theme';
import type { IntakeList, IntakeSummary } from '../../wire/intake';
import { intakeEmail } from './intake-email';
import { IntakesScreen } from './intakes-screen';

interface Reply {
  status: number;
  body: unknown;
}
/**
 * A request as the screen made it; the route is the method and path in one string, such as 'GET
 * /api/admin/intakes'.
 */
interface Sent {
  route: string;
  body: unknown;
}

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well. It
 * is an object so that answer can be swapped later.
 */
const network = vi.hoisted(() => ({
  // This 404 stands until a test replaces it. A replacement is not undone between tests, so set an
  // answer before each open().
  answer: (_request: { route: string; body: unknown }): Reply | Promise<Reply> => ({ status: 404, body: {} }),
}));

vi.mock('../../core/server-connection', async () => {
  const { answeringConnection } = await import('../../core/test-support/answering-connection');
  // Looks up network.answer at each request; passing the function itself would fix the first one
  // for good.
  return answeringConnection((request) => network.answer(request));
});

/**
 * Written out rather than imported, so a change to the wording on screen has to be made here too.
 */
const LOCAL_WARNING =
  "This link uses this computer's own address, so a customer can't open it. Open Pellora through its public address (the https link), then copy the link from there.";

/**
 * The id runs through label and link: 'a' gives "Form a" and a link ending in token-a. The changes
 * are spread last and win over these defaults.
 */
function intake(id: string, changes: Partial<IntakeSummary> = {}): IntakeSummary {
  return {
    id,
    label: `Form ${id}`,
    status: 'started',
    createdAt: '2026-03-01T10:00:00.000Z',
    expiresAt: '2026-03-31T10:00:00.000Z',
    expired: false,
    link: `https://console.pellora.app/intake/token-${id}`,
    ...changes,
  };
}

const ok = (body: unknown): Reply => ({ status: 200, body });
/**
 * Filled by serve, or by a test's own answer function, and emptied before each test.
 */
let sent: Sent[];
const sentTo = (route: string) => sent.filter((request) => request.route === route);

/** Answers the list with `lists` in turn (the last one again after), and other routes from `routes`. */
function serve(lists: IntakeList[], routes: Record<string, (body: unknown) => Reply> = {}) {
  let reads = 0;
  network.answer = (request) => {
    sent.push(request);
    // With two lists the reads get the first, the second, then the second again, so a reload after
    // an action can show a changed list.
    if (request.route === 'GET /api/admin/intakes') return ok(lists[Math.min(reads++, lists.length - 1)]);
    // A route the test did not name gets a 404 with an error text, which keeps an unexpected
    // request from passing as a success.
    return routes[request.route]?.(request.body) ?? { status: 404, body: { error: 'There is no such endpoint.' } };
  };
}

/**
 * Stands in for the pages the screen leads to and shows the path with its query, so navigation can
 * be checked as text.
 */
function Where() {
  const location = useLocation();
  return <output aria-label="Address">{location.pathname + location.search}</output>;
}

function open() {
  // The catch-all route draws Where for any address but /intakes, so the target pages need not be
  // loaded.
  const router = createMemoryRouter(
    [
      { path: '/intakes', element: <IntakesScreen /> },
      { path: '*', element: <Where /> },
    ],
    { initialEntries: ['/intakes'] },
  );
  render(<RouterProvider router={router} />);
}

const block = (label: string) => screen.getByRole('article', { name: label });
/**
 * Waits for the list to arrive; block above expects it to be there already and throws if it isn't.
 */
const findBlock = (label: string) => screen.findByRole('article', { name: label });

let writeText: ReturnType<typeof vi.fn<(text: string) => Promise<void>>>;

beforeEach(() => {
  sent = [];
  writeText = vi.fn(async () => {});
  // Defined as a property because navigator.clipboard can't simply be assigned. It stays
  // configurable so that the next test, or one that removes the clipboard, can define it again.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});

// Puts the real clock back even when a test with a faked one fails halfway.
afterEach(() => vi.useRealTimers());

describe('the list of forms', () => {
  it('words each status, offers setting up first only for a sent form, and only the way to the client once one was made', async () => {
    // One form for each status. Form d is expired and has a client, to show that the client takes
    // precedence.
    serve([
      {
        linkDays: 30,
        intakes: [
          intake('a', { status: 'not opened' }),
          intake('b', { status: 'started' }),
          intake('c', { status: 'sent' }),
          intake('d', { status: 'set up', expired: true, clientId: 'ace', clientName: 'Ace Plumbing' }),
        ],
      },
    ]);
    open();
    await findBlock('Form a');
    expect(screen.getByText('Each link works for 30 days.')).toBeVisible();
    expect(within(screen.getByRole('region', { name: /Forms/ })).getAllByRole('article')).toHaveLength(4);

    // getByRole throws when there is no match, so this line also proves that all three forms
    // without a client offer setting up.
    const setUps = ['a', 'b', 'c'].map((id) => within(block(`Form ${id}`)).getByRole('button', { name: 'Set up as a client' }));
    expect(['a', 'b', 'c'].map((id) => within(block(`Form ${id}`)).getByText(/^(Not opened yet|Being filled in|Sent: ready to set up)$/).textContent)).toEqual([
      'Not opened yet',
      'Being filled in',
      'Sent: ready to set up',
    ]);
    // The fill tells the button kinds apart: surface for a secondary button, primary for the form
    // that has been sent.
    expect(setUps[0]).toHaveStyle({ backgroundColor: lightTheme.color.surface });
    expect(setUps[1]).toHaveStyle({ backgroundColor: lightTheme.color.surface });
    expect(setUps[2]).toHaveStyle({ backgroundColor: lightTheme.color.primary });

    const made = within(block('Form d'));
    expect(made.getByText('Set up')).toBeVisible();
    // The full list of buttons, so it also shows that copying and setting up are gone.
    expect(made.getAllByRole('button').map((button) => button.textContent)).toEqual(['Open the client', 'Delete']);
    expect(made.getByText(/^Made .* · client: Ace Plumbing$/)).toBeVisible();
    // Form d is marked expired, yet its details line names the client instead.
    expect(made.queryByText(/link has run out/)).toBeNull();
  });

  it.each([
    ['a link on this computer', 'http://localhost:4000/intake/x', {}, true],
    ['the loopback address with a path', 'https://127.0.0.1/intake/x', {}, true],
    ['a private network address', 'http://192.168.1.20:4000/intake/x', {}, false],
    ['a link on this computer once a client was made', 'http://localhost:4000/intake/x', { status: 'set up' as const, clientId: 'ace' }, false],
  ])('warns of %s: %s', async (_, link, changes, warned) => {
    // The last row uses the same local link as the first and adds a client, which alone takes the
    // warning away.
    serve([{ linkDays: 30, intakes: [intake('a', { link, ...changes })] }]);
    open();
    const shown = within(await findBlock('Form a'));
    expect(shown.getByText(link)).toHaveStyle({ userSelect: 'text' });
    // queryByText gives null when nothing is found, so one comparison serves both the rows that
    // warn and those that don't.
    expect(shown.queryByText(LOCAL_WARNING) !== null).toBe(warned);
  });

  it('has an empty note with no forms, and a load failure beside a working make-a-link section', async () => {
    const user = userEvent.setup();
    let reads = 0;
    network.answer = (request) => {
      sent.push(request);
      if (request.route === 'POST /api/admin/intakes') return ok({ message: 'Link made.' });
      // The first read fails and later ones succeed with 14 days, a number that can only have come
      // from the second reply.
      return ++reads === 1 ? { status: 500, body: { error: 'The database is busy.' } } : ok({ linkDays: 14, intakes: [] });
    };
    open();
    expect(await screen.findByText('The database is busy.')).toBeVisible();
    // A failed load must not look like an empty list, so neither the empty note nor the link's
    // lifetime may show.
    expect(screen.queryByText('No intake forms yet.')).toBeNull();
    expect(screen.queryByText(/Each link works/)).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Make the link' }));
    // Making the link reads the list again; that read succeeds, fills in the list and takes the
    // failure message away.
    expect(await screen.findByText('No intake forms yet.')).toBeVisible();
    expect(screen.getByText('Link made.')).toBeVisible();
    expect(screen.getByText('Each link works for 14 days.')).toBeVisible();
    expect(screen.queryByText('The database is busy.')).toBeNull();
  });

  it.each([
    ['Set up as a client', 'Form in-7', '/clients/new?intake=in-7'],
    ['Open the client', 'Form d', '/clients/ace-plumbing'],
  ])('%s on %s goes to %s', async (button, label, address) => {
    const user = userEvent.setup();
    // One list serves both rows: in-7 has no client and leads to the new-client page with its id
    // in the query, while d leads to its client.
    serve([{ linkDays: 30, intakes: [intake('in-7', { status: 'sent' }), intake('d', { status: 'set up', clientId: 'ace-plumbing' })] }]);
    open();
    await user.click(within(await findBlock(label)).getByRole('button', { name: button }));
    // An output element has the role status, and the name Address sets it apart from other status
    // messages.
    expect(screen.getByRole('status', { name: 'Address' })).toHaveTextContent(address);
  });
});

describe('making a link', () => {
  it('sends the name as typed, empties it after, and keeps the chosen type', async () => {
    const user = userEvent.setup();
    serve([{ linkDays: 30, intakes: [] }], { 'POST /api/admin/intakes': () => ok({ message: 'Link made for Smith Plumbing.' }) });
    open();
    // Checked straight after opening, without waiting: the section for making a link does not
    // depend on the list having loaded.
    expect(screen.getByRole('radio', { name: "They'll choose" })).toBeChecked();
    await user.type(screen.getByLabelText('Business name (if you know it)'), 'Smith Plumbing');
    await user.click(screen.getByRole('radio', { name: 'Heating & air' }));
    await user.click(screen.getByRole('button', { name: 'Make the link' }));

    expect(await screen.findByText('Link made for Smith Plumbing.')).toBeVisible();
    expect(screen.getByLabelText('Business name (if you know it)')).toHaveValue('');
    expect(screen.getByRole('radio', { name: 'Heating & air' })).toBeChecked();
    // The second press, with nothing retyped, shows in the request body what the form kept from
    // the first.
    await user.click(screen.getByRole('button', { name: 'Make the link' }));
    await waitFor(() => expect(sentTo('POST /api/admin/intakes')).toHaveLength(2));
    // The name is sent once and is then empty, while "Heating & air" goes out as hvac both times.
    expect(sentTo('POST /api/admin/intakes').map((request) => request.body)).toEqual([
      { label: 'Smith Plumbing', businessType: 'hvac' },
      { label: '', businessType: 'hvac' },
    ]);
    // One read on opening and one after each of the two links made.
    await waitFor(() => expect(sentTo('GET /api/admin/intakes')).toHaveLength(3));
  });

  it('keeps the name when the server refuses, and says why', async () => {
    const user = userEvent.setup();
    // A refusal has to leave the typed name in place, so that the user can try again without
    // retyping it.
    serve([{ linkDays: 30, intakes: [] }], { 'POST /api/admin/intakes': () => ({ status: 400, body: { error: 'Choose a business type from the list.' } }) });
    open();
    await user.type(screen.getByLabelText('Business name (if you know it)'), 'Smith');
    await user.click(screen.getByRole('button', { name: 'Make the link' }));
    expect(await screen.findByText('Choose a business type from the list.')).toBeVisible();
    expect(screen.getByLabelText('Business name (if you know it)')).toHaveValue('Smith');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Choose a business type from the list.')).toBeNull();
  });
});

describe('deleting', () => {
  it('takes two presses on the same form; pressing another form moves the arming there', async () => {
    const user = userEvent.setup();
    // The second list, without b, is what the reload after the delete receives.
    serve(
      [
        { linkDays: 30, intakes: [intake('a'), intake('b')] },
        { linkDays: 30, intakes: [intake('a')] },
      ],
      { 'DELETE /api/admin/intakes/b': () => ok({ message: 'Intake form deleted.' }) },
    );
    open();
    // Matches both wordings, "Delete" and "Press again to delete", and looks the button up anew
    // each time.
    const deleteOf = (label: string) => within(block(label)).getByRole('button', { name: /delete/i });
    await findBlock('Form a');
    await user.click(deleteOf('Form a'));
    expect(deleteOf('Form a')).toHaveTextContent('Press again to delete');
    await user.click(deleteOf('Form b'));
    expect([deleteOf('Form a').textContent, deleteOf('Form b').textContent]).toEqual(['Delete', 'Press again to delete']);
    // Two presses have been made by now, but on different forms, so nothing may have been sent.
    expect(sent.filter((request) => request.route.startsWith('DELETE'))).toEqual([]);

    await user.click(deleteOf('Form b'));
    expect(await screen.findByText('Intake form deleted.')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Form b' })).toBeNull());
    // The arming ends with the delete and does not go back to Form a, which was armed earlier.
    expect(deleteOf('Form a')).toHaveTextContent('Delete');
    expect(sent.filter((request) => request.route.startsWith('DELETE')).map((request) => request.route)).toEqual(['DELETE /api/admin/intakes/b']);
  });

  it('says why a delete failed', async () => {
    const user = userEvent.setup();
    serve([{ linkDays: 30, intakes: [intake('a')] }], { 'DELETE /api/admin/intakes/a': () => ({ status: 404, body: { error: 'There is no such intake form.' } }) });
    open();
    await user.click(within(await findBlock('Form a')).getByRole('button', { name: 'Delete' }));
    // Finding the button by its armed wording proves that the first press took effect before the
    // second is made.
    await user.click(within(block('Form a')).getByRole('button', { name: 'Press again to delete' }));
    expect(await screen.findByText('There is no such intake form.')).toBeVisible();
  });
});

describe('copying', () => {
  // Clicks the element directly, since user-event waits on timers that are faked here and would
  // put its own clipboard in place. The async act lets the clipboard's promise settle before the
  // checks.
  const press = (label: string, button: string) => act(async () => within(block(label)).getByRole('button', { name: button }).click());
  // Texts of the copy buttons in page order: link then e-mail, form by form. "Cop" matches both
  // "Copy" and "Copied".
  const labels = () => screen.getAllByRole('button').map((button) => button.textContent).filter((text) => /Cop/.test(text ?? ''));

  it('marks only the latest copy, for 2 s after it, however the earlier copy times out', async () => {
    serve([{ linkDays: 30, intakes: [intake('a'), intake('b')] }]);
    open();
    await findBlock('Form a');
    // Faked after the list has been found, because findByRole itself waits on timers.
    vi.useFakeTimers();
    await press('Form a', 'Copy link');
    expect(labels()).toEqual(['Copied', 'Copy email to send', 'Copy link', 'Copy email to send']);
    // With a 2 s mark, Form a's would end 500 ms after the next press. A timer left running from
    // it would then clear Form b's mark too early.
    act(() => vi.advanceTimersByTime(1500));
    await press('Form b', 'Copy email to send');
    expect(labels()).toEqual(['Copy link', 'Copy email to send', 'Copy link', 'Copied']);
    // One millisecond before the end the mark must still be there; the single step below takes it
    // away.
    act(() => vi.advanceTimersByTime(COPIED_MARK_MS - 1));
    expect(labels()).toEqual(['Copy link', 'Copy email to send', 'Copy link', 'Copied']);
    act(() => vi.advanceTimersByTime(1));
    expect(labels()).toEqual(['Copy link', 'Copy email to send', 'Copy link', 'Copy email to send']);
    // The link is copied bare, and the e-mail button copies the whole letter around its own form's
    // link.
    expect(writeText.mock.calls).toEqual([['https://console.pellora.app/intake/token-a'], [intakeEmail('https://console.pellora.app/intake/token-b')]]);
  });

  // The rows hold functions because writeText is created in beforeEach, after this table has been
  // built.
  it.each([
    ['refuses', () => writeText.mockRejectedValue(new Error('Not allowed'))],
    ['is missing', () => Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true })],
  ])('shows nothing when the clipboard %s', async (_, spoil) => {
    serve([{ linkDays: 30, intakes: [intake('a')] }]);
    open();
    await findBlock('Form a');
    // Done once the screen is up, so it is the press that meets the broken clipboard.
    spoil();
    await press('Form a', 'Copy link');
    // Neither button may read "Copied" when nothing reached the clipboard.
    expect(labels()).toEqual(['Copy link', 'Copy email to send']);
  });
});

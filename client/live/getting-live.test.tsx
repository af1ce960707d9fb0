/*
 * Exercises the checklist screen and the welcome e-mail panel in a rendered DOM, with the server
 * connection replaced by a function the tests control. Each checklist test sets its replies by
 * route with serve, renders with open, then waits for text that proves the first load has landed
 * before it looks at any row. Requests are logged in network.sent, so their order and bodies can
 * be checked as well as what is drawn. Calling serve again in mid-test swaps the whole reply
 * table, which is how a second load gets a different answer. The e-mail panel is rendered straight
 * from facts, without serve.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lightTheme } from '../../core/theme/theme';
import type { OnboardingStatus, OnboardingStep } from '../../wire/onboarding';
import { CHECKING, GettingLive } from './getting-live';
import { LOCAL_ADDRESS_WARNING, WelcomeEmail } from './welcome-email';
import { welcomeText } from './welcome-text';

/** The test's server: it answers each request by route, and a held reply waits until the test lets it go. */
const network = vi.hoisted(() => ({
  sent: [] as { route: string; body: unknown }[],
  // In force until serve replaces it. It may return a promise as well as a plain reply, which is
  // what lets a test keep a request pending.
  answer: (_route: string): { status: number; body: unknown } | Promise<{ status: number; body: unknown }> => ({ status: 200, body: {} }),
}));

// Vitest lifts this call above the imports, so the factory can use only what vi.hoisted has
// already made, and it loads its helper with a dynamic import.
vi.mock('../../core/server-connection', async () => {
  const { answeringConnection } = await import('../../core/test-support/answering-connection');
  return answeringConnection((request) => {
    // Logged before it is answered, so a request whose reply is still held can already be found in
    // sent.
    network.sent.push(request);
    // Read from network at each request, so a later serve applies to the next request without
    // rendering again.
    return network.answer(request.route);
  });
});

/**
 * The route with the clinic id filled in; it has to match the id that open passes.
 */
const GET = 'GET /api/admin/clinics/smile/onboarding';

/**
 * Done, automatic and without a tab unless told otherwise, so each entry below names only what
 * matters to it.
 */
const step = (id: string, changes: Partial<OnboardingStep> = {}): OnboardingStep => ({
  id,
  title: `Step ${id}`,
  detail: `About ${id}.`,
  auto: true,
  done: true,
  ...changes,
});

/**
 * Counts done and total from the steps themselves, so they can't disagree with the list: seven
 * steps with two open give 5 of 7.
 */
function status(steps: OnboardingStep[], welcome: Partial<OnboardingStatus['welcome']> = {}): OnboardingStatus {
  return {
    done: steps.filter((entry) => entry.done).length,
    total: steps.length,
    steps,
    welcome: { receptionist: 'Ava', business: 'Smile Dental', address: 'https://console.pellora.app/clinic/smile', logins: [], phoneNumber: '', ...welcome },
  };
}

/** Five of seven done: an open automatic step with a tab, a done one with a tab, and hand-ticked ones. */
const FIVE_OF_SEVEN = status([
  step('calendar', { done: false, tab: 'team', title: 'Calendars readable' }),
  step('details', { tab: 'details' }),
  step('receptionist'),
  step('login'),
  step('phone'),
  step('forwarding', { auto: false, done: false, title: 'Calls forwarded' }),
  step('welcome-sent', { auto: false, title: 'Welcome e-mail sent' }),
]);

/**
 * The Promise constructor runs its callback at once, so release is already the real resolve when
 * this returns; the empty function only gives the variable a first value.
 */
function deferred<T>() {
  let release: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

const serve = (replies: Record<string, unknown>) => {
  network.answer = (route) => {
    const reply = replies[route];
    // Passed on unsettled, so the request stays pending until the test releases it.
    if (reply instanceof Promise) return reply as Promise<{ status: number; body: unknown }>;
    // A route left out of the table is refused, so a request the test didn't plan for comes back
    // as an error instead of passing as a success.
    return (reply as { status: number; body: unknown } | undefined) ?? { status: 404, body: { error: 'There is no such endpoint.' } };
  };
};
const ok = (body: unknown) => ({ status: 200, body });

function open(onGoTo: (tab: string) => void = () => {}) {
  render(<GettingLive clinicId="smile" onGoTo={onGoTo} />);
}
/**
 * Narrows queries to one list item, because rows can share button labels such as "Go there".
 */
const row = (title: string) => {
  const item = screen.getByText(title).closest('li');
  if (item === null) throw new Error(`no row ${title}`);
  return within(item);
};
/**
 * The inner element carries the width and the colour; the progressbar element itself is only the
 * track.
 */
const fill = () => screen.getByRole('progressbar').firstElementChild;

// Clears the log only. The reply table stays as the last test left it, so each checklist test
// calls serve before open.
beforeEach(() => {
  network.sent = [];
});

describe('GettingLive', () => {
  // The expected width is left unrounded, about 71.43% for 5 of 7, since the bar writes share *
  // 100 straight into its style.
  it.each([
    ['5 of 7', FIVE_OF_SEVEN, '5 of 7 done', `${(5 / 7) * 100}%`, lightTheme.color.primary],
    [
      '7 of 7',
      status(FIVE_OF_SEVEN.steps.map((entry) => ({ ...entry, done: true }))),
      'Everything is done: this business is live.',
      '100%',
      lightTheme.color.success,
    ],
  ])('with %s done shows the note and fills the bar', async (_case, reply, note, width, colour) => {
    serve({ [GET]: ok(reply) });
    open();
    // Has to come before the first await, while the load has not yet answered.
    expect(screen.getByText(CHECKING)).toBeInTheDocument();
    expect(await screen.findByText(note)).toBeInTheDocument();
    expect(fill()).toHaveStyle({ width, backgroundColor: colour });
  });

  it('offers ticks only for hand-ticked steps, and a way there only to open steps with a tab', async () => {
    serve({ [GET]: ok(FIVE_OF_SEVEN) });
    const onGoTo = vi.fn();
    open(onGoTo);
    await screen.findByText('5 of 7 done');

    const calendar = row('Calendars readable');
    expect(calendar.getByRole('img', { name: 'Not done yet' })).toBeInTheDocument();
    expect(calendar.getByText('Checked by Pellora')).toBeInTheDocument();
    expect(calendar.queryByRole('button', { name: 'Mark as done' })).toBeNull();
    await userEvent.click(calendar.getByRole('button', { name: 'Go there' }));
    expect(onGoTo).toHaveBeenCalledWith('team');

    // This step has a tab but is automatic and already done, so it gets neither a tick nor a way
    // there.
    const details = row('Step details');
    expect(details.getByRole('img', { name: 'Done' })).toBeInTheDocument();
    expect(details.queryAllByRole('button')).toEqual([]);

    // Open and hand-ticked but without a tab: the tick is offered and "Go there" is not.
    const forwarding = row('Calls forwarded');
    expect(forwarding.getByText('You tick this')).toBeInTheDocument();
    expect(forwarding.getByRole('button', { name: 'Mark as done' })).toBeInTheDocument();
    expect(forwarding.queryByRole('button', { name: 'Go there' })).toBeNull();
    expect(row('Welcome e-mail sent').getByRole('button', { name: 'Not done after all' })).toBeInTheDocument();
  });

  it('ticks a step busy on that step only, then shows the list loaded again', async () => {
    // Holding the PUT keeps the change in flight long enough to look at the busy state.
    const put = deferred<{ status: number; body: unknown }>();
    const after = status(FIVE_OF_SEVEN.steps.map((entry) => (entry.id === 'forwarding' ? { ...entry, done: true } : entry)));
    serve({ [GET]: ok(FIVE_OF_SEVEN), 'PUT /api/admin/clinics/smile/onboarding/forwarding': put.promise });
    open();
    await screen.findByText('5 of 7 done');

    await userEvent.click(row('Calls forwarded').getByRole('button', { name: 'Mark as done' }));
    // The label is still "Mark as done" because the row changes only when the list is loaded
    // again, not on the press.
    expect(row('Calls forwarded').getByRole('button', { name: 'Mark as done' })).toHaveAttribute('aria-busy', 'true');
    expect(row('Welcome e-mail sent').getByRole('button', { name: 'Not done after all' })).not.toHaveAttribute('aria-busy');
    expect(network.sent.at(-1)).toEqual({ route: 'PUT /api/admin/clinics/smile/onboarding/forwarding', body: { done: true } });

    // The new list must be in place before the PUT is released, since the reload follows straight
    // after it. The PUT needs no entry here: it already has its held reply.
    serve({ [GET]: ok(after) });
    put.release(ok({ ok: true }));
    expect(await screen.findByText('6 of 7 done')).toBeInTheDocument();
    expect(row('Calls forwarded').getByRole('button', { name: 'Not done after all' })).not.toHaveAttribute('aria-busy');
    // The full sequence of load, change and reload, so a repeated or missing request fails too.
    expect(network.sent.map((request) => request.route)).toEqual([GET, 'PUT /api/admin/clinics/smile/onboarding/forwarding', GET]);
  });

  it('shows a refusal above the steps and leaves the step as it was', async () => {
    serve({
      [GET]: ok(FIVE_OF_SEVEN),
      'PUT /api/admin/clinics/smile/onboarding/welcome-sent': { status: 400, body: { error: 'Pellora checks this step by itself.' } },
    });
    open();
    await screen.findByText('5 of 7 done');
    // No row is needed here: "Welcome e-mail sent" is the only hand-ticked step that is done, so
    // only one button has this label.
    await userEvent.click(screen.getByRole('button', { name: 'Not done after all' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Pellora checks this step by itself.');
    // The body is the opposite of the step's present state: it is done, so false is sent.
    expect(network.sent.at(-1)).toEqual({ route: 'PUT /api/admin/clinics/smile/onboarding/welcome-sent', body: { done: false } });
    expect(row('Welcome e-mail sent').getByRole('button', { name: 'Not done after all' })).not.toHaveAttribute('aria-busy');
    expect(screen.getByText('5 of 7 done')).toBeInTheDocument();
  });

  it('keeps the steps on screen while it checks again', async () => {
    const again = deferred<{ status: number; body: unknown }>();
    serve({ [GET]: ok(FIVE_OF_SEVEN) });
    open();
    await screen.findByText('5 of 7 done');
    // Swapped in after the first load, so only the second check is held.
    serve({ [GET]: again.promise });
    await userEvent.click(screen.getByRole('button', { name: 'Check again' }));
    expect(screen.getByRole('button', { name: 'Check again' })).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByText('Calendars readable')).toBeInTheDocument();
    again.release(ok(status(FIVE_OF_SEVEN.steps.map((entry) => ({ ...entry, done: true })))));
    expect(await screen.findByText('Everything is done: this business is live.')).toBeInTheDocument();
  });

  it('shows only the section with the error when the first load fails', async () => {
    serve({ [GET]: { status: 404, body: { error: 'There is no client smile.' } } });
    open();
    expect(await screen.findByRole('alert')).toHaveTextContent('There is no client smile.');
    expect(screen.getByRole('heading', { name: 'Getting live' })).toBeInTheDocument();
    // Without a first status the component returns early, so the reload button and the e-mail
    // panel are never drawn.
    expect(screen.queryByRole('button', { name: 'Check again' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Welcome email' })).toBeNull();
    expect(screen.queryByText(CHECKING)).toBeNull();
  });
});

describe('WelcomeEmail', () => {
  const welcome = FIVE_OF_SEVEN.welcome;

  it.each([
    ['http://127.0.0.1:4000/clinic/smile', true],
    ['https://console.pellora.app/clinic/smile', false],
  ])('at %s warns of a local address: %s', (address, warned) => {
    render(<WelcomeEmail welcome={{ ...welcome, address }} />);
    expect(screen.queryByText(LOCAL_ADDRESS_WARNING) !== null).toBe(warned);
  });

  it('copies the e-mail as shown, and says Copied once the clipboard took it', async () => {
    // Resolves to true, as a clipboard that accepted the text would.
    const write = vi.fn(async () => true);
    render(<WelcomeEmail welcome={welcome} write={write} />);
    const text = welcomeText(welcome);
    // Compares the raw textContent, because a plain text query collapses white space and the
    // e-mail has line breaks. The tag check and the exact match leave out the outer elements,
    // which also hold the heading and button.
    expect(screen.getByText((_, element) => element?.tagName === 'DIV' && element.textContent === text)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Copy the email' }));
    expect(write).toHaveBeenCalledWith(text);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument());
  });
});

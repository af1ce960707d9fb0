/*
 * Runs the To do tab with the real action hook and a router, and replaces only the server
 * connection. Requests are recorded in `sent` and stay unanswered until a test calls `release`,
 * which makes the busy state between press and reply observable. A press that leads to another
 * page shows up as an address printed by the catch-all route. The tests cover sending once,
 * success and refusal, the reminder texts and the navigation targets.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CannedReply, SentRequest } from '../../core/test-support/answering-connection';
import type { DashboardData } from '../../wire/dashboard';
import { useDashboardAction } from '../actions/use-dashboard-action';
import { sampleCallBack, sampleDashboard, sampleReminder } from '../sample-dashboard';
import { TodoTab } from './todo-tab';

/**
 * Hoisted because Vitest moves vi.mock above the imports, and its factory needs this object to
 * exist by then. Tests swap `answer` on the object; until they do, a request gets a 404.
 */
const network = vi.hoisted(() => ({
  answer: (_request: { route: string; body: unknown }): { status: number; body: unknown } | Promise<{ status: number; body: unknown }> => ({
    status: 404,
    body: {},
  }),
}));

// The arrow looks up `network.answer` at each request. Passing the function itself would pin the
// 404 answer and ignore what holdReplies puts in later.
vi.mock('../../core/server-connection', async () => {
  const { answeringConnection } = await import('../../core/test-support/answering-connection');
  return answeringConnection((request) => network.answer(request));
});

/**
 * These three are shared by the helpers and the tests; the list and the counter start afresh
 * before each test.
 */
let sent: SentRequest[];
let reloads: number;
/**
 * Settles the newest request only: a second request would overwrite it and leave the first one
 * waiting.
 */
let release: (reply: CannedReply) => void;

/** Every request waits until the test lets its reply go. */
function holdReplies() {
  network.answer = (request) => {
    sent.push(request);
    return new Promise((resolve) => {
      release = resolve;
    });
  };
}

/**
 * Prints the path and query. An `output` element has the role "status", which is how the tests
 * find it.
 */
function Where() {
  const location = useLocation();
  return <output aria-label="Address">{location.pathname + location.search}</output>;
}

/**
 * Stands in for the page around the tab: it owns the actions, shows their banner and counts
 * reloads instead of fetching.
 */
function Harness({ data }: { data: DashboardData }) {
  const actions = useDashboardAction(async () => {
    reloads += 1;
  });
  return (
    <>
      <output aria-label="Banner">{actions.banner?.text ?? ''}</output>
      <TodoTab clinicId="bright" data={data} actions={actions} />
    </>
  );
}

/**
 * The first route matches "/clinic/bright" and nothing deeper, so "/clinic/bright/call" falls to
 * the catch-all and prints its address.
 */
function open(data: DashboardData) {
  render(
    <MemoryRouter initialEntries={['/clinic/bright?tab=todo']}>
      <Routes>
        <Route path="/clinic/:id" element={<Harness data={data} />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * Finds an entry by its exact group label, such as "Tom Hart · Tomorrow, 10 AM".
 */
const entry = (name: string) => screen.getByRole('group', { name });
/**
 * Searches inside one entry, because "Mark as done" appears once in each of them and would be
 * ambiguous on the whole page.
 */
const button = (group: string, label: string) => within(entry(group)).getByRole('button', { name: label });

/**
 * Two reminders and two call-backs give four "Mark as done" buttons, enough to show that one being
 * busy leaves three alone. The call-backs differ in kind: a missed call and an urgent message with
 * a call to open.
 */
const BUSY = sampleDashboard({
  reminders: {
    due: [sampleReminder('r1', { patient: 'Tom Hart' }), sampleReminder('r2', { patient: 'Eve Moss', text: "Not sent: texts aren't set up for this business" })],
    later: 0,
    settings: { sms: true, call: true, hoursBefore: [24] },
  },
  callBacks: [
    sampleCallBack('cb1', { callerName: 'Mia Cole', times: 3 }),
    sampleCallBack('cb2', { kind: 'message', callerName: 'Ann Lee', urgent: true, note: 'About a filling.', callId: 'call-9' }),
  ],
  email: { ready: true, to: 'claire@bright.example' },
});

beforeEach(() => {
  sent = [];
  reloads = 0;
  holdReplies();
});

describe('the To do tab', () => {
  it.each([
    ['Tom Hart · Tomorrow, 10 AM', 'Mark as done', 'POST /api/clinics/bright/reminders/r1/done', undefined],
    ['Mia Cole · Today, 8:40 AM', 'Mark as done', 'POST /api/clinics/bright/callbacks/cb1/done', undefined],
  ])('%s: %s is sent once, its own button busy, and a repeated press sends nothing', async (group, label, route, body) => {
    const user = userEvent.setup();
    open(BUSY);
    await user.click(button(group, label));
    // The first request is still held here, so this press meets a running action.
    await user.click(button(group, label));
    expect(sent).toEqual([{ route, body }]);
    expect(button(group, label)).toHaveAttribute('aria-busy', 'true');
    // Only this entry's button is at work.
    expect(screen.getAllByRole('button', { name: 'Mark as done' }).filter((each) => each.getAttribute('aria-busy') === 'true')).toHaveLength(1);
    // Wrapped in act so that the state changes following the reply are drawn before the checks.
    await act(async () => release({ status: 200, body: { ok: true, message: 'Marked as done.' } }));
    expect(screen.getByRole('status', { name: 'Banner' })).toHaveTextContent('Marked as done.');
    // A success reloads the data once; the refused test alert further down reloads nothing.
    expect(reloads).toBe(1);
    expect(button(group, label)).not.toHaveAttribute('aria-busy');
  });

  it('sends the test alert once while it runs, and shows a refusal as the failure it is', async () => {
    const user = userEvent.setup();
    open(BUSY);
    expect(screen.getByText('Forwarded calls and messages are emailed to claire@bright.example.')).toBeVisible();
    const alert = screen.getByRole('button', { name: 'Send a test alert' });
    await user.click(alert);
    await user.click(alert);
    // One entry after two presses; unlike the "done" requests, this one carries an empty object as
    // its body.
    expect(sent).toEqual([{ route: 'POST /api/clinics/bright/test-alert', body: {} }]);
    // The banner must show the server's own sentence, not a general one.
    await act(async () => release({ status: 502, body: { error: 'The mail server refused the message.' } }));
    expect(screen.getByRole('status', { name: 'Banner' })).toHaveTextContent('The mail server refused the message.');
    expect(reloads).toBe(0);
    // The button has to come back after a failure, so the test can be tried again.
    expect(alert).toBeEnabled();
  });

  it('disables the test alert with the reason while alerts are not set up', async () => {
    const user = userEvent.setup();
    open(sampleDashboard({ email: { ready: false, to: 'claire@bright.example' } }));
    expect(screen.getByText('Email alerts are not set up for this business yet. Your technician can add them.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Send a test alert' })).toBeDisabled();
    // Pressing anyway shows that the disabled button sends nothing, not just that it looks
    // disabled.
    await user.click(screen.getByRole('button', { name: 'Send a test alert' }));
    expect(sent).toEqual([]);
  });

  it("shows each reminder's text state as the server sent it, never a sent text for one not sent", () => {
    open(
      sampleDashboard({
        reminders: {
          due: [
            sampleReminder('r1', { patient: 'Tom Hart', text: 'Text sent' }),
            sampleReminder('r2', { patient: 'Eve Moss', text: "Not sent: texts aren't set up for this business" }),
            sampleReminder('r3', { patient: 'Raj Patel', text: '', phone: '', reason: '' }),
          ],
          later: 0,
          settings: { sms: true, call: true, hoursBefore: [24] },
        },
      }),
    );
    expect(within(entry('Tom Hart · Tomorrow, 10 AM')).getByText('Text sent')).toBeVisible();
    const unsent = entry('Eve Moss · Tomorrow, 10 AM');
    expect(within(unsent).getByText("Not sent: texts aren't set up for this business")).toBeVisible();
    expect(within(unsent).queryByText('Text sent')).toBeNull();
    const bare = entry('Raj Patel · Tomorrow, 10 AM');
    // With phone and reason empty, the lead time is all that is left of the detail line.
    expect(within(bare).getByText('1 day before')).toBeVisible();
    // The pattern would match "Text sent" and "Not sent" alike, so finding nothing means no text
    // state is shown at all.
    expect(within(bare).queryByText(/sent/i)).toBeNull();
  });

  it.each([
    ['Tom Hart · Tomorrow, 10 AM', 'Ring now', '/clinic/bright/call?reminder=r1'],
    ['Mia Cole · Today, 8:40 AM', 'Ring back now', '/clinic/bright/call?callback=cb1'],
    ['Ann Lee · Today, 8:40 AM', 'Conversation', '/clinic/bright/calls/call-9'],
  ])('%s: %s opens %s', async (group, label, address) => {
    const user = userEvent.setup();
    open(BUSY);
    await user.click(button(group, label));
    expect(screen.getByRole('status', { name: 'Address' })).toHaveTextContent(address);
    // Ringing and opening a conversation just move to another page; no request leaves from here.
    expect(sent).toEqual([]);
  });

  it('offers ringing back a missed call, the conversation of a message, and marks the urgent one', () => {
    open(BUSY);
    const missed = entry('Mia Cole · Today, 8:40 AM');
    expect(within(missed).getByText('07700 900111 · Rang 3 times, nobody answered')).toBeVisible();
    // The two kinds exclude each other's button: no conversation for a missed call, and no ringing
    // back for the message below.
    expect(within(missed).queryByRole('button', { name: 'Conversation' })).toBeNull();
    const message = entry('Ann Lee · Today, 8:40 AM');
    expect(within(message).getByText('Urgent')).toBeVisible();
    expect(within(message).getByText('07700 900111 · About a filling.')).toBeVisible();
    expect(within(message).queryByRole('button', { name: 'Ring back now' })).toBeNull();
  });

  it('says what is lined up when nothing is due', () => {
    // The empty state joins three facts: nothing due, 2 for later, and both channels switched off.
    open(sampleDashboard({ reminders: { due: [], later: 2, settings: { sms: false, call: false, hoursBefore: [24] } } }));
    expect(screen.getByText('Nothing due right now. 2 more lined up for later. Reminders are switched off in the settings.')).toBeVisible();
    expect(screen.getByText('Nobody is waiting for a call back.')).toBeVisible();
  });
});

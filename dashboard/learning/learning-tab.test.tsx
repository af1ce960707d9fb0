/*
 * Checks the Learning tab together with the hooks it relies on, `useDashboardAction` and
 * `useTypedAnswers`, against a fake server. `Harness` takes the place of the dashboard screen: it
 * owns the hooks, counts reloads and prints the banner. By default a request is recorded in `sent`
 * and then held open until the test calls `release`, so a test can look at the buttons while an
 * action runs and again after it has ended.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CannedReply, SentRequest } from '../../core/test-support/answering-connection';
import type { DashboardData } from '../../wire/dashboard';
import { useDashboardAction } from '../actions/use-dashboard-action';
import { sampleDashboard } from '../sample-dashboard';
import { LearningTab } from './learning-tab';
import { useTypedAnswers } from './use-typed-answers';

/**
 * Lifted together with the `vi.mock` call below, whose factory refers to it. `beforeEach` replaces
 * `answer` before each test, so the 404 is only a starting value.
 */
const network = vi.hoisted(() => ({
  answer: (_request: { route: string; body: unknown }): { status: number; body: unknown } | Promise<{ status: number; body: unknown }> => ({
    status: 404,
    body: {},
  }),
}));

vi.mock('../../core/server-connection', async () => {
  // Imported inside the factory, since the factory is lifted above the file's own imports. The
  // arrow function looks up `network.answer` at each request; handing over the function itself
  // would fix the 404 from above for good.
  const { answeringConnection } = await import('../../core/test-support/answering-connection');
  return answeringConnection((request) => network.answer(request));
});

let sent: SentRequest[];
let reloads: number;
/**
 * Ends the latest request. A second request overwrites it, so an earlier one that is still pending
 * could no longer be answered.
 */
let release: (reply: CannedReply) => void;

/**
 * Holds the actions and the answers above the tab, as the dashboard screen does. A reload here
 * only counts: `data` stays the same, so an item is still listed after its action has succeeded.
 */
function Harness({ data }: { data: DashboardData }) {
  const actions = useDashboardAction(async () => {
    reloads += 1;
  });
  const answers = useTypedAnswers();
  return (
    <>
      <output aria-label="Banner">{actions.banner?.text ?? ''}</output>
      <LearningTab clinicId="bright" data={data} actions={actions} answers={answers} />
    </>
  );
}

const PRICE = 'How much is a check-up?';
const PARKING = 'Is there parking?';
const LESSON = 'Callers often ask about weekend opening.';

/**
 * Has entries in all four lists. Ids differ across the lists, so the route in `sent` shows which
 * entry a button belonged to.
 */
const FULL = sampleDashboard({
  questions: {
    waiting: [
      { id: 'q1', question: PRICE, asked: 'today at 9:05 AM' },
      { id: 'q2', question: 'Do you see children?', asked: 'on Mon 28 Dec at 4:30 PM' },
    ],
    answered: [{ id: 'q3', question: PARKING, answer: 'Yes, behind the building.' }],
  },
  lessons: {
    pending: [{ id: 'l1', text: LESSON }],
    approved: [{ id: 'l2', text: 'Say the practice is closed on bank holidays.', learned: 'today' }],
  },
});

/**
 * Waiting questions and pending lessons are groups named by their own text, which tells apart
 * buttons with the same label. Answered questions and approved lessons are plain rows, so those
 * are looked for by `region`.
 */
const entry = (name: string) => screen.getByRole('group', { name });
const inEntry = (group: string, label: string) => within(entry(group)).getByRole('button', { name: label });
const region = (name: string) => screen.getByRole('region', { name });

beforeEach(() => {
  sent = [];
  reloads = 0;
  network.answer = (request) => {
    sent.push(request);
    // The promise stays open on purpose: a reply given at once would end the action before its
    // busy state could be seen.
    return new Promise((resolve) => {
      release = resolve;
    });
  };
});

describe('the Learning tab', () => {
  it('saves the typed answer once, keeps it in its field, and keeps each question its own', async () => {
    const user = userEvent.setup();
    render(<Harness data={FULL} />);
    const field = within(entry(PRICE)).getByLabelText('Answer for callers');
    await user.type(field, 'Forty-five pounds.');
    await user.click(inEntry(PRICE, 'Save answer'));
    // The first save is still running, so this click must not send a second request.
    await user.click(inEntry(PRICE, 'Save answer'));
    expect(sent).toEqual([{ route: 'POST /api/clinics/bright/questions/q1/answer', body: { answer: 'Forty-five pounds.' } }]);
    expect(inEntry(PRICE, 'Save answer')).toHaveAttribute('aria-busy', 'true');
    // The busy key is the question's id, so a save of `q1` leaves the button of `q2` alone.
    expect(inEntry('Do you see children?', 'Save answer')).not.toHaveAttribute('aria-busy');
    // `act` lets the state changes that follow the reply finish before the next lines read the
    // screen.
    await act(async () => release({ status: 200, body: { ok: true, message: 'Saved. Sophie gives this answer from the next call.' } }));
    expect(screen.getByRole('status', { name: 'Banner' })).toHaveTextContent('Saved. Sophie gives this answer from the next call.');
    expect(reloads).toBe(1);
    // Saving does not clear the typed text, and the question is still listed because the harness
    // never changes its data.
    expect(field).toHaveValue('Forty-five pounds.');
    expect(within(entry('Do you see children?')).getByLabelText('Answer for callers')).toHaveValue('');
    expect(field).toHaveAttribute('maxlength', '600');
  });

  it('sends an empty answer as it is, and a refusal keeps the typed answers and loads nothing', async () => {
    const user = userEvent.setup();
    render(<Harness data={FULL} />);
    await user.type(within(entry('Do you see children?')).getByLabelText('Answer for callers'), 'Yes');
    await user.click(inEntry(PRICE, 'Save answer'));
    // The tab does not hold back an empty answer. The server decides, and its refusal is what the
    // banner shows.
    expect(sent).toEqual([{ route: 'POST /api/clinics/bright/questions/q1/answer', body: { answer: '' } }]);
    await act(async () => release({ status: 400, body: { error: 'Type the answer first, or press Not needed.' } }));
    expect(screen.getByRole('status', { name: 'Banner' })).toHaveTextContent('Type the answer first, or press Not needed.');
    // A refused action has changed nothing on the server, so there is nothing to fetch again, and
    // the text typed for the other question must still be there.
    expect(reloads).toBe(0);
    expect(within(entry('Do you see children?')).getByLabelText('Answer for callers')).toHaveValue('Yes');
  });

  // Each button is given as a function, because it does not exist until the test has rendered, and
  // it is looked up afresh for each click.
  it.each([
    ['Not needed', () => inEntry(PRICE, 'Not needed'), 'DELETE /api/clinics/bright/questions/q1'],
    ['Remove (answer)', () => within(region("Questions Sophie couldn't answer")).getByRole('button', { name: 'Remove' }), 'DELETE /api/clinics/bright/questions/q3'],
    ['Approve', () => inEntry(LESSON, 'Approve'), 'POST /api/clinics/bright/lessons/l1/approve'],
    ['Reject', () => inEntry(LESSON, 'Reject'), 'DELETE /api/clinics/bright/lessons/l1'],
    ['Remove (lesson)', () => within(region('What Sophie has learned')).getByRole('button', { name: 'Remove' }), 'DELETE /api/clinics/bright/lessons/l2'],
  ])('%s is sent once while it runs, and again once it has ended', async (_name, find, route) => {
    const user = userEvent.setup();
    render(<Harness data={FULL} />);
    await user.click(find());
    await user.click(find());
    // Two clicks, one request. These routes take no body, so `undefined` is expected where a saved
    // answer would have `{ answer }`.
    expect(sent).toEqual([{ route, body: undefined }]);
    await act(async () => release({ status: 200, body: { ok: true } }));
    expect(reloads).toBe(1);
    // The end of the action must free its key. The entry is still listed, so the same button can
    // be pressed again, and the count goes from 1 to 2.
    await user.click(find());
    expect(sent).toHaveLength(2);
  });

  // Removal runs under `q1-x` and saving under `q1`, so the one must neither disable the other nor
  // mark it as busy.
  it('removing a question leaves its answer free to be saved at the same time', async () => {
    const user = userEvent.setup();
    render(<Harness data={FULL} />);
    await user.click(inEntry(PRICE, 'Not needed'));
    expect(inEntry(PRICE, 'Not needed')).toBeDisabled();
    expect(inEntry(PRICE, 'Save answer')).toBeEnabled();
    expect(inEntry(PRICE, 'Save answer')).not.toHaveAttribute('aria-busy');
  });

  it('lists what was answered and learned, with its counts', () => {
    render(<Harness data={FULL} />);
    const questions = region("Questions Sophie couldn't answer");
    expect(within(questions).getByText('Asked today at 9:05 AM')).toBeVisible();
    expect(within(questions).getByRole('heading', { name: "Answers you've given" })).toBeVisible();
    expect(within(questions).getByText('Yes, behind the building.')).toBeVisible();
    const lessons = region('What Sophie has learned');
    expect(within(lessons).getByRole('heading', { name: 'Suggested from recent calls: approve to use them' })).toBeVisible();
    expect(within(lessons).getByText('Learned today')).toBeVisible();
    // One lesson is pending and one is approved. The section's count is of approved lessons, so it
    // says 1 and not 2.
    expect(within(lessons).getByText('1')).toBeVisible();
  });

  // With both lists empty, the flag alone decides which of the two texts stands in their place.
  it.each([
    [false, 'No lessons yet. After each call, anything worth learning is suggested here for you to approve.'],
    [true, 'No lessons are suggested from calls while this business has no AI key. Your technician can add one.'],
  ])('with no lessons and noAiKey %s it says so plainly', (noAiKey, text) => {
    render(<Harness data={sampleDashboard({ lessons: { pending: [], approved: [], noAiKey } })} />);
    expect(screen.getByText(text)).toBeVisible();
    // The sample is given no questions here, so the other section shows its own empty text
    // whatever the flag says.
    expect(screen.getByText("Nothing waiting. When a caller asks something Sophie doesn't know, it appears here to answer once.")).toBeVisible();
  });
});

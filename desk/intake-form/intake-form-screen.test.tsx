/*
 * These tests render the whole screen against a fake server connection and check what a visitor
 * sees and what gets sent. The shared `network` object holds the form that a GET returns, the
 * reply to a PUT and a log of the requests sent; it is reset before each test. A test usually
 * starts with `open`, works the page through user-event, moves the fake clock with `later` to let
 * the delayed save fire, then reads the saved bodies back through `puts`. Elements are found by
 * role and accessible name, so labels are part of what is tested.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CannedReply, SentRequest } from '../../core/test-support/answering-connection';
import type { IntakeAnswers, IntakeForm, IntakeSaveBody } from '../../wire/intake';
import { IntakeFormScreen } from './intake-form-screen';
import { sampleAnswers, sampleForm } from './intake-sample';
import { LOCKED_TEXT, SENT_BEFORE_TEXT } from './intake-texts';

/**
 * Vitest moves `vi.mock` above the imports, so its factory may only use variables created by
 * `vi.hoisted`; a plain const would not be initialised yet when the screen's import triggers the
 * mock.
 */
const network = vi.hoisted(() => ({
  sent: [] as SentRequest[],
  form: null as unknown,
  // The return type allows a promise too, so a test can assign a reply that arrives later. A test
  // may replace this function before or after `open`, because it is looked up again at every PUT.
  put: (): CannedReply | Promise<CannedReply> => ({ status: 200, body: {} }),
}));

// The helper is imported inside the factory because the file's own imports are not ready when the
// factory runs.
vi.mock('../../core/server-connection', async () => {
  const { answeringConnection } = await import('../../core/test-support/answering-connection');
  return answeringConnection((request) => {
    network.sent.push(request);
    // The route carries the filled-in token, so it has to match the `tok` that `open` renders
    // with. Every other request is answered by `network.put`.
    if (request.route === 'GET /api/intake/tok') return { status: 200, body: network.form };
    return network.put();
  });
});

/**
 * Must stay word for word the same as the `saved` line of `statusLine`.
 */
const SAVED = 'All changes saved. You can close this page and come back to the same link.';

async function open(form: IntakeForm = sampleForm()) {
  // The reply has to be in place before rendering, since the screen loads its form as soon as it
  // mounts.
  network.form = form;
  // user-event waits on a timer between its actions. Under fake timers that wait would never end
  // unless it is given a way to advance the clock.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  render(<IntakeFormScreen token="tok" />);
  await screen.findByRole('heading', { level: 1 });
  return user;
}

/**
 * The first argument changes single answers, the second changes the form around them, such as
 * `locked`.
 */
const withAnswers = (change: Partial<IntakeAnswers>, form: Partial<IntakeForm> = {}) =>
  sampleForm({ answers: sampleAnswers(change), ...form });

const puts = () =>
  network.sent.filter((request) => request.route === 'PUT /api/intake/tok').map((request) => request.body as IntakeSaveBody);

const section = (name: string) => screen.getByRole('region', { name });
/**
 * The async variant lets promises settle between timers, and `act` applies the resulting React
 * updates before the test goes on.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also creeps forward with real time, so the polling
  // `findBy` queries do not hang. Longer waits are still skipped by `later`.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  network.sent = [];
  network.put = () => ({ status: 200, body: {} });
});
afterEach(() => vi.useRealTimers());

describe('the public set-up form', () => {
  it('saves 2 s after typing, follows the name in its title, and sends at once when the page is hidden', async () => {
    const user = await open(withAnswers({ businessName: '' }));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent("Let's set up your receptionist");
    await user.type(screen.getByRole('textbox', { name: 'Business name' }), 'Rapid Flow');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent("Let's set up Rapid Flow's receptionist");
    expect(puts()).toHaveLength(0);
    await later(2000);
    await screen.findByText(SAVED);
    // An array with a single matcher also proves that ten typed letters led to one save, not one
    // per letter.
    expect(puts()).toEqual([expect.objectContaining({ answers: expect.objectContaining({ businessName: 'Rapid Flow' }) })]);

    await user.type(screen.getByRole('textbox', { name: 'Town or city' }), 'Austin');
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // No time is advanced between this event and the checks, so the second save can only come from
    // the page being hidden. `void` drops the boolean that `dispatchEvent` returns, leaving `act`
    // a callback without a result.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(puts().at(-1)?.answers.city).toBe('Austin');
    expect(puts()).toHaveLength(2);
  });

  it('shows a locked form without taking changes, a send button or a status line', async () => {
    const user = await open(withAnswers({ businessName: 'Rapid Flow' }, { locked: true }));
    expect(screen.getByRole('alert')).toHaveTextContent(LOCKED_TEXT);
    await user.type(screen.getByRole('textbox', { name: 'Business name' }), 'x');
    await user.click(screen.getByRole('radio', { name: 'Dental clinic' }));
    await user.click(within(section('Opening hours')).getByRole('button', { name: 'Later opens at' }));
    // Well past the 2 s save delay, so a save wrongly scheduled by the three attempts above would
    // have been logged by now.
    await later(5000);
    expect(screen.getByRole('textbox', { name: 'Business name' })).toHaveValue('Rapid Flow');
    expect(screen.getByRole('radio', { name: 'Plumbing' })).toBeChecked();
    expect(within(screen.getByRole('group', { name: 'Opens at' })).getByText('9 am')).toBeVisible();
    expect(screen.queryByRole('button', { name: /^Send/ })).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    expect(puts()).toHaveLength(0);
  });

  it('turns locked when a save is refused because a client was set up from the form', async () => {
    // The refusal carries `locked: true` in its body. The form was loaded unlocked, so the alert
    // expected below can only come from this reply.
    network.put = () => ({ status: 409, body: { error: 'Already set up.', locked: true } });
    const user = await open();
    await user.type(screen.getByRole('textbox', { name: 'Town or city' }), 'Austin');
    await later(2000);
    expect(await screen.findByRole('alert')).toHaveTextContent(LOCKED_TEXT);
    expect(screen.queryByRole('button', { name: /^Send/ })).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The second column is the form's `submittedAt`, which decides both the banner and the wording
  // of the button.
  it.each([
    ['never sent', '', 'Send to Pellora'],
    ['sent before', '2026-12-01T09:00:00Z', 'Send the changes'],
  ])('on a form %s shows the right banner and button, and after a send the server words instead', async (_, submittedAt, button) => {
    // The reply brings its own `submittedAt`, so a form that was never sent also ends up with the
    // "Send the changes" button.
    network.put = () => ({ status: 200, body: { message: 'Thanks! We have your answers.', submittedAt: '2026-12-31T10:00:00Z' } });
    const user = await open(sampleForm({ submittedAt }));
    expect(screen.queryByText(SENT_BEFORE_TEXT) !== null).toBe(submittedAt !== '');
    await user.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText('Thanks! We have your answers.')).toBeVisible();
    expect(screen.queryByText(SENT_BEFORE_TEXT)).toBeNull();
    expect(screen.getByRole('button', { name: 'Send the changes' })).toBeEnabled();
    expect(puts()).toEqual([expect.objectContaining({ submit: true })]);
  });

  it('shows a failed send in a danger banner and lets it be pressed again', async () => {
    network.put = () => ({ status: 422, body: { error: 'The answer to "Business name" is too long.' } });
    const user = await open();
    await user.click(screen.getByRole('button', { name: 'Send to Pellora' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('The answer to "Business name" is too long.');
    expect(screen.getByRole('button', { name: 'Send to Pellora' })).toBeEnabled();
  });

  // The rows cover four cases of `needsAddress`: true for plumbing, false for dental, left out for
  // salon, and a type missing from the sample choices for hvac. A listed type without the flag
  // hides the questions, while an unlisted type shows them and falls back to "team member".
  it.each([
    ['plumbing', true, 'Your plumbers', 'Add a plumber'],
    ['dental', false, 'Your dentists', 'Add a dentist'],
    ['hvac', true, 'Your team members', 'Add a team member'],
    ['salon', false, 'Your stylists', 'Add a stylist'],
  ])('for a %s business shows the address questions: %s, with its staff words', async (businessType, shown, staffSection, add) => {
    const user = await open(withAnswers({ businessType, arrivalWindows: '8-12, 12-4', serviceArea: 'Austin' }));
    const present = (name: string) => screen.queryByRole('textbox', { name }) !== null;
    expect([present('Arrival windows you give customers'), present('Area you serve')]).toEqual([shown, shown]);
    expect(screen.queryByText('Your office or yard. Leave empty if you work from home.') !== null).toBe(shown);
    expect(within(section(staffSection)).getByRole('button', { name: add })).toBeVisible();

    await user.type(screen.getByRole('textbox', { name: 'Town or city' }), 'Austin');
    await later(2000);
    // Checked for the rows with hidden questions as well: hiding a field must not clear its
    // answer, so switching the business type back loses nothing.
    expect(puts()[0]?.answers).toMatchObject({ arrivalWindows: '8-12, 12-4', serviceArea: 'Austin' });
  });

  it('keeps the calendar address in the answers while a calendar without one is chosen', async () => {
    const user = await open(withAnswers({ calendar: 'google', calendarEmail: 'jobs@rapidflow.example' }));
    expect(screen.getByRole('textbox', { name: 'The email address of that calendar' })).toHaveValue('jobs@rapidflow.example');
    await user.click(screen.getByRole('radio', { name: 'Jobber' }));
    expect(screen.queryByRole('textbox', { name: 'The email address of that calendar' })).toBeNull();
    await later(2000);
    expect(puts()[0]?.answers).toMatchObject({ calendar: 'jobber', calendarEmail: 'jobs@rapidflow.example' });
  });

  // Opening runs from 0 to 23 and closing from 1 to 24, and presses beyond an end change nothing:
  // 21 pressed later three times stops at 23, read as 11 pm. Both 0 and 24 read as midnight. The
  // hours do not limit each other, as opening is stepped from 21 while closing stays at 17.
  it.each([
    ['Opens at', { openHour: 1 }, 'Earlier', 3, 'midnight'],
    ['Opens at', { openHour: 21 }, 'Later', 3, '11 pm'],
    ['Closes at', { closeHour: 3 }, 'Earlier', 3, '1 am'],
    ['Closes at', { closeHour: 22 }, 'Later', 3, 'midnight'],
    ['Closes at', { closeHour: 11 }, 'Later', 2, '1 pm'],
  ])('the %s stepper from %o pressed %s %i times reads %s', async (label, answers, way, presses, words) => {
    const user = await open(withAnswers(answers));
    const stepper = screen.getByRole('group', { name: label });
    const button = within(stepper).getByRole('button', { name: `${way} ${label.toLowerCase()}` });
    for (let n = 0; n < presses; n += 1) await user.click(button);
    expect(within(stepper).getByText(words)).toBeVisible();
  });

  it('adds a person with the business hours of the moment and names them by position until named', async () => {
    const user = await open(withAnswers({ openDays: [1, 2], openHour: 9 }));
    const team = section('Your plumbers');
    // Moves opening from 9 to 10 before anyone is added, so the "10 am" below shows that a new
    // person copies the edited hours, not the loaded ones.
    await user.click(within(section('Opening hours')).getByRole('button', { name: 'Later opens at' }));
    await user.click(within(team).getByRole('button', { name: 'Add a plumber' }));
    await user.click(within(team).getByRole('button', { name: 'Add a plumber' }));

    const second = within(team).getByRole('group', { name: 'Plumber 2' });
    expect(within(second).getByRole('button', { name: 'Remove plumber' })).toBeVisible();
    expect(within(within(second).getByRole('group', { name: 'Starts' })).getByText('10 am')).toBeVisible();
    expect(within(second).getByRole('button', { name: 'Mon' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(second).getByRole('button', { name: 'Wed' })).toHaveAttribute('aria-pressed', 'false');

    await user.type(within(second).getByRole('textbox', { name: 'Name' }), 'Sam');
    // Once the second person is named Sam, only the first still has a button called "Remove
    // plumber", so this query finds exactly one and removes the unnamed person.
    await user.click(within(team).getByRole('button', { name: 'Remove plumber' }));
    expect(within(team).getAllByRole('group', { name: /^Sam$|^Plumber/ }).map((box) => box.getAttribute('aria-label'))).toEqual(['Sam']);
  });

  it('keeps the languages to six, without a second of the same, the first one first', async () => {
    const user = await open();
    const receptionist = section('Your receptionist');
    expect(within(receptionist).getByText('English · first')).toBeVisible();
    expect(within(receptionist).queryByRole('button', { name: /^Remove/ })).toBeNull();

    const search = within(receptionist).getByRole('textbox', { name: 'Add a language' });
    await user.type(search, 'english{Enter}');
    // Typing a language already chosen, in another letter case, must not add a second chip.
    expect(within(receptionist).getAllByText(/English/)).toHaveLength(1);
    await user.clear(search);
    await user.type(search, 'spanish{Enter}');
    // Pressing a chip that is not first moves it to the front. English then becomes a pressable
    // button itself, which the next checks rely on.
    await user.click(within(receptionist).getByRole('button', { name: 'Spanish' }));
    expect(within(receptionist).getByText('Spanish · first')).toBeVisible();
    expect(within(receptionist).getByRole('button', { name: 'English' })).toBeVisible();
    await later(2000);
    expect(puts().at(-1)?.answers.languages).toEqual(['Spanish', 'English']);
  });

  it('offers no more languages once six are chosen', async () => {
    await open(withAnswers({ languages: ['English', 'Spanish', 'French', 'German', 'Italian', 'Portuguese'] }));
    const receptionist = section('Your receptionist');
    expect(within(receptionist).getByText("That's the most a receptionist can have (6). Remove one to add another.")).toBeVisible();
    expect(within(receptionist).queryByRole('textbox', { name: 'Add a language' })).toBeNull();
    expect(within(receptionist).getAllByRole('button', { name: /^Remove/ })).toHaveLength(6);
  });

  it('takes at most 300 characters of greeting, with an example naming the business', async () => {
    const user = await open(withAnswers({ businessName: 'Rapid Flow', receptionistName: '' }));
    const greeting = screen.getByRole('textbox', { name: 'How it answers the phone (optional)' });
    expect(greeting).toHaveAttribute('placeholder', 'Thanks for calling Rapid Flow, this is Ava. How can I help?');
    await user.click(greeting);
    // Pasting delivers all 310 characters as one change, so the text has to be cut to 300 rather
    // than refused whole.
    await user.paste('a'.repeat(310));
    expect(greeting).toHaveValue('a'.repeat(300));
  });
});

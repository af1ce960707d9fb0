/*
 * Renders the test call screen inside a real session provider and an in-memory router, with the
 * call engine replaced by a fake. A test pushes engine state in through `set`, and reads what the
 * screen asked for through `controls` and `inputs`. `renderScreen` returns only once the login has
 * been answered and the screen is up, so tests can look at once. Where a call's length matters, a
 * clock moved by hand replaces real time.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSyncExternalStore, type ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createConnection } from '../core/connection';
import { SessionProvider, useSession } from '../core/session';
import type { MeReply, SessionClinic } from '../wire/me';
import type { CallInputs, CallState } from './call-state';
import type { Clock } from './clock';
import { TestCallScreen, type CallExtras, type UseCall } from './test-call-screen';

type FakeState = CallState & CallExtras;

/**
 * The state before any call. It has no microphone level problem to show and no call id, and each
 * test overrides only the fields it is about.
 */
const IDLE: FakeState = {
  supported: true,
  status: 'idle',
  error: '',
  notice: '',
  lines: [],
  callerPhone: '',
  simulate: 'auto',
  callId: '',
  outcome: '',
  level: 0,
};

/** A stand-in for the engine: the test sets its state and reads what the screen asked of it. */
function fakeCall(initial: Partial<FakeState> = {}) {
  // The state lives outside React and reaches the screen through the listeners, so a test can
  // change it after the screen has mounted.
  let state: FakeState = { ...IDLE, ...initial };
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const controls = { setCallerPhone: vi.fn(), setSimulate: vi.fn(), start: vi.fn(), hangUp: vi.fn() };
  let inputs: CallInputs | null = null;
  const useFake: UseCall = (given) => {
    // Overwritten on each render, so `inputs()` gives what the screen passed last, not what it
    // passed first.
    inputs = given;
    // The controls are bare mocks: pressing a button records a call but leaves the state alone
    // unless a test gives the mock an implementation.
    return { ...useSyncExternalStore(subscribe, () => state), ...controls };
  };
  return {
    useFake,
    controls,
    inputs: () => inputs,
    set(change: Partial<FakeState>) {
      // A new object each time, because useSyncExternalStore compares snapshots by identity;
      // changing the old object in place would not render again.
      state = { ...state, ...change };
      // act lets the render and its effects finish before the next expectation runs.
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

/**
 * Has an example number but no words of its own, so it shows the default wording; the plumber
 * below is the reverse and shows the fallback number.
 */
const BRIGHT: SessionClinic = { id: 'bright', name: 'Bright Smiles', phoneExample: '07700 900123' };
const PLUMBING: SessionClinic = {
  id: 'pipes',
  name: 'Quick Pipes',
  words: { business: 'business', customer: 'customer', customers: 'customers', staff: 'engineer', staffPlural: 'engineers' },
};

/** A session over a real connection whose server answers `/api/me` with this login. */
function sessionConnection(isAdmin: boolean, clinics: SessionClinic[]) {
  const me: MeReply = {
    user: { id: 1, email: 'a@example.com', name: '', isAdmin, twoStep: false },
    clinics,
    minPasswordLength: 10,
    recoveryCodesLeft: 0,
  };
  const values = new Map([['token', 't']]);
  return createConnection({
    pageAddress: 'pellora://app/',
    defaultServer: 'http://localhost:4000',
    exampleServer: 'https://console.pellora.app',
    // Whatever the address, the answer is the same login. Each request gets a new Response, since
    // a body can be read only once.
    fetch: async () => Response.json(me),
    storage: {
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => void values.set(key, value),
      removeItem: (key) => void values.delete(key),
    },
  });
}

/**
 * Holds the screen back until the login has loaded, so its first render already has the list of
 * businesses.
 */
function SignedIn({ children }: { children: ReactNode }) {
  return useSession().status === 'signed-in' ? children : null;
}

let shownAddress = '';

/** Keeps the router's address where the test can read it. */
function Address() {
  const { pathname, search } = useLocation();
  shownAddress = pathname + search;
  return null;
}

/** A clock the test moves by hand; it runs the timers that fall due on the way. */
function handClock() {
  let now = 1_000_000;
  const timers = new Set<{ next: number; period: number | null; run: () => void }>();
  // Serves both kinds of timer: a null period marks one that runs once. The function it returns
  // cancels the timer.
  const add = (ms: number, period: number | null, run: () => void) => {
    const timer = { next: now + ms, period, run };
    timers.add(timer);
    return () => void timers.delete(timer);
  };
  const clock: Clock = {
    now: () => now,
    after: (ms, run) => add(ms, null, run),
    every: (ms, run) => add(ms, ms, run),
  };
  return {
    clock,
    // Finished and cancelled timers leave the set, so 0 shows that the screen left nothing
    // running.
    running: () => timers.size,
    advance(ms: number) {
      const until = now + ms;
      act(() => {
        for (;;) {
          // The earliest due timer is looked up afresh each round, because running one may add or
          // cancel others.
          const due = [...timers].filter((timer) => timer.next <= until).sort((a, b) => a.next - b.next)[0];
          if (!due) break;
          // The clock stands at the timer's own due time while it runs. Advancing 65,400 ms runs a
          // 1,000 ms timer 65 times, each seeing its own second, and the clock then settles on
          // 65,400.
          now = due.next;
          // Removed or moved on before it runs, so the same due time is not picked again. A
          // repeating timer needs a period above 0, or this loop would not end.
          if (due.period === null) timers.delete(due);
          else due.next += due.period;
          due.run();
        }
        now = until;
      });
    },
  };
}

interface Setup {
  address?: string;
  isAdmin?: boolean;
  clinics?: SessionClinic[];
  state?: Partial<FakeState>;
  clock?: Clock;
}

async function renderScreen({ address = '/clinic/bright/call', isAdmin = false, clinics = [BRIGHT], state, clock }: Setup = {}) {
  const call = fakeCall(state);
  render(
    <SessionProvider connection={sessionConnection(isAdmin, clinics)}>
      <MemoryRouter initialEntries={[address]}>
        <SignedIn>
          <Routes>
            <Route path="/clinic/:id/call" element={<TestCallScreen useCallHook={call.useFake} clock={clock} />} />
          </Routes>
          <Address />
        </SignedIn>
      </MemoryRouter>
    </SessionProvider>,
  );
  // The route is rendered only when signed in, so this text appearing also means the session has
  // been answered.
  await screen.findByText('Test call');
  // The session answered outside act(); let its effects run before the test looks.
  await act(async () => {});
  return call;
}

/**
 * Finds the button under either of its names. The anchors keep out buttons whose names merely
 * contain "Call".
 */
const callButton = () => screen.getByRole('button', { name: /^(Call|End call)$/ });

/**
 * The height that elements report in these tests, so a scroll to the bottom can be recognised by
 * its `top`.
 */
const SCROLL_HEIGHT = 5000;

beforeEach(() => {
  // jsdom lays nothing out; the screen's scrolling is watched through these.
  Element.prototype.scrollTo = vi.fn();
  Element.prototype.scrollIntoView = vi.fn();
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(SCROLL_HEIGHT);
});

afterEach(() => {
  // Puts the scrollHeight getter back. The two scroll methods are assigned rather than spied on,
  // so their counts start from zero through the new mocks that beforeEach makes.
  vi.restoreAllMocks();
});

describe('heading', () => {
  // The route names the business `bright` in each row. In the last row the list holds only the
  // plumber, so the name cannot be found and the title falls back.
  it.each([
    ['a business login whose business is listed', false, [BRIGHT], 'Bright Smiles'],
    ['a technician opening a business the session does not list', true, [], 'Client'],
    ['a business login whose list lacks the business', false, [PLUMBING], 'Your clinic'],
  ])('%s sees %s', async (_who, isAdmin, clinics, title) => {
    await renderScreen({ isAdmin, clinics });
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    expect(document.title).toBe('Test call');
  });
});

it('makes its engine for the route’s business and query', async () => {
  // Both ids are passed on as they stand; choosing between them is left to the engine's side,
  // where `startBody` puts the call-back first.
  const call = await renderScreen({ address: '/clinic/bright/call?callback=m1&reminder=r1' });
  expect(call.inputs()).toMatchObject({
    clinicId: 'bright',
    receptionist: 'the receptionist',
    callbackId: 'm1',
    reminderId: 'r1',
  });
});

describe('the call button follows the engine', () => {
  // The last column is the control a press must reach; null means the press must reach neither.
  it.each([
    ['idle', 'Call', false, 'Press to call', 'start'],
    ['connecting', 'Call', true, 'Connecting…', null],
    ['live', 'End call', false, '● On the call. Speak normally.', 'hangUp'],
  ] as const)('%s: "%s", disabled %s, "%s"', async (status, name, disabled, line, pressCalls) => {
    const call = await renderScreen({ state: { status } });
    const button = callButton();
    expect(button).toHaveAccessibleName(name);
    // aria-disabled by itself does not stop a click, so the press below also checks that nothing
    // is started while connecting.
    if (disabled) expect(button).toHaveAttribute('aria-disabled', 'true');
    else expect(button).not.toHaveAttribute('aria-disabled');
    expect(screen.getByRole('status')).toHaveTextContent(line);
    await userEvent.click(button);
    expect(call.controls.start).toHaveBeenCalledTimes(pressCalls === 'start' ? 1 : 0);
    expect(call.controls.hangUp).toHaveBeenCalledTimes(pressCalls === 'hangUp' ? 1 : 0);
  });
});

describe('number card', () => {
  it('offers the business’s example number and passes every change on while idle', async () => {
    const call = await renderScreen();
    const field = screen.getByRole('textbox', { name: 'Calling from (stands in for caller ID)' });
    expect(field).toHaveAttribute('placeholder', '07700 900123');
    expect(field).toHaveAccessibleDescription('Use the same number again to see the receptionist remember you.');
    // One character is enough: the fake does not store the number, so the field stays empty and a
    // second key would be reported without the first.
    await userEvent.type(field, '5');
    expect(call.controls.setCallerPhone).toHaveBeenCalledWith('5');
  });

  it('falls back to a sample number for a business without an example', async () => {
    await renderScreen({ address: '/clinic/pipes/call', clinics: [PLUMBING] });
    expect(screen.getByRole('textbox', { name: /Calling from/ })).toHaveAttribute('placeholder', '0300 1234567');
  });

  it.each([
    ['idle', ['closed']],
    ['connecting', []],
    ['live', []],
  ] as const)('pressing "Closed" while %s changes simulate to %j', async (status, changes) => {
    const call = await renderScreen({ state: { status } });
    const choice = screen.getByRole('group', { name: 'Treat the clinic as' });
    expect(within(choice).getAllByRole('button').map((b) => b.textContent)).toEqual(['Real clock', 'Open', 'Closed']);
    expect(within(choice).getByRole('button', { name: 'Real clock', pressed: true })).toBeInTheDocument();
    await userEvent.click(within(choice).getByRole('button', { name: 'Closed' }));
    // Compares the full list of calls, so an empty `changes` means the control was not called at
    // all.
    expect(call.controls.setSimulate.mock.calls).toEqual(changes.map((value) => [value]));
    const field = screen.getByRole('textbox', { name: /Calling from/ });
    if (status === 'idle') expect(field).not.toHaveAttribute('readonly');
    else expect(field).toHaveAttribute('readonly');
  });
});

describe('call-back and reminder calls', () => {
  // The last row carries both ids and must read as a call-back, the same precedence that
  // `startBody` gives the request.
  it.each([
    ['callback=m1', 'Call-back: you are playing the patient whose call was missed.', 'Ring the patient back'],
    ['reminder=r1', 'Reminder call: you are playing the patient with the appointment.', 'Ring the patient'],
    ['callback=m1&reminder=r1', 'Call-back: you are playing the patient whose call was missed.', 'Ring the patient back'],
  ])('?%s shows its banner instead of the number card', async (query, banner, line) => {
    await renderScreen({ address: `/clinic/bright/call?${query}` });
    expect(screen.getByRole('alert')).toHaveTextContent(
      `${banner} Press the button and the receptionist will ring you and speak first.`,
    );
    expect(screen.queryByRole('textbox', { name: /Calling from/ })).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent(line);
  });

  it('names the business’s own customers', async () => {
    await renderScreen({ address: '/clinic/pipes/call?reminder=r1', clinics: [PLUMBING] });
    expect(screen.getByRole('status')).toHaveTextContent('Ring the customer');
  });

  it('returns to the ordinary mode once the receptionist’s call has connected', async () => {
    // `x=1` belongs to neither mode, so it shows that only the two mode parameters are taken out
    // of the address.
    const call = await renderScreen({ address: '/clinic/bright/call?callback=m1&reminder=r1&x=1' });
    call.set({ status: 'live' });
    // Plays the engine's part by calling the callback the screen handed it. It changes the
    // address, hence the act.
    act(() => call.inputs()?.onOutboundConnected?.());
    expect(shownAddress).toBe('/clinic/bright/call?x=1');
    expect(screen.queryByText(/Call-back:/)).not.toBeInTheDocument();
    // The number card is back, but the call is still live, so the field stays locked.
    expect(screen.getByRole('textbox', { name: /Calling from/ })).toHaveAttribute('readonly');
    // With both ids gone, the next call would send the number and the hours choice instead of
    // repeating the call-back.
    expect(call.inputs()).toMatchObject({ callbackId: undefined, reminderId: undefined });
    expect(screen.getByRole('status')).toHaveTextContent('● On the call. Speak normally.');
  });
});

describe('conversation', () => {
  it('shows the empty state until something is said', async () => {
    await renderScreen();
    const section = screen.getByRole('region', { name: 'Conversation' });
    expect(section).toHaveTextContent('What you and the receptionist say will appear here.');
  });

  it('shows speech tidied in its speaker’s bubble and notes as they are', async () => {
    await renderScreen({
      state: {
        lines: [
          { role: 'note', text: 'Booked <Dr. Khan> {10:00}' },
          { role: 'agent', text: 'Hello <noise>there' },
          { role: 'caller', text: 'Hi {laughs}, I need a check-up' },
        ],
      },
    });
    const items = within(screen.getByRole('list', { name: 'Conversation' })).getAllByRole('listitem');
    // Marks in angle or curly brackets are cut from speech only, and the text around them is not
    // closed up: "Hi {laughs}, I" becomes "Hi , I". The leading words are the speaker labels.
    expect(items.map((item) => item.textContent)).toEqual([
      'Booked <Dr. Khan> {10:00}',
      'ReceptionistHello there',
      'YouHi , I need a check-up',
    ]);
  });

  it('shows the error and the notice as banners of their tones', async () => {
    // `simulate` is "closed" so that the notice stands alone; under the real clock a closed notice
    // gains a hint.
    await renderScreen({
      state: { error: 'Connection problem: the line dropped', notice: 'The clinic is closed.', simulate: 'closed' },
    });
    const texts = screen.getAllByRole('alert').map((alert) => alert.textContent);
    expect(texts).toEqual(['Connection problem: the line dropped', 'The clinic is closed.']);
  });

  it('scrolls to the newest line when a line is added, not when the last one grows', async () => {
    const call = await renderScreen();
    const scroll = vi.mocked(Element.prototype.scrollTo);
    call.set({ lines: [{ role: 'agent', text: 'Hello' }] });
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenLastCalledWith({ top: SCROLL_HEIGHT, behavior: 'smooth' });
    // The last line is longer but there is still one line, so the count must stay at 1. Speech
    // that grows piece by piece would otherwise scroll on every piece.
    call.set({ lines: [{ role: 'agent', text: 'Hello, how can I help?' }] });
    expect(scroll).toHaveBeenCalledTimes(1);
    call.set({ lines: [{ role: 'agent', text: 'Hello, how can I help?' }, { role: 'note', text: 'Caller asked to wait' }] });
    expect(scroll).toHaveBeenCalledTimes(2);
  });

  it('scrolls the conversation itself, so the call controls stay where they are', async () => {
    const call = await renderScreen({ state: { status: 'live' } });
    call.set({ lines: [{ role: 'agent', text: 'Hello' }] });
    // Bringing the last line into view would scroll every box around it, the page's too.
    expect(Element.prototype.scrollIntoView).not.toHaveBeenCalled();
    const list = screen.getByRole('list', { name: 'Conversation' });
    // `contexts` holds the `this` of each call, which proves that the list was scrolled and not a
    // box around it.
    expect(vi.mocked(Element.prototype.scrollTo).mock.contexts).toEqual([list]);
    expect(list).toHaveStyle({ overflowY: 'auto' });
  });
});

describe('the trade’s own words', () => {
  it.each([
    ['a dental clinic', 'clinic', BRIGHT],
    ['a plumber', 'business', PLUMBING],
  ])('%s: the hours choice and the engine’s notices name the %s', async (_who, business, clinic) => {
    const call = await renderScreen({ address: `/clinic/${clinic.id}/call`, clinics: [clinic] });
    expect(screen.getByRole('group', { name: `Treat the ${business} as` })).toBeInTheDocument();
    expect(call.inputs()).toMatchObject({ business });
  });
});

describe('a business closed by its own hours', () => {
  const NOTICE = 'The clinic is closed, so nobody answered.';
  // Starts with a space because it is appended straight to the notice.
  const HINT = ' Choose "Open" above to try it as if it were open.';
  it.each([
    ['under the real clock', NOTICE + HINT, '/clinic/bright/call', 'auto'],
    ['after choosing "Closed"', NOTICE, '/clinic/bright/call', 'closed'],
    ['in a call-back, which has no choice to point to', NOTICE, '/clinic/bright/call?callback=m1', 'auto'],
  ] as const)('%s: the notice reads %j', async (_when, text, address, simulate) => {
    await renderScreen({ address, state: { notice: NOTICE, simulate } });
    // In a call-back the mode's own banner is an alert too and comes first, so the notice is read
    // from the end.
    expect(screen.getAllByRole('alert').at(-1)?.textContent).toBe(text);
  });
});

describe('while on the call', () => {
  it('shows the time on the call, second by second, and stops its clock when the call ends', async () => {
    const time = handClock();
    const call = await renderScreen({ clock: time.clock });
    expect(screen.queryByRole('timer')).not.toBeInTheDocument();
    call.set({ status: 'live' });
    expect(screen.getByRole('timer', { name: 'Time on the call' })).toHaveTextContent('0:00');
    // 65.4 seconds show as 1:05, since part of a second is dropped and not rounded.
    time.advance(65_400);
    expect(screen.getByRole('timer')).toHaveTextContent('1:05');
    call.set({ status: 'idle' });
    expect(screen.queryByRole('timer')).not.toBeInTheDocument();
    expect(time.running()).toBe(0);
  });

  // An undefined level means there is nothing to measure, so no meter is drawn; 0 is a real
  // reading and draws an empty one.
  it.each([
    [undefined, null],
    [0, 0],
    [1000, 49],
    [32767, 100],
  ])('a microphone level of %s shows the meter at %s', async (level, shown) => {
    await renderScreen({ state: { status: 'live', level } });
    const meter = screen.queryByRole('meter', { name: 'Microphone level' });
    if (shown === null) expect(meter).not.toBeInTheDocument();
    else expect(meter).toHaveAttribute('aria-valuenow', String(shown));
  });
});

describe('the end of a call', () => {
  const ended = () => screen.queryByRole('region', { name: 'Call ended' });

  /** A call that was live for `ms`, then ended by the person, or by the engine with `end`. */
  async function callThatEnds(ms: number, end: Partial<FakeState> | 'press', state: Partial<FakeState> = {}) {
    const time = handClock();
    const call = await renderScreen({ clock: time.clock, state });
    // Each status is rendered on its own, because the screen has to see the call go live and later
    // stop being live to know that one has ended.
    call.set({ status: 'connecting' });
    call.set({ status: 'live' });
    time.advance(ms);
    if (end === 'press') {
      // The press comes first and the engine goes idle because of it, which is how the screen can
      // tell a hang-up from an end it did not ask for.
      call.controls.hangUp.mockImplementation(() => call.set({ status: 'idle' }));
      await userEvent.click(callButton());
    } else {
      // The reason and the idle status arrive in one update, so the summary has the error or last
      // note at hand when it appears. `status` comes last so that `end` cannot override it.
      call.set({ ...end, status: 'idle' });
    }
    return call;
  }

  it.each([
    ['the person hangs up', 'press', 'The call lasted 2:14. You hung up.'],
    ['the receptionist ends it', { lines: [{ role: 'agent', text: 'Goodbye!' }] }, 'The call lasted 2:14. The receptionist ended the call.'],
    ['the line fails', { error: 'The call was cut off (code 1011).' }, 'The call lasted 2:14. The line failed; the message below says why.'],
    [
      'it reaches the time limit',
      { lines: [{ role: 'note', text: 'The call reached its time limit and was ended.' }] },
      'The call lasted 2:14. It reached the time limit of 20 minutes.',
    ],
  ] as const)('when %s, says so with the call’s length', async (_how, end, summary) => {
    // 134.9 seconds count as 134, which is 2:14.
    await callThatEnds(134_900, end);
    expect(ended()).toHaveTextContent(summary);
    expect(screen.getByRole('status')).toHaveTextContent('Press to call');
  });

  it('links to the call’s own screen and shows its outcome once the engine knows them', async () => {
    const call = await callThatEnds(5_000, 'press', { callId: 'c 9' });
    // The id holds a space, so the link is right only if the id is encoded for the address.
    expect(within(ended() as HTMLElement).queryByRole('link')).toHaveAttribute('href', '/clinic/bright/calls/c%209');
    expect(ended()).not.toHaveTextContent('Booked');
    // The outcome comes after the call has ended, so the summary must follow the engine's state
    // and not a copy taken at the hang-up.
    call.set({ outcome: 'Booked' });
    expect(ended()).toHaveTextContent('Booked');
  });

  it('has no link while the call’s id is unknown', async () => {
    await callThatEnds(5_000, 'press');
    expect(within(ended() as HTMLElement).queryByRole('link')).not.toBeInTheDocument();
  });

  it('is not shown for a call that never went live, and goes when the next call starts', async () => {
    const call = await renderScreen();
    call.set({ status: 'connecting' });
    // From connecting straight back to idle: nobody answered, so there is no call to sum up.
    call.set({ status: 'idle', notice: 'The clinic is closed, so nobody answered.' });
    expect(ended()).not.toBeInTheDocument();
    call.set({ status: 'live' });
    call.set({ status: 'idle' });
    expect(ended()).toBeInTheDocument();
    call.set({ status: 'connecting' });
    expect(ended()).not.toBeInTheDocument();
  });

  it('does not blame the person for the next call’s end', async () => {
    const call = await callThatEnds(1_000, 'press');
    // The fake's `start` does nothing by itself; this moves it to connecting, as pressing the
    // button for a second call would.
    call.controls.start.mockImplementation(() => call.set({ status: 'connecting' }));
    await userEvent.click(callButton());
    call.set({ status: 'live' });
    call.set({ status: 'idle' });
    // The first call ended with a press. If that mark outlived the start of the next call, this
    // one would wrongly read "You hung up."
    expect(ended()).toHaveTextContent('The receptionist ended the call.');
  });
});

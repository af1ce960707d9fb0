import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSyncExternalStore, type ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createConnection } from '../core/connection';
import { SessionProvider, useSession } from '../core/session';
import type { MeReply, SessionClinic } from '../wire/me';
import type { CallInputs, CallState } from './call-state';
import { TestCallScreen, type UseCall } from './test-call-screen';

const IDLE: CallState = {
  supported: true,
  status: 'idle',
  error: '',
  notice: '',
  lines: [],
  callerPhone: '',
  simulate: 'auto',
};

/** A stand-in for the engine: the test sets its state and reads what the screen asked of it. */
function fakeCall(initial: Partial<CallState> = {}) {
  let state: CallState = { ...IDLE, ...initial };
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const controls = { setCallerPhone: vi.fn(), setSimulate: vi.fn(), start: vi.fn(), hangUp: vi.fn() };
  let inputs: CallInputs | null = null;
  const useFake: UseCall = (given) => {
    inputs = given;
    return { ...useSyncExternalStore(subscribe, () => state), ...controls };
  };
  return {
    useFake,
    controls,
    inputs: () => inputs,
    set(change: Partial<CallState>) {
      state = { ...state, ...change };
      act(() => listeners.forEach((listener) => listener()));
    },
  };
}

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
    fetch: async () => Response.json(me),
    storage: {
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => void values.set(key, value),
      removeItem: (key) => void values.delete(key),
    },
  });
}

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

interface Setup {
  address?: string;
  isAdmin?: boolean;
  clinics?: SessionClinic[];
  state?: Partial<CallState>;
}

async function renderScreen({ address = '/clinic/bright/call', isAdmin = false, clinics = [BRIGHT], state }: Setup = {}) {
  const call = fakeCall(state);
  render(
    <SessionProvider connection={sessionConnection(isAdmin, clinics)}>
      <MemoryRouter initialEntries={[address]}>
        <SignedIn>
          <Routes>
            <Route path="/clinic/:id/call" element={<TestCallScreen useCallHook={call.useFake} />} />
          </Routes>
          <Address />
        </SignedIn>
      </MemoryRouter>
    </SessionProvider>,
  );
  await screen.findByText('Test call');
  // The session answered outside act(); let its effects run before the test looks.
  await act(async () => {});
  return call;
}

const callButton = () => screen.getByRole('button', { name: /^(Call|End call)$/ });

beforeEach(() => {
  // jsdom lays nothing out; the screen's scrolling is watched through this.
  Element.prototype.scrollIntoView = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('heading', () => {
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
  const call = await renderScreen({ address: '/clinic/bright/call?callback=m1&reminder=r1' });
  expect(call.inputs()).toMatchObject({
    clinicId: 'bright',
    receptionist: 'the receptionist',
    callbackId: 'm1',
    reminderId: 'r1',
  });
});

describe('the call button follows the engine', () => {
  it.each([
    ['idle', 'Call', false, 'Press to call', 'start'],
    ['connecting', 'Call', true, 'Connecting…', null],
    ['live', 'End call', false, '● On the call. Speak normally.', 'hangUp'],
  ] as const)('%s: "%s", disabled %s, "%s"', async (status, name, disabled, line, pressCalls) => {
    const call = await renderScreen({ state: { status } });
    const button = callButton();
    expect(button).toHaveAccessibleName(name);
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
    expect(call.controls.setSimulate.mock.calls).toEqual(changes.map((value) => [value]));
    const field = screen.getByRole('textbox', { name: /Calling from/ });
    if (status === 'idle') expect(field).not.toHaveAttribute('readonly');
    else expect(field).toHaveAttribute('readonly');
  });
});

describe('call-back and reminder calls', () => {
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
    const call = await renderScreen({ address: '/clinic/bright/call?callback=m1&reminder=r1&x=1' });
    call.set({ status: 'live' });
    act(() => call.inputs()?.onOutboundConnected?.());
    expect(shownAddress).toBe('/clinic/bright/call?x=1');
    expect(screen.queryByText(/Call-back:/)).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: /Calling from/ })).toHaveAttribute('readonly');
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
    expect(items.map((item) => item.textContent)).toEqual([
      'Booked <Dr. Khan> {10:00}',
      'ReceptionistHello there',
      'YouHi , I need a check-up',
    ]);
  });

  it('shows the error and the notice as banners of their tones', async () => {
    await renderScreen({ state: { error: 'Connection problem: the line dropped', notice: 'The clinic is closed.' } });
    const texts = screen.getAllByRole('alert').map((alert) => alert.textContent);
    expect(texts).toEqual(['Connection problem: the line dropped', 'The clinic is closed.']);
  });

  it('scrolls to the newest line when a line is added, not when the last one grows', async () => {
    const call = await renderScreen();
    const scroll = vi.mocked(Element.prototype.scrollIntoView);
    call.set({ lines: [{ role: 'agent', text: 'Hello' }] });
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenLastCalledWith({ behavior: 'smooth', block: 'end' });
    call.set({ lines: [{ role: 'agent', text: 'Hello, how can I help?' }] });
    expect(scroll).toHaveBeenCalledTimes(1);
    call.set({ lines: [{ role: 'agent', text: 'Hello, how can I help?' }, { role: 'note', text: 'Caller asked to wait' }] });
    expect(scroll).toHaveBeenCalledTimes(2);
  });
});

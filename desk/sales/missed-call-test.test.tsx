/*
 * Drives the whole screen with the server connection and the sound player replaced. The scenario
 * list is answered at once, but a recording request stays pending until a test calls release, so a
 * test can look at the busy screen or close it first. startRecording fills in the form and presses
 * the button, and each test goes on from that pending request.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CannedReply, SentRequest } from '../../core/test-support/answering-connection';
import { playWav, stopWav } from '../../core/wav-player';
import { MissedCallTest } from './missed-call-test';

/**
 * vi.mock factories are moved above the imports, so the object they reach has to be hoisted too.
 * The mock looks up `answer` at each request, which lets beforeEach swap it.
 */
const network = vi.hoisted(() => ({
  answer: (_request: { route: string; body: unknown }): CannedReply | Promise<CannedReply> => ({ status: 200, body: {} }),
}));

vi.mock('../../core/server-connection', async () => {
  const { answeringConnection } = await import('../../core/test-support/answering-connection');
  return answeringConnection((request) => network.answer(request));
});
vi.mock('../../core/wav-player', () => ({ playWav: vi.fn(), stopWav: vi.fn() }));

const SCENARIOS = {
  scenarios: {
    plumbing: [{ id: 'burst-pipe', label: 'Burst pipe at night' }, { id: 'blocked-drain', label: 'Blocked drain' }],
    hvac: [{ id: 'no-heat', label: 'No heat on a cold night' }],
  },
};
const RECORDING = { audio: 'UklGRg==', seconds: 58, name: 'lone-oak-missed-call.wav', offline: true };

let sent: SentRequest[];
/** Lets the pending recording request answer. */
let release: () => void;

beforeEach(() => {
  vi.mocked(playWav).mockClear();
  vi.mocked(stopWav).mockClear();
  sent = [];
  localStorage.clear();
  localStorage.setItem('token', 'test-token');
  network.answer = (request) => {
    sent.push(request);
    if (request.route === 'GET /api/admin/sales/scenarios') return { status: 200, body: SCENARIOS };
    // The resolver is handed out through `release`, so calling that makes sense only after a
    // recording request has gone out.
    return new Promise((resolve) => {
      release = () => resolve({ status: 200, body: RECORDING });
    });
  };
});

async function startRecording() {
  const user = userEvent.setup();
  const view = render(<MissedCallTest />);
  // Once this radio shows, the list has loaded, so only the missing company name can keep the
  // button disabled.
  await screen.findByRole('radio', { name: /Blocked drain/ });
  const make = screen.getByRole('button', { name: 'Make the recording' });
  expect(make).toBeDisabled();
  await user.type(screen.getByLabelText('Company name'), '   ');
  expect(make).toBeDisabled();
  await user.type(screen.getByLabelText('Company name'), 'Lone Oak');
  // Pressing a plumbing scenario, then visiting the other trade and coming back, checks that the
  // press is remembered.
  await user.click(screen.getByRole('radio', { name: /Blocked drain/ }));
  await user.click(screen.getByRole('button', { name: 'Heating & air' }));
  expect(screen.getByRole('radio', { name: /No heat/ })).toHaveAttribute('aria-checked', 'true');
  await user.click(screen.getByRole('button', { name: 'Plumbing' }));
  await user.click(screen.getByRole('button', { name: 'Noah (male)' }));
  await user.click(make);
  return { user, view };
}

describe('the missed-call test', () => {
  it('sends the scenario in force with the voice’s receptionist, and plays the recording once it arrives', async () => {
    await startRecording();
    // The company was typed in two goes and is sent untrimmed, leading spaces included.
    expect(sent.at(-1)).toEqual({
      route: 'POST /api/admin/sales/recording',
      body: { company: '   Lone Oak', trade: 'plumbing', scenario: 'blocked-drain', town: '', receptionist: 'Noah', voice: 'Achird' },
    });
    expect(screen.getByRole('button', { name: /Making the recording… \(about 30 seconds\)/ })).toBeInTheDocument();
    await act(async () => release());
    expect(await screen.findByText('Ready: 58 seconds. It plays once now; save it to attach to your message.')).toBeInTheDocument();
    // Comparing the whole call list also proves that it played exactly once.
    expect(vi.mocked(playWav).mock.calls).toEqual([[RECORDING.audio]]);
  });

  it('does not play a recording that arrives after the screen closed, and stops the sound on closing', async () => {
    const { view } = await startRecording();
    view.unmount();
    expect(stopWav).toHaveBeenCalled();
    await act(async () => release());
    expect(playWav).not.toHaveBeenCalled();
  });
});

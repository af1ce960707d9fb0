/*
 * Renders the call detail screen against a mocked server connection and checks what a reader finds
 * on it. Each test puts its answer in the shared network object before rendering, and the mock
 * records the route of each request there. The first lookup in each test is a waiting findBy
 * query, since the record or the error arrives after the first render; the later ones can then
 * read the page directly.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CallRecord } from '../../wire/call-record';
import { CallDetailScreen } from './call-detail-screen';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted with
 * it. The reply is read anew at each request, which lets a test change it after the mock is in
 * place.
 */
const network = vi.hoisted(() => ({ reply: { status: 404, body: {} as unknown }, paths: [] as string[] }));

vi.mock('../../core/server-connection', async () => {
  const { answeringConnection } = await import('../../core/test-support/answering-connection');
  return answeringConnection((request) => {
    network.paths.push(request.route);
    return network.reply;
  });
});

/**
 * A call with nothing recorded yet: the null length stands for a call still going on, and both
 * lists are empty. Returning is true on purpose, to show that a hidden number leaves that part out
 * of the detail line.
 */
const RUNNING: CallRecord = {
  callerName: '',
  callerPhone: '',
  when: 'Today, 7:30 PM',
  length: null,
  returning: true,
  outcome: 'Cancelled',
  receptionist: 'Sophie',
  events: [],
  transcript: [],
};

describe('the call detail', () => {
  it('reads a running call from a hidden number', async () => {
    network.reply = { status: 200, body: RUNNING };
    render(<CallDetailScreen clinicId="bright" callId="c 1" />);
    expect(await screen.findByRole('heading', { level: 1, name: 'Unknown caller' })).toBeVisible();
    expect(screen.getByText('Number hidden · Today, 7:30 PM · call not finished')).toBeVisible();
    expect(screen.getByText('Sophie took no action on the calendar during this call.')).toBeVisible();
    expect(screen.getByText("Nothing was said on this call, or it hasn't finished yet.")).toBeVisible();
    // The space in "c 1" has to reach the route as %20. The list of paths is not emptied between
    // tests, so this exact match relies on no earlier test having made a request.
    expect(network.paths).toEqual(['GET /api/clinics/bright/calls/c%201']);
    expect(document.title).toBe('Call');
  });

  it('lists the calendar events and the conversation in order, each line in its own direction', async () => {
    network.reply = {
      status: 200,
      body: {
        ...RUNNING,
        callerName: 'Ann Lee',
        length: '3 min',
        events: [{ text: 'Appointment booked: Ann Lee, Monday at 10 AM', when: '7:31 PM' }],
        transcript: [
          { role: 'agent', text: 'Hello, Bright Smiles.' },
          { role: 'caller', text: 'السلام علیکم' },
        ],
      } satisfies CallRecord,
    };
    render(<CallDetailScreen clinicId="bright" callId="c-2" />);
    const conversation = await screen.findByRole('region', { name: 'Conversation' });
    const lines = within(conversation).getAllByRole('listitem');
    // textContent joins the speaker's name and the words without a space, hence "SophieHello". The
    // array also fixes the order of the lines.
    expect(lines.map((line) => line.textContent)).toEqual(['SophieHello, Bright Smiles.', 'Callerالسلام علیکم']);
    expect(within(conversation).getByText('السلام علیکم')).toHaveAttribute('dir', 'auto');
    const happened = screen.getByRole('region', { name: 'What happened' });
    expect(within(happened).getByText('Appointment booked: Ann Lee, Monday at 10 AM')).toBeVisible();
    expect(within(happened).getByText('7:31 PM')).toBeVisible();
  });

  // A failed load leaves no record to take a caller's name from, so the heading falls back to the
  // plain "Call" above the server's own message.
  it('shows the failure under the screen title when the call cannot be loaded', async () => {
    network.reply = { status: 404, body: { error: 'There is no such call.' } };
    render(<CallDetailScreen clinicId="bright" callId="gone" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('There is no such call.');
    expect(screen.getByRole('heading', { level: 1, name: 'Call' })).toBeVisible();
  });
});

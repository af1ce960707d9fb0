/*
 * Draws the reminders tab through renderTab and checks what it shows, what it writes into the
 * record and what it sends to the server. The server connection is replaced by a mock that records
 * requests in the shared network object and answers with its reply. A test that needs another
 * answer sets the reply before it presses Send test.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClinicDetail, KeyState } from '../../wire/client-detail';
import type { ReminderSettings } from '../../wire/clinic-record';
import { RemindersTab } from './reminders-tab';
import { renderTab, type TabSetup } from './test-tab';
import { BLANK } from './test-options';

/**
 * Hoisted because vi.mock is moved above the imports, so a plain constant wouldn't be set yet when
 * the mock's factory runs.
 */
const network = vi.hoisted(() => ({
  sent: [] as { route: string; body: unknown }[],
  reply: { status: 200, body: {} as unknown },
}));

// The callback looks up network.sent and network.reply at the time of a request, not when the mock
// is made. That is why a test can replace either one after the tab's modules have loaded.
vi.mock('../../core/server-connection', async () => {
  const { answeringConnection } = await import('../../core/test-support/answering-connection');
  return answeringConnection((request) => {
    network.sent.push(request);
    return network.reply;
  });
});

const key = (name: string, source: KeyState['source'] = 'own'): KeyState => ({
  name,
  source,
  group: 'Phone',
  label: name,
  secret: false,
  shown: '',
  help: '',
});
const detail = (keys: KeyState[]): ClinicDetail => ({ clinic: BLANK, calendars: [], keys, logins: [] });
const TWILIO_WARNING =
  "Texts can't go out yet: fill in the Twilio Account SID, Auth Token and phone number under Keys & accounts.";
const SENT = 'Sent to +447700900123. It uses the saved message, so press Save first after changing it.';

/**
 * Reminders are merged over the blank client's, so a test names just the settings it cares about.
 * They are spread last: reminders given inside setup.record would be overwritten, so pass them as
 * the first argument. The id comes first and can be replaced through setup.record.
 */
function remindersTab(reminders: Partial<ReminderSettings>, setup: TabSetup = {}) {
  return renderTab(RemindersTab, {
    ...setup,
    record: { id: 'bright-smile', ...setup.record, reminders: { ...BLANK.reminders, ...reminders } },
  });
}

// Both are set anew because the object is shared by the tests in this file: a request or a refusal
// left from one test would otherwise show up in the next.
beforeEach(() => {
  network.sent = [];
  network.reply = { status: 200, body: { to: '+447700900123' } };
});

describe('RemindersTab', () => {
  it('warns with the trade’s words when both kinds are off, and still lets them be changed', async () => {
    // Calls start switched off, so a single press on the text message box leaves both kinds off
    // and brings up the warning.
    const tab = remindersTab({ sms: true, call: false }, { record: { businessType: 'plumbing' } });
    expect(screen.getByRole('heading', { name: 'How customers are reminded' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('checkbox', { name: /^Text message \(SMS\)/ }));
    expect(screen.getByRole('alert')).toHaveTextContent("Reminders are off: customers won't be reminded of their appointments.");
    expect(tab.record().reminders).toMatchObject({ sms: false, call: false });
    expect(tab.dirty()).toBe(true);
  });

  // With 72 and 2 chosen, pressing 24 fills the third and last place. Pressing 1 would then make a
  // fourth time, so the list stays at 72, 24, 2.
  it('adds a time in falling order, and keeps the times as they are when a press would empty them', async () => {
    const tab = remindersTab({ hoursBefore: [72, 2] });
    await userEvent.click(screen.getByRole('button', { name: '1 day' }));
    expect(tab.record().reminders.hoursBefore).toEqual([72, 24, 2]);
    await userEvent.click(screen.getByRole('button', { name: '1 hour' }));
    expect(tab.record().reminders.hoursBefore).toEqual([72, 24, 2]);
  });

  // The last two columns are creating and warned. A new client has no keys at all and still gets
  // no warning, because the tab doesn't check the keys while creating. The field for a test number
  // is hidden then as well.
  it.each([
    ['only the account and token', [key('twilioAccountSid'), key('twilioAuthToken', 'default')], false, true],
    ['the server’s phone number too', [key('twilioAccountSid'), key('twilioAuthToken'), key('phoneNumber', 'default')], false, false],
    ['a new client', [], true, false],
  ])('with %s, the Twilio warning shows: %s', (_case, keys, creating, warned) => {
    remindersTab({ sms: true }, { creating, detail: detail(keys) });
    expect(screen.queryByText(TWILIO_WARNING) !== null).toBe(warned);
    expect(screen.queryByRole('textbox', { name: 'Mobile number, with country code' }) !== null).toBe(!creating);
  });

  it('previews the text with the samples, and counts its length past 480 without stopping it', () => {
    remindersTab({ smsText: 'Hi {name}, {business} here. Bye {name}.' }, { record: { name: '' } });
    expect(screen.getByText('Hi Alex, the clinic here. Bye Alex.')).toBeInTheDocument();
    // One change event puts in all 500 characters at once, which is much quicker than typing them
    // key by key.
    fireEvent.change(screen.getByRole('textbox', { name: 'Message' }), { target: { value: 'x'.repeat(500) } });
    expect(screen.getByText(/500 of 480 characters\./)).toBeInTheDocument();
  });

  // Switching texts off takes the message section off the page, but smsText stays in the record.
  // The field is filled from there when the section comes back.
  it('hides the message while texts are off and shows the kept text when they are on again', async () => {
    const tab = remindersTab({ sms: true, smsText: 'Hi {name}' });
    await userEvent.click(screen.getByRole('checkbox', { name: /^Text message \(SMS\)/ }));
    expect(screen.queryByRole('textbox', { name: 'Message' })).toBeNull();
    await userEvent.click(screen.getByRole('checkbox', { name: /^Text message \(SMS\)/ }));
    expect(screen.getByRole('textbox', { name: 'Message' })).toHaveValue('Hi {name}');
    expect(tab.record().reminders.smsText).toBe('Hi {name}');
  });
});

describe('the test text', () => {
  it('stays off for a number of spaces, and sends one as typed, saying where it went', async () => {
    remindersTab({ sms: true });
    const number = screen.getByRole('textbox', { name: 'Mobile number, with country code' });
    const send = screen.getByRole('button', { name: 'Send test' });
    await userEvent.type(number, '   ');
    expect(send).toBeDisabled();
    await userEvent.type(number, '+44 7700 900123 ');
    await userEvent.click(send);
    // The typed number goes out untrimmed: the three spaces from the first typing are still in
    // front and the last space is kept. The id in the route is the one remindersTab puts in the
    // record.
    expect(network.sent).toEqual([
      { route: 'POST /api/admin/clinics/bright-smile/test-text', body: { to: '   +44 7700 900123 ' } },
    ]);
    expect(await screen.findByRole('alert')).toHaveTextContent(SENT);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // A 400 reply carries its reason in error, and that wording has to reach the alert unchanged,
  // with no success message beside it.
  it('shows the server’s refusal as it is', async () => {
    const refusal = 'Type the mobile number with its country code, for example +44 7700 900123.';
    network.reply = { status: 400, body: { error: refusal } };
    remindersTab({ sms: true });
    await userEvent.type(screen.getByRole('textbox', { name: 'Mobile number, with country code' }), '07700');
    await userEvent.click(screen.getByRole('button', { name: 'Send test' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(refusal);
    expect(screen.queryByText(SENT)).toBeNull();
  });
});

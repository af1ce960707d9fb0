/*
 * Drives the keys tab through its rendered fields and buttons, with the connection to the server
 * replaced by a function that a test can set. `serve` picks the reply and records the body of each
 * request on the save route in `sent`; `Holder` then feeds the saved list back into the tab,
 * closing the loop from typing to request to refreshed rows. `beforeEach` resets both the recorded
 * bodies and the reply, so a test calls `serve` again only when it needs another answer, and does
 * so before rendering.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyState } from '../../wire/client-detail';
import { KeysTab } from './keys-tab';

/** The server as each test has it answer, by method and path. */
const network = vi.hoisted(() => ({
  // `vi.mock` is lifted above the imports, and `vi.hoisted` lifts this object with it, so the
  // factory can refer to it. Until `serve` sets another function, this one turns down each request
  // with 404.
  answer: (_request: { route: string; body: unknown }): { status: number; body: unknown } => ({ status: 404, body: {} }),
}));

vi.mock('../../core/server-connection', async () => {
  const { answeringConnection } = await import('../../core/test-support/answering-connection');
  // Looks up `network.answer` at the time of the request; passing the function itself would fix
  // the first one and ignore later calls to `serve`.
  return answeringConnection((request) => network.answer(request));
});

const ROUTE = 'PUT /api/admin/clinics/north/keys';

const GEMINI: KeyState = { name: 'geminiApiKey', group: 'AI', label: 'Google AI key', source: 'own', secret: true, shown: '••••wxyz', help: 'From Google AI Studio.' };
const SID: KeyState = { name: 'twilioAccountSid', group: 'Phone', label: 'Twilio account SID', source: 'own', secret: false, shown: 'AC0123', help: '' };
const FROM: KeyState = { name: 'smsFrom', group: 'Phone', label: 'Texts come from', source: 'missing', secret: false, shown: '', help: '' };
const KEYS = [GEMINI, SID, FROM];

let sent: unknown[];

/**
 * Replaces the answer for later requests. A request on any other route is refused and not
 * recorded, so `sent` holds save bodies only.
 */
function serve(reply: { status: number; body: unknown }) {
  network.answer = (request) => {
    if (request.route !== ROUTE) return { status: 404, body: { error: 'There is no such endpoint.' } };
    sent.push(request.body);
    return reply;
  };
}

/** The tab as the editor holds it: the reply's list replaces the one shown. */
function Holder({ keys, canStoreKeys = true }: { keys: KeyState[]; canStoreKeys?: boolean }) {
  // `keys` is only the starting value; after that the list changes through `onSaved`, which is how
  // a badge comes to follow the reply.
  const [shown, setShown] = useState(keys);
  return <KeysTab clinicId="north" keys={shown} canStoreKeys={canStoreKeys} onSaved={setShown} />;
}

const keyGroup = (label: string) => screen.getByRole('group', { name: label });
/**
 * The lookup stays within one key's group because several rows share the labels Value and Replace
 * with, and the selector limits the match to an input.
 */
const box = (label: string, field: string) => within(keyGroup(label)).getByLabelText(field, { selector: 'input' });

beforeEach(() => {
  sent = [];
  serve({ status: 200, body: { keys: KEYS } });
});

describe('KeysTab', () => {
  it('shows a stored secret only masked and a plain value only as a hint; untouched keys are never sent', async () => {
    render(<Holder keys={KEYS} />);
    expect(screen.getByRole('heading', { name: 'AI' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Phone line' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Email alerts' })).toBeNull();
    expect(within(keyGroup('Google AI key')).getByText('Set ••••wxyz')).toBeVisible();
    expect(box('Google AI key', 'Replace with')).toHaveValue('');
    expect(box('Google AI key', 'Replace with')).not.toHaveAttribute('placeholder');
    expect(box('Google AI key', 'Replace with')).toHaveAttribute('type', 'password');
    expect(box('Twilio account SID', 'Replace with')).toHaveValue('');
    expect(box('Twilio account SID', 'Replace with')).toHaveAttribute('placeholder', 'AC0123');
    expect(within(keyGroup('Texts come from')).getByText('Not set')).toBeVisible();

    const save = screen.getByRole('button', { name: 'Save changed values' });
    expect(save).toBeDisabled();
    // Spaces alone do not count as a change, but they are not trimmed once real text follows:
    // three spaces here and one below are sent as four in front of the number.
    await userEvent.type(box('Texts come from', 'Value'), '   ');
    expect(save).toBeDisabled();
    await userEvent.type(box('Texts come from', 'Value'), ' +15550100');
    await userEvent.type(box('Google AI key', 'Replace with'), 'new-key-1234');
    await userEvent.click(screen.getByRole('button', { name: 'Save 2 changed values' }));

    expect(await screen.findByText('Saved. Secret values are stored encrypted and never shown in full again.')).toBeVisible();
    expect(sent).toEqual([{ values: { smsFrom: '    +15550100', geminiApiKey: 'new-key-1234' } }]);
    expect(box('Texts come from', 'Value')).toHaveValue('');
    expect(box('Google AI key', 'Replace with')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Save changed values' })).toBeDisabled();
  });

  it('"Clear" sends that key empty and nothing else, and the badge follows the reply', async () => {
    // The reply moves the key from `own` to `default`, which is what swaps the badge, removes
    // Clear and renames the field from Replace with to Value.
    serve({ status: 200, body: { keys: [{ ...GEMINI, source: 'default', shown: '••••' }, SID, FROM] } });
    render(<Holder keys={KEYS} />);
    await userEvent.type(box('Twilio account SID', 'Replace with'), 'AC999');
    await userEvent.click(within(keyGroup('Google AI key')).getByRole('button', { name: 'Clear' }));

    expect(await within(keyGroup('Google AI key')).findByText('Using server default')).toBeVisible();
    expect(sent).toEqual([{ values: { geminiApiKey: '' } }]);
    expect(within(keyGroup('Google AI key')).queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(box('Google AI key', 'Value')).toBeVisible();
    // What was typed elsewhere was not sent, so it stays for its own save.
    expect(box('Twilio account SID', 'Replace with')).toHaveValue('AC999');
  });

  it('keeps every typed value when the save fails, and shows why', async () => {
    serve({ status: 400, body: { error: 'A value may be at most 4096 characters.' } });
    render(<Holder keys={KEYS} />);
    await userEvent.type(box('Texts come from', 'Value'), 'Pellora');
    await userEvent.type(screen.getByLabelText('Name'), 'crm');
    // The extra setting typed above is not in the count: it has a save button of its own, so the
    // label says 1.
    await userEvent.click(screen.getByRole('button', { name: 'Save 1 changed value' }));
    expect(await screen.findByText('A value may be at most 4096 characters.')).toBeVisible();
    expect(box('Texts come from', 'Value')).toHaveValue('Pellora');
    expect(screen.getByLabelText('Name')).toHaveValue('crm');
    expect(screen.getByRole('button', { name: 'Save 1 changed value' })).toBeEnabled();
  });

  it('adds a setting under its trimmed name, only once both name and value are there', async () => {
    render(<Holder keys={KEYS} />);
    const extra = screen.getByRole('region', { name: 'Add another setting' });
    const add = within(extra).getByRole('button', { name: 'Add setting' });
    // The name alone is not enough, so the button stays disabled until a value is typed. The
    // spaces round the name are dropped, while the one inside the value is kept.
    await userEvent.type(within(extra).getByLabelText('Name'), '  crmApiKey ');
    expect(add).toBeDisabled();
    await userEvent.type(within(extra).getByLabelText('Value', { selector: 'input' }), 'k 1');
    await userEvent.click(add);
    expect(await screen.findByText('Saved. Secret values are stored encrypted and never shown in full again.')).toBeVisible();
    expect(sent).toEqual([{ values: { crmApiKey: 'k 1' } }]);
    expect(within(extra).getByLabelText('Name')).toHaveValue('');
  });

  it('warns when the server cannot store keys, and leaves the fields usable', () => {
    render(<Holder keys={KEYS} canStoreKeys={false} />);
    expect(
      screen.getByText(
        'The server has no master key, so keys cannot be stored safely. Run "openssl rand -hex 32" in the server folder and restart it.',
      ),
    ).toBeVisible();
    expect(box('Texts come from', 'Value')).toBeEnabled();
  });
});

/*
 * Pins the wording and the sending rules of the account keys as pure functions, with nothing
 * rendered and no server called. The cases follow a value from typing to saving and clearing, then
 * cover how a key's state becomes its badge, label and placeholder.
 */
import { describe, expect, it } from 'vitest';
import type { KeyState } from '../../wire/client-detail';
import { changedValues, fieldLabel, fieldPlaceholder, keyBadge, keyGroups, newSetting, phoneWebhookHelp, saveLabel } from './key-rules';
import { withoutSent } from './use-key-save';

/**
 * A missing secret in the AI group unless overridden; the key named "gem" further down lands under
 * "AI" through this default.
 */
const key = (over: Partial<KeyState>): KeyState => ({
  name: 'geminiApiKey',
  group: 'AI',
  label: 'Google AI key',
  source: 'missing',
  secret: true,
  shown: '',
  help: '',
  ...over,
});

describe('the save button and what it sends', () => {
  it.each([
    [0, 'Save changed values'],
    [1, 'Save 1 changed value'],
    [2, 'Save 2 changed values'],
  ])('%i changed reads %j', (count, label) => {
    expect(saveLabel(count)).toBe(label);
  });

  // Trimming only decides whether a value counts as blank; the spaces around the host must
  // survive.
  it('sends typed values as typed and leaves out blank ones', () => {
    expect(changedValues({ smtpHost: ' mail.example ', smtpUser: '   ', smtpPort: '' })).toEqual({ smtpHost: ' mail.example ' });
  });

  it('clears after a save only what was sent as it was sent', () => {
    // The user went on from "b" to "b2" while the save ran, so that text differs from what was
    // sent and stays. `alertFrom` was never sent, so it stays too.
    expect(withoutSent({ smtpHost: 'a', smtpUser: 'b2', alertFrom: 'c' }, { smtpHost: 'a', smtpUser: 'b' })).toEqual({
      smtpUser: 'b2',
      alertFrom: 'c',
    });
  });
});

describe('one key as shown', () => {
  // Columns are the state, badge label, badge tone, field label and placeholder. The masked form
  // reaches the badge only for the client's own secret, and never the placeholder.
  it.each([
    [key({ source: 'own', shown: '••••wxyz' }), 'Set ••••wxyz', 'good', 'Replace with', undefined],
    [key({ source: 'own', secret: false, shown: 'AC123' }), 'Set', 'good', 'Replace with', 'AC123'],
    [key({ source: 'default', shown: '••••' }), 'Using server default', 'brand', 'Value', undefined],
    [key({ source: 'default', secret: false, shown: '+15550100' }), 'Using server default', 'brand', 'Value', '+15550100'],
    [key({ source: 'missing', secret: false }), 'Not set', 'warning', 'Value', undefined],
  ])('%j', (state, label, tone, field, placeholder) => {
    expect(keyBadge(state)).toEqual({ label, tone });
    expect(fieldLabel(state)).toBe(field);
    expect(fieldPlaceholder(state)).toBe(placeholder);
  });
});

// The keys come in the reverse of the expected order, so the result can't simply follow the input;
// Email has no key and drops out.
it('groups keys in the fixed order and leaves empty groups out', () => {
  const keys = [key({ name: 'crm', group: 'Other' }), key({ name: 'smsFrom', group: 'Phone' }), key({ name: 'gem' })];
  expect(keyGroups(keys).map((group) => [group.title, group.keys.map((one) => one.name)])).toEqual([
    ['AI', ['gem']],
    ['Phone line', ['smsFrom']],
    ['Extra settings', ['crm']],
  ]);
});

// The trailing slash is cut first, or the address would hold a double slash. Plain http falls back
// to words.
it.each([
  ['https://pellora.example.com/', 'https://pellora.example.com/api/phone/voice'],
  ['https://10.0.0.5:4000', 'https://10.0.0.5:4000/api/phone/voice'],
  ['http://localhost:4000', "this server's public https address followed by /api/phone/voice"],
])('the phone number names the webhook of %s', (server, address) => {
  expect(phoneWebhookHelp(server)).toBe(`In Twilio, set the number's "A call comes in" webhook to ${address} (HTTP POST).`);
});

it.each([
  ['  crmApiKey ', ' s3cret ', { crmApiKey: ' s3cret ' }],
  ['crmApiKey', '', null],
  ['crmApiKey', '   ', null],
  ['   ', 'value', null],
])('a new setting %j = %j sends %j', (name, value, sent) => {
  expect(newSetting(name, value)).toEqual(sent);
});

/*
 * Checks which Twilio account clientTwilioAccount picks from a server's settings and a client's
 * own keys, or which reason it gives for refusing. Each row pairs one config with one set of own
 * values and compares the entire result, so a mixture of the two accounts would show. Nothing is
 * sent.
 */
import { describe, expect, it } from 'vitest';
import type { OwnKeys } from '../keys/own-keys';
import { CLIENT_TWILIO_HALF_SET, CLIENT_TWILIO_NO_SENDER, clientTwilioAccount, NO_TWILIO_ACCOUNT } from './twilio-account';

/**
 * Short made-up SIDs are enough here, because picking an account never checks a SID's shape.
 */
const SERVER = { twilioAccountSid: 'ACserver', twilioAuthToken: 'server-token', twilioFrom: '+15550000' };
const NO_SERVER = { twilioAccountSid: undefined, twilioAuthToken: undefined, twilioFrom: undefined };
/**
 * Wraps plain values as OwnKeys with none marked unreadable.
 */
const own = (values: Record<string, string>): OwnKeys => ({ values: new Map(Object.entries(values)), unreadable: new Set() });
const OWN_ACCOUNT = { twilioAccountSid: 'ACclient', twilioAuthToken: 'client-token', smsFrom: '+15551111' };

describe('clientTwilioAccount', () => {
  // The order of checks shows in the row with only an own SID: it lacks a sender as well, yet the
  // half-set reason wins because that is tested first. An own sender alone does not count as an
  // own account; it just replaces twilioFrom, so 'SmileDent' goes out with the server's SID and
  // token.
  it.each([
    ['the server’s account without keys of its own', SERVER, {}, { ok: true, account: { accountSid: 'ACserver', authToken: 'server-token', from: '+15550000' } }],
    ['its own account, whole, before the server’s', SERVER, OWN_ACCOUNT, { ok: true, account: { accountSid: 'ACclient', authToken: 'client-token', from: '+15551111' } }],
    ['the server’s account from its own sender', SERVER, { smsFrom: 'SmileDent' }, { ok: true, account: { accountSid: 'ACserver', authToken: 'server-token', from: 'SmileDent' } }],
    ['its own sender on a server account that lacks one', { ...SERVER, twilioFrom: undefined }, { smsFrom: '+15551111' }, { ok: true, account: { accountSid: 'ACserver', authToken: 'server-token', from: '+15551111' } }],
    ['its own account on a server without one', NO_SERVER, OWN_ACCOUNT, { ok: true, account: { accountSid: 'ACclient', authToken: 'client-token', from: '+15551111' } }],
    ['refused: its own SID without its token, never mixed with the server’s', SERVER, { twilioAccountSid: 'ACclient' }, { ok: false, reason: CLIENT_TWILIO_HALF_SET }],
    ['refused: its own account without a sender, never the server’s number', SERVER, { twilioAccountSid: 'ACclient', twilioAuthToken: 'client-token' }, { ok: false, reason: CLIENT_TWILIO_NO_SENDER }],
    ['refused: no account anywhere', NO_SERVER, {}, { ok: false, reason: NO_TWILIO_ACCOUNT }],
    ['refused: blank own values count as unset', NO_SERVER, { twilioAccountSid: '  ', twilioAuthToken: '' }, { ok: false, reason: NO_TWILIO_ACCOUNT }],
  ])('uses %s', (_case, config, values, expected) => {
    expect(clientTwilioAccount(config, own(values))).toEqual(expected);
  });
});

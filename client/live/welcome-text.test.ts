/*
 * Pins the exact wording of the welcome e-mail and the rule for addresses that only this computer
 * can open. The e-mail is split at its line breaks and compared entry by entry, so a lost blank
 * line fails as surely as a changed word.
 */
import { describe, expect, it } from 'vitest';
import type { WelcomeFacts } from '../../wire/onboarding';
import { isLocalAddress, welcomeText } from './welcome-text';

/**
 * Two logins, to show that only the first one reaches the e-mail.
 */
const FACTS: WelcomeFacts = {
  receptionist: 'Ava',
  business: 'Smile Dental',
  address: 'https://console.pellora.app/clinic/smile',
  logins: ['owner@smile.example', 'desk@smile.example'],
  phoneNumber: '+15550100',
};

describe('welcomeText', () => {
  it('writes the fourteen lines from the facts', () => {
    expect(welcomeText(FACTS).split('\n')).toEqual([
      'Hi,',
      '',
      'Ava, your AI receptionist for Smile Dental, is ready.',
      '',
      'Your dashboard: https://console.pellora.app/clinic/smile',
      'Sign in with: owner@smile.example (your password comes in a separate message).',
      'There you can see every call, the jobs booked and the messages taken, and change your greeting, voice, hours, team and prices yourself under Settings.',
      '',
      'Last step, sending your calls to the receptionist:',
      'Ask your phone company to forward your business number to +15550100. On many US phones you can dial *72 followed by +15550100, but codes differ, so check with them. If you\'d rather answer yourself first, ask for "conditional call forwarding" (when you don\'t answer, are busy, or are closed).',
      '',
      "Then ring your business number from another phone and say hello. If anything isn't right, just reply to this email.",
      '',
      'Corwin',
    ]);
  });

  it('leaves places to fill in when there is no login or no number yet', () => {
    const lines = welcomeText({ ...FACTS, logins: [], phoneNumber: '' }).split('\n');
    expect(lines[5]).toBe('Sign in with: [your email] (your password comes in a separate message).');
    // The number stands twice in this line, in the request to the phone company and in the dial
    // code, so both places must be filled.
    expect(lines[9]?.match(/\[your Pellora number\]/g)).toHaveLength(2);
    expect(lines[9]).not.toContain('+1555');
  });
});

// Parsing does much of the work: it drops the port and keeps the brackets of an IPv6 host. Any
// 127.x.x.x host counts as local, empty text fails to parse and gives false, and an address that
// is neither http nor https is never local.
describe('isLocalAddress', () => {
  it.each([
    ['http://127.0.0.1:4000/clinic/smile', true],
    ['http://localhost/clinic/smile', true],
    ['https://LOCALHOST:8443/x', true],
    ['http://127.1.2.3/x', true],
    ['http://[::1]:4000/x', true],
    ['http://0.0.0.0:4000/x', true],
    ['https://console.pellora.app/clinic/smile', false],
    // Only the start of the text looks local.
    ['http://localhost.example.com/clinic/smile', false],
    ['http://127.0.0.1.example.com/x', false],
    ['pellora://app/clinic/smile', false],
    ['', false],
  ])('%s → %s', (address, local) => expect(isLocalAddress(address)).toBe(local));
});

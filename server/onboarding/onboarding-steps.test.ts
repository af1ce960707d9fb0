/*
 * Runs each automatic checklist rule against hand-built facts, with no database or server
 * involved, and compares the whole verdict, sentence included. A helper builds a client with
 * everything in place, and a case overrides either its clinic record or the facts gathered around
 * it. Further checks cover the title that depends on the trade, the uniqueness of step ids, and
 * the joining of words into a list.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarCheck, KeyState } from '../../wire/client-detail';
import type { ClinicRecord } from '../../wire/clinic-record';
import { DENTAL_WORDS } from '../../rules/trade-words';
import { testClinic } from '../test-support/test-clinic';
import type { OnboardingFacts } from './onboarding-facts';
import { listed, ONBOARDING_STEPS, type AutoStep } from './onboarding-steps';

/**
 * The rules look keys up through `usableKey`, which reads only `name`, `source` and `shown`; the
 * other fields are there to satisfy the type.
 */
const key = (name: string, source: KeyState['source'], shown: string): KeyState => ({
  name,
  source,
  shown,
  group: 'Phone',
  label: name,
  secret: false,
  help: '',
});
/**
 * The order matters, because cases cut this list by position: `slice(1, 3)` keeps only the two
 * Twilio entries, and `slice(0, 3)` drops only the sender of texts. The sender's source is
 * `default`, so the complete case also shows that a value need not be the client's own.
 */
const PHONE_KEYS = [
  key('phoneNumber', 'own', '+15550100'),
  key('twilioAccountSid', 'own', 'AC123'),
  key('twilioAuthToken', 'own', '••••abcd'),
  key('smsFrom', 'default', '+15550199'),
];
const working = (id: string): CalendarCheck => ({ id, working: true, problem: '' });

/** A client with everything in place; each case takes one thing away. */
function facts(clinic: Partial<ClinicRecord> = {}, rest: Partial<OnboardingFacts> = {}): OnboardingFacts {
  // `rest` is spread last and replaces whole fields, so a case that gives `keys` or `calendars`
  // must give the full list, not just an addition.
  return {
    clinic: testClinic({ calendarId: 'front@smile.example', ...clinic }),
    words: DENTAL_WORDS,
    keys: PHONE_KEYS,
    aiKey: true,
    calendars: [working('front@smile.example')],
    logins: ['owner@smile.example'],
    mailRoute: true,
    lastCallAt: '2026-12-31T03:00:00.000Z',
    ...rest,
  };
}

/**
 * The type guard narrows the entry to a step that has `judge`. An unknown or hand-ticked id
 * throws, so a mistyped case fails with a clear message.
 */
function judge(id: string, given: OnboardingFacts) {
  const step = ONBOARDING_STEPS.find((entry): entry is AutoStep => entry.auto && entry.id === id);
  if (step === undefined) throw new Error(`no automatic step ${id}`);
  return step.judge(given);
}

describe('the automatic steps', () => {
  // Several rows share a step id, so the test name adds the row's index. In the last call case,
  // 03:00 UTC on 31 December is 22:00 on the 30th in New York.
  it.each([
    ['details', facts(), true, 'Name, place and description are filled in.'],
    ['details', facts({ city: ' ', address: '', about: '' }), false, 'Still missing: the city or address and a description of the business.'],
    ['details', facts({ city: '', address: '1 Main St' }), true, 'Name, place and description are filled in.'],
    ['team', facts(), true, '2 doctors and 1 priced service.'],
    ['team', facts({ services: [{ name: 'Check-up' }], doctors: [] }), false, 'Still missing: a doctor and a service with its price.'],
    ['receptionist', facts(), true, 'Ava answers in English and Spanish.'],
    ['receptionist', facts({ receptionist: '', voice: '' }), false, "Still missing: the receptionist's name and a voice."],
    ['ai-key', facts({}, { aiKey: false }), false, 'No Google AI key: enter the business’s own key, or give the server one.'],
    ['ai-key', facts(), true, 'Calls use the server’s Google AI key.'],
    ['calendar', facts(), true, 'Pellora can read the calendar.'],
    ['calendar', facts({ calendarId: '' }), false, 'No business calendar yet: share it with Pellora’s calendar robot and enter its ID.'],
    [
      'calendar',
      facts({}, { calendars: [working('front@smile.example'), { id: 'ben@smile.example', working: false, problem: 'Not shared with the robot.' }] }),
      false,
      'Pellora can’t read the calendar ben@smile.example. Not shared with the robot.',
    ],
    ['alerts', facts(), true, 'Alerts go to dana@example.com.'],
    ['alerts', facts({ supervisorEmail: ' ' }), false, 'No e-mail address for alerts yet.'],
    [
      'alerts',
      facts({}, { mailRoute: false }),
      false,
      'Alerts for dana@example.com are kept on the server: it has no mail server set up, so none are e-mailed yet.',
    ],
    ['phone', facts(), true, 'Callers reach the receptionist on +15550100.'],
    // An own value that can't be opened is shown empty, and counts as missing.
    ['phone', facts({}, { keys: [key('phoneNumber', 'own', ''), ...PHONE_KEYS.slice(1, 3)] }), false, 'Still missing: the phone number and the number texts come from.'],
    ['phone', facts({ reminders: { ...testClinic().reminders, sms: false } }, { keys: PHONE_KEYS.slice(0, 3) }), true, 'Callers reach the receptionist on +15550100.'],
    ['login', facts(), true, 'owner@smile.example can sign in.'],
    ['login', facts({}, { logins: [] }), false, 'Nobody can sign in to the business’s dashboard yet.'],
    // The day as New York had it, not as UTC did.
    ['test-call', facts(), true, 'The latest call to Ava was on 30 December 2026.'],
    ['test-call', facts({ receptionist: '' }, { lastCallAt: undefined }), false, 'Nobody has called the receptionist yet: try a call from this app and check how it goes.'],
  ])('%s: %#', (id, given, done, detail) => {
    expect(judge(id, given)).toEqual({ done, detail });
  });

  it('names a step after the trade’s staff, and gives each step its own id', () => {
    const team = ONBOARDING_STEPS.find((step) => step.id === 'team');
    const title = team?.title;
    // If the step were gone, `title` would be undefined and the comparison would fail.
    expect(typeof title === 'function' ? title({ ...DENTAL_WORDS, staffPlural: 'plumbers' }) : title).toBe('Plumbers & services');
    // A set drops duplicates, so the sizes match only while no id repeats. Hand ticks are stored
    // by step id, and `stepById` returns the first match, so two steps sharing an id would be
    // confused.
    expect(new Set(ONBOARDING_STEPS.map((step) => step.id)).size).toBe(ONBOARDING_STEPS.length);
  });
});

describe('listed', () => {
  // The rows with no item and one item take the early return; the other two show that a comma
  // appears only from three items on.
  it.each([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b'], 'a and b'],
    [['a', 'b', 'c'], 'a, b and c'],
  ])('%j', (items, text) => expect(listed(items)).toBe(text));
});

/*
 * Checks the wording the model receives by looking for exact sentences in the finished
 * instructions. The cases share one set of facts built on the test clinic, and a case that needs
 * another situation spreads those facts and overrides a few. A change to the test clinic's
 * defaults or to the phrasing therefore shows up here.
 */
import { describe, expect, it } from 'vitest';
import { testClinic } from '../test-support/test-clinic';
import { greetingOf, systemInstruction, type CallFacts } from './system-instruction';

/**
 * The instant is fixed so the clock sentence is predictable: 15:00 UTC on 9 March 2026 is 11 AM in
 * New York, where daylight time (UTC-4) began the day before.
 */
const FACTS: CallFacts = {
  clinic: testClinic(),
  now: new Date('2026-03-09T15:00:00Z'),
  kind: 'incoming',
  afterHours: false,
  opensAt: '',
  callerPhone: '555 0100',
  callerName: 'Maria Lopez',
  earlier: [{ when: 'Mon 2 Mar, 10 AM', outcome: 'Booked', events: ['Appointment booked: Maria Lopez, Tuesday 3 March at 10 AM'] }],
};

describe('the receptionist’s instructions', () => {
  // Each row pairs a label for the test's name with a fragment that must appear word for word.
  it.each([
    ['who it is', 'You are Ava, the receptionist of Smile Dental, a dental clinic in New York.'],
    ['the time on the business’s clock', 'It is now Monday 9 March 2026, 11 AM New York time.'],
    ['the greeting and the AI notice', 'Answer with this greeting: "Hello, Smile Dental, Ava speaking." Then say: "I am an AI assistant."'],
    ['the languages', 'Speak English. If the caller speaks Spanish, answer in that language.'],
    ['the speaking style', 'How you sound: Calm and warm.'],
    ['the hours', 'Open Monday, Tuesday, Wednesday, Thursday and Friday, from 9 AM to 5 PM (New York time).'],
    ['how bookings go', 'Appointments are 30 minutes long, at exact times.'],
    ['the staff and their days', '- Dr. Ben Ode (Children): works Monday and Wednesday, 9 AM to 1 PM.'],
    ['services and prices', '- Check-up: $80.'],
    ['the further facts', '- Parking behind the building.'],
    ['what the caller is known as', 'The caller is known as Maria Lopez.'],
    ['earlier calls', '- Mon 2 Mar, 10 AM: Booked. Appointment booked: Maria Lopez, Tuesday 3 March at 10 AM.'],
    ['the handover', 'hand the call to Dana with transfer_call'],
    ['the phone system’s prompts', 'Messages that begin with "Phone system:" come from the phone system'],
  ])('say %s', (_case, text) => {
    expect(systemInstruction(FACTS)).toContain(text);
  });

  it('say when the business is answering after hours', () => {
    const text = systemInstruction({ ...FACTS, afterHours: true, opensAt: 'tomorrow at 9 AM New York time' });
    expect(text).toContain('The business is closed now and opens tomorrow at 9 AM New York time; you are answering after hours');
  });

  // Setting windows switches the booking sentence from exact times to windows; two windows also
  // show the "and" that joins the last item.
  it('describe arrival windows for a trade', () => {
    const plumber = testClinic({
      businessType: 'plumbing',
      schedule: { ...testClinic().schedule, windows: [{ from: 8, to: 12 }, { from: 12, to: 17 }] },
    });
    expect(systemInstruction({ ...FACTS, clinic: plumber })).toContain(
      'Visits are booked in arrival windows: 8 AM to 12 PM and 12 PM to 5 PM. Tell callers the window, never an exact arrival time.',
    );
  });

  // The second greeting is only spaces, which counts as having none once trimmed.
  it.each([
    ['its own greeting with the names filled in', 'Welcome to {business}! {receptionist} here.', 'Welcome to Smile Dental! Ava here.'],
    ['the usual greeting when it has none', '  ', 'Thank you for calling Smile Dental, this is Ava. How can I help you?'],
  ])('greet callers with %s', (_case, greeting, said) => {
    expect(greetingOf(testClinic({ greeting }))).toBe(said);
  });
});

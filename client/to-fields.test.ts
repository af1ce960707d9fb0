/*
 * Pins down the flat form that `toFields` makes from a clinic record: which keys it writes, in
 * what order, and how each value reads as text. One complete record serves as the base, and each
 * test spreads its own changes over it. The plan tests work by position: four lists run in
 * parallel, so an entry added to one needs its partner in the others. The last test checks that
 * the form shares no list with the record it came from.
 */
import { describe, expect, it } from 'vitest';
import type { ClinicRecord, Plan } from '../wire/clinic-record';
import { toFields } from './to-fields';

/**
 * Leaves out the optional members such as `knowledge`, `greeting`, `serviceArea`, `plan` and the
 * schedule's `windows`, so the tests can see what is written in their place. Both reminder
 * switches are off and there are no staff, which keeps the key list at its shortest.
 */
const RECORD: ClinicRecord = {
  id: 'rapid-flow',
  name: 'Rapid Flow',
  businessType: 'plumbing',
  city: 'Austin',
  address: '1 Main St',
  about: 'Plumbers.',
  insurance: 'Cards',
  averageVisitValue: 180.5,
  currency: '$',
  receptionist: 'Ava',
  voice: 'Kore',
  supervisor: 'the owner',
  supervisorEmail: 'owner@example.com',
  languages: ['English', 'Spanish'],
  calendarId: 'cal@example.com',
  afterHours: 'answer',
  schedule: { timeZone: 'America/Chicago', openHour: 8, closeHour: 17, slotMinutes: 60, openDays: [1, 2, 3, 4, 5] },
  doctors: [],
  services: [],
  reminders: { sms: false, call: false, hoursBefore: [24, 2], smsText: 'Hi {name}' },
};

/**
 * Has no `about`, so a group built from it shows the empty text written for a missing one.
 */
const staff = (name: string) => ({ name, speciality: 'Boilers', days: [1, 3], fromHour: 9, toHour: 16, calendarId: '' });

/**
 * The order matters here, not just the names: `Object.keys` gives text keys in the order they were
 * added, and `toEqual` compares arrays place by place. Moving a line in `toFields` therefore fails
 * the key order tests.
 */
const BASE_KEYS = [
  'name', 'city', 'address', 'about', 'insurance', 'knowledge', 'receptionist', 'greeting', 'callNotice',
  'speakingStyle', 'voice', 'supervisor', 'supervisorEmail', 'calendarId', 'afterHours', 'averageVisitValue',
  'currency', 'timeZone', 'openHour', 'closeHour', 'slotMinutes', 'openDays', 'languages', 'services',
  'doctorGroups', 'businessType', 'serviceArea', 'arrivalWindows', 'remindersForm', 'reminderHours',
  'reminderText', 'planForm', 'planName', 'planMinutes', 'planOverage', 'planBillingDay', 'planLimit',
  'planCap', 'planCalls', 'planPrice', 'planDiscount',
];
/**
 * The seven keys of one staff group, numbered from 0: `staffKeys(1)` runs from `doctorName1` to
 * `doctorCalendar1`.
 */
const staffKeys = (i: number) =>
  ['Name', 'Speciality', 'About', 'Days', 'From', 'To', 'Calendar'].map((part) => `doctor${part}${i}`);

describe('key order', () => {
  it('writes a stored client without switches, id or staff in the fixed order', () => {
    expect(Object.keys(toFields(RECORD, false))).toEqual(BASE_KEYS);
  });

  it('puts the switches, then the id, then each staff group after the plan', () => {
    // Three members show that the groups follow one another whole, with all keys of group 0 before
    // the first key of group 1.
    const record = { ...RECORD, reminders: { ...RECORD.reminders, sms: true, call: true }, doctors: [staff('Sam'), staff('Jo'), staff('Al')] };
    expect(Object.keys(toFields(record, true))).toEqual([
      ...BASE_KEYS, 'reminderSms', 'reminderCall', 'id', ...staffKeys(0), ...staffKeys(1), ...staffKeys(2),
    ]);
  });
});

describe('values', () => {
  it('writes the record as texts and lists of texts', () => {
    const fields = toFields(RECORD, false);
    expect(fields).toMatchObject({
      knowledge: '', greeting: '', callNotice: '', speakingStyle: '', serviceArea: '',
      averageVisitValue: '180.5', openHour: '8', closeHour: '17', slotMinutes: '60',
      openDays: ['1', '2', '3', '4', '5'], languages: ['English', 'Spanish'],
      services: '', doctorGroups: '0', arrivalWindows: '', remindersForm: '1', reminderHours: '24, 2', planForm: '1',
    });
    // `toMatchObject` ignores extra keys, so absence has to be checked separately. A switch that
    // is off must have no key at all, not an empty one.
    expect(fields).not.toHaveProperty('reminderSms');
    expect(fields).not.toHaveProperty('reminderCall');
    expect(fields).not.toHaveProperty('id');
  });

  it('sends the chosen id while creating', () => {
    expect(toFields(RECORD, true).id).toBe('rapid-flow');
  });

  it('turns on only the switches that are on', () => {
    const fields = toFields({ ...RECORD, reminders: { ...RECORD.reminders, call: true } }, false);
    expect(fields.reminderCall).toBe('on');
    expect(fields).not.toHaveProperty('reminderSms');
  });

  it('writes windows, services and staff groups', () => {
    // Covers the uneven cases together: a service named only with spaces and one with an empty
    // name are both dropped, and a service without a price keeps its empty middle part, so "Mon"
    // still stands third in "Drain |  | Mon". The second staff member has no `about` and an empty
    // calendar, and both keys are still written.
    const fields = toFields(
      {
        ...RECORD,
        schedule: { ...RECORD.schedule, windows: [{ from: 8, to: 12 }, { from: 13, to: 17 }] },
        services: [{ name: 'Leak', price: '$90' }, { name: '   ', price: '$1' }, { name: 'Drain', availability: 'Mon' }, { name: '' }],
        doctors: [{ ...staff('Sam'), about: 'Gas safe', calendarId: 'sam@example.com' }, staff('Jo')],
      },
      false,
    );
    expect(fields).toMatchObject({
      arrivalWindows: '8-12, 13-17',
      services: 'Leak | $90\nDrain |  | Mon',
      doctorGroups: '2',
      doctorName0: 'Sam', doctorSpeciality0: 'Boilers', doctorAbout0: 'Gas safe', doctorDays0: ['1', '3'],
      doctorFrom0: '9', doctorTo0: '16', doctorCalendar0: 'sam@example.com',
      doctorName1: 'Jo', doctorAbout1: '', doctorCalendar1: '',
    });
  });

  it('writes tiny and huge numbers without an exponent', () => {
    // Plain `String` would give "1e+21" and "1e-7" for these two, so they show that the numbers go
    // through `decimalText`.
    const fields = toFields({ ...RECORD, averageVisitValue: 1e21, plan: { overageRate: 1e-7 } }, false);
    expect([fields.averageVisitValue, fields.planOverage]).toEqual(['1000000000000000000000', '0.0000001']);
  });
});

describe('plan', () => {
  const PLAN_FIELDS = ['planName', 'planMinutes', 'planOverage', 'planBillingDay', 'planLimit', 'planCap', 'planCalls', 'planPrice', 'planDiscount'];
  // Reads the nine plan fields in the order of `PLAN_FIELDS`, which lets a whole plan be compared
  // as one array.
  const planOf = (plan: Plan | undefined) => PLAN_FIELDS.map((key) => toFields({ ...RECORD, plan }, false)[key]);
  const DEFAULTS = ['none', '0', '0.12', '1', 'soft', '0', '5', '0', '0'];
  // Each value differs from the default at the same place in `DEFAULTS`, so a default used by
  // mistake cannot pass for a given value. `Required` makes the type checker ask for a value here
  // when `Plan` gains a member.
  const WHOLE: Required<Plan> = {
    name: 'gold', includedMinutes: 3000, overageRate: 0.2, billingDay: 15, limit: 'hard', overageCap: 50, callsAtOnce: 10, price: 99, discount: 12.5,
  };
  const GIVEN = ['gold', '3000', '0.2', '15', 'hard', '50', '10', '99', '12.5'];

  it('writes every default for a record without a plan', () => {
    expect(planOf(undefined)).toEqual(DEFAULTS);
  });

  it('writes the plan as given', () => {
    expect(planOf(WHOLE)).toEqual(GIVEN);
  });

  // Same order as `PLAN_FIELDS`, `DEFAULTS` and `GIVEN`, because the index `i` below is used to
  // look up the matching default.
  const MEMBERS: (keyof Plan)[] = ['name', 'includedMinutes', 'overageRate', 'billingDay', 'limit', 'overageCap', 'callsAtOnce', 'price', 'discount'];

  it.each(MEMBERS.map((member, i) => [member, i] as const))('takes the default for %s alone when only it is absent', (member, i) => {
    const { [member]: _left, ...rest } = WHOLE;
    // Swaps in one default and keeps the other eight as given. Without `overageRate`, which is
    // index 2, the expected list reads 'gold', '3000', '0.12', '15' and so on.
    expect(planOf(rest)).toEqual(GIVEN.map((given, j) => (j === i ? DEFAULTS[j] : given)));
  });
});

it('leaves the record unchanged', () => {
  // Cloned so that the shared `RECORD` cannot be touched by this test, even if the check fails.
  const record = structuredClone({ ...RECORD, doctors: [staff('Sam')], services: [{ name: 'Leak' }] });
  const before = structuredClone(record);
  const fields = toFields(record, true);
  // Pushing onto the form's list would also change the record if `toFields` had handed over the
  // record's own array, and the comparison below would show it.
  (fields.languages as string[]).push('French');
  expect(record).toEqual(before);
});

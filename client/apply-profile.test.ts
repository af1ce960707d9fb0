/*
 * Checks how facts found in a company profile are merged into a stored business record. The tests
 * share one full record and one profile that found nothing, and each overlays on the empty profile
 * just the members it is about, so any other difference in the result is a failure. Together they
 * cover what may change, what must stay, and that neither argument is altered.
 */
import { describe, expect, it } from 'vitest';
import type { ClinicRecord } from '../wire/clinic-record';
import type { CompanyProfile } from '../wire/company-profile';
import { applyProfile } from './apply-profile';

// A member the form does not know, as a newer server might send: a profile must keep it too.
const STORED = {
  id: 'brightsmile',
  name: 'BrightSmile',
  businessType: 'dental',
  city: 'Manchester',
  address: '2 High St',
  about: 'A clinic.',
  insurance: 'NHS',
  knowledge: 'Parking at the back',
  averageVisitValue: 80,
  currency: '£',
  receptionist: 'Ava',
  greeting: 'Hello from {business}',
  voice: 'Kore',
  supervisor: 'the practice manager',
  supervisorEmail: 'pm@example.com',
  languages: ['English'],
  calendarId: 'clinic@example.com',
  afterHours: 'closed',
  schedule: { timeZone: 'Europe/London', openHour: 9, closeHour: 17, slotMinutes: 30, openDays: [1, 2, 3, 4, 5], windows: [{ from: 9, to: 12 }] },
  doctors: [
    { name: 'Dr Lee', speciality: 'Implants', days: [1], fromHour: 9, toHour: 13, calendarId: 'lee@example.com' },
    { name: 'Dr Khan', speciality: 'Braces', days: [2], fromHour: 9, toHour: 17, calendarId: 'khan@example.com' },
  ],
  services: [{ name: 'Check-up', price: '£40' }],
  reminders: { sms: true, call: false, hoursBefore: [24], smsText: 'Hi {name}' },
  plan: { name: 'custom', price: 10 },
  futureMember: 'kept',
} satisfies ClinicRecord & { futureMember: string };
/**
 * The same object under the plain type: the extra member is hidden from the compiler but still
 * there at run time, as it would be in a server's reply.
 */
const RECORD: ClinicRecord = STORED;

/**
 * Empty texts and lists stand for "not found". The two hours are left out altogether, because 0 is
 * a real opening hour and could not mark a missing one.
 */
const EMPTY: CompanyProfile = {
  name: '', city: '', address: '', about: '', insurance: '', knowledge: '', supervisorEmail: '',
  openDays: [], services: [], doctors: [],
};

const hoursAfter = (profile: Partial<CompanyProfile>) => {
  const { openHour, closeHour } = applyProfile(RECORD, { ...EMPTY, ...profile }).schedule;
  return [openHour, closeHour];
};

// Every text and list is empty and both hours fall back to the record's own 9 and 17, so the merge
// writes back what was there.
it('changes nothing for a profile that found nothing', () => {
  expect(applyProfile(RECORD, EMPTY)).toEqual(RECORD);
});

it('takes the texts that are not empty and keeps the others', () => {
  const next = applyProfile(RECORD, { ...EMPTY, name: 'BrightSmile Dental', knowledge: 'Open late on Thursdays', supervisorEmail: 'boss@example.com' });
  expect(next).toEqual({ ...RECORD, name: 'BrightSmile Dental', knowledge: 'Open late on Thursdays', supervisorEmail: 'boss@example.com' });
});

// Only the name, days, hours, services and staff are given. The slot length and windows survive
// because the schedule is copied before its days and hours are replaced, and Dr Ng matches no
// stored name, so the calendar is empty.
it('never touches the receptionist, languages, calendar, windows, reminders, plan or other members', () => {
  const doctor = { name: 'Dr Ng', speciality: '', days: [6], fromHour: 8, toHour: 12 };
  const profile = { ...EMPTY, name: 'New name', openDays: [6], openHour: 8, closeHour: 12, services: [{ name: 'Clean' }], doctors: [doctor] };
  expect(applyProfile(RECORD, profile)).toEqual({
    ...STORED,
    name: 'New name',
    schedule: { ...RECORD.schedule, openDays: [6], openHour: 8, closeHour: 12 },
    services: [{ name: 'Clean' }],
    doctors: [{ ...doctor, calendarId: '' }],
  });
});

// A missing hour is filled from the record's 9 to 17 before the pair is judged. Opening at 18
// therefore becomes 18 to 17 and is refused, leaving both stored hours, while closing at 24
// becomes 9 to 24 and is taken.
describe('hours, taken only as a valid pair', () => {
  it.each<[Partial<CompanyProfile>, number[]]>([
    [{}, [9, 17]],
    [{ openHour: 0 }, [0, 17]],
    [{ openHour: 7, closeHour: 19 }, [7, 19]],
    [{ closeHour: 24 }, [9, 24]],
    [{ openHour: 0, closeHour: 24 }, [0, 24]],
    [{ openHour: 18 }, [9, 17]],
    [{ closeHour: 8 }, [9, 17]],
    [{ openHour: 20, closeHour: 2 }, [9, 17]],
    [{ openHour: 10, closeHour: 10 }, [9, 17]],
    [{ openHour: 8.5 }, [9, 17]],
    [{ closeHour: 25 }, [9, 17]],
    [{ openHour: -1 }, [9, 17]],
  ])('a profile with %j gives %j', (profile, hours) => {
    expect(hoursAfter(profile)).toEqual(hours);
  });
});

// Duplicates are dropped and the days sorted by number, so 6, 2, 2 becomes 2, 6.
it('takes the open days only when the profile found some', () => {
  expect(applyProfile(RECORD, { ...EMPTY, openDays: [6, 2, 2] }).schedule.openDays).toEqual([2, 6]);
  expect(applyProfile(RECORD, EMPTY).schedule.openDays).toEqual([1, 2, 3, 4, 5]);
});

// The strict comparison also fails on a member present but undefined, so it proves that an empty
// availability or done-by is left out of the new service.
it('replaces the services, copying availability and done-by only when given', () => {
  const services = [{ name: 'Whitening', price: '£200', availability: '', by: 'Dr Lee' }, { name: 'X-ray', availability: 'Mornings', by: '' }];
  expect(applyProfile(RECORD, { ...EMPTY, services }).services).toStrictEqual([
    { name: 'Whitening', price: '£200', by: 'Dr Lee' },
    { name: 'X-ray', availability: 'Mornings' },
  ]);
});

// "DR LEE" finds the stored Dr Lee and keeps that calendar. The leading space in " Dr Khan" makes
// it a different name, so its calendar is empty. Names are stored as the profile wrote them.
it('matches staff by name ignoring case, without trimming', () => {
  const member = (name: string) => ({ name, speciality: 'General', about: 'Kind', days: [3], fromHour: 10, toHour: 14 });
  const next = applyProfile(RECORD, { ...EMPTY, doctors: [member('DR LEE'), member(' Dr Khan'), member('Dr Ng')] });
  expect(next.doctors).toEqual([
    { ...member('DR LEE'), calendarId: 'lee@example.com' },
    { ...member(' Dr Khan'), calendarId: '' },
    { ...member('Dr Ng'), calendarId: '' },
  ]);
});

it('leaves both arguments unchanged and shares no lists with them', () => {
  const record = structuredClone(RECORD);
  const profile: CompanyProfile = {
    ...EMPTY, name: 'Other', openDays: [5, 1], openHour: 8, closeHour: 18,
    services: [{ name: 'Clean', price: '£50' }], doctors: [{ name: 'dr lee', speciality: '', days: [1], fromHour: 8, toHour: 18 }],
  };
  // Copies taken before the call, since comparing an argument with itself afterwards would prove
  // nothing.
  const [recordBefore, profileBefore] = [structuredClone(record), structuredClone(profile)];
  const next = applyProfile(record, profile);
  // Each push would show up in the record or the profile if the result still held that argument's
  // own list.
  next.schedule.openDays.push(0);
  next.doctors[0]?.days.push(0);
  next.services.push({ name: 'More' });
  expect(record).toEqual(recordBefore);
  expect(profile).toEqual(profileBefore);
});

/*
 * These tests run the booking functions against a real store and check both the reply and the rows
 * left behind. Each test builds its own context, with a newly migrated store, one saved clinic and
 * a fixed moment as the present, so no test depends on the clock or on another test. Refusals are
 * matched by their wording, since that text is what the functions hand back. The store is then
 * read directly to show that a refused request wrote nothing. No calendar robot is put in the
 * context, so only the store's own bookings decide what is free.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import type { ClinicRecord } from '../../wire/clinic-record';
import { saveClinic } from '../clinics/clinic-store';
import { migrateEngine } from '../db/migrations';
import { book, cancel, checkAvailability, reschedule, type BookContext } from './appointment-book';
import { testClinic } from '../test-support/test-clinic';
import { testStore } from '../test-support/store';

// Monday 9 March 2026, 11 AM in New York (daylight saving began the day before).
const NOW = new Date('2026-03-09T15:00:00Z');

/**
 * The defaults suit most cases; a test passes its own `now` or horizon when the date itself is
 * under test. The tables must exist before the clinic is saved, hence the migration first.
 */
async function context(clinic: ClinicRecord = testClinic(), now = NOW, horizonDays = 365): Promise<BookContext> {
  const store = await testStore();
  // Registered straight after opening, so the store is closed even if the migration or the save
  // below throws.
  onTestFinished(() => store.close());
  await migrateEngine(store);
  await saveClinic(store.db, clinic);
  return { store, clinic, callId: null, callerPhone: '555 0100', now, horizonDays };
}

/**
 * Reads only rows with status `booked`, earliest first. A cancelled appointment therefore drops
 * out, and an empty list means that no booking stands.
 */
async function startsOf(c: BookContext): Promise<string[]> {
  const rows = await c.store.db.selectFrom('appointments').select('starts_at').where('status', '=', 'booked').orderBy('starts_at').execute();
  return rows.map((row) => row.starts_at);
}

/**
 * Carries no phone, so bookings made with it take the context's caller number. Later calls to
 * `cancel` and `reschedule` without a name find them by that number.
 */
const MARIA = { name: 'Maria Lopez', reason: 'Check-up' };

describe('booking', async () => {
  // Each case spoils one thing and leaves the rest valid, so the message shows which check
  // answered. Closing time counts as outside: 17:00 is minute 1020, and a start must lie below
  // 1020. 10:00 on 9 March is a proper slot but lies an hour before `NOW`.
  it.each([
    ['a closed day', { date: '2026-03-14', time: '10:00' }, 'closed on Saturdays'],
    ['before opening', { date: '2026-03-10', time: '08:00' }, 'outside opening hours (9 AM to 5 PM)'],
    ['at closing time', { date: '2026-03-10', time: '17:00' }, 'outside opening hours'],
    ['a time between slots', { date: '2026-03-10', time: '09:15' }, '9:15 AM is not a start time'],
    ['a time already gone', { date: '2026-03-09', time: '10:00' }, 'already passed'],
    ['a day the dentist does not work', { date: '2026-03-10', time: '10:00', staff: 'Dr Ode' }, 'Dr. Ben Ode does not work then'],
    ['hours the dentist does not work', { date: '2026-03-11', time: '14:00', staff: 'Ode' }, 'does not work then'],
    ['someone not on the staff', { date: '2026-03-10', time: '10:00', staff: 'Dr Who' }, 'Nobody called "Dr Who" works here'],
    ['a date in another form', { date: '10/03/2026', time: '10:00' }, 'YYYY-MM-DD'],
    ['a date that does not exist', { date: '2026-02-30', time: '10:00' }, 'YYYY-MM-DD'],
    ['a time that does not exist', { date: '2026-03-10', time: '25:00' }, 'HH:MM'],
  ])('refuses %s', async (_case, args, error) => {
    const c = await context();
    const reply = await book(c, { ...MARIA, ...args });
    expect(reply.error).toEqual(expect.stringContaining(error));
    // The reply alone would not show a row written before the refusal.
    expect(await startsOf(c)).toEqual([]);
  });

  it('books a free slot with the dentist asked for, and lines up its reminders', async () => {
    const c = await context();
    expect(await book(c, { ...MARIA, date: '2026-03-10', time: '10:00', staff: 'Dr Patel' })).toEqual({
      booked: true,
      patient: 'Maria Lopez',
      when: 'Tuesday 10 March at 10 AM',
      doctor: 'Dr. Anika Patel',
      appointment_id: expect.stringMatching(/^appt_/),
    });
    // New York is four hours behind UTC on this date, so 10 AM is stored as 14:00Z.
    expect(await startsOf(c)).toEqual(['2026-03-10T14:00:00.000Z']);
    // The day-before reminder would have been due an hour ago, so only the two-hour one is lined up.
    const reminders = await c.store.db.selectFrom('reminders').select(['hours_before', 'due_at']).orderBy('due_at').execute();
    expect(reminders).toEqual([{ hours_before: 2, due_at: '2026-03-10T12:00:00.000Z' }]);
  });

  // Four requests for one slot: the first takes the named dentist, the second is refused because a
  // named dentist is not swapped for another, the third names nobody and gets the colleague, and
  // the fourth finds nobody left. Two rows remain.
  it('refuses a taken slot, and shares a slot out while anyone on the staff is free', async () => {
    const c = await context();
    const monday = { date: '2026-03-16', time: '10:00' };
    expect((await book(c, { ...MARIA, ...monday, staff: 'Patel' })).booked).toBe(true);
    expect((await book(c, { name: 'Sam Reed', ...monday, staff: 'Patel' })).error).toBe('Dr. Anika Patel is already booked then; offer another time.');
    expect(await book(c, { name: 'Sam Reed', ...monday })).toMatchObject({ booked: true, doctor: 'Dr. Ben Ode' });
    expect((await book(c, { name: 'Lee Park', ...monday })).error).toBe('That time is already taken; offer another time.');
    expect(await startsOf(c)).toHaveLength(2);
  });

  // The same wall time gives two instants: 9 AM is 14:00Z at five hours behind UTC and 13:00Z at
  // four hours behind, once daylight saving has begun.
  it.each([
    ['the Friday before the clocks change', '2026-03-06', '2026-03-06T14:00:00.000Z'],
    ['the Monday after', '2026-03-09', '2026-03-09T13:00:00.000Z'],
  ])('places 9 AM on the local clock on %s', async (_case, date, instant) => {
    // The present is moved back to 1 March because `NOW` is already past 9 AM on the second date,
    // which would be refused as gone.
    const c = await context(testClinic(), new Date('2026-03-01T12:00:00Z'));
    expect((await book(c, { ...MARIA, date, time: '9:00 am' })).booked).toBe(true);
    expect(await startsOf(c)).toEqual([instant]);
  });
});

describe('arrival windows', async () => {
  // Opening hours run from 7 to 19 but the windows only from 8 to 17. That leaves hours which are
  // open and yet bookable in no window, which the 18:00 case needs. With one person on the staff,
  // a single booking fills a window.
  const plumber = testClinic({
    id: 'flow',
    businessType: 'plumbing',
    schedule: {
      timeZone: 'America/Chicago',
      openHour: 7,
      closeHour: 19,
      slotMinutes: 60,
      openDays: [1, 2, 3, 4, 5],
      windows: [
        { from: 8, to: 12 },
        { from: 12, to: 17 },
      ],
    },
    doctors: [{ name: 'Mike Alvarez', speciality: 'Leaks', days: [1, 2, 3, 4, 5], fromHour: 7, toHour: 19, calendarId: '' }],
  });

  it('books the whole window a time falls in, once', async () => {
    const c = await context(plumber);
    // 09:30 is minute 570, inside the window from 480 to 720, so the visit takes the whole window
    // and the reply gives its two ends instead of 9:30.
    expect(await book(c, { ...MARIA, date: '2026-03-10', time: '09:30' })).toMatchObject({
      booked: true,
      when: 'Tuesday 10 March, arriving between 8 AM and 12 PM',
    });
    // 08:00 names the same window as 09:30 did, so it clashes although the two times differ.
    expect((await book(c, { name: 'Sam Reed', date: '2026-03-10', time: '08:00' })).error).toBe('That time is already taken; offer another time.');
    expect((await book(c, { name: 'Sam Reed', date: '2026-03-10', time: '18:00' })).error).toContain('arrival windows');
  });

  it('offers only the windows still free', async () => {
    const c = await context(plumber);
    await book(c, { ...MARIA, date: '2026-03-10', time: '08:00' });
    // The morning window is still to come at `NOW`, so it is missing here because of the booking
    // and not because it has passed. `time` is the start of the window and can be passed back to
    // `book`.
    expect(await checkAvailability(c, { date: '2026-03-10' })).toEqual({
      date: '2026-03-10',
      day: 'Tuesday 10 March',
      open: true,
      free: [{ time: '12:00', label: '12 PM to 5 PM', staff: ['Mike Alvarez'] }],
    });
  });
});

describe('moving and cancelling', async () => {
  it('moves an appointment to a free time and frees it again on cancelling', async () => {
    const c = await context();
    await book(c, { ...MARIA, date: '2026-03-10', time: '10:00', staff: 'Patel' });
    // No id, name or phone is given, so the appointment is found by the caller's number.
    expect(await reschedule(c, { new_date: '2026-03-10', new_time: '11:30' })).toMatchObject({
      rescheduled: true,
      patient: 'Maria Lopez',
      when: 'Tuesday 10 March at 11:30 AM',
      was: 'Tuesday 10 March at 10 AM',
    });
    // The lower-case first name is enough, as names match on any part without regard to case.
    // `was` gives 11:30, which shows that the move was stored.
    expect(await cancel(c, { name: 'maria' })).toEqual({ cancelled: true, patient: 'Maria Lopez', was: 'Tuesday 10 March at 11:30 AM' });
    expect(await startsOf(c)).toEqual([]);
    expect((await cancel(c, {})).error).toContain('No upcoming appointment');
  });

  it('asks which appointment when the caller has several', async () => {
    const c = await context();
    await book(c, { ...MARIA, date: '2026-03-10', time: '10:00' });
    await book(c, { ...MARIA, date: '2026-03-11', time: '10:00' });
    // Nothing is cancelled while the choice is open; the date in the next call then narrows the
    // two down to one.
    expect((await cancel(c, {})).error).toContain('There are 2 upcoming appointments');
    expect(await cancel(c, { date: '2026-03-11' })).toMatchObject({ cancelled: true, was: 'Wednesday 11 March at 10 AM' });
  });
});

describe('the booking horizon', async () => {
  // New Year's Eve at 10 PM in New York, when it is already 2027 by UTC.
  const NEW_YEARS_EVE = new Date('2027-01-01T03:00:00Z');

  // 365 days after 9 March 2026 is 9 March 2027, so 10 March is the first day refused. In the last
  // case it is still 31 December in New York and one day ahead is 1 January; counting from the UTC
  // date would have let 2 January through.
  it.each([
    ['a booking', NOW, 365, (c: BookContext) => book(c, { ...MARIA, date: '2027-03-10', time: '10:00' }), 'until Tuesday 9 March 2027'],
    ['a booking thousands of years ahead', NOW, 365, (c: BookContext) => book(c, { ...MARIA, date: '9999-03-10', time: '10:00' }), 'until Tuesday 9 March 2027'],
    ['a move', NOW, 365, (c: BookContext) => reschedule(c, { new_date: '2027-03-10', new_time: '10:00' }), 'until Tuesday 9 March 2027'],
    ['a look at free times', NOW, 365, (c: BookContext) => checkAvailability(c, { date: '2027-03-10' }), 'until Tuesday 9 March 2027'],
    ['the day after tomorrow on the business’s own calendar', NEW_YEARS_EVE, 1, (c: BookContext) => book(c, { ...MARIA, date: '2027-01-02', time: '10:00' }), 'until Friday 1 January 2027'],
  ])('refuses %s past it, saying until when', async (_case, now, horizonDays, act, until) => {
    const c = await context(testClinic(), now, horizonDays);
    // Something to move, booked before the horizon is asked about.
    await book(c, { ...MARIA, date: '2027-01-01', time: '10:00' });
    // Compared with the state before the act and not with an empty list, since the booking made
    // for the move is expected to stay.
    const before = await startsOf(c);
    const days = horizonDays === 1 ? '1 day' : `${horizonDays} days`;
    expect(await act(c)).toEqual({ error: `That date is too far ahead: bookings go up to ${days} ahead, ${until}.` });
    expect(await startsOf(c)).toEqual(before);
  });

  // The year is spoken when it differs from the business's current one. On New Year's Eve it is
  // 2027 by UTC but 2026 in New York, so a January date still needs its year. The first case also
  // shows that the last day of the horizon can be booked.
  it.each([
    ['a booking on its last day', NOW, async (c: BookContext) => (await book(c, { ...MARIA, date: '2027-03-09', time: '10:00' })).when, 'Tuesday 9 March 2027 at 10 AM'],
    ['a booking next January, made in late December', new Date('2026-12-30T15:00:00Z'), async (c: BookContext) => (await book(c, { ...MARIA, date: '2027-01-04', time: '10:00' })).when, 'Monday 4 January 2027 at 10 AM'],
    ['a booking next January, made while it is still 2026 in New York', NEW_YEARS_EVE, async (c: BookContext) => (await book(c, { ...MARIA, date: '2027-01-04', time: '10:00' })).when, 'Monday 4 January 2027 at 10 AM'],
    ['the day of free times next January', NEW_YEARS_EVE, async (c: BookContext) => (await checkAvailability(c, { date: '2027-01-04' })).day, 'Monday 4 January 2027'],
  ])('says the year of %s', async (_case, now, said, label) => {
    expect(await said(await context(testClinic(), now))).toBe(label);
  });
});

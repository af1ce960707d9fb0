/*
 * Answers a call's requests to look up, book, find, move and cancel appointments, with plain
 * objects that carry either results or an `error` sentence. A spoken date and time are first
 * turned into a placed slot, and a spoken name into a staff member; each step hands back a value
 * or a finished refusal. For a booking or a move, the calendars are asked next, then the stored
 * appointments are checked and changed in one transaction under the business's lock. Calendar
 * entries are written after that, so a calendar problem is added to the reply and does not undo
 * the change. Instants are kept as UTC ISO strings, which sort and compare correctly as text.
 */
import type { ClinicRecord, StaffMember } from '../../wire/clinic-record';
import { writeTransaction, type Engine } from '../db/engine';
import type { Db } from '../db/store';
import { writeForClinic } from '../clinics/clinic-lock';
import { appointmentStore, type Appointment } from './appointment-store';
import {
  clockText,
  matchStaff,
  openingSpan,
  parseClock,
  placeSlot,
  resourcesFor,
  slotsOn,
  usesWindows,
  whenLabel,
  works,
  type PlacedSlot,
} from './booking-rules';
import { newId, phoneKey } from '../ids';
import { addDays, clockLabel, dayLabel, isoDate, localTime, parseIsoDate, WEEKDAY_NAMES, type LocalDate } from './local-time';
import { reminderStore } from './reminder-store';
import { cutText, MAX_CHARS } from '../calls/text-bounds';
import type { CalendarRobot } from '../calendar/calendar-robot';
import { calendarBusy, NEVER_BUSY, writeBooking, writeCancel, writeMove, type BusyCheck, type CalendarOutcome } from './appointment-calendar';

/** What a tool works against: the business, the call it serves and the moment it runs. */
export interface BookContext {
  store: Engine;
  clinic: ClinicRecord;
  callId: string | null;
  /**
   * Stands in for the phone when a booking gives none, and is the default key for finding a
   * caller's appointments.
   */
  callerPhone: string;
  /**
   * One fixed moment for the whole request, so the past-time check, today's date, the reminders
   * and the stored timestamps agree with each other.
   */
  now: Date;
  /** How many days ahead of today, on the business's calendar, bookings may be made. */
  horizonDays: number;
  /** The server's calendar robot: busy times come from the business's calendars and every change goes into them. */
  calendar?: CalendarRobot | null;
}

/**
 * The member of a tool's reply that says a change could not be written to the calendar. The call's
 * record notes it; it is taken out before the reply goes to the model, for the booking itself stands.
 */
export const CALENDAR_PROBLEM = 'calendar_problem';

/**
 * A failed calendar write leaves the result fields as they are and adds one member beside them.
 */
function withCalendar(reply: ToolReply, outcome: CalendarOutcome): ToolReply {
  return outcome.written ? reply : { ...reply, [CALENDAR_PROBLEM]: outcome.problem };
}

/**
 * Hands over the plain database and not a transaction, because the calendar writes run once the
 * booking's transaction is over.
 */
function calendarWrites(context: BookContext) {
  return { db: context.store.db, robot: context.calendar, clinic: context.clinic, now: context.now };
}

/** A tool's answer to the model: result fields, or `error` in words the model can act on. */
export type ToolReply = Record<string, unknown>;

/**
 * The result of one step: a value, or a reply that the caller returns unchanged. Test `ok` before
 * using either.
 */
type Found<T> = { ok: true; value: T } | { ok: false; reply: ToolReply };

const refuse = (error: string): { ok: false; reply: ToolReply } => ({ ok: false, reply: { error } });

/**
 * Limits the free times given for one named day and the appointments listed by `findAppointments`.
 */
const MAX_LISTED = 12;
/**
 * Counts today as the first day, so the search covers offsets 0 to 13 unless the horizon is
 * shorter.
 */
const LOOK_AHEAD_DAYS = 14;

/**
 * Sorts a copy, because sorting in place would reorder the clinic's own schedule. The numbers are
 * indexes into `WEEKDAY_NAMES`.
 */
function dayList(days: readonly number[]): string {
  const names = [...days].sort((a, b) => a - b).map((day) => WEEKDAY_NAMES[day]);
  return names.length === 0 ? 'no days' : names.join(', ');
}

function hoursText(clinic: ClinicRecord): string {
  const { openHour, closeHour } = clinic.schedule;
  if (openHour === 0 && closeHour === 24) return 'all day';
  return `${clockLabel(openHour)} to ${clockLabel(closeHour)}`;
}

function windowList(clinic: ClinicRecord): string {
  return (clinic.schedule.windows ?? []).map((w) => `${clockLabel(w.from)} to ${clockLabel(w.to)}`).join(', ');
}

/**
 * A missing or blank name is not an error: it gives a null value, meaning that anyone will do. A
 * name that fits nobody is refused with the staff list, and one that fits several is refused with
 * the candidates.
 */
function resolveStaff(clinic: ClinicRecord, spoken: string | undefined): Found<StaffMember | null> {
  if (!spoken?.trim()) return { ok: true, value: null };
  const matches = matchStaff(clinic.doctors, spoken);
  const everyone = clinic.doctors.map((member) => member.name).join(', ') || 'none listed';
  if (matches.length === 0) return refuse(`Nobody called "${spoken}" works here. The staff are: ${everyone}.`);
  const [only] = matches;
  // The `!only` part is there for the type checker, since an empty list has already returned
  // above.
  if (matches.length > 1 || !only) return refuse(`"${spoken}" could mean ${matches.map((m) => m.name).join(' or ')}; ask which.`);
  return { ok: true, value: only };
}

function resolveDate(text: string | undefined): Found<LocalDate> {
  const date = text === undefined ? null : parseIsoDate(text);
  return date ? { ok: true, value: date } : refuse('Give the date as YYYY-MM-DD, in the business’s own calendar.');
}

/**
 * Today by the business's clock, not the server's: at 03:00Z on 1 January it is still 31 December
 * in New York.
 */
function today(context: BookContext): LocalDate {
  return localTime(context.now, context.clinic.schedule.timeZone);
}

/** A day named to the caller: with its year when that is not the business's current one. */
function dayName(context: BookContext, date: LocalDate): string {
  return dayLabel(date, today(context).year);
}

/** The refusal of a day past the booking horizon, or null for a day within it. */
function pastHorizon(context: BookContext, date: LocalDate): { ok: false; reply: ToolReply } | null {
  const last = addDays(today(context), context.horizonDays);
  // Packs a date into one number that sorts by year, month and day: 9 March 2027 becomes 20270309.
  // The last day of the horizon compares equal and is allowed.
  const order = (d: LocalDate) => (d.year * 100 + d.month) * 100 + d.day;
  if (order(date) <= order(last)) return null;
  const days = context.horizonDays === 1 ? '1 day' : `${context.horizonDays} days`;
  return refuse(`That date is too far ahead: bookings go up to ${days} ahead, until ${dayLabel(last)} ${last.year}.`);
}

/** Slots of one day that have not started yet, placed on the clock. */
function comingSlots(context: BookContext, date: LocalDate): PlacedSlot[] {
  const { timeZone } = context.clinic.schedule;
  // `placeSlot` gives null for a slot that the clock change skips, and those are dropped. A slot
  // starting exactly now is dropped too, the same rule as in `slotAt`.
  return slotsOn(context.clinic.schedule, date)
    .map((slot) => placeSlot(timeZone, slot))
    .filter((slot): slot is PlacedSlot => slot !== null && slot.startsAt.getTime() > context.now.getTime());
}

/**
 * Names of those with an appointment overlapping the slot. The ends do not count as overlap: an
 * appointment until 10:30 leaves the 10:30 slot free. Names are trimmed and lower-cased, and
 * `freeFor` must do the same to its side. `ignoreId` leaves out the appointment being moved, which
 * would otherwise block itself.
 */
function takenBy(booked: readonly Appointment[], slot: PlacedSlot, ignoreId?: string): Set<string> {
  const start = slot.startsAt.toISOString();
  const end = slot.endsAt.toISOString();
  return new Set(
    booked
      .filter((a) => a.id !== ignoreId && a.startsAt < end && a.endsAt > start)
      .map((a) => a.doctor.trim().toLowerCase()),
  );
}

/** Who is free for the slot: the staff who work it and have nothing booked then, in the book or their calendar. */
function freeFor(context: BookContext, slot: PlacedSlot, booked: readonly Appointment[], ignoreId?: string, busy: BusyCheck = NEVER_BUSY): string[] {
  const taken = takenBy(booked, slot, ignoreId);
  return resourcesFor(context.clinic, slot).filter(
    (name) => !taken.has(name.trim().toLowerCase()) && !busy(name, slot.startsAt, slot.endsAt),
  );
}

/** The calendars' busy times over the stretch the slots cover. */
function busyOver(context: BookContext, slots: readonly PlacedSlot[]): Promise<BusyCheck> {
  // Relies on the slots being in time order, as the stretch runs from the start of the first to
  // the end of the last. With no slots there is nothing to ask, so no request is made.
  const first = slots[0];
  const last = slots.at(-1);
  if (!first || !last) return Promise.resolve(NEVER_BUSY);
  return calendarBusy(context.calendar, context.clinic, first.startsAt, last.endsAt);
}

/**
 * One query for the whole stretch; `takenBy` then sorts out which appointments touch which slot.
 */
async function bookedAround(context: BookContext, slots: readonly PlacedSlot[]): Promise<Appointment[]> {
  const first = slots[0];
  const last = slots.at(-1);
  if (!first || !last) return [];
  return appointmentStore(context.store.db).overlapping(
    context.clinic.id,
    first.startsAt.toISOString(),
    last.endsAt.toISOString(),
  );
}

/**
 * A window is told with its two ends, such as "12 PM to 5 PM"; an ordinary slot only with its
 * start.
 */
function slotLabel(context: BookContext, slot: PlacedSlot): string {
  const start = localTime(slot.startsAt, context.clinic.schedule.timeZone);
  if (!slot.window) return clockLabel(start.hour, start.minute);
  const end = localTime(slot.endsAt, context.clinic.schedule.timeZone);
  return `${clockLabel(start.hour, start.minute)} to ${clockLabel(end.hour, end.minute)}`;
}

interface FreeTime {
  slot: PlacedSlot;
  staff: string[];
}

/**
 * Takes no lock, so what it lists may be gone a moment later; `book` and `reschedule` check again
 * before writing. A caller that looks through several days passes `busy` in, and otherwise the
 * calendars are asked for this day alone.
 */
async function freeTimesOn(context: BookContext, date: LocalDate, staff: StaffMember | null, busy?: BusyCheck): Promise<FreeTime[]> {
  const slots = comingSlots(context, date);
  const booked = await bookedAround(context, slots);
  const calendarsBusy = busy ?? (await busyOver(context, slots));
  return slots
    .map((slot) => ({ slot, staff: freeFor(context, slot, booked, undefined, calendarsBusy) }))
    .map((free) => (staff ? { ...free, staff: free.staff.filter((name) => name === staff.name) } : free))
    .filter((free) => free.staff.length > 0);
}

/**
 * The date comes from the slot's own start on the business's clock. `staff` is left out when the
 * names are blank, so the reply does not offer an empty name.
 */
function describeFree(context: BookContext, free: FreeTime, withDate: boolean): ToolReply {
  const date = localTime(free.slot.startsAt, context.clinic.schedule.timeZone);
  return {
    ...(withDate ? { date: isoDate(date), day: dayName(context, date) } : {}),
    time: clockText(free.slot.startMinute),
    label: slotLabel(context, free.slot),
    ...(free.staff.some((name) => name !== '') ? { staff: free.staff } : {}),
  };
}

/** Free times on one day, or the next free times from today when no day is given. */
export async function checkAvailability(context: BookContext, args: { date?: string; staff?: string }): Promise<ToolReply> {
  const staff = resolveStaff(context.clinic, args.staff);
  if (!staff.ok) return staff.reply;
  // A blank date is treated like a missing one and starts the search from today.
  if (args.date === undefined || args.date.trim() === '') {
    const found: ToolReply[] = [];
    // The extra one is for today, which is offset 0: a horizon of 1 day gives 2 days to look
    // through, today and tomorrow.
    const days = Math.min(LOOK_AHEAD_DAYS, context.horizonDays + 1);
    // One calendar request for the whole stretch looked through, not one a day.
    const busy = await busyOver(context, Array.from({ length: days }, (_, offset) => comingSlots(context, addDays(today(context), offset))).flat());
    // Days are read one after another, so the times come out in order and no further day is
    // queried once six are found.
    for (let offset = 0; offset < days && found.length < 6; offset++) {
      for (const free of await freeTimesOn(context, addDays(today(context), offset), staff.value, busy)) {
        // The limit is tested again here because one day can overshoot it: with four found and
        // five more free, only two are added.
        if (found.length < 6) found.push(describeFree(context, free, true));
      }
    }
    return { free: found, ...(found.length === 0 ? { note: `Nothing is free in the next ${days} days.` } : {}) };
  }
  const date = resolveDate(args.date);
  if (!date.ok) return date.reply;
  const tooFar = pastHorizon(context, date.value);
  if (tooFar) return tooFar.reply;
  // The weekday is read from the result of `addDays` with an offset of 0, as `slotAt` does.
  const open = context.clinic.schedule.openDays.includes(addDays(date.value, 0).weekday);
  const free = await freeTimesOn(context, date.value, staff.value);
  // The two notes cannot overwrite each other, as one needs a closed day and the other an open
  // one.
  return {
    date: isoDate(date.value),
    day: dayName(context, date.value),
    open,
    free: free.slice(0, MAX_LISTED).map((f) => describeFree(context, f, false)),
    ...(open ? {} : { note: `Closed that day. Open ${dayList(context.clinic.schedule.openDays)}, ${hoursText(context.clinic)}.` }),
    ...(open && free.length === 0 ? { note: 'Nothing is free that day.' } : {}),
  };
}

/** The slot a spoken date and time name, with the reason in words when there is none. */
function slotAt(context: BookContext, dateText: string | undefined, timeText: string | undefined): Found<PlacedSlot> {
  const date = resolveDate(dateText);
  if (!date.ok) return date;
  const tooFar = pastHorizon(context, date.value);
  if (tooFar) return tooFar;
  const minute = timeText === undefined ? null : parseClock(timeText);
  // Compared with null on purpose, because midnight is minute 0 and would fail a plain truth test.
  if (minute === null) return refuse('Give the time as HH:MM on the 24-hour clock, such as 14:30.');
  const { schedule } = context.clinic;
  const sameDay = slotsOn(schedule, date.value);
  // Hours past midnight of an overnight opening belong to the day before.
  const dayBefore = slotsOn(schedule, addDays(date.value, -1)).map((slot) => ({
    ...slot,
    startMinute: slot.startMinute - 24 * 60,
    endMinute: slot.endMinute - 24 * 60,
    from: slot,
  }));
  // `from` keeps the slot as it was before shifting, since `placeSlot` needs the minutes that
  // belong to the slot's own date. For 01:00, minute 60, a slot of the evening before that starts
  // at minute 1500 matches after 1440 is taken off.
  const candidates = [...sameDay.map((slot) => ({ ...slot, from: slot })), ...dayBefore];
  const windows = usesWindows(schedule);
  // With windows, a time anywhere inside counts, the end excluded. Without them it must be an
  // exact start, so 09:15 finds nothing where slots start at 9:00 and 9:30.
  const hit = candidates.find((slot) =>
    windows ? minute >= slot.startMinute && minute < slot.endMinute : minute === slot.startMinute,
  );
  if (!hit) {
    const { open, close } = openingSpan(schedule);
    const openToday = schedule.openDays.includes(addDays(date.value, 0).weekday);
    const openYesterday = schedule.openDays.includes(addDays(date.value, -1).weekday);
    // The second half covers the tail of yesterday's overnight opening. With closing at minute
    // 1560, which is 2 AM, 01:00 gives 1500 and is within hours, while 03:00 gives 1620 and is
    // not.
    const inHours = (openToday && minute >= open && minute < close) || (openYesterday && minute + 24 * 60 < close);
    if (!inHours) {
      // "Closed" is said only when neither today's opening nor a tail from yesterday touches the
      // day; otherwise the hours are the reason given.
      if (!openToday && !(openYesterday && close > 24 * 60)) {
        return refuse(`The business is closed on ${WEEKDAY_NAMES[addDays(date.value, 0).weekday]}s. It is open ${dayList(schedule.openDays)}, ${hoursText(context.clinic)}.`);
      }
      return refuse(`That is outside opening hours (${hoursText(context.clinic)}).`);
    }
    return refuse(
      windows
        ? `Visits are booked in arrival windows (${windowList(context.clinic)}); choose one that check_availability gives.`
        : `Appointments are ${schedule.slotMinutes} minutes long, starting every ${schedule.slotMinutes} minutes from ${clockLabel(schedule.openHour)}; ${clockLabel(Math.floor(minute / 60), minute % 60)} is not a start time. Use check_availability for the free times.`,
    );
  }
  // Places the unshifted slot, so one from an overnight opening is counted from the day it began.
  const placed = placeSlot(schedule.timeZone, hit.from);
  if (!placed) return refuse('That time does not exist on that day because the clocks change; choose another.');
  if (placed.startsAt.getTime() <= context.now.getTime()) return refuse('That time has already passed; choose a later one.');
  return { ok: true, value: placed };
}

/** Whom to book: the staff member asked for, else whoever was asked before, else anyone free. */
async function assign(
  db: Db,
  context: BookContext,
  slot: PlacedSlot,
  staff: StaffMember | null,
  preferred: string | null,
  ignoreId?: string,
  busy: BusyCheck = NEVER_BUSY,
): Promise<Found<string>> {
  // Reads through the `db` passed in, which is the open transaction, so the check sees the state
  // that the write will build on.
  const booked = await appointmentStore(db).overlapping(context.clinic.id, slot.startsAt.toISOString(), slot.endsAt.toISOString());
  const free = freeFor(context, slot, booked, ignoreId, busy);
  if (staff) {
    // Asked before looking at `free`, because someone off duty is missing from that list too and
    // would wrongly be called booked.
    if (!works(staff, slot)) {
      return refuse(`${staff.name} does not work then: ${dayList(staff.days)}, ${clockLabel(staff.fromHour)} to ${clockLabel(staff.toHour)}.`);
    }
    return free.includes(staff.name) ? { ok: true, value: staff.name } : refuse(`${staff.name} is already booked then; offer another time.`);
  }
  // Only a preference: if the earlier person is not free, the slot goes to someone else instead of
  // being refused.
  if (preferred !== null && free.includes(preferred)) return { ok: true, value: preferred };
  const [first] = free;
  if (first === undefined) {
    // Tells an unstaffed slot from a full one. A clinic that lists no staff gets the "taken"
    // wording.
    const nobody = context.clinic.doctors.length > 0 && resourcesFor(context.clinic, slot).length === 0;
    return refuse(nobody ? 'Nobody on the staff works then; offer another time.' : 'That time is already taken; offer another time.');
  }
  return { ok: true, value: first };
}

/** `movedFrom`: the appointment's time before a move; its reminders stay when the time stays. */
async function lineUpReminders(db: Db, context: BookContext, appointmentId: string, startsAt: string, movedFrom?: string): Promise<void> {
  const { reminders } = context.clinic;
  const store = reminderStore(db);
  // Runs even when the clinic has switched reminders off, so that ones lined up for the old time
  // do not outlive the move.
  if (movedFrom !== undefined && movedFrom !== startsAt) await store.dropAll(appointmentId);
  if (reminders.sms || reminders.call) {
    await store.lineUp(context.clinic.id, appointmentId, startsAt, reminders.hoursBefore, context.now.getTime());
  }
}

/**
 * Needs only a few fields, so it serves a stored appointment as well as one just put together in
 * `book`. Some callers use only its `when`.
 */
function bookedReply(context: BookContext, appointment: Pick<Appointment, 'id' | 'patient' | 'doctor' | 'startsAt' | 'endsAt' | 'arrivalWindow'>): ToolReply {
  return {
    // Appointments booked before names had a longest length are told with theirs cut.
    patient: cutText(appointment.patient, MAX_CHARS.name),
    when: whenLabel(
      context.clinic.schedule.timeZone,
      new Date(appointment.startsAt),
      new Date(appointment.endsAt),
      appointment.arrivalWindow,
      context.now,
    ),
    ...(appointment.doctor ? { doctor: appointment.doctor } : {}),
    appointment_id: appointment.id,
  };
}

export interface BookArgs {
  name: string;
  phone?: string;
  date: string;
  time: string;
  staff?: string;
  reason?: string;
}

/** Books the slot when it is open, staffed and free. */
export async function book(context: BookContext, args: BookArgs): Promise<ToolReply> {
  const name = args.name.trim();
  if (name === '') return { error: 'Ask for the name to book under.' };
  const staff = resolveStaff(context.clinic, args.staff);
  if (!staff.ok) return staff.reply;
  const slot = slotAt(context, args.date, args.time);
  if (!slot.ok) return slot.reply;
  // Uses `||` and not `??`, so that a blank phone also falls back to the caller's number.
  const phone = args.phone?.trim() || context.callerPhone;
  const nowIso = context.now.toISOString();
  // Asked before the transaction: no lock is held while Google answers.
  const busy = await calendarBusy(context.calendar, context.clinic, slot.value.startsAt, slot.value.endsAt);
  // Checked and written in one transaction under the business's lock, so that two calls, in any of
  // the server's processes, cannot take one slot.
  const made = await writeForClinic(context.store, context.clinic.id, async (trx) => {
    const doctor = await assign(trx, context, slot.value, staff.value, null, undefined, busy);
    // A refusal is returned, not thrown: the transaction ends normally with nothing written, and
    // the null appointment tells the code below to skip the calendar.
    if (!doctor.ok) return { reply: doctor.reply, appointment: null };
    const appointment = {
      id: newId('appt'),
      clinicId: context.clinic.id,
      callId: context.callId,
      patient: name,
      phone,
      phoneKey: phoneKey(phone),
      reason: args.reason?.trim() ?? '',
      doctor: doctor.value,
      startsAt: slot.value.startsAt.toISOString(),
      endsAt: slot.value.endsAt.toISOString(),
      arrivalWindow: slot.value.window,
    };
    // The appointment and its reminders share the transaction, so one is not stored without the
    // other.
    await appointmentStore(trx).insert(appointment, nowIso);
    await lineUpReminders(trx, context, appointment.id, appointment.startsAt);
    return { reply: { booked: true, ...bookedReply(context, appointment) }, appointment };
  });
  if (made.appointment === null) return made.reply;
  return withCalendar(made.reply, await writeBooking(calendarWrites(context), made.appointment));
}

export interface FindArgs {
  appointment_id?: string;
  phone?: string;
  name?: string;
  date?: string;
}

/**
 * Uses one criterion only, in this order: the phone given, the name given, the caller's own
 * number. When a phone is given the name is not looked at.
 */
async function matching(context: BookContext, args: FindArgs): Promise<Appointment[]> {
  const upcoming = await appointmentStore(context.store.db).upcoming(context.clinic.id, context.now.toISOString());
  const key = phoneKey(args.phone ?? '');
  const name = args.name?.trim().toLowerCase() ?? '';
  const callerKey = phoneKey(context.callerPhone);
  return upcoming.filter((a) => {
    if (key !== '') return a.phoneKey === key;
    if (name !== '') return a.patient.toLowerCase().includes(name);
    // Without the test for an empty key, a caller with no usable number would match bookings
    // stored without one.
    return callerKey !== '' && a.phoneKey === callerKey;
  });
}

/** Upcoming appointments of a caller, by number (the caller's own by default) or name. */
export async function findAppointments(context: BookContext, args: FindArgs): Promise<ToolReply> {
  const found = (await matching(context, args)).slice(0, MAX_LISTED);
  return {
    appointments: found.map((a) => ({ ...bookedReply(context, a), ...(a.reason ? { reason: cutText(a.reason, MAX_CHARS.reason) } : {}) })),
    ...(found.length === 0 ? { note: 'No upcoming appointment was found.' } : {}),
  };
}

/**
 * Settles on exactly one appointment or refuses. An id decides alone; otherwise the matches are
 * narrowed by date, if one is given, and must come down to one.
 */
async function pick(context: BookContext, args: FindArgs): Promise<Found<Appointment>> {
  if (args.appointment_id?.trim()) {
    const appointment = await appointmentStore(context.store.db).get(context.clinic.id, args.appointment_id.trim());
    // Looks at the end and not the start, so an appointment already under way can still be picked.
    // Cancelled ones are refused with the same words as unknown ids.
    return appointment?.status === 'booked' && appointment.endsAt > context.now.toISOString()
      ? { ok: true, value: appointment }
      : refuse('There is no upcoming appointment with that appointment_id.');
  }
  let found = await matching(context, args);
  if (args.date?.trim()) {
    const date = parseIsoDate(args.date);
    if (!date) return refuse('Give the date as YYYY-MM-DD, in the business’s own calendar.');
    // Compares days on the business's clock: 02:00Z on 11 March is still 10 March in New York.
    found = found.filter((a) => isoDate(localTime(new Date(a.startsAt), context.clinic.schedule.timeZone)) === isoDate(date));
  }
  const [only] = found;
  if (!only) return refuse('No upcoming appointment was found for that caller; ask for the name or number it was booked under.');
  if (found.length > 1) {
    // Puts each id beside its time, so that the next request can name one exactly.
    const list = found.map((a) => `${a.id}: ${bookedReply(context, a).when}`).join('; ');
    return refuse(`There are ${found.length} upcoming appointments (${list}); ask which one and pass its appointment_id.`);
  }
  return { ok: true, value: only };
}

/**
 * The inherited `date` helps to find the appointment as it stands; `new_date` and `new_time` say
 * where it goes.
 */
export interface MoveArgs extends FindArgs {
  new_date: string;
  new_time: string;
  staff?: string;
}

/** Moves an appointment to a new slot that is open, staffed and free. */
export async function reschedule(context: BookContext, args: MoveArgs): Promise<ToolReply> {
  const found = await pick(context, args);
  if (!found.ok) return found.reply;
  const staff = resolveStaff(context.clinic, args.staff);
  if (!staff.ok) return staff.reply;
  const slot = slotAt(context, args.new_date, args.new_time);
  if (!slot.ok) return slot.reply;
  const old = found.value;
  // Worded from the appointment as it was read, before anything is moved.
  const was = bookedReply(context, old).when;
  const busy = await calendarBusy(context.calendar, context.clinic, slot.value.startsAt, slot.value.endsAt, old);
  const made = await writeForClinic(context.store, context.clinic.id, async (trx) => {
    // Prefers the doctor it had and ignores its own row. Moving a visit from 08:00 to 09:30 within
    // an 8 to 12 window gives the same slot, which its own booking would otherwise make look
    // taken.
    const doctor = await assign(trx, context, slot.value, staff.value, old.doctor, old.id, busy);
    if (!doctor.ok) return { reply: doctor.reply, moved: null };
    const moved = { ...old, doctor: doctor.value, startsAt: slot.value.startsAt.toISOString(), endsAt: slot.value.endsAt.toISOString() };
    await appointmentStore(trx).move(old.id, moved.startsAt, moved.endsAt, moved.doctor, context.now.toISOString());
    // Gets the new and the old start, so that reminders are dropped only if the time has changed.
    await lineUpReminders(trx, context, old.id, moved.startsAt, old.startsAt);
    return { reply: { rescheduled: true, ...bookedReply(context, moved), was }, moved };
  });
  if (made.moved === null) return made.reply;
  return withCalendar(made.reply, await writeMove(calendarWrites(context), old, made.moved));
}

/** Cancels an upcoming appointment. */
export async function cancel(context: BookContext, args: FindArgs): Promise<ToolReply> {
  const found = await pick(context, args);
  if (!found.ok) return found.reply;
  const appointment = found.value;
  // The status and the open reminders change together, so a cancelled appointment is not left with
  // reminders still waiting.
  await writeTransaction(context.store, async (trx) => {
    await appointmentStore(trx).cancel(appointment.id, context.now.toISOString());
    await reminderStore(trx).dropOpen(appointment.id);
  });
  // Built from the copy read before cancelling, which still holds the patient and the time to tell
  // the caller.
  const reply = { cancelled: true, patient: cutText(appointment.patient, MAX_CHARS.name), was: bookedReply(context, appointment).when };
  return withCalendar(reply, await writeCancel(calendarWrites(context), appointment));
}

/*
 * Plays out 63 days of calls for one demo business and writes them through the booking, reminder,
 * call and call-back stores. layDemoHistory walks the days from oldest to newest, and each start
 * time from dayTimes becomes one incoming call that may book, move or cancel an appointment, or
 * leave a request to ring back. Ring-backs and reminder calls follow, because they answer what the
 * incoming calls left behind, and the demo mark comes last to cover them all. A single seeded
 * generator feeds every choice, so adding, removing or reordering a draw changes everything drawn
 * after it.
 */
import type { ClinicRecord } from '../../wire/clinic-record';
import type { Db } from '../db/store';
import { appointmentStore } from '../bookings/appointment-store';
import { reminderStore } from '../bookings/reminder-store';
import { placeSlot, slotsOn, whenLabel, works } from '../bookings/booking-rules';
import { addDays, instantOf, localTime, type LocalDate } from '../bookings/local-time';
import { isOpenAt } from '../bookings/opening-hours';
import { eventsOf } from '../calls/call-tools';
import { callStore, type CallKind } from '../calls/call-store';
import { callbackStore } from '../calls/callback-store';
import { MISSED, NO_BOOKING, outcomeOf } from '../calls/outcome';
import type { TranscriptEntry } from '../calls/transcript-entry';
import { newId, phoneKey } from '../ids';
import { demoCallers, type DemoCaller, type NumberPlan } from './demo-callers';
import { talkOf, type DemoTalk } from './demo-talk';
import { seededRandom, type SeededRandom } from './seeded-random';

/** How far back the history reaches: enough for the last 30 days and the 30 before them. */
export const HISTORY_DAYS = 63;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** Call-backs asked for this recently are left for the business to make. */
const WAITING_HOURS = 30;

/** When a demo business laid with a history is taken to have joined: a day before its first call. */
export function historyStart(now: Date): Date {
  // The oldest day with calls is 62 days back, so 64 days lies before it whatever the hour of now.
  return new Date(now.getTime() - (HISTORY_DAYS + 1) * DAY_MS);
}

interface Profile {
  /**
   * Fixes the business's whole stream of draws; another seed gives another history.
   */
  seed: number;
  numbers: NumberPlan;
  /** Calls on an average open day, and on a day the business is closed. */
  perOpenDay: number;
  perClosedDay: number;
  /** What callers ask the business to ring back about or to talk to a person about. */
  concerns: readonly string[];
}

/**
 * Keyed by clinic id. A business whose id is not here gets DEFAULT_PROFILE, so renaming an id
 * changes its history.
 */
const PROFILES: Record<string, Profile> = {
  'brightsmile-dental': {
    seed: 1201,
    numbers: { country: 'uk' },
    perOpenDay: 3.1,
    perClosedDay: 0.5,
    concerns: ['a quote for a crown', 'my son’s brace', 'a bill I received', 'a swollen gum', 'a lost filling', 'registering my family'],
  },
  'rapid-flow-plumbing': {
    seed: 2203,
    numbers: { country: 'us', areaCodes: ['512', '737'] },
    perOpenDay: 2.3,
    perClosedDay: 0.8,
    concerns: ['a leak under the sink', 'a quote for repiping', 'the water heater installed last month', 'a sewer smell in the yard', 'an invoice'],
  },
  'polar-air-hvac': {
    seed: 3307,
    numbers: { country: 'us', areaCodes: ['602', '480'] },
    perOpenDay: 1.7,
    perClosedDay: 0.4,
    concerns: ['an AC blowing warm air', 'a quote for a new system', 'the maintenance plan', 'a noisy heat pump', 'a thermostat that went blank'],
  },
};

/**
 * One area code offers 100 numbers, which is enough for the pool of 90 callers. Businesses that
 * share this profile also share its seed.
 */
const DEFAULT_PROFILE: Profile = { seed: 4409, numbers: { country: 'us', areaCodes: ['555'] }, perOpenDay: 3, perClosedDay: 0.5, concerns: ['a question'] };

/** Monday is the busiest day, as it is at most front desks. Index 0 is Sunday. */
const WEEKDAY_WEIGHT = [1, 1.25, 1.1, 1, 1, 0.9, 0.8];

type Intent = 'booked' | 'rescheduled' | 'cancelled' | 'transferred' | 'message' | 'question';

/**
 * The weights add up to 100 and read as percentages. The laid shares differ somewhat: a move or
 * cancellation turns into a booking when no appointment lies ahead, and a booking or move that
 * finds no opening turns into a question.
 */
const INTENTS: readonly (readonly [Intent, number])[] = [
  ['booked', 36],
  ['rescheduled', 6],
  ['cancelled', 5],
  ['transferred', 7],
  ['message', 14],
  ['question', 32],
];

/**
 * Shortest and longest length of a call in seconds, by what the caller wants.
 */
const SECONDS: Record<Intent, [number, number]> = {
  booked: [110, 260],
  rescheduled: [80, 180],
  cancelled: [45, 110],
  transferred: [60, 150],
  message: [70, 160],
  question: [30, 95],
};

/**
 * The working copy of a stored appointment, kept so that a later call can move or cancel it
 * without reading the database. Times are ISO strings in UTC, which sort as text in time order.
 */
interface Booking {
  id: string;
  callerKey: string;
  patient: string;
  startsAt: string;
  endsAt: string;
  window: boolean;
  doctor: string;
  reason: string;
}

interface Slot {
  startsAt: Date;
  endsAt: Date;
  window: boolean;
  doctor: string;
}

/** The calls' start times of one local day, in order; only those before `now`. */
function dayTimes(clinic: ClinicRecord, profile: Profile, date: LocalDate, trend: number, now: Date, random: SeededRandom): Date[] {
  const { schedule } = clinic;
  const weekday = addDays(date, 0).weekday;
  const open = schedule.openDays.includes(weekday);
  const mean = (open ? profile.perOpenDay * (WEEKDAY_WEIGHT[weekday] ?? 1) : profile.perClosedDay) * trend;
  // The day's mean varies by a factor from 0.6 to 1.4. For a mean of 3.1 on an open Monday with
  // trend 1, 3.1 × 1.25 = 3.875, which gives 2 to 5 calls. A small mean on a closed day often
  // rounds to none.
  const count = Math.max(0, Math.round(mean * (0.6 + random.next() * 0.8)));
  // Covers the opening hour up to the last hour before closing: 9 to 17 gives 9 through 16. It is
  // empty when closing is not after opening.
  const openHours = Array.from({ length: schedule.closeHour - schedule.openHour }, (_, index) => schedule.openHour + index);
  // Mornings are busiest, with a smaller rise after lunch.
  const weights = openHours.map((hour, index): readonly [number, number] => [hour, index < 2 ? 3 : hour >= 12 && hour < 14 ? 1.4 : hour >= 14 && hour < 16 ? 2.2 : 1.6]);
  // Two hours before opening and three from closing on, within the same day: for 9 to 17 these are
  // 7, 8, 17, 18 and 19. A business open around the clock has none.
  const outside = [schedule.openHour - 2, schedule.openHour - 1, schedule.closeHour, schedule.closeHour + 1, schedule.closeHour + 2].filter((h) => h >= 0 && h < 24);
  const times: Date[] = [];
  for (let index = 0; index < count; index++) {
    // On an open day about 12 percent of calls fall outside hours, if there are such hours. On a
    // closed day calls come at the usual opening hours, or at 10 when the schedule has none.
    const hour = open && (outside.length === 0 || !random.chance(0.12)) ? random.weighted(weights) : random.pick(open ? outside : openHours.length > 0 ? openHours : [10]);
    const at = instantOf(schedule.timeZone, date, hour, random.int(0, 59));
    if (at < now) times.push(new Date(at.getTime() + random.int(0, 59) * 1000));
  }
  // Hours are drawn in no order, but the calls must be played in time order, since a later call
  // can move what an earlier one booked.
  return times.sort((a, b) => a.getTime() - b.getTime());
}

/** A real opening a few days after `after`, with someone free to take it. */
function freeSlot(clinic: ClinicRecord, after: Date, taken: Set<string>, random: SeededRandom): Slot | null {
  const { timeZone } = clinic.schedule;
  const today = localTime(after, timeZone);
  // Starts 1 to 10 days ahead and tries up to 14 days in a row, so from 10 it looks at days 10 to
  // 23. Days without slots use up a try.
  let offset = random.int(1, 10);
  for (let tries = 0; tries < 14; tries++, offset++) {
    const slots = slotsOn(clinic.schedule, addDays(today, offset));
    if (slots.length === 0) continue;
    // Begins at a random slot and wraps around, so each slot of the day is tried once: with 5
    // slots and a start of 3, the order is 3, 4, 0, 1, 2.
    const first = random.int(0, slots.length - 1);
    for (let step = 0; step < slots.length; step++) {
      const slot = slots[(first + step) % slots.length];
      const placed = slot && placeSlot(timeZone, slot);
      if (!slot || !placed || placed.startsAt <= after) continue;
      // A business without listed staff gets one unnamed member, so it takes one booking per start
      // time.
      const staff = clinic.doctors.length === 0 ? [''] : clinic.doctors.filter((member) => works(member, slot)).map((member) => member.name);
      // The key must be built exactly as the code that adds to and deletes from the taken set
      // builds it, or a slot could be given out twice.
      const free = staff.filter((name) => !taken.has(`${name}|${placed.startsAt.toISOString()}`));
      if (free.length > 0) return { startsAt: placed.startsAt, endsAt: placed.endsAt, window: placed.window, doctor: random.pick(free) };
    }
  }
  return null;
}

export interface LaidHistory {
  calls: number;
  appointments: number;
}

/**
 * Lays a made-up history of one demo business's calls over the past weeks, through the stores real
 * calls use, so that every figure of the dashboard reads as after real calls. The same `now` gives
 * the same history. Every call is marked demo, which keeps it out of usage and bills.
 */
export async function layDemoHistory(db: Db, clinic: ClinicRecord, now: Date): Promise<LaidHistory> {
  // Meant for a business with no real calls yet: the closing update marks every call of this
  // clinic as demo, whenever it was made.
  const profile = PROFILES[clinic.id] ?? DEFAULT_PROFILE;
  const random = seededRandom(profile.seed);
  const { timeZone } = clinic.schedule;
  const calls = callStore(db);
  const book = appointmentStore(db);
  const reminders = reminderStore(db);
  const callbacks = callbackStore(db);
  const pool = demoCallers(profile.numbers, 90, random);
  // Callers who have rung so far. They join in pool order, so the next new caller is the one at
  // index heard.length.
  const heard: DemoCaller[] = [];
  // Phone keys of callers whose name an earlier call has learned. A caller can be in heard and
  // still be missing here.
  const known = new Set<string>();
  // The latest booking of each caller, by phone key; a new booking by the same caller takes the
  // earlier one's place here, while both stay in the database.
  const upcoming = new Map<string, Booking>();
  const taken = new Set<string>();
  // Requests to ring back, from missed calls and messages alike, worked through once all incoming
  // calls are laid.
  const waiting: { id: string; caller: DemoCaller; at: Date }[] = [];
  let callCount = 0;
  let appointmentCount = 0;
  const services = clinic.services.length > 0 ? clinic.services : [{ name: 'Visit', price: 'on request' }];

  const holdReminders = async (booking: Booking, at: Date) => {
    if (clinic.reminders.sms || clinic.reminders.call) await reminders.lineUp(clinic.id, booking.id, booking.startsAt, clinic.reminders.hoursBefore, at.getTime());
  };

  // Plays one answered call from start to end. The call is stored as live first, because the work
  // needs its id for the bookings and messages it makes. The work's reply is turned into events,
  // and the outcome is worked out from those events rather than passed in, so the two agree. A
  // null reply means that no tool was used.
  const answered = async (kind: CallKind, caller: DemoCaller, at: Date, seconds: number, talk: DemoTalk, work: (id: string, atIso: string) => Promise<Record<string, unknown> | null>, links: { callbackId?: string; reminderId?: string } = {}) => {
    const id = newId('call');
    const key = phoneKey(caller.phone);
    await calls.create({
      id,
      clinicId: clinic.id,
      kind,
      status: 'live',
      callerPhone: caller.phone,
      callerKey: key,
      callerName: kind !== 'incoming' || known.has(key) ? caller.name : '',
      afterHours: kind === 'incoming' && !isOpenAt(clinic.schedule, at),
      model: '',
      config: {},
      outcome: NO_BOOKING,
      startedAt: at.toISOString(),
      ...links,
    });
    // What the tools did, a little way into the call.
    const toolAt = new Date(at.getTime() + Math.round(seconds * 0.7) * 1000).toISOString();
    const reply = await work(id, toolAt);
    const events = reply ? eventsOf(reply, toolAt) : [];
    for (const event of events) await calls.addEvent(id, event);
    // A caller who only asks a question gives no name, so their next call still starts without
    // one. After any other talk the name is kept and later calls open with it.
    if (talk.kind !== 'question' && !known.has(key)) {
      await calls.learnName(id, caller.name);
      known.add(key);
    }
    const transcript: TranscriptEntry[] = talkOf(clinic, talk, random);
    await calls.finish(id, transcript, new Date(at.getTime() + seconds * 1000).toISOString(), seconds, outcomeOf(events));
    callCount++;
  };

  const bookFor = async (caller: DemoCaller, callId: string, atIso: string, slot: Slot, reason: string): Promise<Booking> => {
    const booking: Booking = {
      id: newId('appt'),
      callerKey: phoneKey(caller.phone),
      patient: caller.name,
      startsAt: slot.startsAt.toISOString(),
      endsAt: slot.endsAt.toISOString(),
      window: slot.window,
      doctor: slot.doctor,
      reason,
    };
    // The stored row and the working copy must carry the same values, because later moves and
    // cancellations rely on the copy alone.
    await book.insert({ id: booking.id, clinicId: clinic.id, callId, patient: booking.patient, phone: caller.phone, phoneKey: booking.callerKey, reason, doctor: booking.doctor, startsAt: booking.startsAt, endsAt: booking.endsAt, arrivalWindow: booking.window }, atIso);
    await holdReminders(booking, new Date(atIso));
    taken.add(`${booking.doctor}|${booking.startsAt}`);
    upcoming.set(booking.callerKey, booking);
    appointmentCount++;
    return booking;
  };

  // Labels are made as of the call's own time rather than now, since the words belong to a talk
  // held weeks ago.
  const whenOf = (booking: Pick<Booking, 'startsAt' | 'endsAt' | 'window'>, at: Date) =>
    whenLabel(timeZone, new Date(booking.startsAt), new Date(booking.endsAt), booking.window, at);

  const incoming = async (at: Date) => {
    // Appointments that have already begun stay in the map but can no longer be moved or
    // cancelled.
    const stillAhead = [...upcoming.values()].filter((booking) => booking.startsAt > at.toISOString());
    let intent = random.weighted(INTENTS);
    if ((intent === 'rescheduled' || intent === 'cancelled') && stillAhead.length === 0) intent = 'booked';
    const existing = intent === 'rescheduled' || intent === 'cancelled' ? random.pick(stillAhead) : null;
    // A move or cancellation has to come from the person who holds the booking. Otherwise about 30
    // percent of calls are from someone heard before, and the rest bring in the next new caller
    // until the pool of 90 is used up.
    const caller =
      existing !== null
        ? (heard.find((one) => phoneKey(one.phone) === existing.callerKey) ?? random.pick(pool))
        : heard.length > 0 && random.chance(0.3)
          ? random.pick(heard)
          : heard.length < pool.length
            ? (pool[heard.length] ?? random.pick(pool))
            : random.pick(pool);
    if (!heard.includes(caller)) heard.push(caller);
    const key = phoneKey(caller.phone);

    // Where nobody answers after hours, the call is stored as missed with no talk or length, and
    // the intent drawn above is dropped. The caller goes on the waiting list instead.
    if (clinic.afterHours === 'closed' && !isOpenAt(clinic.schedule, at)) {
      const id = newId('call');
      const startedAt = at.toISOString();
      await calls.create({ id, clinicId: clinic.id, kind: 'incoming', status: 'missed', callerPhone: caller.phone, callerKey: key, callerName: '', afterHours: true, model: '', config: {}, outcome: MISSED, startedAt });
      waiting.push({ id: await callbacks.addMissed({ clinicId: clinic.id, callId: id, callerName: '', callerPhone: caller.phone, callerKey: key }, startedAt), caller, at });
      callCount++;
      return;
    }

    const [least, most] = SECONDS[intent];
    const seconds = random.int(least, most);
    const service = random.pick(services);
    const concern = random.pick(profile.concerns);
    // Null when no opening turns up within the days tried. A booking or move then matches none of
    // the branches below and ends up as a question.
    const slot = intent === 'booked' || intent === 'rescheduled' ? freeSlot(clinic, at, taken, random) : null;
    if (intent === 'booked' && slot) {
      const when = whenOf({ startsAt: slot.startsAt.toISOString(), endsAt: slot.endsAt.toISOString(), window: slot.window }, at);
      await answered('incoming', caller, at, seconds, { kind: 'booked', name: caller.name, reason: service.name, when, staff: slot.doctor }, async (callId, atIso) => {
        const booking = await bookFor(caller, callId, atIso, slot, service.name);
        return { booked: true, patient: caller.name, when, ...(booking.doctor ? { doctor: booking.doctor } : {}), appointment_id: booking.id };
      });
    } else if (intent === 'rescheduled' && existing && slot) {
      const was = whenOf(existing, at);
      const moved = { ...existing, startsAt: slot.startsAt.toISOString(), endsAt: slot.endsAt.toISOString(), window: slot.window, doctor: slot.doctor };
      const when = whenOf(moved, at);
      await answered('incoming', caller, at, seconds, { kind: 'rescheduled', name: existing.patient, was, when }, async (_callId, atIso) => {
        await book.move(existing.id, moved.startsAt, moved.endsAt, moved.doctor, atIso);
        // The old reminders go before the new ones are lined up; the other way round, the new ones
        // would be dropped too.
        await reminders.dropAll(existing.id);
        await holdReminders(moved, new Date(atIso));
        // Frees the old time for other callers and holds the new one, so the set keeps matching
        // the stored appointments.
        taken.delete(`${existing.doctor}|${existing.startsAt}`);
        taken.add(`${moved.doctor}|${moved.startsAt}`);
        upcoming.set(existing.callerKey, moved);
        return { rescheduled: true, patient: existing.patient, when, ...(moved.doctor ? { doctor: moved.doctor } : {}), appointment_id: existing.id, was };
      });
    } else if (intent === 'cancelled' && existing) {
      const was = whenOf(existing, at);
      await answered('incoming', caller, at, seconds, { kind: 'cancelled', name: existing.patient, was }, async (_callId, atIso) => {
        await book.cancel(existing.id, atIso);
        // A cancelled appointment must not be followed by a reminder call, and its time becomes
        // free again for later callers.
        await reminders.dropOpen(existing.id);
        taken.delete(`${existing.doctor}|${existing.startsAt}`);
        upcoming.delete(existing.callerKey);
        return { cancelled: true, patient: existing.patient, was };
      });
    } else if (intent === 'transferred') {
      await answered('incoming', caller, at, seconds, { kind: 'transferred', name: caller.name, reason: concern }, async () => ({
        transferred: true,
        to: clinic.supervisor.trim() || 'a member of the team',
        reason: `Caller asked about ${concern}`,
        summary: `${caller.name} would like to talk about ${concern}.`,
      }));
    } else if (intent === 'message') {
      const urgent = random.chance(0.2);
      const forWhom = clinic.supervisor.trim() || 'the team';
      await answered('incoming', caller, at, seconds, { kind: 'message', name: caller.name, reason: concern, urgent, phone: caller.phone }, async (callId, atIso) => {
        const note = `Please ring back about ${concern}.`;
        const id = await callbacks.addMessage({ clinicId: clinic.id, callId, callerName: caller.name, callerPhone: caller.phone, callerKey: key }, { urgent, forWhom, note }, atIso);
        // The id links the later call-back to this message, and the call's start time decides how
        // soon it is rung.
        waiting.push({ id, caller, at });
        return { message_taken: true, urgent, for: forWhom, callback_number: caller.phone, caller_name: caller.name };
      });
    } else {
      const asked = random.pick(services);
      // The cap matters for a booking or move that found no opening: a length of 200 seconds drawn
      // for it becomes 95, the longest a question lasts.
      await answered('incoming', caller, at, Math.min(seconds, 95), { kind: 'question', service: asked.name, price: asked.price ?? 'on request' }, async () => null);
    }
  };

  // Days are counted in the business's own time zone, so its opening days and hours fall on the
  // right dates.
  const today = localTime(now, timeZone);
  for (let back = HISTORY_DAYS - 1; back >= 0; back--) {
    // A business that grows a little week by week, so the periods compare.
    const trend = 0.8 + (0.35 * (HISTORY_DAYS - 1 - back)) / (HISTORY_DAYS - 1);
    // The trend rises evenly from 0.8 on the oldest day through 0.975 halfway to 1.15 today.
    for (const at of dayTimes(clinic, profile, addDays(today, -back), trend, now, random)) await incoming(at);
  }

  // The business rang callers back within the day; those of the last hours are still waiting.
  for (const entry of waiting) {
    // Rung back in opening hours: a business does not ring its callers at night.
    let at = new Date(entry.at.getTime() + random.int(1, 6) * HOUR_MS);
    // Moves on by whole hours and keeps the minutes. With weekday opening at 9, a ring-back due on
    // Friday at 21:20 takes 60 steps to Monday at 9:20.
    for (let step = 0; step < 72 && !isOpenAt(clinic.schedule, at); step += 1) at = new Date(at.getTime() + HOUR_MS);
    // Requests from the last 30 hours, and those whose ring-back would lie after now, stay open
    // for the business to handle.
    if (entry.at.getTime() > now.getTime() - WAITING_HOURS * HOUR_MS || at > now) continue;
    const seconds = random.int(40, 120);
    await answered('call-back', entry.caller, at, seconds, { kind: 'call-back', name: entry.caller.name }, async () => null, { callbackId: entry.id });
    await callbacks.markRung(entry.id, at.toISOString());
    // Closes the request when the call-back ends, so it no longer shows as waiting.
    await db.updateTable('callbacks').set({ done_at: new Date(at.getTime() + seconds * 1000).toISOString() }).where('id', '=', entry.id).execute();
  }

  // Reminders whose time has passed were sent; some by a call, where the business rings them.
  const passed = await db
    .selectFrom('reminders as r')
    .innerJoin('appointments as a', 'a.id', 'r.appointment_id')
    .select(['r.id', 'r.due_at', 'a.patient', 'a.phone', 'a.starts_at', 'a.ends_at', 'a.arrival_window'])
    .where('r.clinic_id', '=', clinic.id)
    .where('r.due_at', '<', new Date(now.getTime() - 12 * HOUR_MS).toISOString())
    .orderBy('r.due_at')
    .execute();
  // Takes reminders due more than 12 hours ago, oldest first; later ones are left open.
  for (const reminder of passed) {
    const at = new Date(reminder.due_at);
    // About one reminder in five becomes a call, and only where the business rings them. The
    // others are just marked done.
    if (clinic.reminders.call && random.chance(0.2)) {
      const when = whenLabel(timeZone, new Date(reminder.starts_at), new Date(reminder.ends_at), reminder.arrival_window === 1, at);
      // The caller is rebuilt from the appointment row, which holds the name and phone it was
      // booked under.
      await answered('reminder', { name: reminder.patient, phone: reminder.phone }, at, random.int(25, 55), { kind: 'reminder', name: reminder.patient, when }, async () => null, { reminderId: reminder.id });
      await reminders.markRung(reminder.id, at.toISOString());
    }
    await db.updateTable('reminders').set({ done_at: at.toISOString() }).where('id', '=', reminder.id).execute();
  }

  // Shown, never billed: the flag keeps these calls out of usage, bills and alerts.
  await db.updateTable('calls').set({ demo: 1 }).where('clinic_id', '=', clinic.id).execute();
  // The call count takes in missed calls, call-backs and reminder calls. The appointment count is
  // of bookings made, including those cancelled later.
  return { calls: callCount, appointments: appointmentCount };
}

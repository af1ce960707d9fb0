/*
 * Follows phone calls through the API: start a call, use the receptionist's tools, end it, then
 * read the record. The tests talk to a whole app through inject and often look in the database
 * too, because a reply can be right while the stored rows are wrong. callApp gives an owner of the
 * clinic "smile" and a stranger who belongs to another business. The clock is fixed before each
 * test, so dates, opening times and lengths come out the same on each run.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callStore } from '../calls/call-store';
import { callApp } from '../test-support/calls';
import { testClinic } from '../test-support/test-clinic';

// Monday 9 March 2026, 11 AM in New York: the test clinic is open.
const NOW = new Date('2026-03-09T15:00:00Z');

// Only Date is faked; timers keep running, so database work and injected requests that wait on
// them can still finish. The clock stands still until a test moves it with setSystemTime.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

type Headers = { authorization: string };

/**
 * The payload decides the kind of call: a callerPhone with simulate is an incoming one, a
 * callbackId or reminderId is one the business makes. The field simulate says whether the business
 * counts as open, whatever the clock says.
 */
function start(app: FastifyInstance, headers: Headers, payload: Record<string, unknown>, clinicId = 'smile') {
  return app.inject({ method: 'POST', url: `/api/clinics/${clinicId}/calls/start`, headers, payload });
}

function post(app: FastifyInstance, headers: Headers, url: string, payload: Record<string, unknown>) {
  return app.inject({ method: 'POST', url, headers, payload });
}

/**
 * Starts a call that has to succeed and hands back its reply. The check on the status stands here
 * so that a failed set-up shows the server's own words, and not a puzzling undefined callId
 * further on.
 */
async function openCall(app: FastifyInstance, headers: Headers, callerPhone = '555 0100') {
  const reply = await start(app, headers, { callerPhone, simulate: 'open' });
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<{ callId: string; config: Record<string, unknown>; callerName: string; rememberedCalls: number }>();
}

/**
 * Plays the part of the speech model asking for a tool. The arguments are typed unknown because
 * some tests send ones that are not an object.
 */
function tool(app: FastifyInstance, headers: Headers, callId: string, name: string, args: unknown) {
  return post(app, headers, `/api/calls/${callId}/tools`, { name, args });
}

/**
 * Flattens the instruction to JSON text so that a phrase can be looked for without knowing its
 * nesting. Quotes and line breaks are escaped in it, so a phrase to look for must contain neither.
 */
function instructionOf(config: Record<string, unknown>): string {
  return JSON.stringify(config.systemInstruction);
}

describe('starting a call', () => {
  it('opens a call on an open business with the set-up the server wrote', async () => {
    const { app, owner } = await callApp();
    const reply = await start(app, owner, { callerPhone: '555 0100', simulate: 'open' });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({
      closed: false,
      callerPhone: '555 0100',
      opensAt: '',
      afterHours: false,
      callerName: '',
      rememberedCalls: 0,
      callId: expect.stringMatching(/^call_/),
      token: expect.stringMatching(/^[\w-]{43}$/),
      relayPath: '/live',
      model: 'gemini-live-2.5-flash-preview',
      opening: 'Phone system: a caller has just been put through from 555 0100. Answer now with your greeting.',
    });
    // The call's settings come back from the server, including the voice, so a client has no need
    // to put them together itself.
    expect(body.config).toMatchObject({
      responseModalities: ['AUDIO'],
      speechConfig: { voiceConfig: { prebuiltVoiceConfig: { voiceName: 'Kore' } } },
      inputAudioTranscription: {},
      outputAudioTranscription: {},
    });
    const names = body.config.tools[0].functionDeclarations.map((f: { name: string }) => f.name);
    // arrayContaining asks that these tools be present in any order and lets others be added, so a
    // new tool doesn't break this test.
    expect(names).toEqual(expect.arrayContaining(['check_availability', 'book_appointment', 'take_message', 'transfer_call', 'caller_on_hold', 'end_call']));
    expect(instructionOf(body.config)).toContain('You are Ava, the receptionist of Smile Dental');
  });

  it('logs a call to a closed business as missed and lists the number for a call-back, once per number', async () => {
    const { app, owner } = await callApp();
    const reply = await start(app, owner, { callerPhone: '555 0100', simulate: 'closed' });
    expect(reply.json()).toEqual({ closed: true, callerPhone: '555 0100', opensAt: 'tomorrow at 9 AM New York time' });
    // A second apart, so that the calls are listed in the order they came.
    vi.setSystemTime(new Date(NOW.getTime() + 1000));
    // The same number without its space. It must join the first call's entry in the call-back
    // list, although the call itself is logged as typed.
    await start(app, owner, { callerPhone: '5550100', simulate: 'closed' });
    vi.setSystemTime(new Date(NOW.getTime() + 2000));
    // A hidden number is still logged as a missed call, but there is nothing to ring back, so it
    // must add no entry to the call-back list.
    await start(app, owner, { callerPhone: '', simulate: 'closed' });

    const calls = await app.store.db
      .selectFrom('calls')
      .select(['status', 'outcome', 'caller_phone'])
      .where('clinic_id', '=', 'smile')
      .orderBy('started_at')
      .execute();
    expect(calls).toEqual([
      { status: 'missed', outcome: 'Missed', caller_phone: '555 0100' },
      { status: 'missed', outcome: 'Missed', caller_phone: '5550100' },
      { status: 'missed', outcome: 'Missed', caller_phone: '' },
    ]);
    const callbacks = await app.store.db.selectFrom('callbacks').select(['kind', 'caller_phone', 'times', 'done_at']).execute();
    // Three missed calls leave one row: the two spellings of the number count as 2 times under the
    // spelling that came first, and the call without a number is absent.
    expect(callbacks).toEqual([{ kind: 'missed', caller_phone: '555 0100', times: 2, done_at: null }]);
  });

  it('shows a missed call as over, not as still running', async () => {
    const { app, owner } = await callApp();
    await start(app, owner, { callerPhone: '', simulate: 'closed' });
    const missed = await app.store.db.selectFrom('calls').select('id').executeTakeFirst();
    const record = await app.inject({ method: 'GET', url: `/api/clinics/smile/calls/${missed?.id ?? ''}`, headers: owner });
    // A missed call counts as ended the moment it is logged, hence "0 s". A length of null is kept
    // for calls still running, as a later test shows.
    expect(record.json()).toMatchObject({ callerPhone: '', length: '0 s', outcome: 'Missed', transcript: [] });
  });

  it('answers after hours when the business says so', async () => {
    const { app, owner } = await callApp({ clinics: [testClinic({ afterHours: 'answer' })] });
    // The same closed business as before, but set to answer after hours: now the call is opened,
    // and both the reply and the instruction say when the business opens, so the receptionist can
    // tell the caller.
    const body = (await start(app, owner, { callerPhone: '555 0100', simulate: 'closed' })).json();
    expect(body).toMatchObject({ closed: false, afterHours: true, opensAt: 'tomorrow at 9 AM New York time' });
    expect(instructionOf(body.config)).toContain('The business is closed now and opens tomorrow at 9 AM New York time');
  });

  it('takes no more calls at once than the plan allows', async () => {
    const { app, owner } = await callApp();
    const first = await openCall(app, owner);
    await openCall(app, owner);
    // Two calls are live by now, which is this plan's most, so the third is refused with 429 and a
    // sentence meant for the screen.
    const third = await start(app, owner, { callerPhone: '555 0199', simulate: 'open' });
    expect(third.statusCode).toBe(429);
    expect(third.json()).toEqual({
      error: 'Ava is already on 2 calls, the most this plan takes at once. Try again when one has ended.',
    });
    // Ending one call frees its place at once: the same start that was refused a moment ago now
    // succeeds.
    await post(app, owner, `/api/calls/${first.callId}/end`, { transcript: [] });
    expect((await start(app, owner, { callerPhone: '555 0199', simulate: 'open' })).statusCode).toBe(200);
  });

  it('takes no more calls at once than the plan allows when many start at one instant', async () => {
    const { app, owner } = await callApp();
    // All ten requests are started before any is awaited. If counting the live calls and adding
    // the new one were separate steps with room between them, several starts could see a free
    // place and more than two would get in.
    const replies = await Promise.all(Array.from({ length: 10 }, (_, index) => start(app, owner, { callerPhone: `555 01${index}`, simulate: 'open' })));
    // The order in which they finish is not fixed, so the codes are sorted first: two 200s, then
    // eight 429s.
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 200, ...Array<number>(8).fill(429)]);
    // The stored rows are counted as well, since a start that was refused but still left a live
    // row would hold a place.
    const live = await app.store.db.selectFrom('calls').select('id').where('status', '=', 'live').execute();
    expect(live).toHaveLength(2);
  });

  it('recognises a number that has called before, however it is written', async () => {
    const { app, owner } = await callApp();
    const first = await openCall(app, owner);
    // The booking is what teaches the server the caller's name; the call was opened with nothing
    // but a number.
    await tool(app, owner, first.callId, 'book_appointment', { name: 'Maria Lopez', date: '2026-03-10', time: '10:00' });
    await post(app, owner, `/api/calls/${first.callId}/end`, { transcript: [] });

    // Written with brackets this time. Both spellings come down to the digits 5550100, and that is
    // what links the new call to the earlier one.
    const again = await openCall(app, owner, '(555) 0100');
    expect(again).toMatchObject({ callerName: 'Maria Lopez', rememberedCalls: 1 });
    expect(instructionOf(again.config)).toContain('The caller is known as Maria Lopez.');
    expect(instructionOf(again.config)).toContain('Appointment booked: Maria Lopez, Tuesday 10 March at 10 AM with Dr. Anika Patel');
  });

  // A business that doesn't exist gets the same 403 as one that belongs to somebody else, so the
  // reply doesn't tell an owner which ids are in use.
  it.each([
    ['an unknown business', 'nowhere', 403],
    ['another business', 'other', 403],
  ])('refuses to start a call for %s', async (_case, clinicId, status) => {
    const { app, owner } = await callApp();
    expect((await start(app, owner, { callerPhone: '', simulate: 'open' }, clinicId)).statusCode).toBe(status);
  });
});

describe('the receptionist’s tools', () => {
  // Mistakes in a tool call come back with status 200 and an error text, because the model has to
  // read them and try again. The missing fields are named: only the date was given, so name and
  // time are listed. When the arguments are no object at all, the text names "arguments" as a
  // whole.
  it.each([
    ['missing arguments', 'book_appointment', { date: '2026-03-10' }, 'The arguments of book_appointment are missing or not valid: name, time.'],
    ['arguments that are not an object', 'take_message', 'call me', 'The arguments of take_message are missing or not valid: arguments.'],
    ['a tool that does not exist', 'launch_rocket', {}, 'There is no tool called launch_rocket.'],
    ['a booking outside opening hours', 'book_appointment', { name: 'Sam', date: '2026-03-10', time: '07:00' }, 'That is outside opening hours (9 AM to 5 PM).'],
  ])('answers %s with an error for the model', async (_case, name, args, error) => {
    const { app, owner } = await callApp();
    const { callId } = await openCall(app, owner);
    const reply = await tool(app, owner, callId, name, args);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ error });
  });

  it('books, takes messages and hands over, and the call record shows what it did', async () => {
    const { app, owner } = await callApp();
    const { callId } = await openCall(app, owner);
    const free = (await tool(app, owner, callId, 'check_availability', { date: '2026-03-09' })).json();
    // The clock says 11 AM, and the first slot offered is 11:30 with both dentists free, so the
    // booking that follows can choose between them.
    expect(free.free[0]).toEqual({ time: '11:30', label: '11:30 AM', staff: ['Dr. Anika Patel', 'Dr. Ben Ode'] });

    // Part of a name is enough: "Ode" must be matched to Dr. Ben Ode.
    const booked = await tool(app, owner, callId, 'book_appointment', { name: 'Maria Lopez', date: '2026-03-09', time: '11:30', staff: 'Ode' });
    expect(booked.json()).toMatchObject({ booked: true, patient: 'Maria Lopez', when: 'Monday 9 March at 11:30 AM', doctor: 'Dr. Ben Ode' });
    // Models may send a yes or no as text, so "true" has to be understood as true. No number was
    // given either; the one the caller rang from is filled in.
    const message = await tool(app, owner, callId, 'take_message', { message: 'Bill question', urgent: 'true' });
    expect(message.json()).toMatchObject({ message_taken: true, urgent: true, for: 'Dana', callback_number: '555 0100' });
    // Handing over is only recorded. The call stays live after it, or the request to end it below
    // would be refused.
    const transferred = await tool(app, owner, callId, 'transfer_call', { reason: 'Emergency', summary: 'Swollen jaw' });
    expect(transferred.json()).toEqual({ transferred: true, to: 'Dana', reason: 'Emergency', summary: 'Swollen jaw' });

    // 95 seconds pass before the end, which the record must show as 1 min 35 s. The events were
    // stored before the clock moved, so they keep 11 AM.
    vi.setSystemTime(new Date(NOW.getTime() + 95_000));
    const transcript = [
      { role: 'agent', text: 'Hello, Smile Dental, Ava speaking.' },
      { role: 'caller', text: 'I need a check-up.' },
      { role: 'note', text: 'Appointment booked: Maria Lopez, Monday 9 March at 11:30 AM with Dr. Ben Ode' },
    ];
    const ended = await post(app, owner, `/api/calls/${callId}/end`, { transcript });
    // A call gets a single outcome. This one also took a message and was forwarded, and the
    // booking is the one that counts.
    expect(ended.json()).toEqual({ ok: true, outcome: 'Booked' });

    const record = await app.inject({ method: 'GET', url: `/api/clinics/smile/calls/${callId}`, headers: owner });
    // The record leaves out the transcript's note line, which is why only the first two entries
    // are expected: what the note says is already told by the first event.
    expect(record.json()).toEqual({
      callerName: 'Maria Lopez',
      callerPhone: '555 0100',
      when: 'Today, 11 AM',
      length: '1 min 35 s',
      returning: false,
      outcome: 'Booked',
      receptionist: 'Ava',
      events: [
        { text: 'Appointment booked: Maria Lopez, Monday 9 March at 11:30 AM with Dr. Ben Ode', when: '11 AM' },
        { text: 'Urgent message left for Dana, to ring back on 555 0100', when: '11 AM' },
        { text: 'Call forwarded to Dana (Emergency). Summary for them: Swollen jaw', when: '11 AM' },
      ],
      transcript: transcript.slice(0, 2),
    });
    const stored = await app.store.db.selectFrom('calls').select('transcript').where('id', '=', callId).executeTakeFirst();
    // Storage keeps all three lines, note included, so the shorter transcript above is a matter of
    // how the record is shown and not of data lost.
    expect(JSON.parse(stored?.transcript ?? '[]')).toEqual(transcript);
    const callbacks = await app.store.db.selectFrom('callbacks').select(['kind', 'urgent', 'note', 'for_whom']).execute();
    // Only the message asks for somebody to ring back; the transfer adds no row. Urgent is stored
    // as the number 1, although the tool's reply gave it as true.
    expect(callbacks).toEqual([{ kind: 'message', urgent: 1, note: 'Bill question', for_whom: 'Dana' }]);
  });

  it('gives one slot to one of many bookings made at one instant, and tells the others it is taken', async () => {
    const { app, owner } = await callApp();
    const { callId } = await openCall(app, owner);
    // Only Dr. Patel works on Tuesdays, so the slot holds one booking.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, index) =>
        tool(app, owner, callId, 'book_appointment', { name: `Caller ${index}`, date: '2026-03-10', time: '10:00' }),
      ),
    );
    expect(replies.every((reply) => reply.statusCode === 200)).toBe(true);
    // Each reply has status 200, so success is told from refusal by the body: 1 booked and 19
    // refused make up the 20, and no request ends in some other error.
    const answers = replies.map((reply) => reply.json<{ booked?: boolean; error?: string }>());
    expect(answers.filter((answer) => answer.booked === true)).toHaveLength(1);
    expect(answers.filter((answer) => answer.error === 'That time is already taken; offer another time.')).toHaveLength(19);
    const booked = await app.store.db.selectFrom('appointments').select(['starts_at', 'doctor']).where('status', '=', 'booked').execute();
    // 10 AM in New York is stored as 14:00 UTC, because daylight saving time has begun there by 10
    // March and the difference is four hours. The row count proves that no second booking was
    // written behind a refusal.
    expect(booked).toEqual([{ starts_at: '2026-03-10T14:00:00.000Z', doctor: 'Dr. Anika Patel' }]);
  });

  it('shows a call still running as unfinished', async () => {
    const { app, owner } = await callApp();
    const { callId } = await openCall(app, owner);
    const record = (await app.inject({ method: 'GET', url: `/api/clinics/smile/calls/${callId}`, headers: owner })).json();
    // A length of null marks a call that has not ended. Its outcome reads "No booking" until
    // something is done in it.
    expect(record).toMatchObject({ length: null, outcome: 'No booking', events: [], transcript: [] });
  });

  it('refuses tools and a second end once the call has ended', async () => {
    const { app, owner } = await callApp();
    const { callId } = await openCall(app, owner);
    await post(app, owner, `/api/calls/${callId}/end`, { transcript: [] });
    // The array is built one await at a time, so the second end is tried first and the tool after
    // it. Accepting a second end could overwrite the stored transcript and length.
    for (const reply of [
      await post(app, owner, `/api/calls/${callId}/end`, { transcript: [] }),
      await tool(app, owner, callId, 'check_availability', {}),
    ]) {
      expect(reply.statusCode).toBe(409);
      expect(reply.json()).toEqual({ error: 'This call has already ended.' });
    }
  });

  // The URL is a function because the call's id is known only once a test has opened the call. The
  // three routes name no clinic in their path, so the server has to find the call's business from
  // the call itself.
  it.each([
    ['tools', (id: string) => `/api/calls/${id}/tools`, { name: 'check_availability', args: {} }],
    ['end', (id: string) => `/api/calls/${id}/end`, { transcript: [] }],
    ['connected', (id: string) => `/api/calls/${id}/connected`, { callbackId: 'x' }],
  ])('lets only logins of the call’s business use %s', async (_case, url, payload) => {
    const { app, owner, stranger } = await callApp();
    const { callId } = await openCall(app, owner);
    // A call that exists but belongs to another business gives 403, while an id nobody has gives
    // 404.
    expect((await post(app, stranger, url(callId), payload)).statusCode).toBe(403);
    expect((await post(app, stranger, url('call_unknown'), payload)).statusCode).toBe(404);
    // Here the stranger goes through their own business, which they may read. The call must still
    // not be found, because its id belongs to "smile".
    const record = await app.inject({ method: 'GET', url: `/api/clinics/other/calls/${callId}`, headers: stranger });
    expect(record.statusCode).toBe(404);
  });
});

describe('calls the business makes', () => {
  it('rings back a missed call and marks the call-back rung once connected', async () => {
    const { app, owner } = await callApp();
    await start(app, owner, { callerPhone: '555 0100', simulate: 'closed' });
    // The missed call put this entry on the list. The empty id is only a fallback for the types;
    // with no entry, the start below would fail.
    const { id } = (await app.store.db.selectFrom('callbacks').select('id').executeTakeFirst()) ?? { id: '' };

    const reply = (await start(app, owner, { callbackId: id })).json();
    expect(reply).toMatchObject({ closed: false, callerPhone: '555 0100', afterHours: false });
    // The opening differs from that of an incoming call: it says who is being rung and why, and
    // tells the receptionist to speak first.
    expect(reply.opening).toBe('Phone system: you are ringing 555 0100 back about their missed call (Today, 11 AM). They have just picked up. Speak first.');

    // The body must match what the call was started for. This call came from a call-back, so a
    // reminder id is refused and marks nothing.
    expect((await post(app, owner, `/api/calls/${reply.callId}/connected`, { reminderId: 'rem_x' })).statusCode).toBe(400);
    expect((await post(app, owner, `/api/calls/${reply.callId}/connected`, { callbackId: id })).json()).toEqual({ ok: true });
    // The entry is marked only when the call connects, with the time of the fixed clock, so the
    // stored value can be compared exactly.
    expect(await app.store.db.selectFrom('callbacks').select('rung_at').executeTakeFirst()).toEqual({ rung_at: NOW.toISOString() });
  });

  it('rings a customer with a reminder of their appointment', async () => {
    const { app, owner } = await callApp();
    const { callId } = await openCall(app, owner);
    // The reminder isn't made by hand: booking an appointment writes one, and its id is read back
    // below. The booking gives no phone number, so the number rung later is the one this caller
    // came in on.
    await tool(app, owner, callId, 'book_appointment', { name: 'Maria Lopez', date: '2026-03-10', time: '10:00', reason: 'Check-up' });
    const { id } = (await app.store.db.selectFrom('reminders').select('id').executeTakeFirst()) ?? { id: '' };

    const reply = (await start(app, owner, { reminderId: id })).json();
    expect(reply).toMatchObject({ closed: false, callerName: 'Maria Lopez', callerPhone: '555 0100' });
    // Day, time, dentist and reason all come from the stored booking, so the receptionist knows
    // them without calling a tool.
    expect(reply.opening).toBe(
      'Phone system: you are ringing Maria Lopez about their appointment Tuesday 10 March at 10 AM, with Dr. Anika Patel, for Check-up. They have just picked up. Speak first.',
    );
    expect((await start(app, owner, { reminderId: 'rem_gone' })).statusCode).toBe(404);
  });
});

describe('bounds on what the receptionist takes and is told', () => {
  const long = (count: number) => 'x'.repeat(count);
  // A valid booking. The cases spread it and spoil one field, so any refusal is due to that field.
  const BOOK = { name: 'Maria Lopez', date: '2026-03-10', time: '10:00' };

  // Nearly all the cases are one character over a limit, such as 501 for 500, which fixes the
  // exact boundary. The two huge ones show that length is judged first: the 50,000 spaces must be
  // refused as too long before anything tries to read them as a time. The last case shows that all
  // the problems are reported together, too-long texts first and missing arguments after, so the
  // model can mend them in one go.
  it.each([
    ['a name of 5 MB', 'book_appointment', { ...BOOK, name: long(5_000_000) }, 'The name is too long: at most 100 characters.'],
    ['a reason of 501 characters', 'book_appointment', { ...BOOK, reason: long(501) }, 'The reason is too long: at most 500 characters.'],
    ['a time of 50,000 spaces', 'book_appointment', { ...BOOK, time: `9${' '.repeat(50_000)}x` }, 'The time is too long: at most 40 characters.'],
    ['a new date of 41 characters', 'reschedule_appointment', { new_date: long(41), new_time: '10:00' }, 'The new_date is too long: at most 40 characters.'],
    ['a phone number of 41 digits', 'find_appointments', { phone: '5'.repeat(41) }, 'The phone is too long: at most 40 characters.'],
    ['an appointment id of 101 characters', 'cancel_appointment', { appointment_id: long(101) }, 'The appointment_id is too long: at most 100 characters.'],
    ['a staff name of 101 characters', 'check_availability', { staff: long(101) }, 'The staff is too long: at most 100 characters.'],
    ['a message of 2,001 characters', 'take_message', { message: long(2_001) }, 'The message is too long: at most 2,000 characters.'],
    ['a caller name of 101 characters', 'take_message', { message: 'Ring me back', caller_name: long(101) }, 'The caller_name is too long: at most 100 characters.'],
    ['a summary of 2,001 characters', 'transfer_call', { reason: 'Emergency', summary: long(2_001) }, 'The summary is too long: at most 2,000 characters.'],
    [
      'two texts too long beside a missing argument',
      'book_appointment',
      { name: long(101), date: '2026-03-10', reason: long(501) },
      'The name is too long: at most 100 characters. The reason is too long: at most 500 characters. The arguments of book_appointment are missing or not valid: time.',
    ],
  ])('refuses %s in words the model can act on, and keeps nothing of it', async (_case, name, args, error) => {
    const { app, owner } = await callApp();
    const { callId } = await openCall(app, owner);
    const reply = await tool(app, owner, callId, name, args);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ error });
    const db = app.store.db;
    const count = async (table: 'appointments' | 'callbacks' | 'call_events') =>
      Number((await db.selectFrom(table).select((eb) => eb.fn.countAll().as('count')).executeTakeFirstOrThrow()).count);
    const kept = {
      appointments: await count('appointments'),
      callbacks: await count('callbacks'),
      events: await count('call_events'),
      name: (await db.selectFrom('calls').select('caller_name').where('id', '=', callId).executeTakeFirst())?.caller_name,
    };
    // The name is checked too: a refused booking must not leave its caller name on the call, where
    // a later call would pick it up.
    expect(kept).toEqual({ appointments: 0, callbacks: 0, events: 0, name: '' });
  });

  it('refuses a date past the booking horizon the server is set to', async () => {
    const { app, owner } = await callApp({ config: { bookingHorizonDays: 30 } });
    const { callId } = await openCall(app, owner);
    // Thirty days after 9 March is 8 April, the last day allowed, so 9 April is the first date to
    // be refused.
    const reply = await tool(app, owner, callId, 'book_appointment', { ...BOOK, date: '2026-04-09' });
    expect(reply.json()).toEqual({ error: 'That date is too far ahead: bookings go up to 30 days ahead, until Wednesday 8 April 2026.' });
  });

  it('tells a new call only a cut name and a bounded part of what long earlier calls stored', async () => {
    const { app, owner } = await callApp();
    // Writes straight to the store, since the tools would refuse texts of this length. Together
    // the calls hold 12 times 20 events of 50,000 characters, about 12 million in all, which would
    // swamp the instruction if it were passed on whole.
    const calls = callStore(app.store.db);
    // Calls kept before texts had a longest length: 12 of them, each with 20 things done, 50,000 characters each.
    for (let index = 0; index < 12; index++) {
      const id = `call_old${index}`;
      // One call a day going back from yesterday, so the twelve have distinct times and an order.
      // 86,400,000 is the number of milliseconds in a day.
      const startedAt = new Date(NOW.getTime() - (index + 1) * 86_400_000).toISOString();
      await calls.create({
        id,
        clinicId: 'smile',
        kind: 'incoming',
        status: 'ended',
        callerPhone: '555 0100',
        callerKey: '5550100',
        callerName: `Maria ${long(50_000)}`,
        afterHours: false,
        model: '',
        config: {},
        outcome: 'Message',
        startedAt,
      });
      for (let event = 0; event < 20; event++) {
        await calls.addEvent(id, { kind: 'message_taken', text: `Message left for Dana: ${long(50_000)}`, detail: {}, at: startedAt });
      }
    }

    const reply = await start(app, owner, { callerPhone: '555 0100', simulate: 'open' });
    expect(reply.statusCode).toBe(200);
    const body = reply.json<{
      callId: string;
      callerName: string;
      rememberedCalls: number;
      config: { systemInstruction: { parts: { text: string }[] } };
    }>();
    expect(body.callerName).toHaveLength(100);
    // The cut name is exactly 100 characters with its ellipsis counted: "Maria " takes 6, then 93
    // x's, then the one character "…".
    expect(body.callerName).toMatch(/^Maria x+…$/);
    // Twelve calls are stored under this number, and 10 is the most that are remembered.
    expect(body.rememberedCalls).toBe(10);
    const lines = body.config.systemInstruction.parts[0]?.text.split('\n') ?? [];
    // The instruction must use the same cut name as the reply; otherwise the 50,000 characters
    // would reach the model by another way.
    expect(lines).toContain(`The caller is known as ${body.callerName}. Greet them by name once they confirm it.`);
    const earlier = lines.filter((line) => line.startsWith('- ') && line.includes('Message left for Dana'));
    // Without this check, an instruction that left out the earlier calls altogether would pass the
    // upper bound that follows.
    expect(earlier.length).toBeGreaterThan(0);
    expect(earlier.join('\n').length).toBeLessThanOrEqual(4_000);
    // Bounds the whole reply, which also catches long text that ended up in some field the checks
    // above don't look at.
    expect(reply.body.length).toBeLessThan(20_000);
    const stored = await app.store.db.selectFrom('calls').select('caller_name').where('id', '=', body.callId).executeTakeFirst();
    // The new call stores the cut name, so the overlong one isn't copied on from call to call.
    expect(stored?.caller_name).toBe(body.callerName);
  });
});

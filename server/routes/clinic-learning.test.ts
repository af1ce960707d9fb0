import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DashboardData } from '../../wire/dashboard';
import { callStore } from '../calls/call-store';
import { sweepLessons } from '../learning/lesson-sweep';
import { callApp } from '../test-support/calls';
import { startTestApp } from '../test-support/logins';
import { reopenableTestStore } from '../test-support/store';
import { startGeminiRestStandIn, textAnswer, type GeminiRestStandIn } from '../test-support/gemini-rest-stand-in';

type Headers = { authorization: string };

// Monday 9 March 2026, 11 AM in New York: the test clinic is open.
const NOW = new Date('2026-03-09T15:00:00Z');

// Only Date is faked. Timers stay real, so the polling in waitFor and the server's background work
// can still run.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

const standIns: GeminiRestStandIn[] = [];
afterEach(async () => {
  vi.useRealTimers();
  for (const standIn of standIns.splice(0)) await standIn.close();
});

/**
 * Returns the config as well as the id, because the instruction inside it is where answers and
 * approved lessons must appear.
 */
async function openCall(app: FastifyInstance, headers: Headers, callerPhone = '555 0100') {
  const reply = await app.inject({ method: 'POST', url: '/api/clinics/smile/calls/start', headers, payload: { callerPhone, simulate: 'open' } });
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<{ callId: string; config: { systemInstruction: unknown } }>();
}

/**
 * Gives the instruction as JSON text, so quotes and line breaks in it are escaped; the expected
 * strings below are written with those backslashes.
 */
const instructionOf = (call: { config: { systemInstruction: unknown } }) => JSON.stringify(call.config.systemInstruction);

/**
 * Returns the raw reply: some tests read the tool's answer, others need only its effect on the
 * dashboard.
 */
function tool(app: FastifyInstance, headers: Headers, callId: string, name: string, args: unknown) {
  return app.inject({ method: 'POST', url: `/api/calls/${callId}/tools`, headers, payload: { name, args } });
}

/**
 * The question tests pass an empty transcript, as they need no conversation to be read.
 */
function endCall(app: FastifyInstance, headers: Headers, callId: string, transcript: { role: string; text: string }[]) {
  return app.inject({ method: 'POST', url: `/api/calls/${callId}/end`, headers, payload: { transcript } });
}

/**
 * Sends no range, so the route's default period applies.
 */
async function dashboard(app: FastifyInstance, headers: Headers): Promise<DashboardData> {
  const reply = await app.inject({ method: 'GET', url: '/api/clinics/smile/dashboard', headers });
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<DashboardData>();
}

/**
 * Adds a payload only when one is given, so a removal or an approval goes out with no body.
 */
function act(app: FastifyInstance, headers: Headers, method: 'POST' | 'DELETE', url: string, payload?: object) {
  return app.inject({ method, url: `/api/clinics/smile/${url}`, headers, ...(payload ? { payload } : {}) });
}

/**
 * Read straight from the table. The state is null until the call is taken up, 'running' while it
 * is read, and in these tests ends as 'done', 'skipped' or 'failed'.
 */
async function lessonsState(app: FastifyInstance, callId: string) {
  const row = await app.store.db.selectFrom('calls').select('lessons_state').where('id', '=', callId).executeTakeFirstOrThrow();
  return row.lessons_state;
}

/** Ends a call with a conversation and waits until the server has read it for lessons. */
async function endAndRead(app: FastifyInstance, headers: Headers, callId: string) {
  // Holds a name, a phone number and an e-mail address on purpose, beside a question about parking
  // that has to survive when they are taken out.
  const transcript = [
    { role: 'caller', text: 'Hi, this is Jane Doe, ring me on 555 0100 or jane@example.com. Is there parking for a van?' },
    { role: 'agent', text: 'Let me find out for you, Jane.' },
  ];
  const reply = await endCall(app, headers, callId, transcript);
  expect(reply.statusCode, reply.body).toBe(200);
  // Both waits are needed. A state of null is also "not running", so the second wait alone could
  // pass before the reading had begun.
  await vi.waitFor(async () => expect(await lessonsState(app, callId)).not.toBeNull(), { timeout: 5000 });
  await vi.waitFor(async () => expect(await lessonsState(app, callId)).not.toBe('running'), { timeout: 5000 });
}

describe('questions the receptionist could not answer', () => {
  it('records a question, merges its repeats, and gives the answer on the next call', async () => {
    const { app, owner } = await callApp();
    const first = await openCall(app, owner);
    expect((await tool(app, owner, first.callId, 'note_question', { question: 'Do you take Visa cards?' })).json()).toMatchObject({ noted: true, answer: null });
    const second = await openCall(app, owner, '555 0199');
    // Differs from the first wording in case, spacing and the missing question mark, yet must
    // count as the same question: one row, asked twice, kept in its first wording.
    await tool(app, owner, second.callId, 'note_question', { question: '  do you TAKE visa   cards ' });
    await tool(app, owner, second.callId, 'note_question', { question: 'Is there parking?' });
    for (const call of [first, second]) await endCall(app, owner, call.callId, []);

    const { waiting } = (await dashboard(app, owner)).questions;
    // Sorted first, so the check doesn't hang on the order the dashboard gives.
    expect(waiting.map((q) => q.question).sort()).toEqual(['Do you take Visa cards?', 'Is there parking?']);
    const visa = waiting.find((q) => q.question.startsWith('Do you'));
    // NOW is 15:00 UTC. New York is four hours behind, as daylight time began the day before,
    // which gives 11 AM on the business's own clock.
    expect(visa?.asked).toBe('today at 11 AM');
    const rows = await app.store.db.selectFrom('questions').select(['question', 'times']).orderBy('question').execute();
    expect(rows).toEqual([
      { question: 'Do you take Visa cards?', times: 2 },
      { question: 'Is there parking?', times: 1 },
    ]);

    // The spaces around the answer must be gone by the time the dashboard shows it.
    const saved = await act(app, owner, 'POST', `questions/${visa?.id}/answer`, { answer: '  Yes, all major cards.  ' });
    expect(saved.statusCode, saved.body).toBe(200);
    const after = (await dashboard(app, owner)).questions;
    expect(after.answered).toEqual([{ id: visa?.id, question: 'Do you take Visa cards?', answer: 'Yes, all major cards.' }]);
    expect(after.waiting.map((q) => q.question)).toEqual(['Is there parking?']);

    // A fresh call is opened because the instruction is handed out at the start of a call.
    const next = await openCall(app, owner, '555 0123');
    expect(instructionOf(next)).toContain('A caller asked: \\"Do you take Visa cards?\\" The answer: Yes, all major cards.');
    // Asked again, the receptionist is given the answer rather than a new entry.
    expect((await tool(app, owner, next.callId, 'note_question', { question: 'do you take visa cards' })).json()).toEqual({ noted: true, answer: 'Yes, all major cards.' });
  });

  // Leaving the answer out must give the same words as sending blanks. The long one has 601
  // characters, one past the limit.
  it.each([
    ['an empty answer', { answer: '   ' }, 400, 'Type the answer first, or press Not needed.'],
    ['no answer at all', {}, 400, 'Type the answer first, or press Not needed.'],
    ['an answer too long', { answer: 'x'.repeat(601) }, 400, 'The answer is too long: at most 600 characters.'],
  ])('refuses %s and keeps the question waiting', async (_case, body, status, error) => {
    const { app, owner } = await callApp();
    const call = await openCall(app, owner);
    await tool(app, owner, call.callId, 'note_question', { question: 'Do you open on Sundays?' });
    const [question] = (await dashboard(app, owner)).questions.waiting;
    const reply = await act(app, owner, 'POST', `questions/${question?.id}/answer`, body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error });
    expect((await dashboard(app, owner)).questions.waiting).toHaveLength(1);
  });

  it('remembers "Not needed", so the same question never comes back; removing an answer drops it from the instruction', async () => {
    const { app, owner, stranger } = await callApp();
    const call = await openCall(app, owner);
    await tool(app, owner, call.callId, 'note_question', { question: 'Do you sell toothbrushes?' });
    await tool(app, owner, call.callId, 'note_question', { question: 'Do you treat children?' });
    const waiting = (await dashboard(app, owner)).questions.waiting;
    const brushes = waiting.find((q) => q.question.includes('toothbrushes'));
    const children = waiting.find((q) => q.question.includes('children'));

    // Tried while the question is still waiting, so the later success for the owner shows that the
    // refusal came from the login.
    expect((await act(app, stranger, 'DELETE', `questions/${brushes?.id}`)).statusCode).toBe(403);
    // Sent twice, since dismissing a question that is already dismissed must succeed as well.
    for (const _ of [1, 2]) expect((await act(app, owner, 'DELETE', `questions/${brushes?.id}`)).statusCode).toBe(200);
    // Asked again in nearly the same words; the dismissed entry has to absorb it, leaving only the
    // other question waiting.
    await tool(app, owner, call.callId, 'note_question', { question: 'Do you sell toothbrushes' });
    expect((await dashboard(app, owner)).questions.waiting.map((q) => q.id)).toEqual([children?.id]);

    await act(app, owner, 'POST', `questions/${children?.id}/answer`, { answer: 'Yes, from age three.' });
    await endCall(app, owner, call.callId, []);
    const told = await openCall(app, owner, '555 0111');
    expect(instructionOf(told)).toContain('from age three');
    await endCall(app, owner, told.callId, []);
    // The same route that dismisses a waiting question also takes back an answered one, and again
    // a repeat succeeds.
    for (const _ of [1, 2]) expect((await act(app, owner, 'DELETE', `questions/${children?.id}`)).statusCode).toBe(200);
    expect((await dashboard(app, owner)).questions).toEqual({ waiting: [], answered: [] });
    expect(instructionOf(await openCall(app, owner, '555 0112'))).not.toContain('from age three');
    // An id that was never stored gives a 404, unlike one already removed, which gives a 200.
    expect((await act(app, owner, 'DELETE', 'questions/question_unknown')).statusCode).toBe(404);
  });
});

describe('lessons suggested after calls', () => {
  async function learningApp(suggestions: () => string[]) {
    const standIn = await startGeminiRestStandIn(() => textAnswer(JSON.stringify({ lessons: suggestions() })));
    standIns.push(standIn);
    const { app, owner } = await callApp({ env: { GEMINI_API_KEY: 'server-key', GEMINI_API_URL: standIn.url } });
    return { app, owner, standIn };
  }

  it('asks the text model without personal details, lists its lesson, and tells an approved one on later calls', async () => {
    const { app, owner, standIn } = await learningApp(() => ['Vans can park in the yard behind the building.']);
    const call = await openCall(app, owner);
    // The name the call learned is taken out wherever it is said.
    await tool(app, owner, call.callId, 'take_message', { caller_name: 'Jane Doe', message: 'Asks about parking.' });
    await endAndRead(app, owner, call.callId);

    expect(standIn.requests).toHaveLength(1);
    const [request] = standIn.requests;
    expect(request?.model).toBe('gemini-2.5-flash');
    expect(request?.key).toBe('server-key');
    // The whole request body is searched as text. The phone number is looked for with and without
    // its space and the name in both its parts, while the question itself must still be there.
    const sent = JSON.stringify(request?.body);
    expect(sent).toContain('Is there parking for a van?');
    for (const detail of ['Jane', 'Doe', '555 0100', '5550100', 'jane@example.com']) expect(sent).not.toContain(detail);

    const { lessons } = await dashboard(app, owner);
    expect(lessons.noAiKey).toBe(false);
    expect(lessons.pending.map((l) => l.text)).toEqual(['Vans can park in the yard behind the building.']);
    const id = lessons.pending[0]?.id;
    // Approving twice must succeed and still leave a single approved lesson.
    for (const _ of [1, 2]) expect((await act(app, owner, 'POST', `lessons/${id}/approve`)).statusCode).toBe(200);
    expect((await dashboard(app, owner)).lessons.approved).toEqual([{ id, text: 'Vans can park in the yard behind the building.', learned: 'today' }]);
    expect(instructionOf(await openCall(app, owner, '555 0177'))).toContain('approved by the business:\\n- Vans can park in the yard behind the building.');
  });

  it('reads a call the sweep of abandoned calls ended, with what was relayed of it', async () => {
    const { app, owner } = await learningApp(() => ['Say that vans park in the yard.']);
    const { callId } = await openCall(app, owner);
    const calls = callStore(app.store.db);
    // The heartbeat is the only source of conversation here: finishAsKept ends the call without
    // being given a transcript, so the lesson must come from what was relayed earlier.
    await calls.heartbeat(callId, NOW.toISOString(), [{ role: 'caller', text: 'Where can a van park?' }]);
    expect(await calls.finishAsKept(callId, NOW.toISOString(), 30, 'No booking')).toBe(true);
    // The sweep is run by hand and returns how many calls it read: one now, none in the second
    // round.
    expect(await sweepLessons({ engine: app.store, config: app.config, log: app.log }, NOW)).toBe(1);
    expect(await lessonsState(app, callId)).toBe('done');
    expect((await dashboard(app, owner)).lessons.pending.map((l) => l.text)).toEqual(['Say that vans park in the yard.']);
    // Read once: a second round finds nothing to do.
    expect(await sweepLessons({ engine: app.store, config: app.config, log: app.log }, NOW)).toBe(0);
  });

  it('gives up a model call under way when the server closes, leaving the call to be read again', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const standIn = await startGeminiRestStandIn(async () => {
      await held;
      return textAnswer(JSON.stringify({ lessons: ['Too late.'] }));
    });
    standIns.push(standIn);
    // Can be opened more than once, so the second app finds the call that the first one left
    // unfinished.
    const open = await reopenableTestStore();
    const env = { GEMINI_API_KEY: 'server-key', GEMINI_API_URL: standIn.url };
    const { app, owner } = await callApp({ env, store: await open() });
    const { callId } = await openCall(app, owner);
    await endCall(app, owner, callId, [{ role: 'caller', text: 'Where can a van park?' }]);
    // Closing before the request has arrived would prove nothing, so the test first waits until
    // the model call is under way.
    await vi.waitFor(() => expect(standIn.requests).toHaveLength(1), { timeout: 5000 });
    // Date stands still in these tests and would show no time passing; performance.now is not
    // faked.
    const started = performance.now();
    await app.close();
    // Comes after the close on purpose: a close that waited for the model's answer would never get
    // this far.
    release();
    expect(performance.now() - started).toBeLessThan(5000);
    const again = await startTestApp({ env, store: await open() });
    await again.ready();
    // Nothing here asks for the reading; the second app has to take up the call by itself once it
    // has started. That makes two model requests, the one given up and this one.
    await vi.waitFor(async () => expect(await lessonsState(again, callId)).toBe('done'), { timeout: 5000 });
    expect(standIn.requests).toHaveLength(2);
  });

  it('never suggests a removed lesson again', async () => {
    const { app, owner } = await learningApp(() => ['Parking is free behind the building.']);
    await endAndRead(app, owner, (await openCall(app, owner)).callId);
    const [lesson] = (await dashboard(app, owner)).lessons.pending;
    for (const _ of [1, 2]) expect((await act(app, owner, 'DELETE', `lessons/${lesson?.id}`)).statusCode).toBe(200);
    // A removed lesson can't be approved afterwards: the request is refused as a conflict.
    expect((await act(app, owner, 'POST', `lessons/${lesson?.id}/approve`)).statusCode).toBe(409);

    await endAndRead(app, owner, (await openCall(app, owner, '555 0133')).callId);
    expect((await dashboard(app, owner)).lessons).toMatchObject({ pending: [], approved: [] });
    // The removed lesson stays in the table as rejected, and the repeat adds no second row.
    expect(await app.store.db.selectFrom('lessons').select('status').execute()).toEqual([{ status: 'rejected' }]);
  });

  // Each row pairs a suggestion holding a personal detail with a harmless one, which must still
  // get through: one bad line may not cost the whole reply. The first row writes the caller's
  // number with a hyphen where the call had a space.
  it.each([
    ['the caller number', 'Call 555-0100 back about vans.'],
    ['the caller name', 'Jane prefers morning visits.'],
    ['an e-mail address', 'Send price lists to someone@example.org.'],
    ['another phone number', 'The yard gate code is on +1 212 555 9876.'],
  ])('drops a suggestion carrying %s', async (_case, carrying) => {
    const { app, owner } = await learningApp(() => [carrying, 'Mention the yard when vans are asked about.']);
    const call = await openCall(app, owner);
    // Gives the call the caller's full name, while the suggestion about the caller uses the first
    // name alone and must be caught all the same.
    await tool(app, owner, call.callId, 'take_message', { caller_name: 'Jane Doe', message: 'Wants parking details.' });
    await endAndRead(app, owner, call.callId);
    expect((await dashboard(app, owner)).lessons.pending.map((l) => l.text)).toEqual(['Mention the yard when vans are asked about.']);
  });

  it('asks nothing without an AI key, and the dashboard says so', async () => {
    const standIn = await startGeminiRestStandIn(() => textAnswer(JSON.stringify({ lessons: ['Made up.'] })));
    standIns.push(standIn);
    const { app, owner } = await callApp({ env: { GEMINI_API_URL: standIn.url } });
    const call = await openCall(app, owner);
    await endAndRead(app, owner, call.callId);
    expect(await lessonsState(app, call.callId)).toBe('skipped');
    expect(standIn.requests).toEqual([]);
    expect((await dashboard(app, owner)).lessons).toEqual({ pending: [], approved: [], noAiKey: true });
  });

  it('marks a call whose model reply fails, and suggests nothing from it', async () => {
    // The model's reply arrives in its usual form but its text is not JSON, so the failure comes
    // from reading the lessons, not from the connection.
    const standIn = await startGeminiRestStandIn(() => textAnswer('not json'));
    standIns.push(standIn);
    const { app, owner } = await callApp({ env: { GEMINI_API_KEY: 'server-key', GEMINI_API_URL: standIn.url } });
    const call = await openCall(app, owner);
    await endAndRead(app, owner, call.callId);
    expect(await lessonsState(app, call.callId)).toBe('failed');
    // Tried once more before giving up.
    expect(standIn.requests).toHaveLength(2);
    expect((await dashboard(app, owner)).lessons.pending).toEqual([]);
  });
});

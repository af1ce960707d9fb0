/*
 * Runs the sales endpoints end to end with app.inject, so a request passes through the login
 * check, the body checks and the speech code without a network port. Each test starts its own app
 * through salesApp, so the hourly recording limit and the set of recordings under way begin empty.
 * No speech key is passed to the app, and the successful recording is therefore expected from the
 * offline voice.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { SalesRecording } from '../../wire/admin-sales';
import { addClinic, addTestSession, startTestApp } from '../test-support/logins';
import { rms } from '../voice/pcm';
import { readWav } from '../voice/wav';
import { NO_COMPANY, NO_SUCH_SCENARIO } from './admin-sales';

/**
 * The stray spaces are there to be tidied: the route collapses them to "Lone Oak Plumbing", which
 * shows up as lone-oak-plumbing in the expected file name. The refusal cases copy this body and
 * spoil one field, so it must stay valid itself.
 */
const BODY = { company: '  Lone Oak   Plumbing ', trade: 'plumbing', scenario: 'blocked-drain', town: 'Round Rock', receptionist: 'Ava', voice: 'Aoede' };

async function salesApp() {
  const app = await startTestApp();
  const technician = { authorization: `Bearer ${await addTestSession(app)}` };
  return { app, technician };
}

function record(app: FastifyInstance, headers: Record<string, string>, payload: object) {
  return app.inject({ method: 'POST', url: '/api/admin/sales/recording', headers, payload });
}

describe('the sales endpoints', () => {
  it('offers each trade its scenarios', async () => {
    const { app, technician } = await salesApp();
    const reply = await app.inject({ method: 'GET', url: '/api/admin/sales/scenarios', headers: technician });
    expect(reply.statusCode).toBe(200);
    const { scenarios } = reply.json<{ scenarios: Record<string, Array<{ id: string; label: string }>> }>();
    expect(scenarios.plumbing?.map((s) => s.label)).toEqual(['Burst pipe at night', 'No hot water', 'Blocked drain']);
    expect(scenarios.hvac?.map((s) => s.id)).toEqual(['no-heat', 'ac-not-cooling', 'furnace-tune-up']);
  });

  it('without an AI key makes about a minute of real offline speech, named as such', async () => {
    const { app, technician } = await salesApp();
    const reply = await record(app, technician, BODY);
    expect(reply.statusCode, reply.body).toBe(200);
    const recording = reply.json<SalesRecording>();
    expect(recording).toMatchObject({ name: 'lone-oak-plumbing-missed-call-offline-voice.wav', offline: true });
    const wav = readWav(Buffer.from(recording.audio, 'base64'));
    expect(wav?.sampleRate).toBe(24000);
    // The stated length has to follow from the audio: 1,200,000 samples at 24,000 a second would
    // be 50 seconds.
    expect(recording.seconds).toBe(Math.round((wav?.samples.length ?? 0) / 24000));
    expect(recording.seconds).toBeGreaterThanOrEqual(40);
    expect(recording.seconds).toBeLessThanOrEqual(90);
    expect(rms(wav?.samples ?? new Int16Array())).toBeGreaterThan(300);
  }, 60_000);

  // Space and tab become an empty name once tidied, and 81 letters pass the schema's 200 but not
  // the route's own limit of 80. The scenario blocked-drain exists, though not under hvac, so the
  // script lookup gives null. Kore fails the schema's list of voices, so its message comes from
  // the body reader and not from this route.
  it.each([
    ['a blank company', { ...BODY, company: ' \t ' }, 400, NO_COMPANY],
    ['a company past 80 characters', { ...BODY, company: 'x'.repeat(81) }, 400, NO_COMPANY],
    ['a scenario of the other trade', { ...BODY, trade: 'hvac' }, 400, NO_SUCH_SCENARIO],
    ['a voice the screen does not offer', { ...BODY, voice: 'Kore' }, 400, 'The value of "voice" is missing or not valid.'],
  ])('refuses %s', async (_case, payload, status, error) => {
    const { app, technician } = await salesApp();
    const reply = await record(app, technician, payload);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error });
  });

  it('is for technicians only', async () => {
    const { app } = await salesApp();
    await addClinic(app, 'a');
    const business = { authorization: `Bearer ${await addTestSession(app, { isAdmin: false, clinicIds: ['a'] })}` };
    const scenarios = await app.inject({ method: 'GET', url: '/api/admin/sales/scenarios', headers: business });
    const recording = await record(app, business, BODY);
    expect([scenarios.statusCode, recording.statusCode]).toEqual([403, 403]);
  });
});

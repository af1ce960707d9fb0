import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { saveClinic } from '../clinics/clinic-store';
import { audioAnswer, errorAnswer, startGeminiRestStandIn, type GeminiRestStandIn, type RestAnswer } from '../test-support/gemini-rest-stand-in';
import { addTestSession, startTestApp } from '../test-support/logins';
import { testClinic } from '../test-support/test-clinic';
import { KEY_REFUSED } from '../voice/gemini-speech';
import { rms } from '../voice/pcm';
import { readWav } from '../voice/wav';
import { SAMPLES_A_MINUTE, TOO_MANY_SAMPLES, UNKNOWN_VOICE } from './admin-voice-sample';

const standIns: GeminiRestStandIn[] = [];
afterEach(async () => {
  for (const standIn of standIns.splice(0)) await standIn.close();
});

/**
 * A valid request that names no client. Tests spread it and change only the field they are about,
 * so a refusal can be blamed on that field.
 */
const SAMPLE = { voice: 'Kore', receptionist: 'Ava', clinicName: 'Smile Dental', languages: ['English'], speakingStyle: '' };

async function sampleApp(answer?: () => RestAnswer) {
  let env: NodeJS.ProcessEnv = {};
  let standIn: GeminiRestStandIn | null = null;
  if (answer) {
    standIn = await startGeminiRestStandIn(answer);
    standIns.push(standIn);
    env = { GEMINI_API_KEY: 'server-key', GEMINI_API_URL: standIn.url, GEMINI_SPEECH_MODEL: 'tts-model' };
  }
  const app = await startTestApp({ env });
  await saveClinic(app.store.db, testClinic());
  const technician = { authorization: `Bearer ${await addTestSession(app)}` };
  return { app, technician, standIn };
}

function sample(app: FastifyInstance, headers: Record<string, string>, payload: object) {
  return app.inject({ method: 'POST', url: '/api/admin/voice-sample', headers, payload });
}

describe('POST /api/admin/voice-sample', () => {
  it('speaks the greeting with the voice, the style and the main language through the speech model', async () => {
    // 4,800 samples of 16 bits are 9,600 bytes, or 0.2 seconds at 24,000 a second. The same count
    // must come back out of the WAV, which shows that nothing was cut or added on the way.
    const pcm = Buffer.from(new Int16Array(4800).fill(1000).buffer);
    const { app, technician, standIn } = await sampleApp(() => audioAnswer(pcm));
    const reply = await sample(app, technician, { ...SAMPLE, voice: 'Puck', languages: ['Urdu', 'English'], speakingStyle: 'Warm.', clinicId: 'smile' });
    expect(reply.statusCode, reply.body).toBe(200);
    const wav = readWav(Buffer.from(reply.json<{ audio: string }>().audio, 'base64'));
    expect(wav?.sampleRate).toBe(24000);
    expect(wav?.samples.length).toBe(4800);
    // Comparing the whole body pins the order of the prompt: the style, then the language, then
    // the greeting. Of Urdu and English only the first is asked for, because the first language in
    // the list is the main one.
    expect(standIn?.requests.map((request) => request.body)).toEqual([
      {
        contents: [
          { role: 'user', parts: [{ text: 'Speak in this style: Warm.\nSay it in Urdu.\n\nSay: Thank you for calling Smile Dental, this is Ava. How can I help you today?' }] },
        ],
        generationConfig: { responseModalities: ['AUDIO'], speechConfig: { voiceConfig: { prebuiltVoiceConfig: { voiceName: 'Puck' } } } },
      },
    ]);
  });

  it('without an AI key speaks with the offline voice, which says what it is', async () => {
    const { app, technician } = await sampleApp();
    const reply = await sample(app, technician, { ...SAMPLE, receptionist: '', clinicName: '' });
    expect(reply.statusCode, reply.body).toBe(200);
    const wav = readWav(Buffer.from(reply.json<{ audio: string }>().audio, 'base64'));
    expect(wav?.sampleRate).toBe(24000);
    // The notice and the greeting: several seconds of real speech, not the soft tone.
    expect(wav?.samples.length).toBeGreaterThan(24000 * 4);
    // Length alone would also be met by silence, so the loudness is checked too.
    expect(rms(wav?.samples ?? new Int16Array())).toBeGreaterThan(300);
  });

  it('shows a refused AI key in plain words, never as the server’s fault', async () => {
    const { app, technician } = await sampleApp(() => errorAnswer(400, 'API key not valid. Please pass a valid API key.'));
    const reply = await sample(app, technician, SAMPLE);
    // The service answers 400, but the technician's request was well formed, so the route reports
    // a failure of the service outside as 502 and sends the words itself.
    expect(reply.statusCode).toBe(502);
    expect(reply.json()).toEqual({ error: KEY_REFUSED });
  });

  // Robot is a valid string for the schema and is turned down by the set of offered voices, while
  // "gone" fits the id pattern and fails only when the clinic is read. The last two break the
  // schema: seven languages, and 401 characters where 400 are allowed. None may reach the speech
  // service, as each request there costs money.
  it.each([
    ['a voice the server does not offer', { ...SAMPLE, voice: 'Robot' }, 400, UNKNOWN_VOICE],
    ['a client that does not exist', { ...SAMPLE, clinicId: 'gone' }, 404, 'There is no client gone.'],
    ['more languages than a receptionist has', { ...SAMPLE, languages: ['A', 'B', 'C', 'D', 'E', 'F', 'G'] }, 400, 'The value of "languages" is missing or not valid.'],
    ['a style past 400 characters', { ...SAMPLE, speakingStyle: 'x'.repeat(401) }, 400, 'The value of "speakingStyle" is missing or not valid.'],
  ])('refuses %s before speaking', async (_case, payload, status, error) => {
    const { app, technician, standIn } = await sampleApp(() => audioAnswer(Buffer.alloc(2)));
    const reply = await sample(app, technician, payload);
    expect({ status: reply.statusCode, body: reply.json() }).toEqual({ status, body: { error } });
    expect(standIn?.requests).toEqual([]);
  });

  it.each([
    ['the client’s own key, for a client that has one', { clinicId: 'smile' }, 'own-client-key'],
    ['the server’s key, for a sample of no stored client', {}, 'server-key'],
  ])('speaks with %s', async (_case, extra, expected) => {
    const { app, technician, standIn } = await sampleApp(() => audioAnswer(Buffer.alloc(2)));
    const keys = { values: { geminiApiKey: 'own-client-key' } };
    // The key is stored for the clinic in both cases. The second case therefore shows that a
    // sample without a clinicId stays on the server's key even when some client has its own.
    expect((await app.inject({ method: 'PUT', url: '/api/admin/clinics/smile/keys', headers: technician, payload: keys })).statusCode).toBe(200);
    expect((await sample(app, technician, { ...SAMPLE, ...extra })).statusCode).toBe(200);
    expect(standIn?.requests.map((request) => request.key)).toEqual([expected]);
  });

  it('is for technicians only', async () => {
    const { app, standIn } = await sampleApp(() => audioAnswer(Buffer.alloc(2)));
    const owner = { authorization: `Bearer ${await addTestSession(app, { isAdmin: false, clinicIds: ['smile'] })}` };
    const reply = await sample(app, owner, SAMPLE);
    expect(reply.statusCode).toBe(403);
    expect(standIn?.requests).toEqual([]);
  });

  it(`holds a login to ${SAMPLES_A_MINUTE} samples a minute`, async () => {
    const { app, technician } = await sampleApp(() => audioAnswer(Buffer.alloc(2)));
    // The limit is counted per login, so a second technician is needed to show that one login's
    // refusal doesn't block another.
    const other = { authorization: `Bearer ${await addTestSession(app)}` };
    // Each answer is two zero bytes, a single sample, which keeps the repeated requests quick.
    // They run one after the other, and the next one after the last allowed is the one refused.
    for (let i = 0; i < SAMPLES_A_MINUTE; i++) expect((await sample(app, technician, SAMPLE)).statusCode).toBe(200);
    const refused = await sample(app, technician, SAMPLE);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: TOO_MANY_SAMPLES });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // This comes after the refusal on purpose: it would fail if the count were shared by the whole
    // server.
    expect((await sample(app, other, SAMPLE)).statusCode).toBe(200);
  });
});

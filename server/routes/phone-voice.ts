import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { readClinic } from '../clinics/clinic-store';
import { lineOfClinic, lineOfNumber } from '../phone/phone-account';
import { phoneMessages } from '../phone/phone-message';
import { REMINDER_ANSWER_PATH, VOICE_PATH } from '../phone/phone-paths';
import { hangUpTwiml, rejectTwiml } from '../phone/phone-twiml';
import { publicBase } from '../phone/public-address';
import { readSoundToken, SOUND_PATH } from '../phone/sound-address';
import { NOT_FROM_TWILIO, signedByTwilio } from '../phone/twilio-signature';
import { answerRing } from '../phone/voice-answer';
import { reminderCallStore } from '../reminders/reminder-call-store';
import { speech } from '../voice/speech';

export const SOUND_REFUSED = 'This sound address is not valid, or has run out.';
export const SOUND_GONE = 'The business this sound was for is no longer here.';

/** Twilio's form posts are small; nothing near the console's limit. */
const FORM_LIMIT = 64 * 1024;

function formFields(request: FastifyRequest): Record<string, string> {
  return typeof request.body === 'string' ? Object.fromEntries(new URLSearchParams(request.body)) : {};
}

function sendTwiml(reply: FastifyReply, twiml: string): FastifyReply {
  return reply.type('text/xml; charset=utf-8').send(twiml);
}

function refuse(reply: FastifyReply, status: number, words: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(words);
}

/**
 * Twilio's side of the phone line: the voice webhook of each business's number, the answer of the
 * reminder calls the server places, and the short messages those play. The webhooks are refused
 * unless Twilio signed them with the account's auth token for the address Twilio was given.
 */
export const phoneVoiceRoutes: FastifyPluginAsync = async (app) => {
  const messages = phoneMessages(speech(app.config), app.store.db, app.config);
  // In this plugin only: the console's endpoints take JSON alone.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: FORM_LIMIT }, (_request, body, done) => done(null, body));

  const signedUrl = (request: FastifyRequest) => `${publicBase(app.config, request)}${request.url}`;
  const baseOf = (request: FastifyRequest) => publicBase(app.config, request);

  app.post(VOICE_PATH, async (request, reply) => {
    const fields = formFields(request);
    const line = await lineOfNumber(app.store.db, app.config, fields.To ?? fields.Called ?? '');
    // An unknown number is checked against the server's own token, so that no answer tells which numbers exist.
    const token = line?.account?.authToken ?? app.config.twilioAuthToken;
    if (!signedByTwilio(token, request.headers['x-twilio-signature'], signedUrl(request), fields)) return refuse(reply, 403, NOT_FROM_TWILIO);
    const clinic = line === null ? null : await readClinic(app.store.db, line.clinicId);
    if (clinic === null) {
      request.log.warn({ called: fields.To ?? '' }, 'a call came in to a number no business has');
      return sendTwiml(reply, rejectTwiml());
    }
    const ring = { callSid: fields.CallSid ?? '', number: fields.From ?? '' };
    const answer = await answerRing(app, clinic, ring, baseOf(request), app.config.now());
    request.log.info({ clinicId: clinic.id, callSid: ring.callSid, how: answer.how }, 'a phone call came in');
    return sendTwiml(reply, answer.twiml);
  });

  app.post<{ Params: { reminderId: string } }>(`${REMINDER_ANSWER_PATH}/:reminderId`, async (request, reply) => {
    const fields = formFields(request);
    const reminder = await reminderCallStore(app.store.db).clinicOf(request.params.reminderId);
    const line = reminder === null ? null : await lineOfClinic(app.store.db, app.config, reminder.clinicId);
    const token = line?.account?.authToken ?? app.config.twilioAuthToken;
    if (!signedByTwilio(token, request.headers['x-twilio-signature'], signedUrl(request), fields)) return refuse(reply, 403, NOT_FROM_TWILIO);
    const clinic = reminder === null ? null : await readClinic(app.store.db, reminder.clinicId);
    // Twilio rejects only calls coming in; a placed call is simply ended.
    if (clinic === null) return sendTwiml(reply, hangUpTwiml());
    const ring = { callSid: fields.CallSid ?? '', number: fields.To ?? '', reminderId: request.params.reminderId };
    const answer = await answerRing(app, clinic, ring, baseOf(request), app.config.now());
    request.log.info({ clinicId: clinic.id, callSid: ring.callSid, how: answer.how }, 'a reminder call was answered');
    return sendTwiml(reply, answer.twiml);
  });

  app.get<{ Params: { token: string } }>(`${SOUND_PATH}/:token`, async (request, reply) => {
    const reading = readSoundToken(app.config.secretsKey, request.params.token, app.config.now());
    if (!reading.ok) return refuse(reply, 403, SOUND_REFUSED);
    const clinic = await readClinic(app.store.db, reading.sound.clinicId);
    if (clinic === null) return refuse(reply, 404, SOUND_GONE);
    const wav = await messages(clinic, reading.sound, reading.madeAt);
    return reply.type('audio/wav').header('cache-control', 'private, max-age=600').send(wav);
  });
};

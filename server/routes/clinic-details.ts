/*
 * Lets a business read and change its own settings and hear a sample of its receptionist's voice.
 * A save passes three checks in order: members the business may not set are refused by name, the
 * strict schema checks shape and rough size, and applyOwnDetails weighs the values against the
 * stored record. Reading, merging and saving happen inside one writeForClinic callback, and the
 * reply is built from the record it returns. Each route checks the login against the path id
 * before it reads the record.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { DetailsBody, OwnDetails, OwnStaffMember, OwnVoiceSampleBody } from '../../wire/business-details';
import type { Service } from '../../wire/clinic-record';
import type { AudioReply } from '../../wire/client-tools';
import { requireClinic } from '../auth/access';
import { applyOwnDetails, businessDetailsOf, ownDetailsOf } from '../clinics/business-details';
import { writeForClinic } from '../clinics/clinic-lock';
import { readClinic, saveClinic } from '../clinics/clinic-store';
import { MAX_LANGUAGES } from '../clinics/options';
import { speakSample } from '../clinics/speak-sample';
import { MAX_STAFF } from '../clinics/team-fields';
import { VOICE_OPTIONS } from '../clinics/voice-options';
import { HttpError } from '../errors';
import { SpeechServiceError } from '../voice/gemini-speech';
import { speech } from '../voice/speech';
import { SAMPLES_A_MINUTE, TOO_MANY_SAMPLES, UNKNOWN_VOICE } from './admin-voice-sample';
import { answer } from './endpoint';
import { readBody, readParams } from './read';
import { useLimit } from './use-limit';

const NO_SUCH_CLIENT = 'There is no such client.';
/** Long enough for any real text; the record's own limits give the plain refusals. */
const text = z.string().max(20_000);
const day = z.number().int().min(0).max(6);
/**
 * Hours are whole numbers. A start stops at 23 and an end at 24, so a day that is open throughout
 * is written as 0 and 24.
 */
const startHour = z.number().int().min(0).max(23);
const endHour = z.number().int().min(1).max(24);

/**
 * `was` holds the member's name as it was loaded, so a rename keeps what is stored for that
 * member, such as the calendar. A member without `was` counts as new, even under a name already
 * stored.
 */
const staffSchema = z.strictObject({
  name: z.string().max(200),
  speciality: z.string().max(500),
  about: z.string().max(1000).optional(),
  days: z.array(day).max(7),
  fromHour: startHour,
  toHour: endHour,
  was: z.string().max(200).optional(),
}) satisfies z.ZodType<OwnStaffMember>;

const serviceSchema = z.strictObject({
  name: z.string().max(500),
  price: z.string().max(200).optional(),
  availability: z.string().max(500).optional(),
  by: z.string().max(500).optional(),
}) satisfies z.ZodType<Service>;

const detailsSchema = z.strictObject({
  name: z.string().max(200),
  city: z.string().max(200),
  address: z.string().max(500),
  about: text,
  insurance: text,
  receptionist: z.string().max(100),
  greeting: text,
  callNotice: text,
  speakingStyle: text,
  voice: z.string().max(40),
  supervisor: z.string().max(200),
  supervisorEmail: z.string().max(320),
  languages: z.array(z.string().max(60)).max(MAX_LANGUAGES * 2),
  serviceArea: text,
  openDays: z.array(day).max(7),
  openHour: startHour,
  closeHour: endHour,
  doctors: z.array(staffSchema).max(MAX_STAFF),
  services: z.array(serviceSchema).max(1000),
  knowledge: z.string().max(100_000),
}) satisfies z.ZodType<OwnDetails>;

const bodySchema = z.strictObject({ details: detailsSchema }) satisfies z.ZodType<DetailsBody>;

/**
 * Taken from the schemas, so a field added there is accepted by foreignMembers too, with no second
 * list to keep in step.
 */
const DETAIL_MEMBERS = new Set(Object.keys(detailsSchema.shape));
const STAFF_MEMBERS = new Set(Object.keys(staffSchema.shape));

/**
 * Members a business may not set (its plan, keys, calls at once, id, calendars…), refused by name:
 * a settings screen that sends one is not this server's screen, and dropping it silently would hide that.
 */
function foreignMembers(body: unknown): string[] {
  // This runs on the body before any check, so null, arrays and plain values count as having no
  // keys and are left for the schema to refuse.
  const keysOf = (value: unknown): string[] => (typeof value === 'object' && value !== null && !Array.isArray(value) ? Object.keys(value) : []);
  // A set names a member once even when several staff carry it. Names keep the order in which they
  // are met: those beside the details, then those in them, then those on staff.
  const found = new Set<string>();
  for (const key of keysOf(body)) if (key !== 'details') found.add(key);
  const details: unknown = typeof body === 'object' && body !== null && 'details' in body ? body.details : undefined;
  for (const key of keysOf(details)) if (!DETAIL_MEMBERS.has(key)) found.add(key);
  const staff: unknown = typeof details === 'object' && details !== null && 'doctors' in details ? details.doctors : undefined;
  if (Array.isArray(staff)) for (const member of staff) for (const key of keysOf(member)) if (!STAFF_MEMBERS.has(key)) found.add(key);
  return [...found];
}

export function keptByTechnician(names: readonly string[]): string {
  return `These settings are kept by your technician and can't be changed here: ${names.join(', ')}.`;
}

export const savedMessage = (receptionist: string) => `Saved. ${receptionist} uses the changes from the next call.`;

const params = z.object({ id: z.string().max(100) });

const sampleSchema = z.strictObject({
  voice: z.string().max(40),
  receptionist: z.string().max(100),
  languages: z.array(z.string().max(60)).max(MAX_LANGUAGES),
  speakingStyle: z.string().max(400).optional(),
}) satisfies z.ZodType<OwnVoiceSampleBody>;

/**
 * Checked apart from the schema, which takes any text up to 40 characters, so an unlisted voice is
 * answered with UNKNOWN_VOICE.
 */
const OFFERED = new Set(VOICE_OPTIONS.map((voice) => voice.name));

/** A business's own settings, and a sample of its receptionist's voice. */
export const clinicDetailRoutes: FastifyPluginAsync = async (app) => {
  const speak = speech(app.config);
  // Made once, when the routes are registered; built inside the handler, it would start counting
  // afresh on each request.
  const limit = useLimit(SAMPLES_A_MINUTE, 60_000, TOO_MANY_SAMPLES);

  answer(app, 'GET /api/clinics/{id}/details', async (request) => {
    const { id } = readParams(request, params);
    requireClinic(request, id);
    const clinic = await readClinic(app.store.db, id);
    if (clinic === null) throw new HttpError(404, NO_SUCH_CLIENT);
    return businessDetailsOf(clinic);
  });

  answer(app, 'PUT /api/clinics/{id}/details', async (request) => {
    const { id } = readParams(request, params);
    requireClinic(request, id);
    // Has to come before readBody: the strict schema refuses the same members, but without the
    // words of keptByTechnician.
    const foreign = foreignMembers(request.body);
    if (foreign.length > 0) throw new HttpError(400, keptByTechnician(foreign));
    const { details } = readBody(request, bodySchema);
    const saved = await writeForClinic(app.store, id, async (trx) => {
      // Read through `trx` inside the callback, so the merge starts from the same record the save
      // replaces. Both refusals below throw before saveClinic is reached.
      const stored = await readClinic(trx, id);
      if (stored === null) throw new HttpError(404, NO_SUCH_CLIENT);
      // A value the record can't take, such as equal opening and closing hours, comes back as a
      // reason rather than an exception. On success the record still holds what the details don't
      // carry, such as the plan.
      const reading = applyOwnDetails(stored, details);
      if (!reading.ok) throw new HttpError(400, reading.reason);
      await saveClinic(trx, reading.record, app.config.now());
      return reading.record;
    });
    // Built from the saved record rather than the request, so the screen shows what was stored.
    return { details: ownDetailsOf(saved), message: savedMessage(saved.receptionist) };
  });

  answer(app, 'POST /api/clinics/{id}/voice-sample', async (request, reply): Promise<AudioReply | FastifyReply> => {
    const { id } = readParams(request, params);
    const user = requireClinic(request, id);
    const body = readBody(request, sampleSchema);
    if (!OFFERED.has(body.voice)) throw new HttpError(400, UNKNOWN_VOICE);
    const clinic = await readClinic(app.store.db, id);
    if (clinic === null) throw new HttpError(404, NO_SUCH_CLIENT);
    // Counted per login, not per business, and only after the checks above, so an unknown voice or
    // business doesn't use up a sample.
    limit(`login:${user.id}`);
    try {
      const wav = await speakSample(speak, app.store.db, app.config.secretsKey, clinic, {
        voice: body.voice,
        receptionist: body.receptionist,
        // The business's name comes from the route, never from the request.
        clinicName: clinic.name,
        languages: body.languages,
        speakingStyle: body.speakingStyle ?? '',
      });
      return { audio: wav.toString('base64') };
    } catch (error) {
      // Only a failure of the speech service becomes a 502 with its own words; anything else goes
      // on to the error handler.
      if (!(error instanceof SpeechServiceError)) throw error;
      // Sent rather than thrown: the error handler keeps the words of a 502 to itself.
      request.log.warn({ reason: error.message }, 'speech service failed');
      return reply.code(502).send({ error: error.message });
    }
  });
};

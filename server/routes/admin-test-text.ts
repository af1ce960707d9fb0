import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { TestTextBody, TestTextReply } from '../../wire/client-tools';
import { requireAdmin } from '../auth/access';
import { readClinic } from '../clinics/clinic-store';
import { HttpError } from '../errors';
import { internationalNumber, MOBILE_NUMBER_NEEDED } from '../texts/phone-number';
import { sampleReminderText } from '../texts/reminder-text';
import { twilioTexts, TextRefusedError } from '../texts/text-sender';
import { readOwnKeys } from '../keys/clinic-keys-store';
import { clientTwilioAccount } from '../texts/twilio-account';
import { answer } from './endpoint';
import { readBody, readParams } from './read';
import { useLimit } from './use-limit';

export const NO_REMINDER_TEXT = 'This client has no reminder text to send. Write one under Reminders and press Save.';
export const TOO_MANY_TEST_TEXTS = 'That is a lot of test texts for this client in a short time. Wait a minute and try again.';
/** Test texts a client may be sent in a minute: each costs money, more so to premium numbers. */
export const TEST_TEXTS_A_MINUTE = 5;

const Params = z.object({ id: z.string().max(40) });
const Body = z.object({ to: z.string().max(40) }) satisfies z.ZodType<TestTextBody>;

/**
 * A real text with the client's saved reminder wording and sample values, to a number the technician
 * types; it says what went wrong when Twilio or the set-up stands in the way.
 */
export const adminTestTextRoutes: FastifyPluginAsync = async (app) => {
  const sendText = twilioTexts(app.config.twilioApiUrl);
  const limit = useLimit(TEST_TEXTS_A_MINUTE, 60_000, TOO_MANY_TEST_TEXTS);

  answer(app, 'POST /api/admin/clinics/{id}/test-text', async (request, reply): Promise<TestTextReply | FastifyReply> => {
    requireAdmin(request);
    const { id } = readParams(request, Params);
    const { to: typed } = readBody(request, Body, MOBILE_NUMBER_NEEDED);
    const clinic = await readClinic(app.store.db, id);
    if (clinic === null) throw new HttpError(404, `There is no client ${id}.`);
    const to = internationalNumber(typed);
    if (to === null) throw new HttpError(400, MOBILE_NUMBER_NEEDED);
    // No account means nothing could go out: never answered as though it had.
    const reading = clientTwilioAccount(app.config, await readOwnKeys(app.store.db, app.config.secretsKey, clinic.id));
    if (!reading.ok) throw new HttpError(409, reading.reason);
    const { account } = reading;
    const body = sampleReminderText(clinic, new Date()).trim();
    if (body === '') throw new HttpError(400, NO_REMINDER_TEXT);
    limit(`clinic:${clinic.id}`);
    try {
      await sendText(account, { to, body });
    } catch (error) {
      if (!(error instanceof TextRefusedError)) throw error;
      request.log.warn({ reason: error.message }, 'test text not sent');
      if (error.status < 500) throw new HttpError(error.status, error.message);
      // Sent here rather than thrown: the server's error handler keeps a 5xx's words to itself.
      return reply.code(error.status).send({ error: error.message });
    }
    return { to };
  });
};

import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { EmptyBody, MessageReply } from '../../wire/replies';
import { alertReadiness, notSetUp } from '../alerts/alert-readiness';
import { testAlert } from '../alerts/alert-texts';
import { smtpMail, MailRefusedError, type SendMail } from '../alerts/mail-sender';
import { outboxStore } from '../alerts/outbox-store';
import { requireClinic } from '../auth/access';
import { readClinic } from '../clinics/clinic-store';
import { HttpError } from '../errors';
import { answer } from './endpoint';
import { readBody, readParams } from './read';
import { useLimit } from './use-limit';

export const TOO_MANY_TEST_ALERTS = 'That is a lot of test alerts in a short time. Wait a few minutes and try again.';
/** Test alerts a business may send in ten minutes: each lands in a real inbox. */
export const TEST_ALERTS_IN_TEN_MINUTES = 5;

const Params = z.object({ id: z.string().max(40) });
const Body = z.object({}) satisfies z.ZodType<EmptyBody>;

export const testAlertSent = (to: string): string => `A test alert was sent to ${to}.`;
export const testAlertNotSent = (reason: string): string => `The test alert was not sent. ${reason}`;

/**
 * The test alert: one real e-mail to the business's alert address through the mail route in force,
 * recorded in the outbox. Refused with the reason while alerts cannot go out; a mail server's refusal
 * is a failure with its words, never "sent".
 */
export function clinicAlertRoutes(sendMail: SendMail = smtpMail): FastifyPluginAsync {
  return async (app) => {
    const limit = useLimit(TEST_ALERTS_IN_TEN_MINUTES, 10 * 60_000, TOO_MANY_TEST_ALERTS);

    answer(app, 'POST /api/clinics/{id}/test-alert', async (request, reply): Promise<MessageReply | FastifyReply> => {
      const { id } = readParams(request, Params);
      requireClinic(request, id);
      readBody(request, Body);
      const clinic = await readClinic(app.store.db, id);
      if (clinic === null) throw new HttpError(404, 'There is no such client.');
      const readiness = await alertReadiness(app.store.db, app.config, clinic);
      if (!readiness.ready) throw new HttpError(409, notSetUp(readiness.reason));
      limit(`clinic:${clinic.id}`);
      const outbox = outboxStore(app.store.db);
      const words = testAlert(clinic);
      const now = () => app.config.now().toISOString();
      // Claimed as it is added: this request sends it, never the sweep as well.
      const alertId = await outbox.add({ clinicId: clinic.id, kind: 'test', recipient: readiness.to, ...words }, now(), 'sending');
      if (alertId === null) throw new Error('A test alert was not added to the outbox.');
      try {
        const sent = await sendMail(readiness.route, { to: readiness.to, subject: words.subject, text: words.body });
        await outbox.record(alertId, { status: 'sent', messageId: sent.messageId }, now());
      } catch (error) {
        const reason = error instanceof MailRefusedError ? error.message : 'Something went wrong on the server.';
        await outbox.record(alertId, { status: 'failed', reason: `Not sent: ${reason}` }, now());
        if (!(error instanceof MailRefusedError)) throw error;
        request.log.warn({ clinicId: clinic.id, reason }, 'test alert not sent');
        // Sent here rather than thrown: the server's error handler keeps a 5xx's words to itself.
        return reply.code(502).send({ error: testAlertNotSent(reason) });
      }
      return { message: testAlertSent(readiness.to) };
    });
  };
}

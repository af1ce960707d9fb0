/*
 * Marks a clinic's reminders and call-backs as done. Both handlers check access to the clinic,
 * look the row up by its id together with the clinic's, and answer 404 if there is none, so a row
 * of another clinic looks the same as a missing one. The updates touch rows whose done_at is still
 * null, which keeps the time of the first marking when a request is repeated.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { requireClinic } from '../auth/access';
import { HttpError } from '../errors';
import { answer } from './endpoint';
import { readParams } from './read';

const reminderParams = z.object({ id: z.string(), reminderId: z.string() });
const callbackParams = z.object({ id: z.string(), callbackId: z.string() });

/** The To do tab's changes: a reminder or a call-back marked done. Both succeed when repeated. */
export const clinicTodoRoutes: FastifyPluginAsync = async (app) => {
  answer(app, 'POST /api/clinics/{id}/reminders/{reminderId}/done', async (request) => {
    const { id, reminderId } = readParams(request, reminderParams);
    requireClinic(request, id);
    const db = app.store.db;
    // Read before the update because appointment_id and due_at set how far the update reaches:
    // marking the three-hour reminder also marks the day-before one, while the one-hour reminder
    // has a later due_at and stays.
    const reminder = await db
      .selectFrom('reminders')
      .select(['appointment_id', 'due_at', 'done_at'])
      .where('clinic_id', '=', id)
      .where('id', '=', reminderId)
      .executeTakeFirst();
    if (!reminder) throw new HttpError(404, 'That reminder is no longer due: it was done, or its appointment was cancelled.');
    if (reminder.done_at === null) {
      // The appointment's earlier reminders are answered by this one; its later ones still stand.
      await db
        .updateTable('reminders')
        .set({ done_at: app.config.now().toISOString() })
        .where('clinic_id', '=', id)
        .where('appointment_id', '=', reminder.appointment_id)
        .where('due_at', '<=', reminder.due_at)
        .where('done_at', 'is', null)
        .execute();
    }
    return { ok: true };
  });

  answer(app, 'POST /api/clinics/{id}/callbacks/{callbackId}/done', async (request) => {
    const { id, callbackId } = readParams(request, callbackParams);
    requireClinic(request, id);
    const db = app.store.db;
    const found = await db.selectFrom('callbacks').select('id').where('clinic_id', '=', id).where('id', '=', callbackId).executeTakeFirst();
    if (!found) throw new HttpError(404, 'There is no such call-back.');
    // The lookup has already tied this id to the clinic. On a repeat no row matches, and the reply
    // is still ok.
    await db
      .updateTable('callbacks')
      .set({ done_at: app.config.now().toISOString() })
      .where('id', '=', callbackId)
      .where('done_at', 'is', null)
      .execute();
    return { ok: true };
  });
};

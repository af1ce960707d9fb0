import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { HttpError } from '../errors';
import { INTAKE_BODY_LIMIT, readAnswers } from '../intakes/answers-schema';
import { withBlanks } from '../intakes/blank-answers';
import { intakeChoices } from '../intakes/intake-choices';
import { intakesStore } from '../intakes/intake-store';
import { FORM_SAVE_LIMIT, takeHit } from '../intakes/public-limits';
import { formOfLink, LOCKED_REFUSAL, saveForm } from '../intakes/public-form';
import { storedAnswers } from '../intakes/stored-answers';
import { answer } from './endpoint';
import { readBody } from './read';

const tokenParams = z.object({ token: z.string() });
const saveBody = z.object({
  // Read on its own, so that its refusals name the question.
  answers: z.unknown(),
  submit: z.boolean().optional(),
  revision: z.number().int().min(0).max(Number.MAX_SAFE_INTEGER).optional(),
});

function tokenOf(request: FastifyRequest): string {
  const parsed = tokenParams.safeParse(request.params);
  return parsed.success ? parsed.data.token : '';
}

/**
 * The public set-up form, reached by its link without signing in. A valid technician session on the
 * request (a technician previewing a link) does not count as the customer opening it.
 */
export const publicIntakeRoutes: FastifyPluginAsync = async (app) => {
  // A whole form is some tens of kilobytes; the server's own limit is sized for documents.
  app.addHook('onRoute', (route) => {
    route.bodyLimit = INTAKE_BODY_LIMIT;
  });

  answer(app, 'GET /api/intake/{token}', async (request) => {
    const now = app.config.now();
    const row = await formOfLink(app.store, tokenOf(request), request.ip, now);
    if (row.opened_at === null && request.user?.isAdmin !== true) {
      await intakesStore(app.store.db, app.store.kind).markOpened(row.id, now.toISOString());
    }
    return {
      answers: withBlanks(storedAnswers(row.answers)),
      choices: intakeChoices(),
      locked: row.used_at !== null,
      ...(row.submitted_at === null ? {} : { submittedAt: row.submitted_at }),
      revision: Number(row.revision),
    };
  });

  answer(app, 'PUT /api/intake/{token}', async (request, reply) => {
    const now = app.config.now();
    const row = await formOfLink(app.store, tokenOf(request), request.ip, now);
    if (row.used_at !== null) return reply.code(409).send(LOCKED_REFUSAL);
    await takeHit(app.store, FORM_SAVE_LIMIT, row.id, now.getTime());
    const body = readBody(request, saveBody, 'The form\'s answers are missing or not in the expected form.');
    // A question left out keeps its stored answer.
    const read = readAnswers(body.answers, intakeChoices(), withBlanks(storedAnswers(row.answers)));
    if ('error' in read) throw new HttpError(400, read.error);
    const saved = await saveForm(app.store, row.id, { answers: read.answers, submit: body.submit === true, revision: body.revision }, now);
    return saved === 'locked' ? reply.code(409).send(LOCKED_REFUSAL) : saved;
  });
};

/*
 * Registers the HTTP routes through which a technician works with intake forms. Each handler
 * checks for an admin before anything else, then reads the path or body through a zod schema where
 * it needs one. The store, the settings and the current time are handed to the intake functions as
 * arguments. The draft route does more of the work itself: it loads the row, looks up the name of
 * the linked client and turns the stored answers into a draft.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { IntakeUsedBody, NewIntakeBody } from '../../wire/intake';
import { requireAdmin } from '../auth/access';
import { calendarRobotOf } from '../calendar/calendar-robot';
import { editorOptions } from '../clinics/options';
import { HttpError } from '../errors';
import { withBlanks } from '../intakes/blank-answers';
import { INTAKE_DELETED, listIntakes, makeIntake, NO_SUCH_INTAKE, removeIntake, useIntake } from '../intakes/intake-admin';
import { intakeDraft } from '../intakes/intake-draft';
import { linkBase } from '../intakes/intake-link';
import { intakesStore } from '../intakes/intake-store';
import { storedAnswers } from '../intakes/stored-answers';
import { answer } from './endpoint';
import { readBody, readParams } from './read';

/**
 * An empty label passes, as only an upper length is set, and whether the business type is a known
 * one is not judged here. The satisfies clause makes the compiler hold the schema against the wire
 * type.
 */
const newIntakeBody = z.object({ label: z.string().max(10_000), businessType: z.string().max(100) }) satisfies z.ZodType<NewIntakeBody>;
const usedBody = z.object({ clientId: z.string().min(1).max(200) }) satisfies z.ZodType<IntakeUsedBody>;
const intakeParams = z.object({ id: z.string() });

/** The technician's intake forms: the list, making a link, deleting, the draft client and marking one set up. */
export const adminIntakeRoutes: FastifyPluginAsync = async (app) => {
  answer(app, 'GET /api/admin/intakes', async (request) => {
    requireAdmin(request);
    // The links carry the address the technician reached this server by, unless a public one is set.
    const base = linkBase(app.config.publicUrl, { protocol: request.protocol, host: request.host });
    return listIntakes(app.store, app.config.secretsKey, base, app.config.intakeLinkDays, app.config.now());
  });

  answer(app, 'POST /api/admin/intakes', async (request) => {
    // The user is kept here, unlike in the other handlers, because the maker record carries the id
    // of the login that made the link.
    const user = requireAdmin(request);
    const body = readBody(request, newIntakeBody, 'Type a business name or leave it empty, and choose a business type.');
    const maker = { secretsKey: app.config.secretsKey, linkDays: app.config.intakeLinkDays, loginId: user.id };
    return { message: await makeIntake(app.store, maker, body, app.config.now()) };
  });

  answer(app, 'DELETE /api/admin/intakes/{id}', async (request) => {
    requireAdmin(request);
    await removeIntake(app.store, readParams(request, intakeParams).id);
    return { message: INTAKE_DELETED };
  });

  answer(app, 'GET /api/admin/intakes/{id}', async (request) => {
    requireAdmin(request);
    const { id } = readParams(request, intakeParams);
    const row = await intakesStore(app.store.db, app.store.kind).byId(id);
    if (row === undefined) throw new HttpError(404, NO_SUCH_INTAKE);
    // A null client_id means no client is linked, so the query is skipped. A linked id whose
    // client is not found also ends as undefined, so the draft below gets no name in either case.
    const client =
      row.client_id === null
        ? undefined
        : await app.store.db.selectFrom('clinics').select('name').where('id', '=', row.client_id).executeTakeFirst();
    const options = editorOptions(calendarRobotOf(app.config)?.email);
    return intakeDraft(withBlanks(storedAnswers(row.answers)), options, client?.name);
  });

  answer(app, 'POST /api/admin/intakes/{id}/used', async (request) => {
    requireAdmin(request);
    const { id } = readParams(request, intakeParams);
    const { clientId } = readBody(request, usedBody, 'Say which client was made from the form.');
    await useIntake(app.store, id, clientId, app.config.now());
    return { ok: true };
  });
};

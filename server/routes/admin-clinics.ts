/*
 * Registers the endpoints behind the technician's client editor. A request passes the admin check,
 * then the parameters and body are read against the zod shapes, and the work is left to the clinic
 * modules. Creating and saving hand over the raw form, so the rules for single fields are applied
 * there and not here.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { ClientFieldsBody } from '../../wire/client-fields';
import { requireAdmin } from '../auth/access';
import { calendarRobotOf } from '../calendar/calendar-robot';
import { clinicDetail } from '../clinics/clinic-detail';
import { readClinic } from '../clinics/clinic-store';
import { clientSummaries } from '../clinics/client-summaries';
import { editorOptions } from '../clinics/options';
import { createClient, noSuchClient, updateClient } from '../clinics/save-client';
import { MAX_STAFF } from '../clinics/team-fields';
import { answer } from './endpoint';
import { readBody, readParams } from './read';

const FORM_PROBLEM = 'The client form is missing or not in the expected form.';
/** Room for every key of the form with the most staff groups, so no form can make the reading loop long. */
const MAX_FORM_KEYS = 60 + 7 * MAX_STAFF;

const clinicParams = z.object({ id: z.string() });
/**
 * A value is a text or a list of at most 400 texts; a number such as `openHour: 9` fails the whole
 * form with `FORM_PROBLEM`.
 */
const fieldsBody = z.object({
  fields: z
    .record(z.string(), z.union([z.string(), z.array(z.string()).max(400)]))
    .refine((fields) => Object.keys(fields).length <= MAX_FORM_KEYS),
}) satisfies z.ZodType<ClientFieldsBody>;

/** The client editor's endpoints: its choices, the client list, and creating, reading and saving a client. */
export const adminClinicRoutes: FastifyPluginAsync = async (app) => {
  answer(app, 'GET /api/admin/options', async (request) => {
    requireAdmin(request);
    // Without a calendar robot the address is undefined, and the options then carry an empty text.
    return editorOptions(calendarRobotOf(app.config)?.email);
  });

  answer(app, 'GET /api/admin/clinics', async (request) => {
    requireAdmin(request);
    return clientSummaries(app.store.db, app.config, new Date());
  });

  answer(app, 'POST /api/admin/clinics', async (request) => {
    requireAdmin(request);
    const { fields } = readBody(request, fieldsBody, FORM_PROBLEM);
    const clinic = await createClient(app.store, fields, new Date(), app.config);
    return { clinic, message: `${clinic.name} was added.` };
  });

  answer(app, 'GET /api/admin/clinics/{id}', async (request) => {
    requireAdmin(request);
    const { id } = readParams(request, clinicParams);
    const clinic = await readClinic(app.store.db, id);
    // An unknown id reads as null and becomes a 404 before any detail is gathered.
    if (clinic === null) throw noSuchClient(id);
    return clinicDetail(app.store.db, app.config, clinic, new Date());
  });

  answer(app, 'PUT /api/admin/clinics/{id}', async (request) => {
    requireAdmin(request);
    const { id } = readParams(request, clinicParams);
    const { fields } = readBody(request, fieldsBody, FORM_PROBLEM);
    // The id from the address is passed beside the form, so a form carrying a different id can be
    // refused.
    const clinic = await updateClient(app.store, id, fields, new Date(), app.config);
    return { clinic, message: `${clinic.name} was saved.` };
  });
};

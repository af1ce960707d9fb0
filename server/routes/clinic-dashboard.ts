/*
 * Answers one request with everything the dashboard of a business shows for the chosen period. The
 * path id is read and the login checked before the query or the store is touched. The stored
 * record, its creation time and the app's own clock then go to dashboardData, which builds the
 * reply.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { DashboardPeriod, DashboardQuery } from '../../wire/dashboard';
import { requireClinic } from '../auth/access';
import { readClinic } from '../clinics/clinic-store';
import { dashboardData } from '../dashboard/dashboard-data';
import { HttpError } from '../errors';
import { readParams, readQuery } from './read';
import { answer } from './endpoint';

const params = z.object({ id: z.string() });
const PERIODS = ['1', '7', '30', 'all'] as const satisfies readonly DashboardPeriod[];
/**
 * Leaving `range` out means '30'; only the four listed values are let through.
 */
const query = z.object({ range: z.enum(PERIODS).default('30') }) satisfies z.ZodType<DashboardQuery, unknown>;

/** The business dashboard: one reply with everything it shows for the chosen period. */
export const clinicDashboardRoutes: FastifyPluginAsync = async (app) => {
  answer(app, 'GET /api/clinics/{id}/dashboard', async (request) => {
    const { id } = readParams(request, params);
    requireClinic(request, id);
    const { range } = readQuery(request, query, 'The period must be 1, 7, 30 or all.');
    const clinic = await readClinic(app.store.db, id);
    // The creation time comes from a query of its own beside the record, and either one missing
    // gives the 404.
    const created = await app.store.db.selectFrom('clinics').select('created_at').where('id', '=', id).executeTakeFirst();
    if (!clinic || !created) throw new HttpError(404, 'There is no such client.');
    return dashboardData(app.store.db, app.config, clinic, new Date(created.created_at), range, app.config.now());
  });
};

import type { FastifyPluginAsync } from 'fastify';
import { requireAdmin } from '../auth/access';
import { overviewData } from '../desk/overview-data';
import { answer } from './endpoint';

/** The technician's overview of every client, in one reply. */
export const adminOverviewRoutes: FastifyPluginAsync = async (app) => {
  answer(app, 'GET /api/admin/overview', async (request) => {
    requireAdmin(request);
    return overviewData(app.store, app.config, app.config.now());
  });
};

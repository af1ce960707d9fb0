import type { FastifyPluginAsync } from 'fastify';
import { answer } from './endpoint';

/** For monitors and deployment checks: answers as soon as the server takes requests. */
export const healthRoutes: FastifyPluginAsync = async (app) => {
  answer(app, 'GET /api/health', async () => ({ ok: true }));
};

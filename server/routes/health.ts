import type { FastifyPluginAsync } from 'fastify';

/** For monitors and deployment checks: answers as soon as the server takes requests. */
export const healthRoutes: FastifyPluginAsync = async (app) => {
  app.get('/api/health', async () => ({ ok: true }));
};

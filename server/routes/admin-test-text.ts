import type { FastifyPluginAsync } from 'fastify';

// Placeholder until the endpoints are built.
export const adminTestTextRoutes: FastifyPluginAsync = async () => {};

import type { FastifyPluginAsync } from 'fastify';
import { createReadStream } from 'node:fs';
import { requireAdmin } from '../auth/access';
import { backupFileName, copyDatabase } from '../backup/database-copy';
import { answer } from './endpoint';

/** A complete copy of the server's data, for technicians to keep. */
export const adminBackupRoutes: FastifyPluginAsync = async (app) => {
  answer(app, 'GET /api/admin/backup', async (request, reply) => {
    requireAdmin(request);
    const copy = await copyDatabase(app.db);
    const stream = createReadStream(copy.file);
    // Sent, failed or cut off by the client: the copy goes either way.
    stream.once('close', () => void copy.remove());
    return reply
      .header('content-type', 'application/vnd.sqlite3')
      .header('content-disposition', `attachment; filename="${backupFileName(new Date())}"`)
      .header('content-length', copy.size)
      .header('cache-control', 'no-store')
      .send(stream);
  });
};

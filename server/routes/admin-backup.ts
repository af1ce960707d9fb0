import type { FastifyPluginAsync } from 'fastify';
import { createReadStream } from 'node:fs';
import { requireAdmin } from '../auth/access';
import { backupFileName, copyDatabase } from '../backup/database-copy';
import { sqliteHandle } from '../db/engine';
import { HttpError } from '../errors';
import { answer } from './endpoint';

const POSTGRES_BACKUP_REFUSED =
  "This server keeps its data in PostgreSQL: back it up with the database's own tools (pg_dump).";

/** A complete copy of the server's data, for technicians to keep. */
export const adminBackupRoutes: FastifyPluginAsync = async (app) => {
  answer(app, 'GET /api/admin/backup', async (request, reply) => {
    requireAdmin(request);
    const handle = sqliteHandle(app.store);
    // PostgreSQL is copied by its own tools, run by whoever looks after that database.
    if (handle === undefined) throw new HttpError(409, POSTGRES_BACKUP_REFUSED);
    const copy = await copyDatabase(handle);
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

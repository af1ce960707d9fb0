import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { ClientKeysBody } from '../../wire/client-keys';
import { requireAdmin } from '../auth/access';
import { MAX_KEY_VALUE, MAX_KEYS } from '../keys/key-changes';
import { saveClientKeys } from '../keys/save-keys';
import { answer } from './endpoint';
import { readBody, readParams } from './read';

export const KEYS_PROBLEM = 'The keys to save are missing or not in the expected form.';

const clinicParams = z.object({ id: z.string().max(40) });
// Loose bounds here keep a huge body from being read entry by entry; the words for a name or value
// out of shape come from the key rules.
const keysBody = z.object({
  values: z
    .record(z.string().max(200), z.string().max(MAX_KEY_VALUE * 2))
    .refine((values) => Object.keys(values).length <= MAX_KEYS * 2),
}) satisfies z.ZodType<ClientKeysBody>;

/** Setting and clearing a client's own account keys; the reply lists them masked. */
export const adminClinicKeyRoutes: FastifyPluginAsync = async (app) => {
  answer(app, 'PUT /api/admin/clinics/{id}/keys', async (request) => {
    requireAdmin(request);
    const { id } = readParams(request, clinicParams);
    const { values } = readBody(request, keysBody, KEYS_PROBLEM);
    return { keys: await saveClientKeys(app.store, app.config, id, values, new Date()) };
  });
};

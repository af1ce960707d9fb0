import type { Api } from '../../core/api-request';
import type { IntakeDraftReply } from '../../wire/intake';

/** The client record the server made from an intake form's answers, with the answers it could not place. */
export function readIntakeDraft(api: Api, intakeId: string): Promise<IntakeDraftReply> {
  return api('GET /api/admin/intakes/{id}', { params: { id: intakeId } });
}

/**
 * Marks the intake form as set up as this client. The client exists by then, so a failure here
 * is swallowed: it must never read as if the client had not been added.
 */
export async function markIntakeUsed(api: Api, intakeId: string, clientId: string): Promise<void> {
  await api('POST /api/admin/intakes/{id}/used', { params: { id: intakeId }, body: { clientId } }).catch(() => undefined);
}

import type { ClientSummary } from '../wire/client-summary';

/** What a client's set-up still lacks, in the words and order that the client list and the overview share. */
export function setupMissing(client: ClientSummary): string[] {
  const missing: string[] = [];
  if (!client.aiKey) missing.push('AI key');
  if (!client.calendar) missing.push('calendar');
  if (!client.email) missing.push('email alerts');
  if (client.logins === 0) missing.push('a login');
  return missing;
}

import type { IntakeStatus, IntakeSummary } from '../../wire/intake';
import { intakeLink } from './intake-link';
import type { IntakeRow, ListedIntake } from './intake-store';

export const UNNAMED_LABEL = 'New customer';

/**
 * Where a form stands, by what has happened to it, later steps first: a save after sending leaves
 * it sent, and a client made from it outranks everything.
 */
export function intakeStatus(row: Pick<IntakeRow, 'client_id' | 'submitted_at' | 'opened_at' | 'updated_at'>): IntakeStatus {
  if (row.client_id !== null) return 'set up';
  if (row.submitted_at !== null) return 'sent';
  if (row.opened_at !== null || row.updated_at !== null) return 'started';
  return 'not opened';
}

export function isExpired(row: Pick<IntakeRow, 'expires_at'>, now: Date): boolean {
  return row.expires_at <= now.toISOString();
}

/** The name typed when the link was made, else the one the customer gave, else a stand-in. */
export function listLabel(typed: string, businessName: string | null): string {
  const given = typed.trim() || (businessName ?? '').trim();
  return given || UNNAMED_LABEL;
}

/** One row of the list; `token` is null when the link cannot be rebuilt (sealed under another master key). */
export function intakeSummary(row: ListedIntake, token: string | null, base: string, now: Date): IntakeSummary {
  return {
    id: row.id,
    label: listLabel(row.label, row.businessName),
    status: intakeStatus(row),
    createdAt: row.created_at,
    ...(row.updated_at === null ? {} : { updatedAt: row.updated_at }),
    ...(row.submitted_at === null ? {} : { submittedAt: row.submitted_at }),
    expiresAt: row.expires_at,
    expired: isExpired(row, now),
    ...(row.client_id === null ? {} : { clientId: row.client_id }),
    ...(row.clientName === null || row.clientName === '' ? {} : { clientName: row.clientName }),
    link: token === null ? '' : intakeLink(base, token),
  };
}

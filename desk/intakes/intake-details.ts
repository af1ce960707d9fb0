import type { IntakeSummary } from '../../wire/intake';

/** Day and short month name, in the given locale or the computer's own; no year, no time. */
export function shortDate(iso: string, locale?: string): string {
  return new Date(iso).toLocaleDateString(locale, { day: 'numeric', month: 'short' });
}

/** The line under a form's name: when it was made, changed and sent, and where it stands now. */
export function intakeDetails(intake: IntakeSummary, date: (iso: string) => string = (iso) => shortDate(iso)): string {
  const parts = [`Made ${date(intake.createdAt)}`];
  if (intake.updatedAt) parts.push(`last changed ${date(intake.updatedAt)}`);
  if (intake.submittedAt) parts.push(`sent ${date(intake.submittedAt)}`);
  if (intake.clientId) parts.push(`client: ${intake.clientName || intake.clientId}`);
  else if (intake.expired) parts.push('link has run out');
  else parts.push(`link works until ${date(intake.expiresAt)}`);
  return parts.join(' · ');
}

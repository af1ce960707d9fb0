import type { ClinicRecord } from '../../wire/clinic-record';

/** An answer of an intake form that is not a setting, shown beside the editor. */
export interface IntakeAnswer {
  label: string;
  value: string;
}

/** A client record the server made from an intake form's answers, and the answers it could not place. */
export interface IntakeDraft {
  draft: ClinicRecord;
  notes: IntakeAnswer[];
}

/**
 * The one place the editor reads an intake form's draft from. The server offers no intake
 * requests yet, so this says so plainly rather than opening a blank client as if filled in.
 */
export async function readIntakeDraft(_intakeId: string): Promise<IntakeDraft> {
  throw new Error('Filling a client in from an intake form is not available on this server yet.');
}

/** Marks the intake form as set up as this client; a failure here never undoes the creation. */
export async function markIntakeUsed(_intakeId: string, _clientId: string): Promise<void> {
  // Nothing to mark until the server keeps intake forms.
}

import type { Db } from '../db/store';

/** Every row that belongs to one business, table by table, as the database holds them. */
export interface ClinicRows {
  format: 'pellora-client-rows';
  version: 1;
  clinicId: string;
  madeAt: string;
  tables: Record<string, unknown[]>;
}

/**
 * The logins that belong to this business alone: business logins whose every business is this one.
 * A technician's login, or one that also serves another business, is never among them.
 */
export async function ownLoginIds(db: Db, clinicId: string): Promise<number[]> {
  const rows = await db
    .selectFrom('login_clinics as mine')
    .innerJoin('logins', 'logins.id', 'mine.login_id')
    .select('mine.login_id')
    .where('mine.clinic_id', '=', clinicId)
    .where('logins.is_admin', '=', 0)
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('login_clinics as other')
            .select('other.login_id')
            .whereRef('other.login_id', '=', 'mine.login_id')
            .where('other.clinic_id', '!=', clinicId),
        ),
      ),
    )
    .execute();
  return rows.map((row) => Number(row.login_id));
}

/**
 * Reads every row of the business and of its own logins. Sessions and relay keys are left out: they
 * are hashes of short-lived credentials that the deletion ends anyway.
 */
export async function clinicRows(db: Db, clinicId: string, loginIds: readonly number[], now: Date): Promise<ClinicRows> {
  const logins = loginIds.length === 0 ? [] : await db.selectFrom('logins').selectAll().where('id', 'in', loginIds).execute();
  const recoveryCodes =
    loginIds.length === 0 ? [] : await db.selectFrom('recovery_codes').selectAll().where('login_id', 'in', loginIds).execute();
  return {
    format: 'pellora-client-rows',
    version: 1,
    clinicId,
    madeAt: now.toISOString(),
    tables: {
      clinics: await db.selectFrom('clinics').selectAll().where('id', '=', clinicId).execute(),
      clinic_keys: await db.selectFrom('clinic_keys').selectAll().where('clinic_id', '=', clinicId).execute(),
      calls: await db.selectFrom('calls').selectAll().where('clinic_id', '=', clinicId).execute(),
      call_events: await db
        .selectFrom('call_events')
        .selectAll('call_events')
        .innerJoin('calls', 'calls.id', 'call_events.call_id')
        .where('calls.clinic_id', '=', clinicId)
        .orderBy('call_events.id')
        .execute(),
      appointments: await db.selectFrom('appointments').selectAll().where('clinic_id', '=', clinicId).execute(),
      callbacks: await db.selectFrom('callbacks').selectAll().where('clinic_id', '=', clinicId).execute(),
      reminders: await db.selectFrom('reminders').selectAll().where('clinic_id', '=', clinicId).execute(),
      onboarding_ticks: await db.selectFrom('onboarding_ticks').selectAll().where('clinic_id', '=', clinicId).execute(),
      calendar_checks: await db.selectFrom('calendar_checks').selectAll().where('clinic_id', '=', clinicId).execute(),
      questions: await db.selectFrom('questions').selectAll().where('clinic_id', '=', clinicId).execute(),
      lessons: await db.selectFrom('lessons').selectAll().where('clinic_id', '=', clinicId).execute(),
      alert_outbox: await db.selectFrom('alert_outbox').selectAll().where('clinic_id', '=', clinicId).execute(),
      login_clinics: await db.selectFrom('login_clinics').selectAll().where('clinic_id', '=', clinicId).execute(),
      logins,
      recovery_codes: recoveryCodes,
    },
  };
}

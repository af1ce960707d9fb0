import type { LoginEntry } from '../../wire/login-entry';
import type { Db } from '../db/store';

/** The logins that can sign in to one client, by address. */
export async function loginsOfClinic(db: Db, clinic: { id: string; name: string }): Promise<LoginEntry[]> {
  const rows = await db
    .selectFrom('login_clinics as lc')
    .innerJoin('logins as l', 'l.id', 'lc.login_id')
    .select(['l.id', 'l.email', 'l.is_admin', 'l.two_step_secret'])
    .where('lc.clinic_id', '=', clinic.id)
    .orderBy('l.email')
    .execute();
  return rows.map((row) => ({
    id: String(row.id),
    email: row.email,
    isAdmin: row.is_admin === 1,
    clinicId: clinic.id,
    clinicName: clinic.name,
    twoStep: row.two_step_secret !== null,
  }));
}

/** How many logins can sign in to each client that has any. */
export async function loginCounts(db: Db): Promise<Map<string, number>> {
  const rows = await db
    .selectFrom('login_clinics')
    .select(['clinic_id', (eb) => eb.fn.countAll().as('count')])
    .groupBy('clinic_id')
    .execute();
  // PostgreSQL counts as a bigint, which its driver hands over as text.
  return new Map(rows.map((row) => [row.clinic_id, Number(row.count)]));
}

/*
 * Builds the technicians' list of logins from two queries, one for the logins and one for their
 * client links, joined in memory by login id. The secret itself stays here: the entry only says
 * whether there is one.
 */
import { sql } from 'kysely';
import type { LoginEntry } from '../../wire/login-entry';
import type { Db } from '../db/store';

/** Every login as technicians see it: technicians first, then by e-mail whatever its letter case. */
export async function listLogins(db: Db): Promise<LoginEntry[]> {
  const logins = await db
    .selectFrom('logins')
    .select(['id', 'email', 'is_admin', 'two_step_secret'])
    .orderBy('is_admin', 'desc')
    .orderBy(sql`lower(email)`)
    .orderBy('id')
    .execute();
  // The left join keeps a link whose client row is absent; its name is then null and the entry
  // carries clinicId without clinicName.
  const links = await db
    .selectFrom('login_clinics as lc')
    .leftJoin('clinics as c', 'c.id', 'lc.clinic_id')
    .select(['lc.login_id', 'lc.clinic_id', 'c.name'])
    .orderBy('lc.login_id')
    .orderBy('lc.position')
    .orderBy('lc.clinic_id')
    .execute();
  // A business login's own client is its first link.
  const own = new Map<number, { clinicId: string; clinicName: string | null }>();
  for (const link of links) {
    // Rows arrive by position within a login, so the first one seen wins and later links are
    // ignored.
    if (!own.has(link.login_id)) own.set(link.login_id, { clinicId: link.clinic_id, clinicName: link.name });
  }
  return logins.map((row) => {
    const isAdmin = row.is_admin === 1;
    const link = isAdmin ? undefined : own.get(row.id);
    const entry: LoginEntry = {
      id: String(row.id),
      email: row.email,
      isAdmin,
      clinicId: link?.clinicId ?? '',
      twoStep: row.two_step_secret !== null,
    };
    if (link?.clinicName) entry.clinicName = link.clinicName;
    return entry;
  });
}

import { sql } from 'kysely';
import { fixedQuery } from '../db/fixed-query';
import type { Db } from '../db/store';

export interface ClinicRow {
  id: string;
  name: string;
  record: string;
}

const linked = fixedQuery((db: Db, loginId: number) =>
  db
    .selectFrom('login_clinics as lc')
    .innerJoin('clinics as c', 'c.id', 'lc.clinic_id')
    .select(['c.id', 'c.name', 'c.record'])
    .where('lc.login_id', '=', loginId)
    .orderBy('lc.position')
    .orderBy('c.id'),
);

/** The businesses a login may see: every one for a technician, its linked ones (its own first) otherwise. */
export function visibleClinicsStore(db: Db) {
  return {
    forLogin: async (login: { id: number; isAdmin: boolean }): Promise<ClinicRow[]> =>
      login.isAdmin
        ? db.selectFrom('clinics').select(['id', 'name', 'record']).orderBy(sql`lower(name)`).orderBy('id').execute()
        : linked(db, login.id),
  };
}

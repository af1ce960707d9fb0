import { perDatabase } from '../db/per-database';

export interface ClinicRow {
  id: string;
  name: string;
  record: string;
}

/** The businesses a login may see: every one for a technician, its linked ones (its own first) otherwise. */
export const visibleClinicsStore = perDatabase((db) => {
  const all = db.prepare<[], ClinicRow>('SELECT id, name, record FROM clinics ORDER BY name COLLATE NOCASE, id');
  const linked = db.prepare<[number], ClinicRow>(
    `SELECT c.id, c.name, c.record
     FROM login_clinics lc JOIN clinics c ON c.id = lc.clinic_id
     WHERE lc.login_id = ? ORDER BY lc.position, c.id`,
  );
  return {
    forLogin: (login: { id: number; isAdmin: boolean }): ClinicRow[] => (login.isAdmin ? all.all() : linked.all(login.id)),
  };
});

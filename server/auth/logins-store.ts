import { perDatabase } from '../db/per-database';

export interface LoginRow {
  id: number;
  email: string;
  name: string;
  passwordHash: string;
  isAdmin: boolean;
  /** Sealed with the master key; null while two-step sign-in is off. */
  twoStepSecret: string | null;
  /** A secret being set up, waiting for its first code. */
  twoStepPending: string | null;
  twoStepLastStep: number | null;
}

export interface NewLogin {
  email: string;
  name: string;
  passwordHash: string;
  isAdmin: boolean;
  /** The businesses it may see, its own first. */
  clinicIds: readonly string[];
}

interface StoredLogin {
  id: number;
  email: string;
  name: string;
  password_hash: string;
  is_admin: number;
  two_step_secret: string | null;
  two_step_pending: string | null;
  two_step_last_step: number | null;
}

const COLUMNS = 'id, email, name, password_hash, is_admin, two_step_secret, two_step_pending, two_step_last_step';

function toLogin(row: StoredLogin | undefined): LoginRow | undefined {
  if (!row) return undefined;
  return {
    id: row.id,
    email: row.email,
    name: row.name,
    passwordHash: row.password_hash,
    isAdmin: row.is_admin === 1,
    twoStepSecret: row.two_step_secret,
    twoStepPending: row.two_step_pending,
    twoStepLastStep: row.two_step_last_step,
  };
}

/** Logins, the businesses each may see, and their two-step state. */
export const loginsStore = perDatabase((db) => {
  const byEmail = db.prepare<[string], StoredLogin>(`SELECT ${COLUMNS} FROM logins WHERE email = ?`);
  const byId = db.prepare<[number], StoredLogin>(`SELECT ${COLUMNS} FROM logins WHERE id = ?`);
  const count = db.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM logins');
  const insert = db.prepare<[string, string, string, number, string]>(
    'INSERT INTO logins (email, name, password_hash, is_admin, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const link = db.prepare<[number, string, number]>(
    'INSERT INTO login_clinics (login_id, clinic_id, position) VALUES (?, ?, ?)',
  );
  const clinicIds = db.prepare<[number], { clinic_id: string }>(
    'SELECT clinic_id FROM login_clinics WHERE login_id = ? ORDER BY position, clinic_id',
  );
  const setPasswordHash = db.prepare<[string, number]>('UPDATE logins SET password_hash = ? WHERE id = ?');
  const setPending = db.prepare<[string | null, number]>('UPDATE logins SET two_step_pending = ? WHERE id = ?');
  const turnOn = db.prepare<[number, number]>(
    `UPDATE logins SET two_step_secret = two_step_pending, two_step_pending = NULL, two_step_last_step = ?
     WHERE id = ? AND two_step_pending IS NOT NULL`,
  );
  const turnOff = db.prepare<[number]>(
    'UPDATE logins SET two_step_secret = NULL, two_step_pending = NULL, two_step_last_step = NULL WHERE id = ?',
  );
  // The condition makes the check and the claim one step: of two requests with the same code, one wins.
  const advanceStep = db.prepare<[number, number, number]>(
    `UPDATE logins SET two_step_last_step = ?
     WHERE id = ? AND (two_step_last_step IS NULL OR two_step_last_step < ?)`,
  );

  const create = db.transaction((login: NewLogin, now: string): number => {
    const id = Number(insert.run(login.email, login.name, login.passwordHash, login.isAdmin ? 1 : 0, now).lastInsertRowid);
    login.clinicIds.forEach((clinicId, position) => link.run(id, clinicId, position));
    return id;
  });

  return {
    byEmail: (email: string) => toLogin(byEmail.get(email)),
    byId: (id: number) => toLogin(byId.get(id)),
    count: () => count.get()?.count ?? 0,
    create: (login: NewLogin) => create(login, new Date().toISOString()),
    clinicIdsOf: (loginId: number) => clinicIds.all(loginId).map((row) => row.clinic_id),
    setPasswordHash: (loginId: number, passwordHash: string) => void setPasswordHash.run(passwordHash, loginId),
    setPendingSecret: (loginId: number, sealed: string | null) => void setPending.run(sealed, loginId),
    /** Makes the pending secret the login's own, its first code already spent. */
    turnTwoStepOn: (loginId: number, step: number) => turnOn.run(step, loginId).changes === 1,
    turnTwoStepOff: (loginId: number) => void turnOff.run(loginId),
    /** Claims a code's time step; false when that step or a later one was already used. */
    claimStep: (loginId: number, step: number) => advanceStep.run(step, loginId, step).changes === 1,
  };
});

import { sql, type Selectable } from 'kysely';
import { writeTransaction, type Engine } from '../db/engine';
import type { LoginsTable } from '../db/schema';
import { fixedQuery } from '../db/fixed-query';
import { changed, flag, type Db } from '../db/store';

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

type StoredLogin = Pick<
  Selectable<LoginsTable>,
  'id' | 'email' | 'name' | 'password_hash' | 'is_admin' | 'two_step_secret' | 'two_step_pending' | 'two_step_last_step'
>;

const COLUMNS = [
  'id',
  'email',
  'name',
  'password_hash',
  'is_admin',
  'two_step_secret',
  'two_step_pending',
  'two_step_last_step',
] as const;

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

// Asked on every request: compiled once.
const loginById = fixedQuery((db: Db, id: number) => db.selectFrom('logins').select(COLUMNS).where('id', '=', id));
const clinicIdsOf = fixedQuery((db: Db, loginId: number) =>
  db.selectFrom('login_clinics').select('clinic_id').where('login_id', '=', loginId).orderBy('position').orderBy('clinic_id'),
);

/** Logins, the businesses each may see, and their two-step state. */
export function loginsStore(db: Db) {
  return {
    // Addresses are unique whatever their letter case, on both engines.
    byEmail: async (email: string) =>
      toLogin(await db.selectFrom('logins').select(COLUMNS).where(sql`lower(email)`, '=', email.toLowerCase()).executeTakeFirst()),
    byId: async (id: number) => toLogin((await loginById(db, id))[0]),
    count: async () => Number((await db.selectFrom('logins').select((eb) => eb.fn.countAll().as('count')).executeTakeFirst())?.count ?? 0),
    clinicIdsOf: async (loginId: number) => (await clinicIdsOf(db, loginId)).map((row) => row.clinic_id),
    setPasswordHash: async (loginId: number, passwordHash: string) =>
      void (await db.updateTable('logins').set({ password_hash: passwordHash }).where('id', '=', loginId).execute()),
    setPendingSecret: async (loginId: number, sealed: string | null) =>
      void (await db.updateTable('logins').set({ two_step_pending: sealed }).where('id', '=', loginId).execute()),
    /** Makes the pending secret the login's own, its first code already spent. */
    turnTwoStepOn: async (loginId: number, step: number) =>
      changed(
        await db
          .updateTable('logins')
          .set((eb) => ({ two_step_secret: eb.ref('two_step_pending'), two_step_pending: null, two_step_last_step: step }))
          .where('id', '=', loginId)
          .where('two_step_pending', 'is not', null)
          .executeTakeFirst(),
      ) === 1,
    turnTwoStepOff: async (loginId: number) =>
      void (await db
        .updateTable('logins')
        .set({ two_step_secret: null, two_step_pending: null, two_step_last_step: null })
        .where('id', '=', loginId)
        .execute()),
    /**
     * Claims a code's time step; false when that step or a later one was already used. The condition
     * makes the check and the claim one step: of two requests with the same code, one wins.
     */
    claimStep: async (loginId: number, step: number) =>
      changed(
        await db
          .updateTable('logins')
          .set({ two_step_last_step: step })
          .where('id', '=', loginId)
          .where((eb) => eb.or([eb('two_step_last_step', 'is', null), eb('two_step_last_step', '<', step)]))
          .executeTakeFirst(),
      ) === 1,
  };
}

/** A new login and the businesses it may see, in one transaction. Gives its id. */
export function createLogin(engine: Engine, login: NewLogin, now: Date = new Date()): Promise<number> {
  return writeTransaction(engine, (trx) => insertLogin(trx, login, now));
}

/** The same inside a transaction the caller holds. */
export async function insertLogin(db: Db, login: NewLogin, now: Date = new Date()): Promise<number> {
  const { id } = await db
    .insertInto('logins')
    .values({ email: login.email, name: login.name, password_hash: login.passwordHash, is_admin: flag(login.isAdmin), created_at: now.toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  if (login.clinicIds.length > 0) {
    await db
      .insertInto('login_clinics')
      .values(login.clinicIds.map((clinicId, position) => ({ login_id: id, clinic_id: clinicId, position })))
      .execute();
  }
  return id;
}

import { sql } from 'kysely';
import type { ServerConfig } from '../config';
import { writeTransaction, type Engine } from '../db/engine';
import type { Db } from '../db/store';
import { insertLogin, loginsStore } from '../auth/logins-store';
import { saveClinic } from '../clinics/clinic-store';
import { hashPassword, randomPassword } from '../auth/passwords';
import { RESET_PASSWORD_COMMAND } from '../auth/password-reset';
import { DEMO_CLINICS } from './demo-clinics';
import { historyStart, layDemoHistory } from './demo-history';

export const DEFAULT_ADMIN_EMAIL = 'admin@pellora.local';
export const DEMO_LOGIN_EMAIL = 'owner@brightsmile-dental.example';

/** The advisory lock that seeding holds on PostgreSQL, so that of two first starts one seeds. */
export const SEED_LOCK_KEY = 0x50454c4c_0001;

const LOST_PASSWORD_LINE = `A lost password is replaced with: ${RESET_PASSWORD_COMMAND}`;

async function clinicCount(db: Db): Promise<number> {
  return Number((await db.selectFrom('clinics').select((eb) => eb.fn.countAll().as('count')).executeTakeFirst())?.count ?? 0);
}

/**
 * Sets up a new database: the technician login (from PELLORA_ADMIN_EMAIL and PELLORA_ADMIN_PASSWORD,
 * or with a random password), the demo businesses and a demo business login. Gives the lines that
 * tell how to sign in, which hold the random passwords: they go to the terminal once, never to the log.
 * With DEMO_HISTORY on, the demo businesses also get a made-up call history, marked as such.
 * A database that has any login is left alone, and gives no lines.
 */
export async function seedFirstStart(store: Engine, config: ServerConfig, now: Date = new Date()): Promise<string[]> {
  if ((await loginsStore(store.db).count()) > 0) return [];
  const adminEmail = config.adminEmail ?? DEFAULT_ADMIN_EMAIL;
  const adminPassword = config.adminPassword ?? randomPassword(config.minPasswordLength);
  const demoPassword = randomPassword(config.minPasswordLength);
  const [adminHash, demoHash] = await Promise.all([hashPassword(adminPassword), hashPassword(demoPassword)]);
  const demo = DEMO_CLINICS[0];

  const seeded = await writeTransaction(store, async (trx) => {
    if (store.kind === 'postgres') await sql`select pg_advisory_xact_lock(${SEED_LOCK_KEY})`.execute(trx);
    // Checked again under the lock: another start on the same database may have got there first.
    if ((await loginsStore(trx).count()) > 0) return null;
    await insertLogin(trx, { email: adminEmail, name: 'Technician', passwordHash: adminHash, isAdmin: true, clinicIds: [] }, now);
    // Demo businesses only on a database without any: never mixed in among real ones.
    if (demo === undefined || (await clinicCount(trx)) > 0) return { demo: null };
    // A business with a history joined before its first call, so its periods compare with those before.
    for (const clinic of DEMO_CLINICS) await saveClinic(trx, clinic, config.demoHistory ? historyStart(now) : now);
    if (config.demoHistory) for (const clinic of DEMO_CLINICS) await layDemoHistory(trx, clinic, now);
    await insertLogin(
      trx,
      { email: DEMO_LOGIN_EMAIL, name: demo.name, passwordHash: demoHash, isAdmin: false, clinicIds: [demo.id] },
      now,
    );
    return { demo };
  });
  if (seeded === null) return [];

  const lines = [
    'A new database was set up. Sign in with:',
    config.adminPassword === undefined
      ? `  Technician:     ${adminEmail}   password: ${adminPassword}`
      : `  Technician:     ${adminEmail}   with the password set in PELLORA_ADMIN_PASSWORD`,
  ];
  if (seeded.demo) lines.push(`  Demo business:  ${DEMO_LOGIN_EMAIL}   password: ${demoPassword}   (${seeded.demo.name})`);
  lines.push('Made-up passwords are shown only this once: note them, or change them on the Account screen.');
  lines.push(LOST_PASSWORD_LINE);
  return lines;
}

/** Enough to find one's own login on a terminal screen; technicians come first. */
export const SHOWN_LOGINS = 5;

export interface LoginList {
  logins: { email: string; isAdmin: boolean }[];
  /** Logins beyond those listed. */
  more: number;
}

/** The first logins by kind and age, and how many more there are; never anything of their passwords. */
export async function listLogins(db: Db, limit: number = SHOWN_LOGINS): Promise<LoginList> {
  const rows = await db.selectFrom('logins').select(['email', 'is_admin']).orderBy('is_admin', 'desc').orderBy('id').limit(limit).execute();
  const total = await loginsStore(db).count();
  return { logins: rows.map((row) => ({ email: row.email, isAdmin: row.is_admin === 1 })), more: total - rows.length };
}

/** The logins' e-mails, one a line by kind, with "and N more" past those shown. */
export function loginLines(list: LoginList): string[] {
  return [
    ...list.logins.map((login) => `  ${login.isAdmin ? 'Technician:' : 'Business:  '}     ${login.email}`),
    ...(list.more > 0 ? [`  and ${list.more} more`] : []),
  ];
}

/**
 * What a later start tells whoever reads the terminal: which logins there are, by e-mail only, and
 * how to get a new password for one.
 */
export async function signInReminder(store: Engine): Promise<string[]> {
  const list = await listLogins(store.db);
  if (list.logins.length === 0) return [];
  return ['Sign in with one of these logins:', ...loginLines(list), LOST_PASSWORD_LINE];
}

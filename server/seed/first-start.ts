import type { ServerConfig } from '../config';
import type { Database } from '../db/database';
import { loginsStore } from '../auth/logins-store';
import { hashPassword, randomPassword } from '../auth/passwords';
import { DEMO_CLINICS } from './demo-clinics';

export const DEFAULT_ADMIN_EMAIL = 'admin@pellora.local';
export const DEMO_LOGIN_EMAIL = 'owner@brightsmile-dental.example';

function insertDemoClinics(db: Database): void {
  const insert = db.prepare<[string, string, string, string, string]>(
    'INSERT INTO clinics (id, name, record, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  const now = new Date().toISOString();
  for (const clinic of DEMO_CLINICS) insert.run(clinic.id, clinic.name, JSON.stringify(clinic), now, now);
}

function clinicCount(db: Database): number {
  return db.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM clinics').get()?.count ?? 0;
}

/**
 * Sets up a new database: the technician login (from PELLORA_ADMIN_EMAIL and PELLORA_ADMIN_PASSWORD,
 * or with a random password), the demo businesses and a demo business login. Gives the lines that
 * tell how to sign in, which hold the random passwords: they go to the terminal once, never to the log.
 * A database that has any login is left alone, and gives no lines.
 */
export async function seedFirstStart(db: Database, config: ServerConfig): Promise<string[]> {
  const logins = loginsStore(db);
  if (logins.count() > 0) return [];
  const adminEmail = config.adminEmail ?? DEFAULT_ADMIN_EMAIL;
  const adminPassword = config.adminPassword ?? randomPassword(config.minPasswordLength);
  const demoPassword = randomPassword(config.minPasswordLength);
  const [adminHash, demoHash] = await Promise.all([hashPassword(adminPassword), hashPassword(demoPassword)]);
  const demo = DEMO_CLINICS[0];

  const seeded = db.transaction(() => {
    // Checked again inside the transaction: another start on the same data folder may have got there first.
    if (logins.count() > 0) return null;
    logins.create({ email: adminEmail, name: 'Technician', passwordHash: adminHash, isAdmin: true, clinicIds: [] });
    // Demo businesses only on a database without any: never mixed in among real ones.
    if (demo === undefined || clinicCount(db) > 0) return { demo: null };
    insertDemoClinics(db);
    logins.create({
      email: DEMO_LOGIN_EMAIL,
      name: demo.name,
      passwordHash: demoHash,
      isAdmin: false,
      clinicIds: [demo.id],
    });
    return { demo };
  }).immediate();
  if (seeded === null) return [];

  const lines = [
    'A new database was set up. Sign in with:',
    config.adminPassword === undefined
      ? `  Technician:     ${adminEmail}   password: ${adminPassword}`
      : `  Technician:     ${adminEmail}   with the password set in PELLORA_ADMIN_PASSWORD`,
  ];
  if (seeded.demo) lines.push(`  Demo business:  ${DEMO_LOGIN_EMAIL}   password: ${demoPassword}   (${seeded.demo.name})`);
  lines.push('Made-up passwords are shown only this once: note them, or change them on the Account screen.');
  return lines;
}

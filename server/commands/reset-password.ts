// npm run reset-password -- <e-mail>: a new password for a login whose password is lost.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { DATABASE_FILE, openConfiguredStore } from '../app';
import { RESET_PASSWORD_COMMAND, resetLostPassword } from '../auth/password-reset';
import { loadConfig } from '../config';
import type { Engine } from '../db/engine';
import { migrateEngine } from '../db/migrations';
import { listLogins, loginLines } from '../seed/first-start';

async function main(args: readonly string[]): Promise<number> {
  const [email, ...rest] = args;
  if (email === undefined || email.trim() === '' || rest.length > 0) {
    console.error(`Give the e-mail of one login: ${RESET_PASSWORD_COMMAND}`);
    return 2;
  }
  let store: Engine | undefined;
  try {
    const config = loadConfig();
    // Never a new, empty database where the server keeps none.
    if (config.databaseUrl === undefined && !existsSync(join(config.dataDir, DATABASE_FILE))) {
      console.error(`There is no database in ${config.dataDir} yet: start the server once, then run this again.`);
      return 1;
    }
    store = await openConfiguredStore(config);
    // As the server does at start: this may be the first program of a newer version on the database.
    await migrateEngine(store);
    const reset = await resetLostPassword(store, email, config.minPasswordLength);
    if (!reset.ok) {
      const list = await listLogins(store.db);
      console.error(reset.reason);
      if (list.logins.length > 0) console.error(['The logins are:', ...loginLines(list)].join('\n'));
      return 1;
    }
    // Standard output only, never a log: a person runs this and reads the password off the screen.
    console.log(`New password for ${reset.email}: ${reset.password}`);
    console.log('It is shown only this once. Every session of this login was ended; sign in, then change it on the Account screen.');
    if (reset.twoStepOn) console.log('Two-step sign-in stays on: the code from its app, or a recovery code, is still asked.');
    return 0;
  } catch (error) {
    console.error(`The password could not be set: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  } finally {
    await store?.close();
  }
}

process.exitCode = await main(process.argv.slice(2));

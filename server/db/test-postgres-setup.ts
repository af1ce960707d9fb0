// Vitest global setup: one PostgreSQL cluster for the whole run, its address handed to the test
// files through the environment (workers start after this and inherit it). A PELLORA_TEST_DATABASE_URL
// set beforehand is used as it is, and no cluster is started.
import { POSTGRES_SKIPPED_VAR, startTestCluster, TEST_DATABASE_URL_VAR } from './test-postgres';

export default async function setup(): Promise<(() => Promise<void>) | void> {
  if (process.env[TEST_DATABASE_URL_VAR]) return;
  const started = await startTestCluster();
  if (!started.ok) {
    process.env[POSTGRES_SKIPPED_VAR] = started.reason;
    console.log(`The PostgreSQL leg of the store tests is skipped: ${started.reason}`);
    return;
  }
  process.env[TEST_DATABASE_URL_VAR] = started.cluster.url;
  return async () => {
    delete process.env[TEST_DATABASE_URL_VAR];
    await started.cluster.stop();
  };
}

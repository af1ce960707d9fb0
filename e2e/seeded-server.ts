import { seedFirstStart } from '../server/seed/first-start';
import { test as base } from './fixtures';
import { startServer } from './server';

export const TECHNICIAN_EMAIL = 'technician@pellora.test';
export const TECHNICIAN_PASSWORD = 'technician password 1';

/** The worker's server as it is after its first start, its technician set in its settings. */
export const test = base.extend({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({
        PELLORA_ADMIN_EMAIL: TECHNICIAN_EMAIL,
        PELLORA_ADMIN_PASSWORD: TECHNICIAN_PASSWORD,
      });
      await seedFirstStart(server.app.store, server.app.config);
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
});

export { expect } from './fixtures';

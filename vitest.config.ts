import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { buildDefines } from './build-settings.ts';
import { findPostgresBin } from './server/db/find-postgres.ts';

// The server's tests run a second time on PostgreSQL where its server programs are installed.
const postgresLeg = findPostgresBin() !== null;
if (!postgresLeg) console.log('The PostgreSQL leg of the server tests is skipped: PostgreSQL is not installed here.');

// Plain modules run under Node; components (`.test.tsx`) in jsdom.
export default defineConfig({
  plugins: [react()],
  define: buildDefines(),
  test: {
    // One throwaway PostgreSQL cluster for the whole run, when the machine has it.
    globalSetup: ['./server/db/test-postgres-setup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['{shell,wire,rules,core,client,call,dashboard,desk,server,app,scripts}/**/*.test.ts'],
        },
      },
      ...(postgresLeg
        ? [
            {
              extends: true as const,
              test: {
                name: 'server-pg',
                environment: 'node' as const,
                include: ['server/**/*.test.ts'],
                // These run on both engines by themselves, or are about SQLite files.
                exclude: ['server/db/engine.test.ts', 'server/db/released-data.test.ts'],
                env: { PELLORA_TEST_ENGINE: 'postgres' },
                // Each test makes its own database on the one shared cluster; under a full run those
                // creations queue behind each other, so a test's set-up can take seconds.
                testTimeout: 20_000,
                hookTimeout: 20_000,
              },
            },
          ]
        : []),
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['{core,client,call,dashboard,desk,app}/**/*.test.tsx'],
          setupFiles: ['./vitest.setup.ts'],
        },
      },
    ],
  },
});

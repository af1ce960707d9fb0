import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { buildDefines } from './build-settings.ts';

// Plain modules run under Node; components (`.test.tsx`) in jsdom.
export default defineConfig({
  plugins: [react()],
  define: buildDefines(),
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['{shell,wire,rules,core,client,call,dashboard,desk,server,app,scripts}/**/*.test.ts'],
          // One throwaway PostgreSQL cluster for the store tests' second engine, when the machine has it.
          globalSetup: ['./server/db/test-postgres-setup.ts'],
        },
      },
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

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildDefines } from './build-settings.ts';

// The console is built into web/, which the desktop shell and the service server both serve.
export default defineConfig({
  plugins: [react()],
  define: buildDefines(),
  base: '/',
  build: {
    outDir: 'web',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: { index: 'index.html' },
    },
  },
});

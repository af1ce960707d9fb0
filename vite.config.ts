import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { buildDefines } from './build-settings.ts';

// The console is built into web/, which the desktop shell and the service server both serve.
// PELLORA_KIT=1 builds the screen kit's review sheet into web-kit/ instead; it never ships.
const kit = process.env.PELLORA_KIT === '1';

export default defineConfig({
  plugins: [react()],
  define: buildDefines(),
  base: '/',
  build: {
    outDir: kit ? 'web-kit' : 'web',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: kit ? { kit: 'kit.html' } : { index: 'index.html' },
    },
  },
});

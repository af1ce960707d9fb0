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
  // `npm run dev` serves the screens with hot reload; the API, the live relay and the built audio
  // processor come from the server of `npm start` (or `npm run serve` after a build).
  server: {
    proxy: {
      '/api': 'http://localhost:4000',
      '/live': { target: 'ws://localhost:4000', ws: true },
      '/mic-worklet.js': 'http://localhost:4000',
    },
  },
  build: {
    outDir: kit ? 'web-kit' : 'web',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: {
      input: kit ? { kit: 'kit.html' } : { index: 'index.html' },
    },
  },
});

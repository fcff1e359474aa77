import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const demoPort = Number(process.env.DEMO_PORT ?? 8787);

export default defineConfig({
  plugins: [react()],
  server: {
    proxy: { '/api': { target: `http://127.0.0.1:${demoPort}` } },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // Chromium (the Android WebView) preloads modules itself; elsewhere the polyfill is only a speed-up.
    modulePreload: { polyfill: false },
  },
});

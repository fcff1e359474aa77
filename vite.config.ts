import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { readConfig } from './src/core/config.ts';
import { contentSecurityPolicy } from './src/core/content_security_policy.ts';

const demoPort = Number(process.env.DEMO_PORT ?? 8787);

/** The policy goes into the page itself, so the Android build carries it too; the dev server's inline scripts would break it. */
function securityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      const origin = 'https://localhost';
      policy = contentSecurityPolicy(
        readConfig(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'), origin),
        origin,
      );
    },
    // Right after the charset, before any script or style the policy governs.
    transformIndexHtml: (html) =>
      html.replace(
        /(<meta charset[^>]*>)/i,
        `$1\n    <meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}" />`,
      ),
  };
}

export default defineConfig({
  plugins: [react(), securityPolicy()],
  // The version a browser shows, which has no installed package to ask.
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version) },
  server: {
    proxy: { '/api': { target: `http://127.0.0.1:${demoPort}` } },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    // No preload links for a lazy chunk's dependencies: Vite's helper adds one element per dependency
    // at each import (a page has up to 55), which costs the main thread more than the module loader
    // spends fetching the chunks level by level from local files.
    modulePreload: false,
  },
});

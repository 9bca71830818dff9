import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { precompress } from './scripts/build/precompress.mjs';
import { shellManifest } from './scripts/build/shell-manifest.mjs';
import { staticSplash } from './scripts/build/static-splash.mjs';

const shell = shellManifest();

export default defineConfig({
  plugins: [
    react(),
    staticSplash(),
    shell.plugin,
    VitePWA({
      // Our own worker: the first screens are cached at install, the rest once signed in.
      strategies: 'injectManifest',
      srcDir: 'src/platform/offline-shell',
      filename: 'shell-service-worker.ts',
      registerType: 'autoUpdate',
      injectRegister: null,
      includeAssets: ['icons/*.svg', 'icons/*.png'],
      manifest: {
        name: 'Zoza Mobile App',
        short_name: 'Zoza',
        description: 'Micro-insurance enrollments and claims for field officers',
        orientation: 'portrait',
        display: 'standalone',
        start_url: '/',
        scope: '/',
        background_color: '#E8EFEE',
        theme_color: '#005D95',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        // Browsers that run the application read woff2; the PDF worker is an .mjs file; camera guides
        // are JPEG and PNG.
        globPatterns: ['**/*.{js,mjs,css,html,svg,png,jpg,woff2,wasm,webmanifest}'],
        globIgnores: ['push/**'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // Every file under assets/ carries its content hash in its name.
        dontCacheBustURLsMatching: /^assets\//,
        manifestTransforms: [shell.transform],
      },
    }),
    precompress(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // The manifest tells which files the first screens load (size report, service worker, tests).
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500, manifest: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'test/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    hookTimeout: 30000,
    pool: 'threads',
    // A passing test prints nothing: what it logged (the app's logger, React's and the DOM
    // libraries' warnings) is shown only for a test that fails, beside its failure.
    silent: 'passed-only',
  },
});

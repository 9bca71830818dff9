// Builds the application against a test-mode development server on a free loopback port and runs Playwright.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensurePackages } from './bootstrap.mjs';
import { buildApp, freePort, startServer } from './dev-stack.mjs';

const root = new URL('..', import.meta.url).pathname;
ensurePackages();
const chromium = process.env.CHROMIUM_PATH || ensureChromium();
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
// Each run has its own build, so parallel runs never serve each other's files.
const outDir = join(root, '.tmp', `e2e-dist-${port}`);
buildApp(origin, { quiet: true, outDir });
const server = await startServer({
  port,
  testMode: true,
  env: { ACCESS_TOKEN_TTL_SECONDS: '900', DEV_SERVER_STATIC: outDir },
});
let status;
try {
  const r = spawnSync(join(root, 'node_modules', '.bin', 'playwright'), ['test', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_BASE_URL: origin,
      // The tests of the first screen read the build's own manifest.
      E2E_DIST_DIR: outDir,
      CHROMIUM_PATH: chromium,
      E2E_OUTPUT_DIR: process.env.E2E_OUTPUT_DIR ?? `test-results/run-${port}`,
    },
  });
  status = r.status ?? 1;
} finally {
  server.kill('SIGTERM');
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(status);

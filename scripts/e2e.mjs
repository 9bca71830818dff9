// Builds the application and runs Playwright against test-mode development servers on free
// loopback ports: one server per worker, so that tests running side by side never share state.
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensurePackages } from './bootstrap.mjs';
import { buildApp, freePort, retargetBuild, startServer } from './dev-stack.mjs';

const root = new URL('..', import.meta.url).pathname;
ensurePackages();
const chromium = process.env.CHROMIUM_PATH || ensureChromium();
const args = process.argv.slice(2);

/**
 * Workers: E2E_WORKERS when set, otherwise half the cores and at most four (each worker drives
 * a phone-sized Chromium against its own server, and more than four on a shared machine makes
 * the timing-sensitive checks flaky).
 */
function workerCount() {
  const asked = Number.parseInt(process.env.E2E_WORKERS ?? '', 10);
  return asked > 0 ? asked : Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
}

const workers = workerCount();
// Each server has its own origin and its own copy of the build, which carries that origin.
const ports = [];
while (ports.length < workers) {
  const port = await freePort();
  if (!ports.includes(port)) ports.push(port);
}
const servers = ports.map((port) => ({
  origin: `http://127.0.0.1:${port}`,
  dist: join(root, '.tmp', `e2e-dist-${port}`),
  port,
}));
const started = [];
let status;
try {
  const [first, ...others] = servers;
  buildApp(first.origin, { quiet: true, outDir: first.dist });
  await Promise.all(others.map((s) => retargetBuild(first.dist, first.origin, s.dist, s.origin)));
  // A test-mode server keeps its data in memory and its files in a folder of its own.
  const starts = await Promise.allSettled(
    servers.map((s) =>
      startServer({
        port: s.port,
        testMode: true,
        env: { ACCESS_TOKEN_TTL_SECONDS: '900', DEV_SERVER_STATIC: s.dist },
      }),
    ),
  );
  for (const start of starts) if (start.status === 'fulfilled') started.push(start.value);
  const failed = starts.find((start) => start.status === 'rejected');
  if (failed) throw failed.reason;
  const r = spawnSync(
    join(root, 'node_modules', '.bin', 'playwright'),
    ['test', `--workers=${workers}`, ...args],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        // The fixture of e2e/support.ts gives each worker its own server.
        E2E_SERVERS: JSON.stringify(servers.map(({ origin, dist }) => ({ origin, dist }))),
        CHROMIUM_PATH: chromium,
        E2E_OUTPUT_DIR: process.env.E2E_OUTPUT_DIR ?? `test-results/run-${ports[0]}`,
      },
    },
  );
  status = r.status ?? 1;
} finally {
  for (const server of started) server.kill('SIGTERM');
  for (const s of servers) rmSync(s.dist, { recursive: true, force: true });
}
process.exit(status);

// Builds the application for a local development server and starts that server.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const bin = (name) => join(root, 'node_modules', '.bin', name);

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** A development build pointed at the given origin. */
export function buildApp(origin, { quiet = false, outDir = 'dist' } = {}) {
  const r = spawnSync(
    bin('vite'),
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', quiet ? 'warn' : 'info'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_APP_ENV: 'development', VITE_API_HOST: origin },
    },
  );
  if (r.status !== 0) throw new Error('The application build failed');
}

/** Starts the development API server; resolves once it listens. */
export function startServer({ port, testMode = false, env = {} }) {
  return new Promise((resolve, reject) => {
    const child = spawn(bin('tsx'), ['server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), DEV_SERVER_TEST_MODE: testMode ? '1' : '', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    const onData = (chunk) => {
      process.stdout.write(chunk);
      out += chunk;
      if (out.includes('Development API server on')) {
        child.stdout.off('data', onData);
        child.stdout.on('data', (c) => process.stdout.write(c));
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.on('exit', (code) => reject(new Error(`The development server stopped (${code})`)));
  });
}

// Builds the application for a local development server and starts that server.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const bin = (name) => join(root, 'node_modules', '.bin', name);

/** @returns {Promise<number>} */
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

/**
 * A build of the application into outDir with the given build-time settings.
 * @param {string} outDir
 * @param {Record<string, string>} env
 * @param {{ logLevel?: string }} [options]
 */
export function buildInto(outDir, env, { logLevel = 'info' } = {}) {
  const r = spawnSync(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', logLevel], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error('The application build failed');
}

/** A development build pointed at the given origin. */
export function buildApp(origin, { quiet = false, outDir = 'dist' } = {}) {
  buildInto(outDir, { VITE_APP_ENV: 'development', VITE_API_HOST: origin }, { logLevel: quiet ? 'warn' : 'info' });
}

/**
 * Starts the development API server; resolves once it listens. Its output is passed on unless
 * quiet (a benchmark's server).
 * @param {{ port: number; testMode?: boolean; env?: Record<string, string>; quiet?: boolean }} options
 * @returns {Promise<import('node:child_process').ChildProcess>}
 */
export function startServer({ port, testMode = false, env = {}, quiet = false }) {
  return new Promise((resolve, reject) => {
    const child = spawn(bin('tsx'), ['server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), DEV_SERVER_TEST_MODE: testMode ? '1' : '', ...env },
      stdio: ['ignore', 'pipe', quiet ? 'ignore' : 'inherit'],
    });
    const pass = (chunk) => {
      if (!quiet) process.stdout.write(chunk);
    };
    let out = '';
    const onData = (chunk) => {
      pass(chunk);
      out += chunk;
      if (out.includes('Development API server on')) {
        child.stdout.off('data', onData);
        child.stdout.on('data', pass);
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.on('exit', (code) => reject(new Error(`The development server stopped (${code})`)));
  });
}

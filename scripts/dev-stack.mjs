// Builds the application for a local development server and starts that server.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { COMPRESSIBLE, precompressFile } from './build/precompress.mjs';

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
  buildInto(
    outDir,
    { VITE_APP_ENV: 'development', VITE_API_HOST: origin },
    { logLevel: quiet ? 'warn' : 'info' },
  );
}

/**
 * A copy of a development build pointed at another origin: the origin is a constant of the
 * build, so the copy has it replaced in the files that hold it, and those files compressed
 * again. Every other file is the same bytes. (Vite runs one build of a project at a time, and
 * copying is far quicker than building again.)
 * @param {string} fromDir
 * @param {string} fromOrigin
 * @param {string} toDir
 * @param {string} toOrigin
 * @returns {Promise<void>}
 */
export async function retargetBuild(fromDir, fromOrigin, toDir, toOrigin) {
  rmSync(toDir, { recursive: true, force: true });
  cpSync(fromDir, toDir, { recursive: true });
  const from = Buffer.from(fromOrigin);
  const changed = [];
  for (const entry of readdirSync(toDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.test(entry.name)) continue;
    const file = join(entry.parentPath ?? entry.path, entry.name);
    const bytes = readFileSync(file);
    if (!bytes.includes(from)) continue;
    writeFileSync(file, bytes.toString('latin1').replaceAll(fromOrigin, toOrigin), 'latin1');
    changed.push(file);
  }
  if (changed.length === 0) throw new Error(`The build in ${fromDir} does not hold ${fromOrigin}`);
  await Promise.all(changed.map(precompressFile));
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

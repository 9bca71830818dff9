// Time to check the SHA-256 of a 30 MB update package stored in the origin private file system
// (read as a stream, as the update download does) in Chromium, against crypto.subtle.digest of
// the same bytes already in memory (the floor).
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { launchChromium, serve } from './bench-browser';
import type { BenchResult } from './run';

/**
 * Node only bundles a page script, serves it locally and opens it in Chromium; the file is
 * written, read and timed inside the page. The two medians and a flag saying whether the digests
 * agree come back, and their ratio is the result.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 7;
const SIZE = 30 * 1024 * 1024;

/**
 * getRandomValues accepts at most 65,536 bytes a call, so the 30 MiB are filled in 480 steps, then
 * written to the store in 30 pieces of 1 MiB. The comparison before the loop runs each side once
 * untimed, which also warms both up. The timed check includes opening the stored file.
 */
const pageEntry = `
import { OpfsFileStore } from './src/platform/file-store/opfs-file-store';
import { sha256OfBlob } from './src/core/utils/sha256';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const hex = (buffer) => Array.from(new Uint8Array(buffer), (b) => b.toString(16).padStart(2, '0')).join('');

window.runBench = async (size, runs) => {
  const bytes = new Uint8Array(size);
  for (let offset = 0; offset < size; offset += 65536)
    crypto.getRandomValues(bytes.subarray(offset, Math.min(size, offset + 65536)));
  const store = new OpfsFileStore();
  await store.ready();
  const writer = await store.createWriter('downloads', 'bench/package.apk');
  for (let offset = 0; offset < size; offset += 1 << 20) await writer.write(bytes.subarray(offset, offset + (1 << 20)));
  await writer.close();
  const floor = async () => hex(await crypto.subtle.digest('SHA-256', bytes));
  const check = async () => sha256OfBlob(await store.read('downloads', 'bench/package.apk'));
  const same = (await floor()) === (await check());
  const floors = [], checks = [];
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    await floor();
    floors.push(performance.now() - t);
    t = performance.now();
    await check();
    checks.push(performance.now() - t);
  }
  await store.delete('downloads', 'bench');
  return { floor: median(floors), check: median(checks), same };
};
`;

/**
 * resolveDir lets the entry's relative imports resolve from the repository root, as source given
 * through stdin has no folder of its own. With write off, the bundle exists only in outputFiles.
 */
async function bundle(): Promise<string> {
  const page = await build({
    stdin: { contents: pageEntry, resolveDir: root, loader: 'ts' },
    bundle: true,
    format: 'iife',
    write: false,
    target: 'es2022',
    logLevel: 'silent',
  });
  return page.outputFiles[0]!.text;
}

export async function run(): Promise<BenchResult[]> {
  // Browsers offer crypto.subtle and the origin private file system on a loopback address even
  // over plain HTTP.
  const server = await serve({
    '/': { type: 'text/html', body: '<!doctype html><script src="/page.js"></script>' },
    '/page.js': { type: 'text/javascript', body: await bundle() },
  });
  const { port } = server.address() as AddressInfo;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    // The function is sent to the page as text and cannot see this module's constants, so the size
    // and the run count travel as arguments.
    const r: { floor: number; check: number; same: boolean } = await page.evaluate(
      ([size, runs]) =>
        (window as unknown as { runBench: (s: number, n: number) => Promise<any> }).runBench(size, runs),
      [SIZE, RUNS] as const,
    );
    return [
      {
        name: 'package digest (30 MB package in the file store, streamed SHA-256 / crypto.subtle.digest in memory)',
        ratio: r.check / r.floor,
        detail:
          `check ${r.check.toFixed(0)} ms, in-memory digest ${r.floor.toFixed(0)} ms, median of ${RUNS}; ` +
          `digests ${r.same ? 'agree' : 'DIFFER'}`,
      },
    ];
  } finally {
    // Runs on failure too, since an open browser or server would keep the process alive.
    await browser.close();
    server.close();
  }
}

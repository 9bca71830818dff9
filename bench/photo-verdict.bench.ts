// Time from a 12-megapixel camera JPEG file to its blur verdict in Chromium, against decoding the
// same file alone with createImageBitmap (the floor). The photo is the bench fixture (about 4 MB,
// camera-like detail and noise, an EXIF orientation tag; see fixtures/make-camera-photo.ts), stored
// in the origin private file system as the camera's photos are.
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { launchChromium, serve } from './bench-browser';
import { CAMERA_PHOTO } from './fixtures/make-camera-photo';
import type { BenchResult } from './run';

/**
 * Two bundles, the page script and the image worker, are served together with the photo from one
 * local server. The page stores the photo, times a bare decode and the full verdict in turn, and
 * returns both medians with the photo's size and the warm-up verdict as text. Node turns the
 * medians into the ratio.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 7;

/**
 * The worker factory is replaced before the first verdict, so that the detector's worker loads
 * from the served address. Both sides read the photo from the store, so that cost is in the floor
 * as well. Closing the bitmap frees its pixels at once; at 12 megapixels and 4 bytes each that is
 * about 48 MB a pass, which would otherwise wait for garbage collection. The first call of each
 * side is not timed.
 */
const pageEntry = `
import { ImageBlurDetector } from './src/core/utils/image-blur-detector/image-blur-detector';
import { imageWorkerFactory } from './src/core/utils/image-blur-detector/image-worker-client';
import { OpfsFileStore } from './src/platform/file-store/opfs-file-store';
import { LocalFile } from './src/core/files/local-file';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

window.runBench = async (workerUrl, runs) => {
  imageWorkerFactory.create = () => new Worker(workerUrl);
  const store = new OpfsFileStore();
  await store.ready();
  const photo = await (await fetch('/camera.jpg')).blob();
  await store.write('temporary', 'bench/photo.jpg', photo);
  const file = new LocalFile('temporary', 'bench/photo.jpg');
  const floor = async () => {
    const blob = await store.read('temporary', 'bench/photo.jpg');
    const bitmap = await createImageBitmap(blob);
    bitmap.close();
  };
  const verdict = () => ImageBlurDetector.checkQualityFromPath(file, store);
  await floor();
  const warm = await verdict();
  const floors = [], verdicts = [];
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    await floor();
    floors.push(performance.now() - t);
    t = performance.now();
    await verdict();
    verdicts.push(performance.now() - t);
  }
  await store.delete('temporary', 'bench');
  return { bytes: photo.size, floor: median(floors), verdict: median(verdicts), result: String(warm) };
};
`;

/**
 * The worker needs a bundle of its own because a Worker is started from a script address. In an
 * iife bundle import.meta is empty, so the define puts a valid absolute address in place of
 * import.meta.url; its inner quotes are needed because esbuild takes the value as an expression.
 */
async function bundle(): Promise<{ page: string; worker: string }> {
  const [page, worker] = await Promise.all([
    build({
      stdin: { contents: pageEntry, resolveDir: root, loader: 'ts' },
      bundle: true,
      format: 'iife',
      write: false,
      target: 'es2022',
      define: { 'import.meta.url': '"http://bench.local/"' },
      logLevel: 'silent',
    }),
    build({
      entryPoints: [join(root, 'src/core/utils/image-blur-detector/image-worker.ts')],
      bundle: true,
      format: 'iife',
      write: false,
      target: 'es2022',
      logLevel: 'silent',
    }),
  ]);
  return { page: page.outputFiles[0]!.text, worker: worker.outputFiles[0]!.text };
}

export async function run(): Promise<BenchResult[]> {
  const { page: pageJs, worker } = await bundle();
  // A page may only start a worker from its own origin, hence one server for everything. The photo
  // is read here, so a missing fixture throws before a browser is started.
  const server = await serve({
    '/': { type: 'text/html', body: '<!doctype html><script src="/page.js"></script>' },
    '/page.js': { type: 'text/javascript', body: pageJs },
    '/image-worker.js': { type: 'text/javascript', body: worker },
    '/camera.jpg': { type: 'image/jpeg', body: readFileSync(CAMERA_PHOTO) },
  });
  const { port } = server.address() as AddressInfo;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    const r: { bytes: number; floor: number; verdict: number; result: string } = await page.evaluate(
      ([url, runs]) =>
        (window as unknown as { runBench: (u: string, n: number) => Promise<any> }).runBench(url, runs),
      [`http://127.0.0.1:${port}/image-worker.js`, RUNS] as const,
    );
    // Megabytes are decimal here: 4,100,000 bytes print as 4.1 MB.
    return [
      {
        name: 'photo verdict (12 MP camera JPEG → blur verdict in a worker / createImageBitmap decode)',
        ratio: r.verdict / r.floor,
        detail:
          `verdict ${r.verdict.toFixed(0)} ms, decode ${r.floor.toFixed(0)} ms, ` +
          `${(r.bytes / 1e6).toFixed(1)} MB, median of ${RUNS}; ${r.result}`,
      },
    ];
  } finally {
    await browser.close();
    server.close();
  }
}

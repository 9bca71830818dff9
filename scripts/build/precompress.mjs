// Writes a gzip and a brotli copy beside every compressible file of a build, so that any static
// server (the development server included) can send it compressed without compressing on the fly.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** Text formats, and the database engine's WebAssembly, which compresses as well as text. */
export const COMPRESSIBLE = /\.(?:html|js|mjs|css|svg|json|webmanifest|txt|wasm)$/i;

/** @param {string} dir @returns {Promise<string[]>} */
async function filesUnder(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(path)));
    else out.push(path);
  }
  return out;
}

/** Writes `file.gz` and `file.br` (both at their best ratio) beside one file. @param {string} file */
export async function precompressFile(file) {
  const bytes = await readFile(file);
  const [gz, br] = await Promise.all([
    gzipAsync(bytes, { level: 9 }),
    brotliAsync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  ]);
  await Promise.all([writeFile(`${file}.gz`, gz), writeFile(`${file}.br`, br)]);
}

/**
 * Precompresses every compressible file under a folder (the zlib pool runs them side by side).
 * @param {string} dir
 * @returns {Promise<number>} how many files were compressed
 */
export async function precompressFolder(dir) {
  const files = [];
  for (const file of await filesUnder(dir)) {
    // The build's own manifest is not served.
    if (!COMPRESSIBLE.test(file) || /[\\/]\.vite[\\/]/.test(file)) continue;
    if ((await stat(file)).size > 0) files.push(file);
  }
  await Promise.all(files.map(precompressFile));
  return files.length;
}

/**
 * The build step: runs after every other plugin has written its files (the service worker's too).
 * @returns {import('vite').Plugin}
 */
export function precompress() {
  let outDir = 'dist';
  /** @type {import('vite').Logger | undefined} */
  let logger;
  return {
    name: 'zoza:precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      logger = config.logger;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const count = await precompressFolder(outDir);
        logger?.info(`precompressed ${count} files (gzip and brotli)`);
      },
    },
  };
}

// What a build loads before its first screen, and what its first screens need, read from the
// build's own manifest (dist/.vite/manifest.json): the figures follow the chunks as they are,
// so a screen that slips into the first chunk shows in them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most JavaScript, gzip-compressed, that the browser may load before the first screen. */
export const FIRST_SCREEN_BUDGET_BYTES = 170 * 1024;

/**
 * Sources whose code serves the screens an officer meets first (splash, language, login, home)
 * and the offline start; the rest is loaded on first use and cached once signed in.
 */
export const START_SOURCES = [
  'src/app/deferred-shell-updates.ts',
  'src/app/routers/splash-update-handler.tsx',
  'src/app/app-shell.ts',
  'src/app/officer-shell.ts',
  'src/app/fonts.ts',
  'src/core/services/alerts/themed-feedback-host.tsx',
  'src/features/splash/presentation/splash-notices.tsx',
  'src/features/splash/presentation/language-select-screen.tsx',
  'src/features/login/presentation/login-screen.tsx',
  'src/features/home/presentation/home-screen.tsx',
  'src/features/home/presentation/home-dashboard-tab.tsx',
  'src/features/home/presentation/home-settings-tab.tsx',
];

export function readManifest(dist) {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
}

/** The chunks a set of manifest keys loads before it runs (their static imports, transitively). */
function staticClosure(manifest, keys) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  keys.forEach(visit);
  return [...seen].map((key) => manifest[key]);
}

const unique = (xs) => [...new Set(xs)];

/** Files loaded before the first screen: the page's entry and the chunks it imports statically. */
export function firstScreenFiles(dist, manifest = readManifest(dist)) {
  const chunks = staticClosure(manifest, ['index.html']);
  return {
    scripts: unique(chunks.map((c) => c.file).filter((f) => /\.m?js$/.test(f))),
    styles: unique(chunks.flatMap((c) => c.css ?? [])),
  };
}

/** Every file of the start screens (code, styles and the files they name), without the first screen's. */
export function startScreenFiles(dist, manifest = readManifest(dist)) {
  const keys = Object.keys(manifest).filter((k) => START_SOURCES.includes(k) || k === 'index.html');
  const chunks = staticClosure(manifest, keys);
  const named = chunks.flatMap((c) => [c.file, ...(c.css ?? []), ...(c.assets ?? [])]);
  // Files a chunk names (the database worker, say) bring their own.
  const nested = Object.values(manifest)
    .filter((c) => named.includes(c.file))
    .flatMap((c) => c.assets ?? []);
  return unique([...named, ...nested]);
}

/** The gzip size of each first-screen script and their total. */
export function firstScreenGzip(dist, manifest = readManifest(dist)) {
  const files = firstScreenFiles(dist, manifest).scripts.map((file) => ({
    file,
    bytes: gzipSync(readFileSync(join(dist, file)), { level: 9 }).length,
  }));
  return { files, total: files.reduce((sum, f) => sum + f.bytes, 0) };
}

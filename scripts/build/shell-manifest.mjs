// Sorts the offline copy's file list into what the service worker caches at install (the first
// screens, the fonts and an offline start) and what it caches once the officer is signed in.
import { resolve } from 'node:path';
import { startScreenFiles } from './first-screen.mjs';

/** @typedef {{ url: string; revision: string | null; integrity?: string; size: number }} Entry */

/** Fonts of the scripts the application writes in: Latin and Bengali (other subsets come later). */
const START_FONTS = /-(?:latin|bengali)-\d+-normal-[^/]*\.woff2$/;
const ALWAYS_AT_START = [/^index\.html$/, /\.webmanifest$/, /^icons\//, START_FONTS, /\.css$/];

/**
 * The order the worker fetches in: the page, its styles and icons, the screens' code, then the
 * fonts and the other files (camera guides, say), which a screen can go without a while.
 * @param {string} url
 */
function rank(url) {
  if (url === 'index.html') return 0;
  if (/\.(?:css|webmanifest)$/.test(url) || url.startsWith('icons/')) return 1;
  if (/\.(?:m?js|wasm)$/.test(url)) return 2;
  if (/\.woff2$/.test(url)) return 3;
  return 4;
}

/**
 * The plugin learns where the build writes; `transform` is the service worker build's manifest
 * transform, which runs once every file (and the build's manifest) is written.
 */
export function shellManifest() {
  let outDir = 'dist';
  /** @type {import('vite').Plugin} */
  const plugin = {
    name: 'zoza:shell-manifest',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  /** @param {Entry[]} entries */
  const transform = (entries) => {
    const start = new Set(startScreenFiles(outDir));
    /** @param {string} url */
    const isStart = (url) => start.has(url) || ALWAYS_AT_START.some((p) => p.test(url));
    const manifest = entries
      .map((entry) => ({ ...entry, group: isStart(entry.url) ? 'start' : 'later' }))
      // The page first, then styles, code, fonts and the rest (a stable sort keeps the build's order).
      .sort((a, b) => rank(a.url) - rank(b.url));
    return Promise.resolve({ manifest, warnings: /** @type {string[]} */ ([]) });
  };
  return { plugin, transform };
}

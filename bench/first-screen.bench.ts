// The JavaScript the browser loads before the first screen (the page's entry and the chunks it
// imports statically, gzip-compressed), against its budget of 170 kB, in a production build.
import { FIRST_SCREEN_BUDGET_BYTES, firstScreenGzip } from '../scripts/build/first-screen.mjs';
import { buildForBench } from './build-for-bench';
import type { BenchResult } from './run';

export function run(): Promise<BenchResult[]> {
  const build = buildForBench('production', { VITE_APP_ENV: '', VITE_API_HOST: '' });
  try {
    const { files, total } = firstScreenGzip(build.dir);
    return Promise.resolve([
      {
        name: 'first-screen JavaScript (gzip) / 170 kB budget',
        ratio: total / FIRST_SCREEN_BUDGET_BYTES,
        detail: `${(total / 1024).toFixed(1)} kB gzip in ${files.length} chunk${files.length === 1 ? '' : 's'}`,
      },
    ]);
  } finally {
    build.remove();
  }
}

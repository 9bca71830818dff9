// Prints the gzip size of the JavaScript the browser loads before the first screen, against its budget.
import { join } from 'node:path';
import { FIRST_SCREEN_BUDGET_BYTES, firstScreenGzip } from './build/first-screen.mjs';

const dist = process.env.DIST_DIR ?? join(new URL('..', import.meta.url).pathname, 'dist');
const { files, total } = firstScreenGzip(dist);
for (const f of files) console.log(`  ${f.file}: ${(f.bytes / 1024).toFixed(1)} kB gzip`);
console.log(
  `First-screen JavaScript: ${(total / 1024).toFixed(1)} kB gzip ` +
    `(budget ${(FIRST_SCREEN_BUDGET_BYTES / 1024).toFixed(0)} kB, ${((100 * total) / FIRST_SCREEN_BUDGET_BYTES).toFixed(0)} %)`,
);

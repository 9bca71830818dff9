// Runs every benchmark under bench/ (files named *.bench.ts, each exporting `run(): Promise<BenchResult[]>`)
// and prints their ratios. Benchmarks never fail the build.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface BenchResult {
  name: string;
  /** Measured time divided by the floor's time, both from this run. */
  ratio: number;
  detail: string;
}

const dir = dirname(fileURLToPath(import.meta.url));
// BENCH=<part of a file name> runs only the matching benchmarks (comma-separated for several).
const only = (process.env.BENCH ?? '').split(',').filter(Boolean);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
if (files.length === 0)
  console.log(only.length ? `No benchmark matches BENCH=${only.join(',')}.` : 'No benchmarks yet.');
for (const file of files) {
  try {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { run: () => Promise<BenchResult[]> };
    for (const r of await mod.run()) console.log(`${r.name}: ratio ${r.ratio.toFixed(2)} (${r.detail})`);
  } catch (e) {
    console.log(`${file}: could not run: ${e instanceof Error ? e.message : String(e)}`);
  }
}

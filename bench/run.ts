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
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
if (files.length === 0) console.log('No benchmarks yet.');
for (const file of files) {
  try {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { run: () => Promise<BenchResult[]> };
    for (const r of await mod.run()) console.log(`${r.name}: ratio ${r.ratio.toFixed(2)} (${r.detail})`);
  } catch (e) {
    console.log(`${file}: could not run: ${e instanceof Error ? e.message : String(e)}`);
  }
}

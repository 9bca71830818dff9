// Builds the application once per benchmark into a folder of its own (a production build, or the
// development build that `npm start` serves), so a bench never measures a stale or shared build.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildInto } from '../scripts/dev-stack.mjs';

const root = new URL('..', import.meta.url).pathname;

export interface BenchBuild {
  dir: string;
  remove(): void;
}

export function buildForBench(name: string, env: Record<string, string>): BenchBuild {
  const dir = join(root, '.tmp', `bench-${name}-${process.pid}`);
  buildInto(dir, env, { logLevel: 'error' });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

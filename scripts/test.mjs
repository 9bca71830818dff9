// npm test: typecheck, lint, unit tests and end-to-end tests; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensurePackages } from './bootstrap.mjs';

const root = new URL('..', import.meta.url).pathname;
const bin = (name) => join(root, 'node_modules', '.bin', name);
const tmp = join(root, '.tmp');
mkdirSync(tmp, { recursive: true });

ensurePackages();
const chromium = ensureChromium();

let passed = 0;
let failed = 0;

/**
 * Runs one command with its output shown and waits for it. A command that cannot start or is
 * killed by a signal has a null status, so it counts as not passed.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function countStep(name, ok) {
  if (ok) passed++;
  else failed++;
  console.log(`${name}: ${ok ? 'passed' : 'FAILED'}`);
}

countStep('typecheck', step('typecheck', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']));
countStep('lint', step('lint', bin('eslint'), ['.', '--max-warnings=0']));

const unitReport = join(tmp, 'unit.json');
// An old report is removed first, so a file found after the run must come from this run.
rmSync(unitReport, { force: true });
// Only failures and the summary: a passing test's output stays hidden (see the test block of vite.config.ts).
const unitOk = step('unit tests', bin('vitest'), [
  'run',
  '--reporter=minimal',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
if (existsSync(unitReport)) {
  const r = JSON.parse(readFileSync(unitReport, 'utf8'));
  passed += r.numPassedTests;
  // Adds one failure when Vitest exits with an error although no test failed: 40 passed, 0 failed
  // and a bad exit count as 40 and 1. A missing report also counts as one failure.
  failed += r.numFailedTests + (unitOk || r.numFailedTests > 0 ? 0 : 1);
} else failed++;

const e2eReport = join(tmp, 'e2e.json');
rmSync(e2eReport, { force: true });
/**
 * The two variables reach Playwright too, because e2e.mjs passes its whole environment on.
 */
const e2eOk = step('end-to-end tests', 'node', ['scripts/e2e.mjs'], {
  CHROMIUM_PATH: chromium,
  E2E_JSON: e2eReport,
});
if (existsSync(e2eReport)) {
  const r = JSON.parse(readFileSync(e2eReport, 'utf8'));
  const s = r.stats ?? {};
  passed += s.expected ?? 0;
  // The same rule as for the unit tests: a bad exit without an unexpected result still adds one
  // failure.
  failed += (s.unexpected ?? 0) + (e2eOk || s.unexpected ? 0 : 1);
} else failed++;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

/*
 * Searches the text of the modules under src, tests aside, for the stored claim names and allows
 * them only in the module that owns them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { modulesUnder } from './import-graph';

const root = new URL('../..', import.meta.url).pathname;

/** The one module that knows the stored names of what the phone keeps about a claim. */
const STORED_FORM = 'src/features/claims/data/records/claim-sync-marks-record.ts';
const NAMES = ['create_request_key', 'correction_of_status', 'kept_resubmission'];

describe('what the phone keeps about a claim', () => {
  it('is named in one module: nothing else writes it into, or reads it from, the server’s record', () => {
    const naming = modulesUnder(root, ['src'])
      .filter((file) => !/\.test\.tsx?$/.test(file) && file !== STORED_FORM)
      .filter((file) => {
        const text = readFileSync(join(root, file), 'utf8');
        return NAMES.some((name) => text.includes(name));
      });
    expect(naming).toEqual([]);
    const own = readFileSync(join(root, STORED_FORM), 'utf8');
    // The owner must still hold each name in quotes; otherwise a renamed key would leave the
    // search above looking for something nobody writes, and passing.
    for (const name of NAMES) expect(own).toContain(`'${name}'`);
  });
});

/*
 * Checks that a claim reply whose own message is blank still yields a readable error text. A table
 * pins the exact fallback for chosen statuses and bodies, and a property test covers arbitrary
 * ones.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  GENERIC_ERROR_TEXT,
  VALIDATION_ERROR_TEXT,
} from '../../../../core/network/error-mapper/app-error-handler';
import { NetworkResponse } from '../../../../core/network/models/network-response';
import { anyValue } from '../../../../../test/hostile-json';
import { parseServerErrorMessage } from './claim-server-error-text';

/**
 * Includes a no-break space and an em space, which `trim()` removes just like ordinary blanks.
 */
const BLANKS = ['', ' ', '  ', '\t', '\n', ' \n\t ', '\u00a0', '\u2003'];

describe('parseServerErrorMessage of a reply whose own message is blank', () => {
  // None of these bodies holds usable text, so the status decides: 404 and 503 have their own
  // wording, while 422 and the rest go to the general formatter.
  it.each<[number, unknown, string, string]>([
    [200, [], ' ', GENERIC_ERROR_TEXT],
    [200, false, ' ', GENERIC_ERROR_TEXT],
    [0, null, ' ', GENERIC_ERROR_TEXT],
    [200, undefined, '\n\t', GENERIC_ERROR_TEXT],
    [422, '   ', ' ', VALIDATION_ERROR_TEXT],
    [422, { message: ' ' }, ' ', VALIDATION_ERROR_TEXT],
    [404, 7, '\u00a0', 'Server endpoint not found (404)'],
    [503, [], ' ', 'Server error (503)'],
  ])('[%d, %j, %j] shows %j', (status, data, message, shown) => {
    expect(parseServerErrorMessage(new NetworkResponse(status, data, message))).toBe(shown);
  });

  it('never shows a blank text, whatever the status, the body and the message', () => {
    // Statuses run from -1 to 599, so values outside the HTTP range are tried too.
    fc.assert(
      fc.property(
        fc.integer({ min: -1, max: 599 }),
        anyValue,
        fc.oneof(fc.constantFrom(...BLANKS), fc.string()),
        (status, data, message) => {
          const shown = parseServerErrorMessage(new NetworkResponse(status, data, message));
          expect(shown.trim()).not.toBe('');
          if (message.trim() === '') expect(shown).not.toBe(message);
        },
      ),
      { numRuns: 300 },
    );
  });
});

/*
 * Pins the update check's pure rules with tables of inputs and expected results: byte sizes, the
 * server's words for an update kind, version order, build number scale and the final yes or no.
 * Rows call the functions directly, with no state shared between them, so a failing row names its
 * own inputs in the title.
 */
import { describe, expect, it } from 'vitest';
import { UpdateType, updateTypeFromString } from '../../domain/entities/update-type';
import {
  checkIsUpdateAvailable,
  compareSemanticVersions,
  formatBytes,
  normalizeToVersionCode,
} from './version-rules';

describe('version rules', () => {
  // 1023 has ten binary digits and stays in B, while 1024 has eleven and moves to KB. The last row
  // shows the cap: 2 × 1024^4 bytes stay in GB as 2048.0.
  it.each([
    [0, '0 B'],
    [-5, '0 B'],
    [1, '1.0 B'],
    [512, '512.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [5_242_880, '5.0 MB'],
    [2 * 1024 ** 4, '2048.0 GB'],
  ])('formatBytes(%s) is %s', (bytes, text) => expect(formatBytes(bytes)).toBe(text));

  // Case and surrounding blanks don't matter. Unknown, empty and missing words all fall to
  // mandatory, so an unreadable kind never weakens an update.
  it.each([
    ['optional', UpdateType.optional],
    ['  SOFT ', UpdateType.optional],
    ['reinstall', UpdateType.reinstallation],
    ['Reinstallation', UpdateType.reinstallation],
    ['medium', UpdateType.mandatory],
    ['hard', UpdateType.mandatory],
    ['force', UpdateType.mandatory],
    ['none', UpdateType.none],
    ['whatever', UpdateType.mandatory],
    ['', UpdateType.mandatory],
    [undefined, UpdateType.mandatory],
  ])('UpdateType from %j is %s', (text, type) => expect(updateTypeFromString(text)).toBe(type));

  // Dropping the "+" joins the digits around it, so 1.2.3+45 compares as 1.2.345. A fourth number
  // is ignored and a missing one counts as 0.
  it.each([
    ['v2.4.1-beta', '2.4.1', 0],
    ['1.2.3.9', '1.2.3.1', 0],
    ['1.2.3+45', '1.2.345', 0],
    ['1.10.0', '1.9.9', 1],
    ['', '0.0.0', 0],
    ['1.2', '1.2.1', -1],
  ])('compareSemanticVersions(%j, %j) is %i', (a, b, result) =>
    expect(compareSemanticVersions(a, b)).toBe(result),
  );

  // 1.2.3 with code 5 gives 1 × 10000 + 2 × 100 + 5 = 10205; code 0 falls back to the version's
  // own 3.
  it.each([
    ['1.2.3', 5, 10205],
    ['1.2.3', 0, 10203],
    ['9.9', 12345, 12345],
    ['', 0, 0],
  ])('normalizeToVersionCode(%j, %i) is %i', (v, c, n) => expect(normalizeToVersionCode(v, c)).toBe(n));

  // With equal versions, a remote 10206 against a local 5 is a mixed scale: the local build
  // becomes 10205, so 10206 wins and 10205 does not. A build below 1 on either side means no
  // update.
  it.each([
    // local version, local build, remote version, remote code, update?
    ['1.2.3', 12, '1.2.4', 0, true],
    ['1.3.0', 1, '1.2.9', 99999, false],
    ['1.2.3', 5, '1.2.3', 7, true],
    ['1.2.3', 5, '1.2.3', 0, false],
    ['1.2.3', 0, '1.2.3', 7, false],
    ['1.2.3', 5, '1.2.3', 10206, true],
    ['1.2.3', 5, '1.2.3', 10205, false],
    ['2.0.0', 20001, '2.0.0', 20001, false],
    ['1.0.0', 1, '', 50, false],
  ])('local %s (%i) against remote %j (%i): %s', (lv, lb, rv, rc, update) =>
    expect(checkIsUpdateAvailable(lv, lb, rv, rc)).toBe(update),
  );
});

/*
 * Checks the decision whether a stored option document is out of date, one row per mix of server
 * and stored values.
 */
import { describe, expect, it } from 'vitest';
import { optionsChanged, OptionsVersionData } from './options-envelope';

describe('optionsChanged', () => {
  const remote = (version: string, checksum: string) => new OptionsVersionData(version, checksum, '');
  // An empty server text never counts as a change, and a missing server document gives false.
  it.each([
    [undefined, '1', 'a', false],
    [remote('2', 'a'), '1', 'a', true],
    [remote('1', 'a'), undefined, 'a', true],
    [remote('1', 'b'), '1', 'a', true],
    [remote('1', ''), '1', 'a', false],
    [remote('', 'b'), '1', 'a', true],
    [remote('1', 'a'), '1', 'a', false],
  ])('remote %j against version %s, checksum %s: %s', (r, version, checksum, expected) => {
    expect(optionsChanged(r, version, checksum)).toBe(expected);
  });
});

/*
 * Checks tag removal against fixed cases, against the equivalent regular expression on random
 * text, and on very long unclosed input.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { withoutTags } from './markup-text';

describe('withoutTags', () => {
  // A tag runs from the first "<" to the next ">", so "<<b>>x" loses "<<b>" and keeps ">x".
  it.each([
    ['<h1>502 Bad Gateway</h1>', '502 Bad Gateway'],
    ['a < b and c > d', 'a  d'],
    ['open < never closed', 'open < never closed'],
    ['<<b>>x', '>x'],
    ['<><>', ''],
  ])('reads %j as %j', (text, expected) => {
    expect(withoutTags(text)).toBe(expected);
  });

  it('removes what the tag pattern removes', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[<>a ]{0,30}$/), fc.constantFrom('', ' '), (text, replacement) => {
        expect(withoutTags(text, replacement)).toBe(text.replace(/<[^>]*>/g, replacement));
      }),
    );
  });

  it('reads a body of unclosed brackets in one pass', () => {
    // With no ">" at all, the first failed search must end the scan.
    const text = '<'.repeat(300_000);
    expect(withoutTags(text)).toBe(text);
    expect(withoutTags('<a'.repeat(150_000))).toHaveLength(300_000);
  });
});

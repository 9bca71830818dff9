/*
 * Checks that cutting over-deep JSON yields a value that can be written, and that shallow values
 * come back untouched. Each result is judged by structure and by whether JSON.stringify can take
 * it.
 */
import { describe, expect, it } from 'vitest';
import { nestedList, nestedListText, nestedObject } from '../../../test/hostile-json';
import { cutJsonDepth, withinJsonDepth } from './json-depth';

describe('cutJsonDepth', () => {
  it('gives a value within the limit back as it is', () => {
    const value = { a: [1, { b: 'x' }], c: null };
    // Identity, not equality: a value within the limit must not be copied.
    expect(cutJsonDepth(value)).toBe(value);
    expect(cutJsonDepth('text')).toBe('text');
  });

  it.each<[string, () => unknown, unknown]>([
    ['a list 50,000 deep', () => nestedList(50_000), [null]],
    ['an object 50,000 deep', () => nestedObject(50_000, 'data'), { data: null }],
    ['the decoded text of a list 50,000 deep', () => JSON.parse(nestedListText(50_000)), [null]],
    [
      'a reply whose message is 50,000 deep',
      () => ({ message: nestedList(50_000), data: { id: 1 } }),
      { message: null, data: { id: 1 } },
    ],
  ])('%s: what lies too deep is absent, and the rest writable as JSON', (_name, deep, kept) => {
    const cut = cutJsonDepth(deep());
    expect(withinJsonDepth(cut)).toBe(true);
    expect(cut).toEqual(kept);
    expect(() => JSON.stringify(cut)).not.toThrow();
  });

  it('keeps everything within the limit, beside and around the deep parts', () => {
    const reply = JSON.parse(
      `{"id":7,"__proto__":{"own":true},"items":[1,{"name":"Dhaka"},${nestedListText(5_000)}],` +
        `"answers":{"cause":"fire","more":[[${nestedListText(40)}],"x"]},"empty":[[]]}`,
    ) as Record<string, unknown>;
    // With limit 4, the reply is level 1 and "items" level 2, so the long list may fill levels 3
    // and 4. What lies below becomes null, and each list holding only cut parts then collapses to
    // null in its parent. "empty" survives because its inner list has size 0.
    const cut = cutJsonDepth(reply, 4);
    expect(Object.getPrototypeOf(cut)).toBe(Object.prototype);
    expect(Object.hasOwn(cut, '__proto__')).toBe(true);
    expect(JSON.parse(JSON.stringify(cut))).toEqual(
      JSON.parse(
        '{"id":7,"__proto__":{"own":true},"items":[1,{"name":"Dhaka"},null],' +
          '"answers":{"cause":"fire","more":[null,"x"]},"empty":[[]]}',
      ),
    );
    // The value it came from is left as it was.
    expect(withinJsonDepth(reply, 4)).toBe(false);
  });
});

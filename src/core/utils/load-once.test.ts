/*
 * Checks that concurrent callers share one promise, and that only a rejected load is dropped.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('shares one load between callers, and loads again after a failure only', async () => {
    let calls = 0;
    let fail = true;
    const load = loadOnce(async () => {
      calls++;
      await Promise.resolve();
      if (fail) throw new Error('offline');
      return calls;
    });
    const [a, b] = [load(), load()];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow('offline');
    fail = false;
    // The failed attempt made calls 1, so the retry gives 2, and the next call reuses that result.
    expect(await load()).toBe(2);
    expect(await load()).toBe(2);
    expect(calls).toBe(2);
  });
});

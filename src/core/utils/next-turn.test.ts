/*
 * Checks that waits settle after queued promise work and in call order, also once an earlier burst
 * has finished.
 */
import { describe, expect, it } from 'vitest';
import { createNextTurn } from './next-turn';

describe('createNextTurn', () => {
  it('settles after the work already queued, in the order asked, burst after burst', async () => {
    const nextTurn = createNextTurn();
    const seen: string[] = [];
    for (const burst of ['a', 'b']) {
      const turns = [1, 2, 3].map((n) => nextTurn().then(() => seen.push(`${burst}${n}`)));
      // These chained callbacks are microtasks, which run before the next event loop turn,
      // although they are queued after the waits.
      void Promise.resolve()
        .then(() => undefined)
        .then(() => seen.push(`${burst} queued first`));
      await Promise.all(turns);
    }
    expect(seen).toEqual(['a queued first', 'a1', 'a2', 'a3', 'b queued first', 'b1', 'b2', 'b3']);
  });
});

/*
 * Drives `ownApplication` with a lock released by hand and a timer fired by hand, so the tests
 * never wait for real time. Two calls sharing one fake lock act as two tabs: the first is granted
 * at once, the second queues until `release`.
 */
import { describe, expect, it } from 'vitest';
import { ownApplication } from './app-ownership';

/** One lock, granted in request order, released by hand. */
function fakeLocks() {
  const queue: (() => Promise<void>)[] = [];
  let held = false;
  const grantNext = () => {
    const next = queue.shift();
    if (!next) return;
    held = true;
    // The callback's promise is ignored, because `ownApplication` returns one that never settles;
    // `release` ends the hold instead.
    void next();
  };
  return {
    request(_name: string, callback: () => Promise<void>): Promise<void> {
      queue.push(callback);
      if (!held) grantNext();
      return Promise.resolve();
    },
    release() {
      held = false;
      grantNext();
    },
  };
}

function manualTimer() {
  let fn: (() => void) | undefined;
  return {
    // The comma expression stores the function and returns 1 as the timer handle.
    setTimer: (f: () => void) => ((fn = f), 1),
    clearTimer: () => (fn = undefined),
    fire: () => fn?.(),
    get pending() {
      return fn !== undefined;
    },
  };
}

describe('ownApplication', () => {
  it('owns at once when no other tab holds the application, showing nothing', async () => {
    const locks = fakeLocks();
    const timer = manualTimer();
    let shown = 0;
    await ownApplication({ locks, onBlocked: () => (shown++, () => undefined), ...timer });
    expect(shown).toBe(0);
    // Read from `timer` itself: spreading it into the options copied only the getter's value at
    // that moment.
    expect(timer.pending).toBe(false);
  });

  it('waits quietly through the grace time, then shows the notice, and removes it on taking over', async () => {
    const locks = fakeLocks();
    // The first tab takes the lock and keeps it, so the next request has to queue.
    await ownApplication({ locks, onBlocked: () => () => undefined, ...manualTimer() });
    const timer = manualTimer();
    const log: string[] = [];
    let owned = false;
    const second = ownApplication({
      locks,
      onBlocked: () => (log.push('shown'), () => log.push('removed')),
      ...timer,
    }).then(() => (owned = true));
    await Promise.resolve();
    expect(owned).toBe(false);
    expect(log).toEqual([]);
    timer.fire();
    expect(log).toEqual(['shown']);
    // Grants the second request synchronously, which removes the notice before ownership is
    // reported.
    locks.release(); // the first tab closes
    await second;
    expect(owned).toBe(true);
    expect(log).toEqual(['shown', 'removed']);
  });

  it('does not lock the officer out where the browser has no Web Locks', async () => {
    let shown = false;
    // The key must be present although its value is undefined; leaving it out would make the code
    // look at `navigator.locks`.
    await ownApplication({ locks: undefined, onBlocked: () => ((shown = true), () => undefined) });
    expect(shown).toBe(false);
  });
});

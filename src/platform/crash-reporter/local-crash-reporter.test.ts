/*
 * Tests that the local crash reporter keeps a bounded list of entries, restores it from its
 * backing and survives a backing that fails. Backing, clock, limit and console are passed in, so
 * no browser storage is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalCrashReporter, type CrashLogBacking } from './local-crash-reporter';

/**
 * Exposes `text`, and keeps it after a reporter is gone, so a second reporter can read what the
 * first wrote.
 */
function memoryBacking(initial: string | null = null): CrashLogBacking & { text: string | null } {
  const b = {
    text: initial,
    read: () => b.text,
    write: (t: string) => {
      b.text = t;
    },
  };
  return b;
}

describe('LocalCrashReporter', () => {
  it('keeps the last entries with the keys in force, also across runs, and sends nothing', async () => {
    const backing = memoryBacking();
    const console = { error: vi.fn() };
    // The limit is 3: after "a", "b", "c" and the error there are four entries, so the oldest,
    // "a", drops out.
    const r = new LocalCrashReporter(backing, () => 1000, 3, console);
    expect(r.remote).toBe(false);
    await r.setUserIdentifier('FO1');
    await r.setCustomKey('branch_name', 'Savar');
    for (const line of ['a', 'b', 'c']) await r.log(line);
    await r.recordError(new TypeError('bad'), { reason: 'render', fatal: true });
    const entries = r.entries();
    expect(entries.map((e) => e.message)).toEqual(['b', 'c', 'TypeError: bad']);
    expect(entries[2]).toMatchObject({
      kind: 'error',
      fatal: true,
      userId: 'FO1',
      keys: { branch_name: 'Savar' },
      time: 1000,
    });
    expect(console.error).toHaveBeenCalledTimes(1);
    // A new reporter on the same backing stands for the next run.
    expect(new LocalCrashReporter(backing, () => 0, 3, undefined).entries()).toHaveLength(3);
  });

  it('a broken or full store loses only the kept copy', async () => {
    // Reading gives invalid JSON and writing throws, yet logging must neither reject nor lose the
    // entry in memory.
    const r = new LocalCrashReporter(
      {
        read: () => '{not json',
        write: () => {
          throw new Error('QuotaExceededError');
        },
      },
      () => 0,
      200,
      undefined,
    );
    await r.log('still kept');
    expect(r.entries().map((e) => e.message)).toEqual(['still kept']);
  });
});

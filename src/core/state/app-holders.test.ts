/*
 * Checks that holders are built lazily, once per key, and that a view resolves to its owner's
 * instance. Plain objects stand in for real holders.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppHolderKey, AppHolders, provide, view } from './app-holders';

describe('AppHolders', () => {
  it('creates a holder only when first asked and keeps the same instance', () => {
    const create = vi.fn(() => ({}));
    const key = new AppHolderKey<object>('SyncCubit');
    const holders = new AppHolders([provide(key, create)]);
    expect(create).not.toHaveBeenCalled();
    expect(holders.has(key)).toBe(false);
    const first = holders.get(key);
    expect(holders.get(key)).toBe(first);
    expect(holders.has(key)).toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
    expect(() => holders.get(new AppHolderKey('Other'))).toThrow(/not provided/);
  });

  it('gives a feature’s own view of a holder the very same instance', () => {
    const owner = new AppHolderKey<{ count: number; reset(): void }>('SyncCubit');
    // Both keys carry the same name on purpose: lookup goes by key object, so without the `view`
    // entry `get(reader)` would throw instead of finding the owner's holder.
    const reader = new AppHolderKey<{ count: number }>('SyncCubit');
    const holders = new AppHolders(
      [provide(owner, () => ({ count: 1, reset: () => undefined }))],
      [view(reader, owner)],
    );
    expect(holders.get(reader)).toBe(holders.get(owner));
  });
});

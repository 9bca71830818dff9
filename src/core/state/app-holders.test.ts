import { describe, expect, it, vi } from 'vitest';
import { AppHolderKey, AppHolders } from './app-holders';

describe('AppHolders', () => {
  it('creates a holder only when first asked and keeps the same instance', () => {
    const create = vi.fn(() => ({}));
    const key = new AppHolderKey('SyncCubit', create);
    const holders = new AppHolders([key]);
    expect(create).not.toHaveBeenCalled();
    const first = holders.get(key);
    expect(holders.get(key)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(() => holders.get(new AppHolderKey('Other', () => 1))).toThrow(/not provided/);
  });
});

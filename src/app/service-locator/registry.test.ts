/*
 * Exercises the registry on its own with throwaway keys: how many objects each kind of entry
 * yields, and the errors for a repeated or unknown key.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry, ServiceKey } from './registry';

const A = new ServiceKey<{ n: number }>('A');
const B = new ServiceKey<{ a: { n: number } }>('B');

describe('Registry', () => {
  it('gives one object for singletons and lazy singletons, a new one per factory call', () => {
    const r = new Registry();
    const one = { n: 1 };
    r.registerSingleton(A, one);
    // The builder looks up A only when it runs, so the spy counts 0 calls after registration and 1
    // after the three gets of B.
    const build = vi.fn(() => ({ a: r.get(A) }));
    r.registerLazySingleton(B, build);
    expect(build).not.toHaveBeenCalled();
    expect(r.get(B)).toBe(r.get(B));
    expect(r.get(B).a).toBe(one);
    expect(build).toHaveBeenCalledTimes(1);

    const F = new ServiceKey<object>('F');
    r.registerFactory(F, () => ({}));
    expect(r.get(F)).not.toBe(r.get(F));
  });

  it('refuses a second registration and an unknown key', () => {
    const r = new Registry();
    r.registerSingleton(A, { n: 1 });
    expect(() => r.registerSingleton(A, { n: 2 })).toThrow(/already registered/);
    expect(() => r.get(B)).toThrow(/not registered/);
  });
});

import { createContext, useContext } from 'react';

/**
 * Names one application-wide state holder and the type a reader sees it as. The key is declared
 * where its readers can reach it; the root view says how the holder is built.
 */
export class AppHolderKey<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

/** How the root builds the holder of a key. */
export interface AppHolderProvider<T> {
  readonly key: AppHolderKey<T>;
  readonly create: () => T;
}

export function provide<T>(key: AppHolderKey<T>, create: () => T): AppHolderProvider<T> {
  return { key, create };
}

/**
 * A second key under which a feature reads a holder provided under another key: a feature sees
 * another feature's holder only through a type of its own, which the holder must satisfy.
 */
export interface AppHolderView {
  readonly key: AppHolderKey<unknown>;
  readonly of: AppHolderKey<unknown>;
}

export function view<T, U extends T>(key: AppHolderKey<T>, of: AppHolderKey<U>): AppHolderView {
  return { key, of };
}

/** Creates each application-wide holder on first use and keeps it for the whole run. */
export class AppHolders {
  private readonly instances = new Map<AppHolderKey<unknown>, unknown>();
  private readonly providers = new Map<AppHolderKey<unknown>, AppHolderProvider<unknown>>();
  private readonly views = new Map<AppHolderKey<unknown>, AppHolderKey<unknown>>();

  constructor(providers: readonly AppHolderProvider<unknown>[], views: readonly AppHolderView[] = []) {
    this.install(providers, views);
  }

  /**
   * Adds the providers of holders not provided yet, and their views. The root provides what the
   * first screen draws at once and the rest when the code of the later screens has loaded.
   */
  install(providers: readonly AppHolderProvider<unknown>[], views: readonly AppHolderView[] = []): void {
    for (const p of providers) if (!this.providers.has(p.key)) this.providers.set(p.key, p);
    for (const v of views) if (!this.views.has(v.key)) this.views.set(v.key, v.of);
  }

  get<T>(key: AppHolderKey<T>): T {
    const target = this.views.get(key) ?? key;
    const provider = this.providers.get(target);
    if (!provider) throw new Error(`${key.name} is not provided at the root`);
    if (!this.instances.has(target)) this.instances.set(target, provider.create());
    return this.instances.get(target) as T;
  }

  /** True once the holder of the key has been created. */
  has(key: AppHolderKey<unknown>): boolean {
    return this.instances.has(this.views.get(key) ?? key);
  }
}

export const AppHoldersContext = createContext<AppHolders | undefined>(undefined);

/** The root's instance of an application-wide holder. */
export function useAppHolder<T>(key: AppHolderKey<T>): T {
  const holders = useContext(AppHoldersContext);
  if (!holders) throw new Error('useAppHolder outside the root view');
  return holders.get(key);
}

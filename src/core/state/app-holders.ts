import { createContext, useContext } from 'react';

/** One application-wide state holder: its name and how the root builds it. */
export class AppHolderKey<T> {
  constructor(
    readonly name: string,
    readonly create: () => T,
  ) {}
}

/** Creates each application-wide holder on first use and keeps it for the whole run. */
export class AppHolders {
  private readonly instances = new Map<AppHolderKey<unknown>, unknown>();

  constructor(private readonly keys: readonly AppHolderKey<unknown>[]) {}

  get<T>(key: AppHolderKey<T>): T {
    if (!this.keys.includes(key)) throw new Error(`${key.name} is not provided at the root`);
    if (!this.instances.has(key)) this.instances.set(key, key.create());
    return this.instances.get(key) as T;
  }

  has(key: AppHolderKey<unknown>): boolean {
    return this.instances.has(key);
  }
}

export const AppHoldersContext = createContext<AppHolders | undefined>(undefined);

/** The root's instance of an application-wide holder. */
export function useAppHolder<T>(key: AppHolderKey<T>): T {
  const holders = useContext(AppHoldersContext);
  if (!holders) throw new Error('useAppHolder outside the root view');
  return holders.get(key);
}

/** A typed key for the registry: the phantom type ties `get` to what was registered. */
export class ServiceKey<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

type Entry<T> =
  | { kind: 'singleton'; value: T }
  | { kind: 'lazy'; build: () => T; value?: T; built: boolean }
  | { kind: 'factory'; build: () => T };

/**
 * A small service container with singleton, lazy singleton and factory entries. It answers no
 * "is it there?": code is handed a registry whose parts it needs, and a missing entry is a fault.
 */
export class Registry {
  private readonly entries = new Map<ServiceKey<unknown>, Entry<unknown>>();

  private add<T>(key: ServiceKey<T>, entry: Entry<T>): void {
    if (this.entries.has(key)) throw new Error(`${key.name} is already registered`);
    this.entries.set(key, entry);
  }

  registerSingleton<T>(key: ServiceKey<T>, value: T): void {
    this.add(key, { kind: 'singleton', value });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T): void {
    this.add(key, { kind: 'lazy', build, built: false });
  }

  registerFactory<T>(key: ServiceKey<T>, build: () => T): void {
    this.add(key, { kind: 'factory', build });
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key) as Entry<T> | undefined;
    if (!entry) throw new Error(`${key.name} is not registered`);
    switch (entry.kind) {
      case 'singleton':
        return entry.value;
      case 'factory':
        return entry.build();
      case 'lazy':
        if (!entry.built) {
          entry.value = entry.build();
          entry.built = true;
        }
        return entry.value as T;
    }
  }
}

/** The process-wide registry. */
export const serviceLocator = new Registry();

import type { PreferencesStore } from './preferences-store';

const PREFIX = 'zoza.prefs.';

/**
 * Preferences in localStorage. Each value is kept as JSON with its kind, so an integer
 * reads back as an integer and a text that looks like a number stays a text.
 */
export class LocalStoragePreferences implements PreferencesStore {
  private readonly cache = new Map<string, string | number>();

  constructor(private readonly storage: Storage) {
    for (let i = 0; i < storage.length; i++) {
      const raw = storage.key(i);
      if (!raw?.startsWith(PREFIX)) continue;
      const value = decode(storage.getItem(raw));
      if (value !== undefined) this.cache.set(raw.slice(PREFIX.length), value);
    }
  }

  get(key: string): string | number | undefined {
    return this.cache.get(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`Not an integer: ${value}`));
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
    this.cache.delete(key);
    return Promise.resolve();
  }

  private write(key: string, value: string | number): Promise<void> {
    // setItem throws when storage is full; that failure belongs to the caller.
    this.storage.setItem(
      PREFIX + key,
      JSON.stringify({ t: typeof value === 'number' ? 'i' : 's', v: value }),
    );
    this.cache.set(key, value);
    return Promise.resolve();
  }
}

function decode(raw: string | null): string | number | undefined {
  if (raw == null) return undefined;
  try {
    const parsed = JSON.parse(raw) as { t?: unknown; v?: unknown };
    if (parsed.t === 'i' && typeof parsed.v === 'number') return parsed.v;
    if (parsed.t === 's' && typeof parsed.v === 'string') return parsed.v;
  } catch {
    // An unreadable entry is treated as unset.
  }
  return undefined;
}

export const loadLocalStoragePreferences = (): Promise<PreferencesStore> =>
  Promise.resolve(new LocalStoragePreferences(window.localStorage));

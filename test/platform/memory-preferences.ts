/*
 * Provides a preferences store backed by a map, and a helper that wraps such a store in the
 * application's Preferences class. Reads are synchronous, while both setters and remove pass
 * through one private method that applies the failure switch.
 */
import type { PreferencesStore } from '../../src/platform/preferences/preferences-store';
import { Preferences } from '../../src/core/services/storage/preferences';

/** In-memory preferences for tests; `failWrites` makes every write reject. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string | number>();
  failWrites = false;

  get(key: string): string | number | undefined {
    return this.values.get(key);
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(() => this.values.set(key, value));
  }
  setInt(key: string, value: number): Promise<void> {
    return this.write(() => this.values.set(key, value));
  }
  remove(key: string): Promise<void> {
    return this.write(() => this.values.delete(key));
  }
  private write(op: () => void): Promise<void> {
    // Rejects before the change runs, so the old value survives a failed write or removal.
    if (this.failWrites) return Promise.reject(new Error('preferences write failed'));
    op();
    return Promise.resolve();
  }
}

/** The application's preferences over an in-memory store, loaded and ready. */
export async function memoryPreferences(
  store: PreferencesStore = new MemoryPreferences(),
): Promise<Preferences> {
  const preferences = new Preferences(() => Promise.resolve(store));
  // Loading is awaited here, so callers receive an object that has already been initialised.
  await preferences.init();
  return preferences;
}

import type { PreferencesLoader, PreferencesStore } from '../../../platform/preferences/preferences-store';

/**
 * The plain key-value preferences of the run. Until `init` has loaded the platform's store (or
 * when loading failed), reads find nothing and writes do nothing. A failure of the loaded store
 * reaches the caller.
 */
export class Preferences {
  private store: PreferencesStore | undefined;

  constructor(private readonly load: PreferencesLoader) {}

  /** Loads the platform's preferences instance and keeps it. */
  async init(): Promise<void> {
    this.store = await this.load();
  }

  /** The loaded instance, for the one holder that reads it directly (the language holder). */
  get instance(): PreferencesStore | undefined {
    return this.store;
  }

  getString(key: string): string | undefined {
    const v = this.store?.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    await this.store?.setString(key, value);
  }

  getInt(key: string, { defaultValue = 0 }: { defaultValue?: number } = {}): number {
    const v = this.store?.get(key);
    return typeof v === 'number' ? v : defaultValue;
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.store?.setInt(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.store?.remove(key);
  }
}

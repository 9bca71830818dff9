/** The platform's plain key-value preferences: texts or integers under text keys. */
export interface PreferencesStore {
  get(key: string): string | number | undefined;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Loads the one preferences instance of the run. */
export type PreferencesLoader = () => Promise<PreferencesStore>;

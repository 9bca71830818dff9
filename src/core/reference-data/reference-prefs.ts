/** The part of the preferences store that the reference-data stores use (versions and checksums). */
export interface ReferencePrefs {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
}

/** Time source of the meta rows' `synced_at`. */
export type Clock = () => number;

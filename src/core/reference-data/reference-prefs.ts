import { SharedPrefsService } from '../services/storage/shared-prefs-service';

/** The part of the preferences store that the reference-data stores use (versions and checksums). */
export interface ReferencePrefs {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
}

export const sharedReferencePrefs: ReferencePrefs = {
  getString: (key) => SharedPrefsService.getString(key),
  setString: (key, value) => SharedPrefsService.setString(key, value),
};

/** Time source of the meta rows' `synced_at`. */
export type Clock = () => number;

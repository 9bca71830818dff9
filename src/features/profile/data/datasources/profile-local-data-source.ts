import type { DatabaseHelper } from '../../../../core/database/database-helper';
import type { SqlExecutor } from '../../../../platform/sql/sql-driver';
import type { UserProfileModel } from '../../domain/entities/user-profile-model';
import { readUserProfile, userProfileJson } from '../records/user-profile-reader';

export const USER_PROFILE_TABLE = 'user_profile';

const CREATE_USER_PROFILE = `CREATE TABLE IF NOT EXISTS user_profile (
  id INTEGER PRIMARY KEY,
  username TEXT,
  email TEXT,
  full_name TEXT,
  phone TEXT,
  employee_id TEXT,
  fo_code_display TEXT,
  profile_data TEXT,
  updated_at INTEGER
)`;

/** The stored copy of the officer's profile, for offline use and restarts. */
export interface ProfileLocalDataSource {
  /** The most recently saved profile; nothing when none is stored or the copy is unreadable. */
  getProfile(): Promise<UserProfileModel | undefined>;
  saveProfile(profile: UserProfileModel): Promise<void>;
  clearProfile(): Promise<void>;
}

export class ProfileLocalDataSourceImpl implements ProfileLocalDataSource {
  /** Registers the table at once, so it exists before the database is first opened. */
  constructor(
    private readonly helper: DatabaseHelper,
    private readonly now: () => number = () => Date.now(),
  ) {
    helper.registerTableBuilder(USER_PROFILE_TABLE, async (db: SqlExecutor) => {
      await db.execute(CREATE_USER_PROFILE);
    });
  }

  async getProfile(): Promise<UserProfileModel | undefined> {
    const db = await this.helper.database;
    const rows = await db.query<{ profile_data: string | null }>(
      'SELECT profile_data FROM user_profile ORDER BY updated_at DESC LIMIT 1',
    );
    const text = rows[0]?.profile_data;
    if (typeof text !== 'string' || text === '') return undefined;
    try {
      return readUserProfile(JSON.parse(text));
    } catch {
      // A stored profile that no longer reads counts as none stored.
      return undefined;
    }
  }

  async saveProfile(profile: UserProfileModel): Promise<void> {
    const db = await this.helper.database;
    await db.execute(
      `INSERT OR REPLACE INTO user_profile
        (id, username, email, full_name, phone, employee_id, fo_code_display, profile_data, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        profile.id,
        profile.username,
        profile.email,
        profile.full_name,
        profile.phone,
        profile.employee_id,
        profile.fo_code_display,
        JSON.stringify(userProfileJson(profile)),
        this.now(),
      ],
    );
  }

  async clearProfile(): Promise<void> {
    const db = await this.helper.database;
    await db.execute('DELETE FROM user_profile');
  }
}

import { ApiError } from '../../../../core/network/models/api-error';
import { debugLog, errorText } from '../../../../core/utils/logger';
import type { ProfileRepository } from '../../domain/repositories/profile-repository';
import type { ProfileLocalDataSource } from '../datasources/profile-local-data-source';
import type { ProfileDataSources } from '../datasources/profile-remote-data-sources';
import type { UserProfileModel } from '../../domain/entities/user-profile-model';

export const NO_OFFLINE_PROFILE = 'No internet connection and no offline profile available.';

/** What the repository needs of the connectivity checker. */
export interface ConnectionCheck {
  isConnected(): Promise<boolean>;
}

/** The server's profile when online (kept for later), else the stored copy. */
export class ProfileRepositoriesImpl implements ProfileRepository {
  constructor(
    private readonly remote: ProfileDataSources,
    private readonly local: ProfileLocalDataSource,
    private readonly internet: ConnectionCheck,
    /** Hands a fresh profile to crash reporting. */
    private readonly reportProfile: (p: UserProfileModel) => Promise<void>,
  ) {}

  async getProfile(): Promise<ApiError | UserProfileModel> {
    // A check that fails counts as offline: the stored profile answers.
    const online = await this.internet.isConnected().catch(() => false);
    if (!online) {
      const stored = await this.stored();
      return stored ?? new ApiError(NO_OFFLINE_PROFILE, 0);
    }
    const fetched = await this.remote.getProfile();
    if (fetched instanceof ApiError) return (await this.stored()) ?? fetched;
    try {
      await this.local.saveProfile(fetched);
    } catch (e) {
      debugLog(`[Profile] Could not store the profile: ${errorText(e)}`);
    }
    try {
      await this.reportProfile(fetched);
    } catch {
      // Crash reporting never changes the result.
    }
    return fetched;
  }

  /** A database failure counts as nothing stored. */
  private async stored(): Promise<UserProfileModel | undefined> {
    try {
      return await this.local.getProfile();
    } catch (e) {
      debugLog(`[Profile] Could not read the stored profile: ${errorText(e)}`);
      return undefined;
    }
  }
}

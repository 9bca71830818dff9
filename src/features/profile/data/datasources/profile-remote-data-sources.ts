/*
 * Fetches the signed-in officer's profile with one GET request and turns the body into a
 * `UserProfileModel`. A bad status or an unreadable body comes back as an `ApiError` value rather
 * than a throw, so callers must check which of the two they received.
 */
import { ApiError } from '../../../../core/network/models/api-error';
import { RequestModel } from '../../../../core/network/models/request-model';
import type { NetworkExecutor } from '../../../../core/network/network-executor';
import type { UserProfileModel } from '../../domain/entities/user-profile-model';
import { readUserProfile } from '../records/user-profile-reader';

export const FETCH_PROFILE_FAILED = 'Failed to fetch user profile';
export const PARSE_PROFILE_FAILED = 'Failed to parse user profile';

/** The server side of the profile. */
export interface ProfileDataSources {
  getProfile(): Promise<ApiError | UserProfileModel>;
}

export class ProfileRemoteDataSources implements ProfileDataSources {
  constructor(
    private readonly executor: NetworkExecutor,
    private readonly path = 'auth/me',
  ) {}

  async getProfile(): Promise<ApiError | UserProfileModel> {
    const response = await this.executor.getRequest(new RequestModel({ path: this.path }));
    // Only 200 goes on to parsing; even a 204 counts as a failed fetch.
    if (response.statusCode !== 200) return new ApiError(FETCH_PROFILE_FAILED);
    // The request stays outside this `try`, so an error thrown by the executor reaches the caller.
    try {
      return readUserProfile(response.data);
    } catch {
      return new ApiError(PARSE_PROFILE_FAILED);
    }
  }
}

/*
 * Lets callers ask for the profile, with failures returned as `ApiError` values.
 */
import type { ApiError } from '../../../../core/network/models/api-error';
import type { UserProfileModel } from '../entities/user-profile-model';

export interface ProfileRepository {
  getProfile(): Promise<ApiError | UserProfileModel>;
}

/*
 * Hands the profile request to the repository and returns its answer unchanged, so callers must
 * test the result for `ApiError`.
 */
import type { ApiError } from '../../../../core/network/models/api-error';
import type { UserProfileModel } from '../entities/user-profile-model';
import type { ProfileRepository } from '../repositories/profile-repository';

export class ProfileGetUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  call(): Promise<ApiError | UserProfileModel> {
    return this.repository.getProfile();
  }
}

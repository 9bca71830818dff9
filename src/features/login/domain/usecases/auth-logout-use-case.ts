/*
 * Passes a sign-out on to the repository and returns its answer, an `ApiError` included,
 * unchanged.
 */
import type { ApiError } from '../../../../core/network/models/api-error';
import type { AuthRepositorie } from '../repositories/auth-repositorie';

export class AuthLogoutUseCase {
  constructor(private readonly repository: AuthRepositorie) {}

  call(): Promise<ApiError | true> {
    return this.repository.logout();
  }
}

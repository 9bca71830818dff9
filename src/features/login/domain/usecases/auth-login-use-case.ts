/*
 * Passes a sign-in on to the repository, the optional question included; refusals and
 * cancellations come back as ordinary results.
 */
import type { AuthInput } from '../entities/auth-input';
import type { BeforeSessionStored } from '../entities/auth-session';
import type { AuthRepositorie, SignInResult } from '../repositories/auth-repositorie';

export class AuthLoginUseCase {
  constructor(private readonly repository: AuthRepositorie) {}

  call(input: AuthInput, beforeSessionStored?: BeforeSessionStored): Promise<SignInResult> {
    return this.repository.login(input, beforeSessionStored);
  }
}

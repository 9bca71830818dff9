/*
 * Contract for a sign-in backend: a refusal comes back as an `ApiError` value and a declined
 * sign-in as a `SignInCancelled`, so callers branch on the result.
 */
import type { ApiError } from '../../../../core/network/models/api-error';
import type { AuthInput } from '../../domain/entities/auth-input';
import type { BeforeSessionStored } from '../../domain/entities/auth-session';
import type { SignInResult } from '../../domain/repositories/auth-repositorie';

/** The server side of signing in and out. */
export interface AuthDataSource {
  login(input: AuthInput, beforeSessionStored?: BeforeSessionStored): Promise<SignInResult>;
  logout(): Promise<ApiError | true>;
}

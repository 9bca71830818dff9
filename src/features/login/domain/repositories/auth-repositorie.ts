import type { ApiError } from '../../../../core/network/models/api-error';
import type { AuthInput } from '../entities/auth-input';
import type { BeforeSessionStored, SignInCancelled } from '../entities/auth-session';

export type SignInResult = ApiError | true | SignInCancelled;

/** Signing in and out; never throws. */
export interface AuthRepositorie {
  login(input: AuthInput, beforeSessionStored?: BeforeSessionStored): Promise<SignInResult>;
  /** Ends signed out on this phone whatever the server says; an `ApiError` only reports the server's refusal. */
  logout(): Promise<ApiError | true>;
}

/*
 * Forwards both calls unchanged to the data source and hands back its promise. Nothing is caught
 * or translated here, so the interface's promise never to throw rests on the data source it is
 * given.
 */
import type { ApiError } from '../../../../core/network/models/api-error';
import type { AuthInput } from '../../domain/entities/auth-input';
import type { BeforeSessionStored } from '../../domain/entities/auth-session';
import type { AuthRepositorie, SignInResult } from '../../domain/repositories/auth-repositorie';
import type { AuthDataSource } from '../datasources/auth-data-source';

export class AuthRepositoryImpl implements AuthRepositorie {
  constructor(private readonly remote: AuthDataSource) {}

  login(input: AuthInput, beforeSessionStored?: BeforeSessionStored): Promise<SignInResult> {
    return this.remote.login(input, beforeSessionStored);
  }

  logout(): Promise<ApiError | true> {
    return this.remote.logout();
  }
}

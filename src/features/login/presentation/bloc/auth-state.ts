import type { ApiError } from '../../../../core/network/models/api-error';

export abstract class AuthState {}

/** The first state, and the state after a successful sign-in. */
export class AuthInitial extends AuthState {}

/** A sign-in or sign-out is running. */
export class AuthLoading extends AuthState {}

/** A sign-in ended with this error. */
export class AuthError extends AuthState {
  constructor(readonly error: ApiError) {
    super();
  }
}

/**
 * A sign-out finished: the phone is signed out. `serverError` says the server could not be
 * told (offline, refused); the local wipe happened all the same.
 */
export class AuthLoggedOut extends AuthState {
  constructor(readonly serverError?: ApiError) {
    super();
  }
}

/** The officer declined after the server had accepted the sign-in; nothing was stored. */
export class AuthSignInCancelled extends AuthState {}

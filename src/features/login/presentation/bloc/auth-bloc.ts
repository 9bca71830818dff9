/*
 * Turns sign-in and sign-out events into states that screens can follow. Both runs emit
 * AuthLoading first, await their use case and then emit one closing state, chosen by the type of
 * the returned value. Failures are read from that value as ApiError objects, not caught as
 * exceptions. The two recovery events only write a log line and leave the state as it was.
 */
import { ApiError } from '../../../../core/network/models/api-error';
import { Bloc } from '../../../../core/state/bloc';
import { debugLog } from '../../../../core/utils/logger';
import { SignInCancelled } from '../../domain/entities/auth-session';
import type { AuthForgotEmailUseCase } from '../../domain/usecases/auth-forgot-email-use-case';
import type { AuthForgotPasswordUseCase } from '../../domain/usecases/auth-forgot-password-use-case';
import type { AuthLoginUseCase } from '../../domain/usecases/auth-login-use-case';
import type { AuthLogoutUseCase } from '../../domain/usecases/auth-logout-use-case';
import {
  AuthLoginEvent,
  ForgotEmailEvent,
  ForgotPasswordEvent,
  LoggedOutEvent,
  type AuthEvent,
} from '../../domain/entities/auth-event';
import {
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthLoggedOut,
  AuthSignInCancelled,
  type AuthState,
} from './auth-state';

/** The application-wide sign-in holder. Whether an officer is signed in is the access token, not this state. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly loginUseCase: AuthLoginUseCase,
    private readonly logoutUseCase: AuthLogoutUseCase,
    readonly forgotEmailUseCase: AuthForgotEmailUseCase,
    readonly forgotPasswordUseCase: AuthForgotPasswordUseCase,
  ) {
    super(new AuthInitial());
    this.on(AuthLoginEvent, (e, emit) => this._onLogin(e, emit));
    this.on(LoggedOutEvent, (_e, emit) => this._onLogout(emit));
    this.on(ForgotPasswordEvent, () => this._onForgotPassword());
    this.on(ForgotEmailEvent, () => this._onForgotEmail());
  }

  private async _onLogin(event: AuthLoginEvent, emit: (s: AuthState) => void): Promise<void> {
    emit(new AuthLoading());
    // The callback travels with the event, so whoever asked for the sign-in can still stop it from
    // inside the use case. A stop comes back as SignInCancelled.
    const result = await this.loginUseCase.call(event.input, event.beforeSessionStored);
    // ApiError and SignInCancelled are the two unsuccessful results; whatever else comes back
    // counts as success. A listener can therefore read an AuthInitial that follows AuthLoading as
    // "signed in".
    if (result instanceof ApiError) emit(new AuthError(result));
    else if (result instanceof SignInCancelled) emit(new AuthSignInCancelled());
    else emit(new AuthInitial());
  }

  private async _onLogout(emit: (s: AuthState) => void): Promise<void> {
    emit(new AuthLoading());
    const result = await this.logoutUseCase.call();
    // Signed out either way: a refused server call is no sign-in error.
    if (result instanceof ApiError) {
      debugLog(`[Login] Server logout failed (${result.code ?? 'no code'}); signed out on this phone.`);
      // The error travels along inside the signed-out state, so a listener can tell the two
      // endings apart without treating either as AuthError.
      emit(new AuthLoggedOut(result));
    } else emit(new AuthLoggedOut());
  }

  /** Recovery goes through the MFI admin; the event changes nothing, so no screen is left busy. */
  private _onForgotPassword(): void {
    debugLog('[Login] Forgot password: handled by the MFI admin.');
  }

  private _onForgotEmail(): void {
    debugLog('[Login] Forgot user id: handled by the MFI admin.');
  }
}

/*
 * Checks which states the bloc emits for each event, using the real use cases over a repository
 * with fixed answers. An event is added and awaited, then the recorded states are compared in
 * order. Sign-in and sign-out both pass through loading, while the recovery events emit nothing.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../../core/network/models/api-error';
import { AuthInput } from '../../domain/entities/auth-input';
import { SignInCancelled } from '../../domain/entities/auth-session';
import type { AuthRepositorie, SignInResult } from '../../domain/repositories/auth-repositorie';
import { AuthForgotEmailUseCase } from '../../domain/usecases/auth-forgot-email-use-case';
import { AuthForgotPasswordUseCase } from '../../domain/usecases/auth-forgot-password-use-case';
import { AuthLoginUseCase } from '../../domain/usecases/auth-login-use-case';
import { AuthLogoutUseCase } from '../../domain/usecases/auth-logout-use-case';
import { AuthBloc } from './auth-bloc';
import {
  AuthLoginEvent,
  ForgotEmailEvent,
  ForgotPasswordEvent,
  LoggedOutEvent,
} from '../../domain/entities/auth-event';
import {
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthLoggedOut,
  AuthSignInCancelled,
  type AuthState,
} from './auth-state';

/**
 * Builds a bloc whose repository resolves to the given results. The listener is attached before
 * any event is added, so `seen` holds what the events emit and not the starting state.
 */
function blocAnswering(login: SignInResult, logout: ApiError | true = true) {
  const repo: AuthRepositorie = {
    login: () => Promise.resolve(login),
    logout: () => Promise.resolve(logout),
  };
  const bloc = new AuthBloc(
    new AuthLoginUseCase(repo),
    new AuthLogoutUseCase(repo),
    new AuthForgotEmailUseCase(),
    new AuthForgotPasswordUseCase(),
  );
  const seen: AuthState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

const input = new AuthInput('FO1001', 'secret');

describe('AuthBloc', () => {
  // The third entry is the class of the last state: a success goes back to `AuthInitial`, and a
  // declined switch has a state of its own, apart from `AuthError`.
  const cases: [string, SignInResult, abstract new (...args: never[]) => AuthState][] = [
    ['success', true, AuthInitial],
    ['a refusal', new ApiError('Invalid credentials', 401), AuthError],
    ['a declined switch', SignInCancelled.instance, AuthSignInCancelled],
  ];
  it.each(cases)('a sign-in ending in %s passes through loading', async (_l, result, last) => {
    const { bloc, seen } = blocAnswering(result);
    await bloc.add(new AuthLoginEvent(input));
    expect(seen.map((s) => s.constructor)).toEqual([AuthLoading, last]);
  });

  it('a sign-out the server refused still ends signed out, never as a sign-in error', async () => {
    const refusal = new ApiError('Could not connect', -1);
    const { bloc, seen } = blocAnswering(true, refusal);
    await bloc.add(new LoggedOutEvent());
    expect(seen.map((s) => s.constructor)).toEqual([AuthLoading, AuthLoggedOut]);
    // The refusal is carried along as the same object, so a listener can still report it although
    // the sign-out counts as done.
    expect((seen[1] as AuthLoggedOut).serverError).toBe(refusal);
  });

  it('the recovery events change nothing, so no screen is left busy', async () => {
    const { bloc, seen } = blocAnswering(true);
    await bloc.add(new ForgotPasswordEvent());
    await bloc.add(new ForgotEmailEvent());
    // Not even `AuthLoading` may appear, since no later state would follow to end it.
    expect(seen).toEqual([]);
    expect(bloc.state).toBeInstanceOf(AuthInitial);
  });
});

import type { AuthInput } from './auth-input';
import type { BeforeSessionStored } from './auth-session';

export abstract class AuthEvent {}

export class AuthLoginEvent extends AuthEvent {
  constructor(
    readonly input: AuthInput,
    /** Asked once the server has accepted the sign-in, before anything is stored. */
    readonly beforeSessionStored?: BeforeSessionStored,
  ) {
    super();
  }
}

export class LoggedOutEvent extends AuthEvent {}

export class ForgotPasswordEvent extends AuthEvent {}

export class ForgotEmailEvent extends AuthEvent {}

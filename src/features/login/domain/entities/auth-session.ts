/**
 * A sign-in the server has accepted but that is not stored yet: the tokens live only here
 * until the login screen has settled whether another officer's data must go first.
 */
export class AuthSession {
  constructor(
    readonly credential: string,
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  toString(): string {
    // Never the tokens.
    return `AuthSession{credential: ${this.credential}}`;
  }
}

/** The officer declined to sign in after the server had accepted the password; nothing was stored. */
export class SignInCancelled {
  static readonly instance = new SignInCancelled();
  private constructor() {}
}

/**
 * Asked after the server has accepted the sign-in and before anything is stored. False
 * abandons the sign-in and leaves the phone as it was.
 */
export type BeforeSessionStored = (credential: string) => Promise<boolean>;

/** What the officer typed: the user id (trimmed by the login screen) and the password exactly as typed. */
export class AuthInput {
  constructor(
    readonly credential: string,
    readonly password: string,
  ) {}
}

/** User id recovery goes through the MFI admin; the server has no call for it. */
export class AuthForgotEmailUseCase {}

/** Password recovery goes through the MFI admin (see the login screen's sheet); the server has no call for it. */
export class AuthForgotPasswordUseCase {}

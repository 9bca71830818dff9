/** Passwords are changed by the MFI admin; the application has no screen for it. */
export class ChangePasswordUseCase {}

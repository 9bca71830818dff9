/** What the platform made of a package handed to it. */
export type PackageHandOver = { opened: true } | { opened: false; message: string };

/** The phone's package installer, as far as the platform can reach it. */
export interface PackageInstaller {
  /**
   * Hands a stored package to the phone for installing. The file passed is the copy that was
   * verified; the platform reads nothing else.
   */
  offerPackage(args: { file: Blob; fileName: string; mimeType: string }): Promise<PackageHandOver>;
}

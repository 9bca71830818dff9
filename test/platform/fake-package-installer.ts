/*
 * Reads each offered file into bytes, stores them with its name and type, and returns the preset
 * answer.
 */
import type {
  PackageHandOver,
  PackageInstaller,
} from '../../src/platform/package-installer/package-installer';

/** Records the packages handed over, with their bytes, and answers as set. */
export class FakePackageInstaller implements PackageInstaller {
  readonly offered: { fileName: string; mimeType: string; bytes: Uint8Array }[] = [];
  answer: PackageHandOver = { opened: true };

  async offerPackage(args: { file: Blob; fileName: string; mimeType: string }): Promise<PackageHandOver> {
    // The entry is added only after the file has been read, so a failing read rejects and records
    // nothing.
    this.offered.push({
      fileName: args.fileName,
      mimeType: args.mimeType,
      bytes: new Uint8Array(await args.file.arrayBuffer()),
    });
    return this.answer;
  }
}

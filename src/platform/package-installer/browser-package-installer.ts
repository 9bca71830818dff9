import { clickDownloadLink } from '../downloads-saver/download-link';
import type { PackageHandOver, PackageInstaller } from './package-installer';

/**
 * A page cannot start a package installer or ask for "Install unknown apps": the nearest honest
 * step is to offer the package as a download, which the phone's own installer opens from its
 * download notice. The file is handed over as stored (a file of the browser's storage stays on
 * disk), never copied into memory.
 */
export class BrowserPackageInstaller implements PackageInstaller {
  offerPackage(args: { file: Blob; fileName: string; mimeType: string }): Promise<PackageHandOver> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function')
      return Promise.resolve({ opened: false, message: 'This browser cannot save downloads.' });
    const typed =
      args.file.type === args.mimeType ? args.file : args.file.slice(0, args.file.size, args.mimeType);
    clickDownloadLink(typed, args.fileName, 120_000);
    return Promise.resolve({ opened: true });
  }
}

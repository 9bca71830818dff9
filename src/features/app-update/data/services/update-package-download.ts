import { downloadToFile, type SetTimer } from '../../../../core/network/file-download';
import { sha256OfBlob } from '../../../../core/utils/sha256';
import { errorText } from '../../../../core/utils/logger';
import type { FileStore, StorageFolder } from '../../../../platform/file-store/file-store';
import type { PackageInstaller } from '../../../../platform/package-installer/package-installer';
import type { UpdateEntity } from '../../domain/entities/update-entity';
import { formatBytes } from './version-rules';

export const PACKAGE_MIME_TYPE = 'application/vnd.android.package-archive';
export const PACKAGE_FILE_PREFIX = 'DIRO_ZazavAreve_';
/** Where packages are kept: the application's own downloads folder of the file store. */
export const PACKAGE_FOLDER: StorageFolder = 'downloads';
export const PACKAGE_CONNECT_TIMEOUT_MS = 120_000;
export const PACKAGE_RECEIVE_TIMEOUT_MS = 900_000;

export const UpdateDownloadTexts = {
  noUrl: 'Download URL is not provided.',
  checksumMissing:
    'Security Checksum Missing! The update cannot be verified. Please download from the website below.',
  starting: 'Starting download...',
  downloading: 'Downloading: ',
  missingOrEmpty: 'Downloaded file is missing or empty. Please retry.',
  verifying: 'Verifying package integrity...',
  mismatch: 'Security Checksum Mismatch! The downloaded APK may be corrupted. Please retry.',
  launching: 'Launching Package Installer...',
  permissionDenied:
    'Installer permission denied: Please allow "Install unknown apps" for this app in your device Settings, or download from the website below.',
  installerFailed: 'Failed to open installer: ',
  downloadError: 'Download error: ',
} as const;

export interface PackageDownloadDeps {
  files: Pick<FileStore, 'createWriter' | 'move' | 'delete' | 'read'>;
  installer: PackageInstaller;
  /** A plain client of its own: no interceptors, no token, redirects followed. */
  fetch: typeof fetch;
  /** Plain http is accepted for loopback addresses only, and only outside production builds. */
  allowLoopbackHttp: boolean;
  log: (line: string) => void;
  setTimer?: SetTimer;
}

export type ProgressCallback = (fraction: number, text: string) => void;

/** The file name of a version's package: its label with anything unusual turned into "_". */
export function packageFileName(versionDisplay: string): string {
  return `${PACKAGE_FILE_PREFIX}${versionDisplay.replace(/[^A-Za-z0-9._-]/g, '_')}.apk`;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The refusal's text when an address may not deliver a package, else nothing. */
export function packageAddressRefusal(address: string, allowLoopbackHttp: boolean): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `Not a valid address: ${address}`;
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && allowLoopbackHttp && LOOPBACK_HOSTS.has(url.hostname)) return undefined;
  return `The package must come over https: ${address}`;
}

/** A digest the record can be checked against: 64 hex digits, any letter case, blanks around. */
export function expectedDigest(checksum: string | null): string | undefined {
  const digest = (checksum ?? '').trim().toLowerCase();
  return /^[0-9a-f]{64}$/.test(digest) ? digest : undefined;
}

function progressText(received: number, total: number): [number, string] {
  if (total < 1) return [0, `${UpdateDownloadTexts.downloading}${formatBytes(received)}`];
  const fraction = Math.min(1, Math.max(0, received / total));
  return [fraction, `${Math.round(fraction * 100)}% (${formatBytes(received)} / ${formatBytes(total)})`];
}

/**
 * Downloads a version's package into the file store, checks it against the record's SHA-256 and
 * hands that same verified copy to the platform's installer. A record without a digest, or an
 * address that is not https, is refused before anything is fetched: an unverified package is
 * never offered.
 */
export async function downloadAndInstallPackage(
  deps: PackageDownloadDeps,
  entity: UpdateEntity,
  onProgress: ProgressCallback,
  onError: (text: string) => void,
): Promise<void> {
  const url = entity.download_url;
  if (url === '') {
    onError(UpdateDownloadTexts.noUrl);
    return;
  }
  const digest = expectedDigest(entity.checksum_sha256);
  if (!digest) {
    onError(UpdateDownloadTexts.checksumMissing);
    return;
  }
  const { files } = deps;
  try {
    const path = packageFileName(entity.version_display);
    deps.log(`AppUpdateService: Target APK save path: ${PACKAGE_FOLDER}/${path}`);
    await files.delete(PACKAGE_FOLDER, path).catch((e: unknown) => {
      // A copy that cannot be removed is replaced when the new one takes its name.
      deps.log(`AppUpdateService: could not delete the earlier package: ${errorText(e)}`);
    });
    onProgress(0, UpdateDownloadTexts.starting);
    await downloadToFile({
      url,
      store: files,
      folder: PACKAGE_FOLDER,
      path,
      scratchPath: `${path}.part`,
      fetch: deps.fetch,
      connectTimeoutMs: PACKAGE_CONNECT_TIMEOUT_MS,
      idleTimeoutMs: PACKAGE_RECEIVE_TIMEOUT_MS,
      setTimer: deps.setTimer,
      refuseAddress: (address) => packageAddressRefusal(address, deps.allowLoopbackHttp),
      onProgress: (received, total) => onProgress(...progressText(received, total)),
    });
    const stored = await files.read(PACKAGE_FOLDER, path);
    if (!stored || stored.size === 0) {
      onError(UpdateDownloadTexts.missingOrEmpty);
      return;
    }
    onProgress(1, UpdateDownloadTexts.verifying);
    if ((await sha256OfBlob(stored)) !== digest) {
      await files.delete(PACKAGE_FOLDER, path).catch((e: unknown) => {
        deps.log(`AppUpdateService: could not delete the mismatching package: ${errorText(e)}`);
      });
      onError(UpdateDownloadTexts.mismatch);
      return;
    }
    onProgress(1, UpdateDownloadTexts.launching);
    // The blob that was hashed is the one handed over: nothing can change between check and use.
    const handOver = await deps.installer.offerPackage({
      file: stored,
      fileName: path,
      mimeType: PACKAGE_MIME_TYPE,
    });
    if (handOver.opened) return;
    const message = handOver.message;
    if (
      message.toLowerCase().includes('permission') ||
      message.includes('REQUEST_INSTALL_PACKAGES') ||
      message.includes('MANAGE_EXTERNAL_STORAGE')
    )
      onError(UpdateDownloadTexts.permissionDenied);
    else onError(`${UpdateDownloadTexts.installerFailed}${message}`);
  } catch (e) {
    onError(`${UpdateDownloadTexts.downloadError}${errorText(e)}`);
  }
}

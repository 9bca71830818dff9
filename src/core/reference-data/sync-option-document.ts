import { optionsChanged, type OptionsVersionData } from './options-envelope';
import type { ConnectionCheck } from './connection-check';

/** The stored side of a versioned option document, as its local data source offers it. */
export interface VersionedOptionStore<R> {
  getCount(): Promise<number>;
  getCachedVersion(): Promise<string | undefined>;
  getCachedChecksum(): Promise<string | undefined>;
  saveOptions(response: R, checksum?: string, updatedAt?: string, version?: string): Promise<void>;
}

export interface OptionDocumentSync<R> {
  internet: ConnectionCheck;
  local: VersionedOptionStore<R>;
  checkVersion(): Promise<OptionsVersionData | undefined>;
  fetchDocument(): Promise<R | undefined>;
  /** A further reason to download though the version stands (such as an incomplete cache). */
  alsoNeeded?(): boolean;
}

/**
 * Downloads and stores the document when nothing is stored, there is no stored version, or the
 * server's version document says it changed. True when it is up to date or a download was tried;
 * false offline or when a step threw. A refused or unreadable download keeps what is stored.
 */
export async function syncOptionDocumentIfNeeded<R extends { success: boolean; version: string }>(
  sync: OptionDocumentSync<R>,
): Promise<boolean> {
  try {
    if (!(await sync.internet.isConnected())) return false;
    const count = await sync.local.getCount();
    const cachedVersion = await sync.local.getCachedVersion();
    const cachedChecksum = await sync.local.getCachedChecksum();
    const remote = await sync.checkVersion();
    const further = sync.alsoNeeded?.() ?? false;
    const needed =
      count === 0 ||
      cachedVersion === undefined ||
      optionsChanged(remote, cachedVersion, cachedChecksum) ||
      further;
    if (!needed) return true;
    const response = await sync.fetchDocument();
    if (response?.success) {
      await sync.local.saveOptions(
        response,
        remote?.checksum,
        remote?.updatedAt,
        remote ? remote.version : response.version,
      );
    }
    return true;
  } catch {
    return false;
  }
}

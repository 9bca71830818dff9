import { realSetTimer, type SetTimer } from '../../../../core/network/file-download';
import { errorText } from '../../../../core/utils/logger';
import { webAddress } from '../../../../core/utils/web-address';
import type { AppInfo } from '../../../../platform/app-info/app-info';
import type { UpdateEntity } from '../../domain/entities/update-entity';
import { LocalDraftSummary } from '../../domain/entities/local-draft-summary';
import { UpdateModel } from '../models/update-model';
import {
  downloadAndInstallPackage,
  type PackageDownloadDeps,
  type ProgressCallback,
} from './update-package-download';
import {
  checkIsUpdateAvailable,
  compareSemanticVersions,
  formatBytes,
  normalizeToVersionCode,
} from './version-rules';

export const LATEST_VERSION_PATH = '/api/v1/front/app-version/latest';
/** Send and receive time-out of the check. */
export const UPDATE_CHECK_TIMEOUT_MS = 8000;

export interface AppUpdateServiceDeps extends PackageDownloadDeps {
  /** The API server's root address, fixed when the service is made. */
  apiBaseUrl: string;
  /** The installed package's version and build as the platform reports them. */
  readAppInfo: () => Promise<AppInfo>;
  /** The version and build stored at start-up, the fallbacks. */
  storedAppInfo: () => AppInfo;
  /** Opens an address in the browser; false when nothing opened. */
  openExternal: (url: string) => Promise<boolean>;
  /** The enrollment drafts not yet synced; absent when the registry holds no enrollment store. */
  countUnsyncedEnrollments?: () => Promise<number>;
  /** The draft claims; absent when the registry holds no claims store. */
  countDraftClaims?: () => Promise<number>;
  setTimer?: SetTimer;
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A reply outside 2xx, which the check counts as a failed transfer. */
class CheckStatusError extends Error {
  constructor(readonly status: number) {
    super(`The server answered with status ${status}`);
  }
}

/**
 * The latest published version, its comparison with the installed one, and the package download.
 * It asks with a plain client of its own: none of the API client's token, language header,
 * retries or refresh.
 */
export class AppUpdateService {
  private readonly root: string;

  constructor(private readonly deps: AppUpdateServiceDeps) {
    this.root = deps.apiBaseUrl.trim().replace(/\/$/, '');
  }

  async fetchLatestVersion(): Promise<UpdateEntity | undefined> {
    const { deps } = this;
    const address = `${this.root}${LATEST_VERSION_PATH}`;
    deps.log(`AppUpdateService: Checking for update at ${address}`);
    const abort = new AbortController();
    const cancel = (deps.setTimer ?? realSetTimer)(UPDATE_CHECK_TIMEOUT_MS, () =>
      abort.abort(new Error(`No answer within ${UPDATE_CHECK_TIMEOUT_MS / 1000} s`)),
    );
    let body: unknown;
    let status: number;
    try {
      const response = await deps.fetch(address, {
        headers: { Accept: 'application/json' },
        signal: abort.signal,
        cache: 'no-store',
      });
      status = response.status;
      if (status < 200 || status > 299) throw new CheckStatusError(status);
      // A body that is not JSON is no usable answer: the shape check below then gives none.
      body = status === 200 ? await response.json().catch(() => undefined) : undefined;
    } catch (e) {
      if (e instanceof CheckStatusError && e.status === 404)
        deps.log('AppUpdateService: 404 No active app version found on backend.');
      else deps.log(`AppUpdateService: Check failed (Offline or Server unreachable): ${errorText(e)}`);
      return undefined;
    } finally {
      cancel();
    }
    if (status !== 200 || !isObject(body) || body.success !== true || !isObject(body.data)) return undefined;
    try {
      return UpdateModel.fromJson(body.data);
    } catch (e) {
      deps.log(`AppUpdateService: Unexpected error: ${errorText(e)}`);
      return undefined;
    }
  }

  async isUpdateAvailable(entity: UpdateEntity): Promise<boolean> {
    const { deps } = this;
    try {
      const localVersion = await this.getLocalAppVersion();
      const localBuild = await this.getLocalBuildNumber();
      deps.log(
        `AppUpdateService: Comparing Remote(version: ${entity.version}, code: ${entity.version_code}, ` +
          `status: ${entity.status}, active: ${entity.isActive}) vs Local(version: ${localVersion}, code: ${localBuild})`,
      );
      if (!entity.isActive) {
        deps.log(
          `AppUpdateService: Remote version is marked inactive (${entity.status}). Update not needed.`,
        );
        return false;
      }
      return checkIsUpdateAvailable(localVersion, localBuild, entity.version, entity.version_code);
    } catch (e) {
      deps.log(`AppUpdateService: Error comparing version: ${errorText(e)}`);
      return false;
    }
  }

  checkIsUpdateAvailable = checkIsUpdateAvailable;
  compareSemanticVersions = compareSemanticVersions;
  normalizeToVersionCode = normalizeToVersionCode;
  formatBytes = formatBytes;

  async getLocalAppVersion(): Promise<string> {
    try {
      const version = (await this.deps.readAppInfo()).version.trim();
      if (version !== '') return version;
    } catch (e) {
      this.deps.log(`AppUpdateService: package information unreadable: ${errorText(e)}`);
    }
    return this.deps.storedAppInfo().version.trim();
  }

  async getLocalBuildNumber(): Promise<number> {
    const read = (text: string) => (/^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : undefined);
    try {
      const build = read((await this.deps.readAppInfo()).buildNumber);
      if (build !== undefined && build >= 1) return build;
    } catch (e) {
      this.deps.log(`AppUpdateService: package information unreadable: ${errorText(e)}`);
    }
    return read(this.deps.storedAppInfo().buildNumber) ?? 0;
  }

  downloadAndInstall(
    entity: UpdateEntity,
    onProgress: ProgressCallback,
    onError: (text: string) => void,
  ): Promise<void> {
    return downloadAndInstallPackage(this.deps, entity, onProgress, onError);
  }

  /**
   * Opens the version's web page in the browser, only when it is a web address. The package
   * address itself is never handed to the browser: that would offer a copy nobody verified.
   */
  async launchWebFallback(entity: UpdateEntity): Promise<boolean> {
    const address = entity.web_url?.trim() ?? '';
    if (address === '' || !webAddress(address)) return false;
    try {
      return await this.deps.openExternal(address);
    } catch (e) {
      this.deps.log(`AppUpdateService: could not open the web page: ${errorText(e)}`);
      return false;
    }
  }

  async getLocalDraftSummary(): Promise<LocalDraftSummary> {
    const { deps } = this;
    const count = async (read: (() => Promise<number>) | undefined, what: string) => {
      if (!read) return 0;
      try {
        return await read();
      } catch (e) {
        deps.log(`AppUpdateService: ${what} error: ${errorText(e)}`);
        return 0;
      }
    };
    return new LocalDraftSummary(
      await count(deps.countUnsyncedEnrollments, 'getUnsyncedCount'),
      await count(deps.countDraftClaims, 'getCachedClaimsCount'),
    );
  }
}

import type { AppInfoProvider } from '../../platform/app-info/app-info';

/** The installed application's version and build number; defaults until `load` has read the platform's. */
export class AppVersion {
  version = '1.0.0';
  buildNumber = '1';

  constructor(private readonly provider: AppInfoProvider) {}

  /** Takes the platform's version and build, each only when non-empty; a failing platform changes nothing. */
  async load(): Promise<void> {
    try {
      const info = await this.provider.load();
      if (info.version) this.version = info.version;
      if (info.buildNumber) this.buildNumber = info.buildNumber;
    } catch {
      // The defaults stay: readers fall back to them when the platform gives nothing.
    }
  }
}

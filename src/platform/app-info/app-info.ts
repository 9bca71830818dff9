/** The installed application's version and build number. */
export interface AppInfo {
  version: string;
  buildNumber: string;
}

export interface AppInfoProvider {
  load(): Promise<AppInfo>;
}

declare const __APP_VERSION__: string | undefined;
declare const __APP_BUILD__: string | undefined;

/** A web build knows its version from the build itself. */
export class BuildAppInfoProvider implements AppInfoProvider {
  load(): Promise<AppInfo> {
    return Promise.resolve({
      version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '',
      buildNumber: typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '',
    });
  }
}

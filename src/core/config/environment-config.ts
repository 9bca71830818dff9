export enum Environment {
  dev = 'dev',
  staging = 'staging',
  prod = 'prod',
}

/** Server roots of the three environments: https, no trailing slash. */
export const ENVIRONMENT_HOSTS: Readonly<Record<Environment, string>> = {
  [Environment.dev]: 'https://dev-api.zoza-mfi.com',
  [Environment.staging]: 'https://staging-api.zoza-mfi.com',
  [Environment.prod]: 'https://api.zoza-mfi.com',
};

export interface BuildSettings {
  appEnv: string;
  apiHost: string;
}

function readBuildSettings(): BuildSettings {
  const env = import.meta.env as Record<string, string | undefined> | undefined;
  return { appEnv: env?.VITE_APP_ENV ?? '', apiHost: env?.VITE_API_HOST ?? '' };
}

let settings: BuildSettings = readBuildSettings();

export function environmentFromName(name: string): Environment {
  const n = (name.trim() || 'prod').trim().toLowerCase();
  if (n === 'prod' || n === 'production' || n === 'live') return Environment.prod;
  if (n === 'staging' || n === 'stage' || n === 'uat') return Environment.staging;
  return Environment.dev;
}

export const EnvironmentConfig = {
  get current(): Environment {
    return environmentFromName(settings.appEnv);
  },
  get apiBaseUrl(): string {
    const host = settings.apiHost.trim();
    return host || ENVIRONMENT_HOSTS[this.current];
  },
  get isProduction(): boolean {
    return this.current === Environment.prod;
  },
  get isDev(): boolean {
    return this.current === Environment.dev;
  },
  /** Replaces the build-time settings; for tests. */
  overrideForTests(next: Partial<BuildSettings>): void {
    settings = { ...readBuildSettings(), ...next };
  },
};

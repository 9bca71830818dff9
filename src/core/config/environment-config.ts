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

export function environmentFromName(name: string): Environment {
  const n = (name.trim() || 'prod').trim().toLowerCase();
  if (n === 'prod' || n === 'production' || n === 'live') return Environment.prod;
  if (n === 'staging' || n === 'stage' || n === 'uat') return Environment.staging;
  return Environment.dev;
}

export interface EnvironmentSettings {
  readonly current: Environment;
  readonly apiBaseUrl: string;
  readonly isProduction: boolean;
  readonly isDev: boolean;
}

/** The environment that build-time settings select. */
export function environmentConfigFor(settings: BuildSettings): EnvironmentSettings {
  const current = environmentFromName(settings.appEnv);
  return {
    current,
    apiBaseUrl: settings.apiHost.trim() || ENVIRONMENT_HOSTS[current],
    isProduction: current === Environment.prod,
    isDev: current === Environment.dev,
  };
}

/** The environment of this build, fixed when it was built. */
export const EnvironmentConfig: EnvironmentSettings = environmentConfigFor(readBuildSettings());

/** The base of every API path on a server root: the root followed by "/api/v1/front/". */
export function frontApiUrl(serverRoot: string): string {
  return `${serverRoot}/api/v1/front/`;
}

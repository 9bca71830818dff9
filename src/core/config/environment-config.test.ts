/*
 * Checks how a build's environment name and host setting select the environment and the API root.
 */
import { describe, expect, it } from 'vitest';
import { ENVIRONMENT_HOSTS, Environment, environmentConfigFor, frontApiUrl } from './environment-config';

describe('EnvironmentConfig', () => {
  // An empty name means production, while an unlisted one such as `qa` falls through to dev.
  it.each([
    ['', Environment.prod],
    ['  Production ', Environment.prod],
    ['LIVE', Environment.prod],
    ['UAT', Environment.staging],
    ['stage', Environment.staging],
    ['qa', Environment.dev],
    ['development', Environment.dev],
  ])('name %j selects %s', (appEnv, env) => {
    const config = environmentConfigFor({ appEnv, apiHost: '' });
    expect(config.current).toBe(env);
    expect(config.apiBaseUrl).toBe(ENVIRONMENT_HOSTS[env]);
  });

  it('a build-time host wins in every environment, and the environment still follows the name', () => {
    // The spaces around the host are trimmed, or they would end up inside every API address.
    const config = environmentConfigFor({ appEnv: 'staging', apiHost: ' http://127.0.0.1:4000 ' });
    expect(config.apiBaseUrl).toBe('http://127.0.0.1:4000');
    expect(config.current).toBe(Environment.staging);
    expect(frontApiUrl(config.apiBaseUrl)).toBe('http://127.0.0.1:4000/api/v1/front/');
  });
});

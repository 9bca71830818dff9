import { afterEach, describe, expect, it } from 'vitest';
import { Configurations } from '../../app/network-setup/configurations';
import { ENVIRONMENT_HOSTS, Environment, EnvironmentConfig } from './environment-config';

afterEach(() => EnvironmentConfig.overrideForTests({ appEnv: '', apiHost: '' }));

describe('EnvironmentConfig', () => {
  it.each([
    ['', Environment.prod],
    ['  Production ', Environment.prod],
    ['LIVE', Environment.prod],
    ['UAT', Environment.staging],
    ['stage', Environment.staging],
    ['qa', Environment.dev],
    ['development', Environment.dev],
  ])('name %j selects %s', (appEnv, env) => {
    EnvironmentConfig.overrideForTests({ appEnv, apiHost: '' });
    expect(EnvironmentConfig.current).toBe(env);
    expect(EnvironmentConfig.apiBaseUrl).toBe(ENVIRONMENT_HOSTS[env]);
  });

  it('a build-time host wins in every environment, and the environment still follows the name', () => {
    EnvironmentConfig.overrideForTests({ appEnv: 'staging', apiHost: ' http://127.0.0.1:4000 ' });
    expect(EnvironmentConfig.apiBaseUrl).toBe('http://127.0.0.1:4000');
    expect(EnvironmentConfig.current).toBe(Environment.staging);
    expect(Configurations.baseUrl).toBe('http://127.0.0.1:4000/api/v1/front/');
  });
});

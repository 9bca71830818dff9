import { beforeEach, describe, expect, it } from 'vitest';
import { installAppServices, type AppServices } from '../core/app-services';
import { setLogSink } from '../core/utils/logger';
import { fakePlatform, type FakePlatform } from '../../test/platform/fake-platform';
import { composeAppServices } from './composition/compose-app-services';
import { Configurations } from './network-setup/configurations';
import { Registry } from './service-locator/registry';
import { DatabaseHelperKey } from './service-locator/service-keys';
import { runStartupSequence } from './startup-sequence';
import { startupSteps } from './startup-steps';

let fake: FakePlatform;
let registry: Registry;
let services: AppServices;
let log: string[];
beforeEach(() => {
  fake = fakePlatform();
  registry = new Registry();
  // Not loaded yet: loading the preferences is the sequence's first step.
  services = composeAppServices(fake, registry);
  // The registry step builds the one API client over the run's services.
  installAppServices(services);
  log = [];
  setLogSink((l) => log.push(l));
});

describe('start-up sequence', () => {
  it('runs every step in order and logs a failing one by name', async () => {
    const ran: string[] = [];
    await runStartupSequence([
      { name: 'one', run: () => void ran.push('one') },
      {
        name: 'two',
        run: () => {
          throw new Error('boom');
        },
      },
      { name: 'three', run: () => Promise.resolve(void ran.push('three')) },
    ]);
    expect(ran).toEqual(['one', 'three']);
    expect(log).toEqual(['two error: boom']);
  });

  it('with a failing preferences store still loads tokens, app info and locks the orientation', async () => {
    fake.failPreferencesLoad = true;
    fake.secure.values.set('accessToken', 'a');
    fake.version = '9.9.9';
    await runStartupSequence(startupSteps(services, registry));
    expect(log).toEqual(['SharedPrefsService.init error: preferences unavailable']);
    expect(Configurations.accessToken).toBe('a');
    expect(Configurations.appVersion).toBe('9.9.9');
    expect(fake.orientationLocked).toBe(true);
    expect(services.preferences.getString('user_id')).toBeUndefined();
    expect(registry.get(DatabaseHelperKey)).toBe(services.database);
  });
});

import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPrefsService } from '../core/services/storage/shared-prefs-service';
import { setLogSink } from '../core/utils/logger';
import { fakePlatform, type FakePlatform } from '../../test/platform/fake-platform';
import { installPlatform } from '../platform/platform';
import { Configurations } from './network-setup/configurations';
import { serviceLocator } from './service-locator/registry';
import { runStartupSequence } from './startup-sequence';
import { startupSteps } from './startup-steps';

let fake: FakePlatform;
let log: string[];
beforeEach(() => {
  fake = fakePlatform();
  installPlatform(fake);
  SharedPrefsService.resetForTests();
  serviceLocator.reset();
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
    await runStartupSequence(startupSteps());
    expect(log).toEqual(['SharedPrefsService.init error: preferences unavailable']);
    expect(Configurations.accessToken).toBe('a');
    expect(Configurations.appVersion).toBe('9.9.9');
    expect(fake.orientationLocked).toBe(true);
    expect(SharedPrefsService.getString('user_id')).toBeUndefined();
  });
});

/*
 * Runs the start-up sequence, first over hand-made steps, then over the real step list with
 * services composed on a fake platform, to check order, failure handling and what the first screen
 * waits for. The setup before each test makes a new fake, registry and services and sends log
 * lines to `log`, so expectations can compare the whole log. The last test composes a second run
 * over the same fake, whose stored values thereby carry over as they would on a device between two
 * starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppServices, type AppServices } from '../core/app-services';
import { setLogSink } from '../core/utils/logger';
import { fakePlatform, type FakePlatform } from '../../test/platform/fake-platform';
import { composition } from './composition/app-composition';
import { composeAppServices } from './composition/compose-app-services';
import { Configurations } from './network-setup/configurations';
import { Registry } from './service-locator/registry';
import {
  DatabaseHelperKey,
  EnrollmentLocalDataSourceKey,
  SomitiLocalDataSourceKey,
} from './service-locator/service-keys';
import {
  sampleSubmissionDraft,
  writeSamplePhotos,
} from '../features/enrollment/data/repositories/sample-submission-draft';
import type { SomitiLocalDataSource } from '../features/somiti/data/datasources/somiti-local-data-source';
import { SomitiModel } from '../features/somiti/data/models/somiti-model';
import { DeferredShell } from './deferred-shell';
import { runStartupSequence } from './startup-sequence';
import { startupSteps } from './startup-steps';

/** The later screens' code without a page to prefetch it into. */
const quietShell = () => new DeferredShell(composition(services, registry), { whenIdle: () => undefined });

/**
 * `quietShell` reads `services` and `registry` when it is called, so it works only inside a test,
 * after the setup has assigned them.
 */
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
  // The sink reads the variable on each line, so a new array here is enough to keep one test's
  // lines out of the next.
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
        // Throws before any promise exists. The sequence calls `run` inside its try block, so this
        // is caught just like a rejected promise would be.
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
    // Setting the flag after composition is early enough, because the preferences are loaded only
    // by the sequence's first step.
    fake.failPreferencesLoad = true;
    fake.secure.values.set('accessToken', 'a');
    fake.version = '9.9.9';
    // With no first-screen callback the sequence counts the screen as shown already, so the steps
    // marked for after it simply follow in order.
    await runStartupSequence(startupSteps(services, quietShell()));
    // The whole log is compared, so this also proves that no later step failed.
    expect(log).toEqual(['SharedPrefsService.init error: preferences unavailable']);
    expect(Configurations.accessToken).toBe('a');
    expect(Configurations.appVersion).toBe('9.9.9');
    expect(fake.orientationLocked).toBe(true);
    // The store never loaded, yet reading it must answer undefined and not throw.
    expect(services.preferences.getString('user_id')).toBeUndefined();
    expect(registry.get(DatabaseHelperKey)).toBe(services.database);
  });
});

describe('the first screen', () => {
  it('shows once the steps it draws with have run, before the registry step, whatever failed', async () => {
    fake.failPreferencesLoad = true;
    const seen: string[] = [];
    const steps = startupSteps(services, quietShell()).map((s) => ({
      ...s,
      // The name is noted before the step runs, so the failing preferences step is listed too. The
      // spread above keeps `afterFirstScreen`; without it the first screen would come last.
      run: () => {
        seen.push(s.name);
        return s.run();
      },
    }));
    await runStartupSequence(steps, () => Promise.resolve(void seen.push('first screen')));
    expect(seen).toEqual([
      'SharedPrefsService.init',
      'loadTokenFromStorage',
      'loadAppInfo',
      'ConnectivityService',
      'FirebaseInitializer',
      'first screen',
      'setUpServiceLocator',
      'PushNotificationService',
      'lockPortraitOrientation',
    ]);
  });

  it('never waits for the network: a reachability probe that does not answer holds nothing back', async () => {
    // Only these two timers stand still, and promises go on resolving. The probe's own 3-second
    // limit is a `setTimeout`, so it cannot fire and rescue a sequence that waits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fake.net.reachability.reachable = true;
      fake.net.reachability.hold = new Promise(() => undefined);
      let shown = false;
      // With the clock stopped, a wait of up to 3 s for the probe would never end.
      await runStartupSequence(startupSteps(services, quietShell()), () =>
        Promise.resolve(void (shown = true)),
      );
      expect(shown).toBe(true);
      // The monitor starts offline and no answer has come, so it still says offline although the
      // fake network is reachable.
      expect(services.connectivity.isOnline).toBe(false);
    } finally {
      // Restored even when an expectation fails, or the next test would run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('a sign-out cut short by a closed application is finished at the next start; drafts stay', async () => {
    const first = quietShell();
    await runStartupSequence(startupSteps(services, first));
    // Signed out, the officer's stores come on first use.
    expect(() => registry.get(EnrollmentLocalDataSourceKey)).toThrow(/not registered/);
    // Brings in the officer's stores, which the lookups below need; before this call the same
    // lookup throws.
    await first.officer();
    await services.session.setTokens('access-1', 'refresh-1');
    await services.preferences.setString('role', 'officer');
    const photos = await writeSamplePhotos(fake.files, 'cut_short');
    await registry.get(EnrollmentLocalDataSourceKey).saveDraft(sampleSubmissionDraft(1, photos));
    const somities = registry.get(SomitiLocalDataSourceKey) as unknown as SomitiLocalDataSource;
    await somities.saveSomities([SomitiModel.fromJson({ id: 7, name: 'Padma' })]);
    // The sign-out is noted, then the application is closed before its wipe.
    await services.signOut.recordSignOut();

    // A new registry and new services hold nothing in memory from the first run; whatever they
    // know comes from the shared fake.
    const nextRegistry = new Registry();
    const next = composeAppServices(fake, nextRegistry);
    installAppServices(next);
    const shell = new DeferredShell(composition(next, nextRegistry), { whenIdle: () => undefined });
    let atFirstScreen: unknown;
    await runStartupSequence(startupSteps(next, shell), async () => {
      // Captured inside the callback, because a check after the sequence could not tell whether
      // the tokens were gone before the screen was drawn.
      atFirstScreen = { memory: next.session.accessToken, stored: await next.session.storedAccessToken() };
    });
    await shell.ready;
    // Signed out before anything is drawn; the caches go once the registry has them.
    expect(atFirstScreen).toEqual({ memory: '', stored: '' });
    expect(await fake.secure.read('refreshToken')).toBeFalsy();
    expect(next.preferences.getString('role')).toBeUndefined();
    expect(
      await (nextRegistry.get(SomitiLocalDataSourceKey) as unknown as SomitiLocalDataSource).getSomities(),
    ).toEqual([]);
    // The one draft saved in the first run is unsent work, so the wipe that empties the somity
    // cache must leave it.
    expect(await nextRegistry.get(EnrollmentLocalDataSourceKey).getAllDrafts()).toHaveLength(1);
    expect(next.signOut.interrupted).toBe(false);
  });
});

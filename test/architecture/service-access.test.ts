/*
 * Holds the source tree to one way of reaching the run's services by feeding code text to
 * `serviceAccessBreaches`. The first test runs that check over the real modules under `src` and
 * expects no message. The table then feeds it one-line snippets under chosen paths, so the check
 * itself is seen both to fire and to stay quiet. Snippets are only parsed, so `K` or `SyncHolder`
 * need no declaration and the paths need not exist.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { modulesUnder } from './import-graph';
import { serviceAccessBreaches, type ServiceAccessRule } from './service-access';

const root = new URL('../..', import.meta.url).pathname;

describe('one way to reach a service', () => {
  // Paths stay relative to the root because the rules compare prefixes such as `src/app/`; an
  // absolute path would match none of the exemptions.
  const breaches = modulesUnder(root, ['src']).flatMap((file) =>
    serviceAccessBreaches(file, readFileSync(join(root, file), 'utf8')),
  );

  it('routes and features are handed their services; only the composition and the static fronts reach the run', () => {
    expect(breaches.map((b) => b.message)).toEqual([]);
  });

  // The whole list of rules is compared, so a second breach in a snippet fails its row too. The
  // last row passes because comments and string literals hold no identifier nodes.
  it.each<[string, string, ServiceAccessRule | undefined]>([
    ['src/app/routers/x-route.tsx', 'serviceLocator.get(K);', 'registry'],
    ['src/features/a/presentation/x.tsx', 'serviceLocator.get(K);', 'registry'],
    ['src/app/composition/x-dependencies.ts', 'serviceLocator.get(K);', undefined],
    ['src/app/service-locator/x.ts', 'serviceLocator.get(K);', undefined],
    ['src/features/a/presentation/x.tsx', 'appServices().platform;', 'servicesBag'],
    ['src/app/dev-tools/x.ts', 'installedAppServices();', 'servicesBag'],
    ['src/core/services/storage/shared-prefs-service.ts', 'appServices().preferences;', undefined],
    ['src/core/widgets/network-image.tsx', 'appServices().platform.imageCache;', 'servicesBag'],
    ['src/core/widgets/geo-camera/camera-capture-screen.tsx', 'installedAppServices();', 'servicesBag'],
    ['src/app/composition/app-composition.ts', 'installAppServices(s);', undefined],
    ['src/app/routers/x-route.tsx', 'useAppServices();', 'routeHooks'],
    ['src/app/routers/x-route.tsx', 'useAppHolder(SyncHolder);', 'routeHooks'],
    ['src/features/a/presentation/x.tsx', 'useAppServices();', 'featureHooks'],
    ['src/features/a/presentation/x.tsx', 'useAppHolder(H);', undefined],
    ['src/app/composition/x.ts', 'registry.isRegistered(K) ? 1 : 0;', 'presence'],
    ['src/app/routers/x-route.test.tsx', 'serviceLocator.get(K); appServices();', undefined],
    [
      'src/app/routers/x-route.tsx',
      '// serviceLocator.get(K), appServices()\nconst s = "serviceLocator";',
      undefined,
    ],
  ])('%s: %s breaks %s', (file, code, rule) => {
    expect(serviceAccessBreaches(file, code).map((b) => b.rule)).toEqual(rule ? [rule] : []);
  });

  it('names a breach in plain words: the file, the line and the one way', () => {
    // The leading newline puts the call on the second line, hence `:2` in the message.
    const [breach] = serviceAccessBreaches('src/app/routers/x-route.tsx', '\nconst s = useAppServices();');
    expect(breach?.message).toBe(
      'src/app/routers/x-route.tsx:2 calls `useAppServices`: a route reaches the run one way, through `useAppComposition()` (services, registry, holders), and hands it to its `*-dependencies` function.',
    );
  });
});

import type { Registry } from './registry';
import { ClaimOptionsRepositoryKey, EnrollmentOptionsRepositoryKey, GeoRepositoryKey } from './service-keys';
import { debugLog, errorText } from '../../core/utils/logger';

/**
 * The splash's background downloads of the national geography, the enrollment option lists and
 * the claim option lists, started in this order without waiting for one another. Each swallows
 * its own failure after logging it; the returned promise ends when all three have ended.
 */
export function downloadReferenceData(registry: Registry, log = debugLog): Promise<void> {
  const guarded = (start: string, failure: string, work: () => Promise<unknown>) => {
    log(`SplashScreen: ${start}`);
    let running: Promise<unknown>;
    try {
      running = work();
    } catch (e) {
      running = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return running.then(
      () => undefined,
      (e: unknown) => log(`SplashScreen: ${failure}${errorText(e)}`),
    );
  };
  return Promise.all([
    guarded('Checking Geo National Dataset version...', 'Geo National Dataset sync error: ', () =>
      registry.get(GeoRepositoryKey).syncGeoDatasetIfNeeded(),
    ),
    guarded(
      'Checking Enrollment Options Dataset version...',
      'Enrollment Options Dataset sync error: ',
      async () => {
        const repository = registry.get(EnrollmentOptionsRepositoryKey);
        await repository.preloadCache();
        await repository.syncEnrollmentOptionsIfNeeded();
      },
    ),
    guarded('Checking Claim Options Dataset...', 'Claim Options Dataset sync error: ', async () => {
      const repository = registry.get(ClaimOptionsRepositoryKey);
      await repository.preloadCache();
      await repository.syncClaimOptionsIfNeeded();
    }),
  ]).then(() => undefined);
}

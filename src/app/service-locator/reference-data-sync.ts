import type { Registry } from './registry';
import { ClaimOptionsRepositoryKey, EnrollmentOptionsRepositoryKey, GeoRepositoryKey } from './service-keys';
import { debugLog, errorText } from '../../core/utils/logger';

/** Runs one reference-data step, logging `start` first; its failure is logged and swallowed. */
function guarded(
  log: (line: string) => void,
  start: string,
  failure: string,
  work: () => Promise<unknown>,
): Promise<void> {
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
}

/**
 * The splash's background downloads of the national geography, the enrollment option lists and
 * the claim option lists, started in this order without waiting for one another. Each swallows
 * its own failure after logging it; the returned promise ends when all three have ended.
 */
export function downloadReferenceData(registry: Registry, log = debugLog): Promise<void> {
  return Promise.all([
    guarded(log, 'Checking Geo National Dataset version...', 'Geo National Dataset sync error: ', () =>
      registry.get(GeoRepositoryKey).syncGeoDatasetIfNeeded(),
    ),
    guarded(
      log,
      'Checking Enrollment Options Dataset version...',
      'Enrollment Options Dataset sync error: ',
      async () => {
        const repository = registry.get(EnrollmentOptionsRepositoryKey);
        await repository.preloadCache();
        await repository.syncEnrollmentOptionsIfNeeded();
      },
    ),
    guarded(log, 'Checking Claim Options Dataset...', 'Claim Options Dataset sync error: ', async () => {
      const repository = registry.get(ClaimOptionsRepositoryKey);
      await repository.preloadCache();
      await repository.syncClaimOptionsIfNeeded();
    }),
  ]).then(() => undefined);
}

/**
 * An offline start asks the server nothing, but reads the claim options kept on the phone into
 * memory as an online start does: the claim cards name a claim's category by them, and read them
 * from memory alone. Never rejects.
 */
export function loadStoredClaimOptions(registry: Registry, log = debugLog): Promise<void> {
  return guarded(log, 'Loading stored Claim Options...', 'Claim Options load error: ', () =>
    registry.get(ClaimOptionsRepositoryKey).preloadCache(),
  );
}

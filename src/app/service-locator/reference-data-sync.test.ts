/*
 * Runs the real registrations and start-up downloads against a test kit that supplies the
 * database, preferences, connection and server. Each simulated start builds a new registry over
 * the same kit, so what one start stored is there for the next while the repositories begin anew.
 * The tests then compare request counts per path, the collected log lines and the data read back
 * through the repositories.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { InternetChecker } from '../../core/connectivity/internet-checker';
import { Registry } from './registry';
import {
  ClaimOptionsRepositoryKey,
  DatabaseHelperKey,
  EnrollmentOptionsRepositoryKey,
  GeoRepositoryKey,
  InternetCheckerKey,
  NetworkExecutorKey,
  SomitiRepositoryKey,
} from './service-keys';
import { startReferenceKit, type ReferenceKit } from '../../../test/kits/reference-data-kit';
import { registerClaimOptions, registerReferenceData } from './reference-data-registrations';
import { downloadReferenceData, loadStoredClaimOptions } from './reference-data-sync';

/**
 * The order gives the count arrays below their meaning: geography, enrollment options, claim
 * options, somitis. So `[1, 2, 1, 3]` means two enrollment-option requests and three somiti
 * requests.
 */
const DOWNLOADS = ['geo/national', 'lookups/enrollment-options', 'lookups/claim-options', 'somities'];

let kit: ReferenceKit;
let log: string[];
// A new kit and an empty log for each test let the expected counts and log lines start from
// nothing.
beforeEach(async () => {
  kit = await startReferenceKit({ signedIn: true });
  log = [];
});
afterEach(() => kit.close());

/** One application start: a fresh registry over the same database file and preferences. */
async function start(first = false): Promise<Registry> {
  // The first start uses the kit as `beforeEach` left it; later starts restart it before the
  // registry takes its executor, helper and connection.
  if (!first) await kit.restart();
  const registry = new Registry();
  registry.registerSingleton(NetworkExecutorKey, kit.executor);
  registry.registerSingleton(DatabaseHelperKey, kit.helper);
  // Tests switch `online` on this same connection object, so the repositories see the change
  // through the checker registered here.
  registry.registerSingleton(InternetCheckerKey, kit.connection as unknown as InternetChecker);
  registerClaimOptions(registry, kit.prefs);
  registerReferenceData(registry, kit.prefs);
  return registry;
}

/** What the splash and then the home screen do at a start. */
async function splashThenHome(registry: Registry) {
  // The somiti sync is a separate call because the splash download does not cover that list; both
  // are awaited, so the counts are final when this returns.
  await downloadReferenceData(registry, (line) => log.push(line));
  await registry.get(SomitiRepositoryKey).syncSomities();
}

const downloads = () => DOWNLOADS.map((p) => kit.hits(p));

describe('reference-data downloads at start', () => {
  it('registers the nine tables at once, in registry order, before any download', async () => {
    await start(true);
    // Nothing has been read or downloaded yet, so the names come from creating the stores alone:
    // two for claim options, four for geography, two for enrollment options and one for somitis,
    // nine in all.
    expect(kit.helper.registeredTables).toEqual([
      'claim_options_meta',
      'claim_options',
      'geo_meta',
      'geo_districts',
      'geo_upazilas',
      'geo_unions',
      'enrollment_options_meta',
      'enrollment_options',
      'somities',
    ]);
  });

  it('downloads each family once, nothing again while versions stand, and the enrollment lists again for a new checksum', async () => {
    await splashThenHome(await start(true));
    expect(downloads()).toEqual([1, 1, 1, 1]);
    // The exact match also shows that the somiti sync adds no line to this log.
    expect(log).toEqual([
      'SplashScreen: Checking Geo National Dataset version...',
      'SplashScreen: Checking Enrollment Options Dataset version...',
      'SplashScreen: Checking Claim Options Dataset...',
    ]);

    // The somiti list has no version: the home screen refreshes it at every start.
    await splashThenHome(await start());
    expect(downloads()).toEqual([1, 1, 1, 2]);

    // Only the enrollment checksum changes, so the counts go from `[1, 1, 1, 2]` to `[1, 2, 1,
    // 3]`: one more enrollment download and the usual somiti refresh.
    await kit.publish('enrollment-options', { checksum: 'changed-on-the-server' });
    await splashThenHome(await start());
    expect(downloads()).toEqual([1, 2, 1, 3]);
  });

  it('offers everything offline, in both languages, after an offline start that asks nothing', async () => {
    await splashThenHome(await start(true));
    kit.connection.online = false;
    const registry = await start();
    // The earlier online start has already made requests, so the offline start is checked against
    // this snapshot and not against zeros.
    const before = downloads();
    await splashThenHome(registry);
    expect(downloads()).toEqual(before);

    const somities = await registry.get(SomitiRepositoryKey).getSomities();
    expect(somities.length).toBeGreaterThan(25);
    const geo = registry.get(GeoRepositoryKey);
    const districts = await geo.getDistricts();
    const rangpur = districts.find((d) => d.name === 'Rangpur')!;
    expect(rangpur.display('bn')).toBe('রংপুর');
    const upazilas = await geo.getUpazilas(rangpur.id);
    expect(upazilas.map((u) => u.display('bn'))).toContain('রংপুর সদর');
    expect((await geo.getUnions(upazilas[0]!.id)).length).toBeGreaterThanOrEqual(6);
    const genders = await registry.get(EnrollmentOptionsRepositoryKey).getOptionsByCategory('genders');
    // `toEqual` fixes the order of the options as well as their Bengali labels.
    expect(genders.map((g) => g.display('bn'))).toEqual(['মহিলা', 'পুরুষ', 'তৃতীয় লিঙ্গ']);
    expect((await registry.get(ClaimOptionsRepositoryKey).getClaimStatuses()).length).toBe(12);
  });

  it('an offline start reads the stored claim options into memory, asking the server nothing', async () => {
    await splashThenHome(await start(true));
    kit.connection.online = false;
    const registry = await start();
    const options = registry.get(ClaimOptionsRepositoryKey);
    // The claim cards read the memory copy alone.
    expect(options.getOptionsSync('claim_types')).toEqual([]);
    // Taken before the load, so the later comparison proves that the options came from the
    // database.
    const before = downloads();
    await loadStoredClaimOptions(registry, (line) => log.push(line));
    // `options` was obtained before the load, so this also checks that the load filled the same
    // repository instance.
    expect(options.getOptionsSync('claim_types').map((o) => o.value)).toEqual(
      expect.arrayContaining(['hospitalization', 'landslide']),
    );
    expect(downloads()).toEqual(before);
    expect(log.at(-1)).toBe('SplashScreen: Loading stored Claim Options...');
  });

  it('logs a family whose sync throws and still finishes the others', async () => {
    // With an empty registry each repository lookup fails, so the three families of the splash
    // download each log one error and the call still resolves.
    const registry = new Registry();
    await downloadReferenceData(registry, (line) => log.push(line));
    expect(log.filter((l) => l.includes('sync error: '))).toHaveLength(3);
    // The load of stored options likewise logs its failure and does not throw, so an await on it
    // cannot stop the start.
    await loadStoredClaimOptions(registry, (line) => log.push(line));
    expect(log.at(-1)).toMatch(/^SplashScreen: Claim Options load error: /);
  });
});

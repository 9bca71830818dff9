/*
 * Checks the registry as a whole composition fills it, rather than one entry at a time. Each test
 * builds a fresh composition and then looks at object identity, because callers depend on which
 * services are shared for the run and which are new per request. The tests also follow links that
 * cross features: the claims table in the database, the draft count of the update sheet, the
 * caches listed for sign-out and the language used by the enrollment rules.
 */
import { describe, expect, it } from 'vitest';
import { testComposition } from '../../../test/platform/test-composition';
import { ClaimsRemoteDataSourceImpl } from '../../features/claims/data/datasources/claims-remote-data-source-impl';
import { offlineDraft, serverClaim } from '../../../test/fixtures/claim-record-fixture';
import {
  AppUpdateServiceKey,
  ClaimFormDataBuilderKey,
  ClaimSubmissionCubitKey,
  ClaimsListCubitKey,
  ClaimsLocalDataSourceKey,
  ClaimsRemoteDataSourceKey,
  ClaimsRepositoryKey,
  EnrollmentLocalDataSourceKey,
  ProfileLocalDataSourceKey,
  SomitiLocalDataSourceKey,
} from './service-keys';
import { LanguageMode } from '../../core/localization/language-mode';
import { EnrollmentValidators } from '../../features/enrollment/presentation/validators/enrollment-validators';
import { ClaimsLocalDataSourceImpl } from '../../features/claims/data/datasources/local/claims-local-data-source-impl';
import { ClaimsRepositoryImpl } from '../../features/claims/data/repositories/claims-repository-impl';
import { ClaimSubmissionInitial } from '../../features/claims/presentation/bloc/claim-submission-state';
import { ClaimsListHolder } from '../../features/claims/presentation/bloc/claims-list-holder';
import { HomeClaimsListHolderKey } from '../../features/home/domain/home-holders';

describe('setUpServiceLocator, as a test composition fills it', () => {
  it('creates the one claims REST client at start-up, and the claim form builder on first use', async () => {
    const { registry } = await testComposition();
    const remote = registry.get(ClaimsRemoteDataSourceKey);
    expect(remote).toBeInstanceOf(ClaimsRemoteDataSourceImpl);
    expect(registry.get(ClaimsRemoteDataSourceKey)).toBe(remote);
    // Asking twice must give the same builder: a lazy entry keeps its first result, where a
    // factory entry would fail this comparison.
    expect(registry.get(ClaimFormDataBuilderKey)).toBe(registry.get(ClaimFormDataBuilderKey));
  });

  it('one claims cache and repository for the run, new claim holders for every request, and one root list never started', async () => {
    const { registry, services, holders } = await testComposition();
    expect(registry.get(ClaimsLocalDataSourceKey)).toBeInstanceOf(ClaimsLocalDataSourceImpl);
    expect(registry.get(ClaimsRepositoryKey)).toBeInstanceOf(ClaimsRepositoryImpl);
    expect(registry.get(ClaimsRepositoryKey)).toBe(registry.get(ClaimsRepositoryKey));
    const lists = [registry.get(ClaimsListCubitKey), registry.get(ClaimsListCubitKey)];
    expect(lists[0]).not.toBe(lists[1]);
    // An undefined status shows that building a list holder does not start a load; the screen that
    // asked for it has to do that.
    expect(lists[0]?.state.status).toBeUndefined();
    expect(registry.get(ClaimSubmissionCubitKey)).not.toBe(registry.get(ClaimSubmissionCubitKey));
    expect(registry.get(ClaimSubmissionCubitKey).state).toBeInstanceOf(ClaimSubmissionInitial);
    // "cached_claims" was registered before the first open.
    const db = await services.database.database;
    // SQLite lists a table in sqlite_master only once it has been created, so one row proves that
    // the table's builder was known when the database was opened.
    expect(await db.query("SELECT name FROM sqlite_master WHERE name = 'cached_claims'")).toHaveLength(1);

    // The root list comes from the holders, not from the registry's factory, and two keys must
    // lead to the same object. If they differed, the home screen and the root view would each show
    // a list of their own.
    const root = holders.get(ClaimsListHolder);
    expect(holders.get(HomeClaimsListHolderKey)).toBe(root);
    expect(root).not.toBe(lists[0]);
    expect(root.state).toMatchObject({ isLoading: false, items: [], searchQuery: '' });
    // The registry keeps no reference to what a factory built, so the lists made here have to be
    // closed here.
    for (const list of [...lists, root]) await list.close();
  });

  it('the update sheet counts the claims cache’s drafts and none of its other claims', async () => {
    const { registry } = await testComposition();
    const local = registry.get(ClaimsLocalDataSourceKey);
    await local.saveClaim(offlineDraft('1'));
    // Claim 8 is a draft although it is saved as a server claim, so it counts together with the
    // offline draft: 1 + 1 = 2. Claim 7 is pending and adds nothing.
    await local.saveClaims([serverClaim(7, 'pending_branch'), serverClaim(8, 'draft')]);
    const summary = await registry.get(AppUpdateServiceKey).getLocalDraftSummary();
    expect(summary.draftClaimCount).toBe(2);
  });

  it('each part puts the caches it registers where the sign-out finds them; the officer part hands the enrollment rules the run’s language', async () => {
    const signIn = await testComposition({ parts: 'signIn' });
    const caches = signIn.services.officerCaches;
    // Sorting the names makes the check independent of the order in which the caches were
    // assigned.
    expect(Object.keys(caches).sort()).toEqual(['profile', 'somities']);
    expect(caches.profile).toBe(signIn.registry.get(ProfileLocalDataSourceKey));
    expect(caches.somities).toBe(signIn.registry.get(SomitiLocalDataSourceKey));

    const { registry, services } = await testComposition();
    expect(Object.keys(services.officerCaches).sort()).toEqual([
      'claims',
      'enrollments',
      'profile',
      'somities',
    ]);
    expect(services.officerCaches.claims).toBe(registry.get(ClaimsLocalDataSourceKey));
    expect(services.officerCaches.enrollments).toBe(registry.get(EnrollmentLocalDataSourceKey));
    // The mode is set after registration, so the validators must follow the run's language object
    // and not a value copied earlier.
    services.language.mode = LanguageMode.bengali;
    expect(EnrollmentValidators.currentMode).toBe(LanguageMode.bengali);
  });
});

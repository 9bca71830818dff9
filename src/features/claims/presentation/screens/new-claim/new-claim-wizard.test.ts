/*
 * Drives the new claim wizard through opening, going back, finding and deleting a draft, and
 * changing the category, then checks its state, its return values and the requests it sent. One
 * helper builds a wizard directly from inputs; the other first sends a route's extra value through
 * the route table, so the mapping to inputs is tested as well. Both work on one shared claims kit,
 * where a test stores claims and sets the connection before the wizard acts. The member store and
 * the log of screen protection calls are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { claimRecord } from '../../../../../../test/fixtures/claim-record-fixture';
import { KULSUM, claimsKitForTests } from '../../../../../../test/kits/claims-kit';
import { enrollmentRepositoryOn } from '../../../../../../test/kits/enrollment-sync-kit';
import { MemorySqlDriver } from '../../../../../../test/platform/memory-sql-driver';
import { resolveRoute } from '../../../../../app/routers/route-table';
import { ENTITY_KIND } from '../../../../../core/utils/entity-kind';
import { DatabaseHelper } from '../../../../../core/database/database-helper';
import { EnrollmentLocalDataSourceImpl } from '../../../../enrollment/data/datasources/local/enrollment-local-data-source-impl';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { NewClaimWizard, type NewClaimInputs, type NewClaimWizardDeps } from './new-claim-wizard';
import { PolicySearch } from './policy-search';
import { claimDraftRestorer } from '../../../data/records/restore-from-draft';
import { memberPolicyReader } from '../../../data/records/policy-readers';
import { readEnrollmentRecord } from '../../../../enrollment/data/records/enrollment-record-reader';
import { seededGeography } from '../../../../../../test/kits/new-claim-pages-kit';
import { perilStepsKit } from '../../../../../../test/kits/peril-steps-kit';
import type { HospitalGeography } from './hospital-details-fields';

/**
 * Created at module level and read through its properties inside the hook and the helpers. Copying
 * kit.pipeline or kit.local into constants here would fix their values before any test has run.
 */
const kit = claimsKitForTests();
let members: EnrollmentLocalDataSourceImpl;
/**
 * Logs the screen protection calls in order. The hook replaces the array, and the callbacks in
 * wizard() look the variable up when called, so they write to the current one.
 */
let capture: string[];

beforeEach(() => {
  capture = [];
  // A new in-memory driver gives each test a member store with a database of its own, apart from
  // the claims in kit.local. Files and preferences still come from the kit.
  members = new EnrollmentLocalDataSourceImpl(new DatabaseHelper(new MemorySqlDriver()), {
    fileStore: kit.pipeline.platform.files,
    preferences: kit.pipeline.services.preferences,
  });
});

function wizard(inputs: NewClaimInputs = {}, more: Partial<NewClaimWizardDeps> = {}) {
  // The spread comes first, so search, restorer, secureScreen and claims below win over the same
  // keys in more. Other dependencies, such as afterFirstFrame and geo, do get through from a test.
  return new NewClaimWizard(inputs, {
    ...more,
    search: new PolicySearch({
      isConnected: () => kit.pipeline.services.internet.isConnected(),
      // Policy checks go through the kit's repository, which lets verifyHits count them as
      // requests. The claims beside it come from kit.local, the store the tests fill with
      // saveClaim, so a claim saved there can be found by the search.
      verifyPolicy: (t) => kit.repository.verifyPolicy(t),
      claims: kit.local,
      members,
      enrollments: enrollmentRepositoryOn(kit.pipeline, members),
      policies: memberPolicyReader,
    }),
    restorer: claimDraftRestorer,
    secureScreen: {
      // The entry is pushed as soon as the method is called, before its promise is awaited. That
      // is why a test can check for 'disable' right after detach() without waiting. The void turns
      // the number returned by push into undefined.
      enableSecure: () => Promise.resolve(void capture.push('enable')),
      disableSecure: () => Promise.resolve(void capture.push('disable')),
    },
    claims: kit.repository,
  });
}

/** The wizard the route builds from an extra value. */
function routed(extra: unknown) {
  const r = resolveRoute('/claims/new', { extra, query: new URLSearchParams() });
  // Covers both an unresolved route and another screen. Throwing here makes a routing mistake fail
  // with its own message, and it also narrows r before its inputs are read.
  if (r?.screen !== 'NewClaimScreen') throw new Error('not the wizard');
  return wizard(r.inputs as NewClaimInputs);
}

/**
 * A function, so each call reads a new record and no test sees another's changes. The policy
 * number is in capitals here, while the draft table below uses lower case to show that letter case
 * does not matter in the match.
 */
const kulsum = () =>
  readEnrollmentRecord({
    id: KULSUM.enrollmentId,
    nid: KULSUM.nid,
    member_full_name: KULSUM.memberName,
    status: 'accepted',
    policy: { id: KULSUM.policyId, policy_number: 'SUS-MI-2026-000107', status: 'active' },
  });
const verifyHits = () => kit.hits('POST', 'claims/verify-policy');

describe('opening', () => {
  // Each row gives the route's extra value as a function, the part of the state expected after
  // attach, and the number of policy checks sent. An enrollment carries its own policy, so
  // searchAttempted is true with 0 requests, while a plain search text costs exactly 1.
  it.each<[string, () => unknown, Record<string, unknown>, number]>([
    [
      'an enrollment with "fire": its policy, the category, no search',
      () => ({ enrollment: kulsum(), category: 'fire' }),
      {
        searchText: KULSUM.nid,
        categoryKey: 'fire',
        verifiedPolicyId: KULSUM.policyId,
        searchAttempted: true,
      },
      0,
    ],
    [
      'null category and "Hospital" as initialCategory',
      () => ({ category: null, initialCategory: 'Hospital' }),
      { categoryKey: 'hospitalization', searchText: '' },
      0,
    ],
    ['a search text: one search after the first frame', () => KULSUM.nid, { searchText: KULSUM.nid }, 1],
    ['nothing', () => undefined, { searchText: '', policy: undefined, categoryKey: '' }, 0],
  ])('%s', async (_, extra, expected, searches) => {
    const w = routed(extra());
    // Building the wizard must send nothing; the search belongs to attach. Checking the count on
    // both sides of attach shows which of the two sent the request.
    expect(verifyHits()).toBe(0);
    await w.attach();
    expect(w.state).toMatchObject(expected);
    // The wizard holds two forms, and a category or policy set in one must be set in the other.
    // For the policy, toBe demands the very same object, not an equal copy.
    expect(w.formData.claimType).toBe(w.perilFormData.perilType);
    expect(w.formData.policy).toBe(w.perilFormData.policy);
    expect(verifyHits()).toBe(searches);
    expect(capture).toEqual(['enable']);
    w.detach();
    expect(capture).toEqual(['enable', 'disable']);
  });

  it('opening starts no background refresh: it waits for the screen to ask, once drawn', async () => {
    let refreshes = 0;
    // The replacement counts its calls and does nothing else, so the refresh work itself does not
    // run. The count stays 0 through attach and becomes 1 after refreshInBackground.
    const w = wizard({}, { afterFirstFrame: () => void (refreshes += 1) });
    await w.attach();
    expect(refreshes).toBe(0);
    w.refreshInBackground();
    expect(refreshes).toBe(1);
  });

  it('a claim draft opens in draft edit', async () => {
    const w = routed(claimRecord({ id: 'CLM-DRAFT-1001', rawStatus: 'draft', nidNumber: KULSUM.nid }));
    expect(w.isDraftEdit).toBe(true);
    await w.attach();
    expect(w.state.policy?.memberName).toBe(KULSUM.memberName);
  });
});

describe('the hospital places', () => {
  it('loaded while the lookup step shows draw nothing there; the hospital step draws with them', async () => {
    const geo = await seededGeography(await perilStepsKit());
    let read: Promise<unknown> = Promise.resolve();
    const watched: HospitalGeography = {
      // Keeps the promise of the district load the wizard starts on its own, so the test can wait
      // for that load without calling attach. If no load started, the initial resolved promise
      // would let the wait pass and the check on districts would fail.
      getDistricts: () => (read = geo.getDistricts()),
      getUpazilas: (id) => geo.getUpazilas(id),
    };
    const w = wizard({ initialCategory: 'hospitalization' }, { geo: watched });
    const drawn: number[] = [];
    // Records the step at each notification. An empty list after the load therefore means that
    // subscribers were not notified while the lookup step was showing.
    w.subscribe((s) => drawn.push(s.currentStep));
    await read;
    expect(w.hospital.districts.length).toBeGreaterThan(0);
    expect(drawn).toEqual([]);

    w.goToStep(2);
    // Only the name is set, as text in the form. Reselecting must turn that name back into the
    // district object from the loaded list, which the toBe check confirms by identity.
    w.formData.hospitalDistrictName = w.hospital.districts[0]!.name;
    await w.hospital.reselectStoredPlace();
    expect(w.hospital.selectedDistrict).toBe(w.hospital.districts[0]);
    // The step itself, then the reloaded places drawn on the hospital step.
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn.every((step) => step === 2)).toBe(true);
  });
});

describe('back', () => {
  // Follows one wizard through three answers: untouched it may leave, with '123' typed it must
  // ask, and from step 3 it goes to step 2 without asking, although the text is still there.
  it('steps back one page in a new claim; on step 0 leaves at once only with nothing entered', () => {
    const w = wizard();
    expect(w.handleBack()).toBe('leave');
    w.setSearchText('123');
    expect(w.handleBack()).toBe('askExit');
    w.goToStep(3);
    expect(w.handleBack()).toBe('steppedBack');
    expect(w.state.currentStep).toBe(2);
  });

  it('in draft edit returns to the review step before leaving', () => {
    const w = wizard({
      claim: claimRecord({ id: 'CLM-DRAFT-1', rawStatus: 'draft' }),
      initialCategory: 'fire',
    });
    // From step 2, back goes forward to step 5, the review, instead of to step 1. A second back
    // from there leaves without the exit question.
    w.goToStep(2);
    expect(w.handleBack()).toBe('returnedToReview');
    expect(w.state.currentStep).toBe(5);
    expect(w.handleBack()).toBe('leave');
  });
});

describe("the member's existing draft", () => {
  // NID and policy number are blanked first and the given fields are spread last. A row's draft is
  // therefore tied to the member by the field that row names, and not by a value left over from
  // the fixture.
  const draftOf = (fields: Partial<ClaimItemModel> & { enrollment?: number }) =>
    claimRecord({
      id: 'CLM-DRAFT-2001',
      rawStatus: 'draft',
      nidNumber: '',
      policyNumber: undefined,
      ...fields,
    });

  it.each<[string, ReturnType<typeof draftOf>, boolean]>([
    ['the NID stored without its hyphens', draftOf({ nidNumber: '66491-72835' }), true],
    ['the NID as member id only', draftOf({ memberId: KULSUM.nid }), true],
    ['the enrollment id of the member', draftOf({ enrollment: KULSUM.enrollmentId }), true],
    ['the same policy number', draftOf({ policyNumber: 'sus-mi-2026-000107' }), true],
    ['a raw status that is no draft', draftOf({ nidNumber: KULSUM.nid, rawStatus: 'pending_branch' }), false],
    ['another member', draftOf({ nidNumber: '1112223334' }), false],
  ])('%s: offered %s', async (_, draft, offered) => {
    // Saved before attach, because attach is when the wizard looks for an existing draft. The
    // matching rows expect the draft both in the state and in the dialog, the others in neither.
    await kit.local.saveClaim(draft);
    const w = wizard({ enrollment: kulsum() } as NewClaimInputs);
    const w2 = wizard({ initialEnrollment: kulsum() });
    await w2.attach();
    expect(w2.state.existingDraft?.id).toBe(offered ? draft.id : undefined);
    expect(w2.state.draftDialog?.id).toBe(offered ? draft.id : undefined);
    await w.close();
  });

  // The digits row uses a real enrollment id written as text, the case most easily mistaken for a
  // member record. It must still give undefined, as must a claim.
  it.each<[string, () => unknown, string | undefined]>([
    ['an enrollment', () => ({ enrollment: kulsum() }), 'Enrollment'],
    ['an enrollment draft', () => kulsum().toDraftEntity(), 'EnrollmentDraftEntity'],
    ['typed digits', () => String(KULSUM.enrollmentId), undefined],
    ['a claim', () => draftOf({ nidNumber: KULSUM.nid }), undefined],
  ])('the repository is handed the member record the route brought, never a text: %s', (_, extra, kind) => {
    const subject = routed(extra()).payloadSource().initialEnrollment;
    if (kind === undefined) expect(subject).toBeUndefined();
    else expect(subject?.[ENTITY_KIND]).toBe(kind);
  });

  it('typed digits are never read as an enrollment id, nor a made-up policy number as a key', async () => {
    // Offline, the search has to work from stored data, and the accepted claim CLM-4 supplies the
    // policy through its NID 5550001112. The drafts are traps: one has the same digits as its
    // enrollment id, the other the policy number made up for CLM-4. Matching on either would offer
    // an unrelated draft.
    await kit.setOnline(false);
    // A draft of enrollment 5550001112 and one under the number the reader makes up for claim CLM-4.
    await kit.local.saveClaim(draftOf({ id: 'CLM-DRAFT-2002', enrollment: 5550001112 }));
    await kit.local.saveClaim(draftOf({ id: 'CLM-DRAFT-2003', policyNumber: 'CMSME-2026-CLM-4' }));
    await kit.local.saveClaim(claimRecord({ id: 'CLM-4', rawStatus: 'accepted', nidNumber: '5550001112' }));
    const w = wizard();
    w.setSearchText('5550001112');
    await w.performPolicySearch();
    expect(w.state.policy?.nid).toBe('5550001112');
    expect(w.state.existingDraft).toBeUndefined();
  });

  it('the draft the wizard edits is never offered, and no dialog opens for another', async () => {
    // The edited draft and the saved one share the member's NID, so both would match. The state
    // must name CLM-DRAFT-2005, and the dialog stays closed because a draft is already being
    // edited.
    const edited = draftOf({ id: 'CLM-DRAFT-2004', nidNumber: KULSUM.nid });
    await kit.local.saveClaim(draftOf({ id: 'CLM-DRAFT-2005', nidNumber: KULSUM.nid }));
    const w = wizard({ claim: edited, initialEnrollment: KULSUM.nid });
    await w.attach();
    expect(w.state.existingDraft?.id).toBe('CLM-DRAFT-2005');
    expect(w.state.draftDialog).toBeUndefined();
  });

  it('deleting a server draft offline says only the phone copy went; online the server copy goes too', async () => {
    const [id] = await kit.addServerClaims(2, 'draft');
    const synced = (n: number) =>
      draftOf({ id: `CLM-SVR-${n}`, claimNumber: `CLM-SVR-${n}`, serverRecordId: n, nidNumber: KULSUM.nid });
    await kit.setOnline(false);
    const w = wizard({ initialEnrollment: kulsum() });
    // The result keeps two facts apart: deleted is true in both runs, while serverCopyGone follows
    // the connection. The server's own list is read after each run, so the flag is compared with
    // what the server really holds.
    expect(await w.deleteExistingDraft(synced(id!))).toEqual({ deleted: true, serverCopyGone: false });
    expect((await kit.serverClaims()).some((c) => c.id === id)).toBe(true);
    await kit.setOnline(true);
    expect(await w.deleteExistingDraft(synced(id!))).toEqual({ deleted: true, serverCopyGone: true });
    expect((await kit.serverClaims()).some((c) => c.id === id)).toBe(false);
  });

  it('deleting a local draft removes its rows by id and claim number', async () => {
    const local = draftOf({ id: 'CLM-DRAFT-2006', claimNumber: 'CLM-DRAFT-2006', nidNumber: KULSUM.nid });
    await kit.local.saveClaim(local);
    const w = wizard({ initialEnrollment: kulsum() });
    await w.attach();
    // This draft has no server record id, so there is no server copy that could remain, and
    // serverCopyGone is true. The wizard must also drop the draft from its state, or it would go
    // on offering a deleted one.
    expect(await w.deleteExistingDraft(local)).toEqual({ deleted: true, serverCopyGone: true });
    expect(await kit.local.getCachedClaimById('CLM-DRAFT-2006')).toBeUndefined();
    expect(w.state.existingDraft).toBeUndefined();
  });
});

describe('changing the category', () => {
  const asked: Array<{ existing?: string; synced: boolean; id: string }> = [];
  // Builds the confirmation callback with a fixed reply and notes what the wizard passed to it.
  // Tests can then check both that the question was asked and that it was not.
  const answer = (yes: boolean) => (existing: ClaimItemModel | undefined, synced: boolean, id: string) => {
    asked.push({ existing: existing?.id, synced, id });
    return Promise.resolve(yes);
  };
  beforeEach(() => {
    asked.length = 0;
  });

  it('photos taken for fire count as work: moving to flood asks first, and "No" keeps them', async () => {
    const w = wizard({ initialEnrollment: kulsum() });
    // The first choice of a category has nothing to lose, so no question is asked even though a
    // reply is supplied. The single entry in asked, for flood, proves it.
    expect(await w.handleCategoryChange('fire', answer(true))).toEqual({
      kind: 'changed',
      deleted: undefined,
    });
    w.perilFormData.photosByCategory = new Map([['damage', [{} as never]]]);
    expect((await w.handleCategoryChange('flood', answer(false))).kind).toBe('declined');
    expect(asked).toEqual([{ existing: undefined, synced: false, id: 'flood' }]);
    expect(w.state.categoryKey).toBe('fire');
    expect([...w.perilFormData.photosByCategory.keys()]).toEqual(['damage']);
  });

  it('a hospital name typed: hospitalisation to fire asks, then clears the hospital form and keeps the policy', async () => {
    const w = wizard({ initialEnrollment: kulsum(), initialCategory: 'hospitalization' });
    w.formData.hospitalName = 'Dhaka Medical';
    const outcome = await w.handleCategoryChange('fire', answer(true));
    // Typed details alone count as deleted work, without any stored draft: synced is false and no
    // server copy is left behind. The policy has to survive the clearing, since the member has not
    // changed.
    expect(outcome).toEqual({ kind: 'changed', deleted: { synced: false, serverCopyGone: true } });
    expect(w.formData.hospitalName).toBe('');
    expect(w.state.categoryKey).toBe('fire');
    expect(w.perilFormData.policy?.memberName).toBe(KULSUM.memberName);
  });

  it('a synced draft of the member deleted while offline is not reported as gone from the server', async () => {
    const [id] = await kit.addServerClaims(1, 'draft');
    await kit.local.saveClaim(
      claimRecord({ id: `CLM-SVR-${id}`, serverRecordId: id, rawStatus: 'draft', nidNumber: KULSUM.nid }),
    );
    await kit.setOnline(false);
    const w = wizard({ initialEnrollment: kulsum() });
    // Neither attach nor a search has run here, so the category change itself must find the stored
    // draft and ask about it. Afterwards the phone's row is gone, while serverCopyGone stays false
    // because the server was offline.
    const outcome = await w.handleCategoryChange('fire', answer(true));
    expect(asked).toEqual([{ existing: `CLM-SVR-${id}`, synced: true, id: 'fire' }]);
    expect(outcome).toEqual({ kind: 'changed', deleted: { synced: true, serverCopyGone: false } });
    expect(await kit.local.getCachedClaimById(`CLM-SVR-${id}`)).toBeUndefined();
  });

  it('a locked policy refuses every category without asking; a draft in edit cannot change', async () => {
    await kit.local.saveClaim(
      claimRecord({
        id: 'CLM-SVR-77',
        claimNumber: 'CLM-SVR-77',
        serverRecordId: 77,
        rawStatus: 'pending_branch',
        nidNumber: '5550001112',
      }),
    );
    await kit.setOnline(false);
    const w = wizard();
    w.setSearchText('5550001112');
    await w.performPolicySearch();
    const outcome = await w.handleCategoryChange('hospitalization', answer(true));
    // The comparison on kind narrows the outcome before refusal is read. Any other kind makes the
    // expression false, which then fails against the expected sentence.
    expect(outcome.kind === 'refused' && outcome.refusal.text.en).toBe(
      'An active claim (CLM-SVR-77) is currently under review for this policy.',
    );
    const edit = wizard({
      claim: claimRecord({ id: 'CLM-DRAFT-1', rawStatus: 'draft' }),
      initialCategory: 'fire',
    });
    expect((await edit.handleCategoryChange('flood', answer(true))).kind).toBe('editing');
    // Covers both wizards above. Each was given a callback that would have agreed, so an empty
    // list shows that the lock and the draft edit are checked before the question.
    expect(asked).toEqual([]);
  });
});

/*
 * Runs the new-claim wizard against a test kit's repository and local stores to check how a saved
 * draft is taken up again. A draft reaches the wizard in two ways: handed over by the route, or
 * found for an enrolled member during attach and then accepted through editExistingDraft.
 * Construction restores the answers and the step, while the member lookup waits for attach, so
 * tests read the state before and after that call. Counted verification requests show when the
 * server was asked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { perilFormValues } from '../../../../../../test/fixtures/peril-form-values';
import {
  filledHospitalForm,
  filledPerilForm,
  fixtureFiles,
  localDraftRecord,
  sourceOf,
} from '../../../../../../test/fixtures/claim-draft-forms';
import { writeDocumentFile } from '../../../../../../test/fixtures/claim-form-fixture';
import { claimRecord } from '../../../../../../test/fixtures/claim-record-fixture';
import { KULSUM, claimsKitForTests } from '../../../../../../test/kits/claims-kit';
import { enrollmentRepositoryOn } from '../../../../../../test/kits/enrollment-sync-kit';
import { MemorySqlDriver } from '../../../../../../test/platform/memory-sql-driver';
import { resolveRoute } from '../../../../../app/routers/route-table';
import { DatabaseHelper } from '../../../../../core/database/database-helper';
import { ClaimFormDataBuilder } from '../../../data/form/claim-form-data-builder';
import { EnrollmentLocalDataSourceImpl } from '../../../../enrollment/data/datasources/local/enrollment-local-data-source-impl';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { buildClaimFormData } from '../../../data/form/claim-content-form';
import { NewClaimWizard, type NewClaimInputs } from './new-claim-wizard';
import { PolicySearch } from './policy-search';
import { claimDraftRestorer } from '../../../data/records/restore-from-draft';
import { memberPolicyReader } from '../../../data/records/policy-readers';
import { readEnrollmentRecord } from '../../../../enrollment/data/records/enrollment-record-reader';

const kit = claimsKitForTests();
/**
 * Assigned before each test, so a wizard has to be built inside a test body, where this is already
 * set.
 */
let members: EnrollmentLocalDataSourceImpl;
/**
 * A fixed local time, 6 March 2026 at 09:15, so saved drafts and built forms do not depend on the
 * clock.
 */
const SAVED_AT = new Date(2026, 2, 6, 9, 15);

// A new in-memory database each time keeps members cached by one test's verification out of the
// next test's search. Files and preferences come from the kit, so both sides see the same storage.
beforeEach(() => {
  members = new EnrollmentLocalDataSourceImpl(new DatabaseHelper(new MemorySqlDriver()), {
    fileStore: kit.pipeline.platform.files,
    preferences: kit.pipeline.services.preferences,
  });
});

/**
 * The search is the real one, so a lookup passes through connectivity, verification and the caches
 * as it does in the wizard. Only the screen protection is replaced, by calls that resolve at once.
 */
function wizard(inputs: NewClaimInputs) {
  return new NewClaimWizard(inputs, {
    search: new PolicySearch({
      isConnected: () => kit.pipeline.services.internet.isConnected(),
      verifyPolicy: (t) => kit.repository.verifyPolicy(t),
      claims: kit.local,
      members,
      enrollments: enrollmentRepositoryOn(kit.pipeline, members),
      policies: memberPolicyReader,
    }),
    restorer: claimDraftRestorer,
    secureScreen: { enableSecure: () => Promise.resolve(), disableSecure: () => Promise.resolve() },
    claims: kit.repository,
  });
}

/**
 * Goes through the route table, so the test also covers how the route's extra becomes wizard
 * inputs. The screen check comes before the cast, which would otherwise hide a wrong route.
 */
const routed = (extra: unknown) => {
  const r = resolveRoute('/claims/new', { extra, query: new URLSearchParams() });
  if (r?.screen !== 'NewClaimScreen') throw new Error('not the wizard');
  return wizard(r.inputs as NewClaimInputs);
};

/**
 * An accepted enrollment with an active policy, used to open the wizard on a member instead of on
 * a draft.
 */
const kulsum = () =>
  readEnrollmentRecord({
    id: KULSUM.enrollmentId,
    nid: KULSUM.nid,
    member_full_name: KULSUM.memberName,
    status: 'accepted',
    policy: { id: KULSUM.policyId, policy_number: 'SUS-MI-2026-000107', status: 'active' },
  });
/**
 * Counts the verification requests so far; tests compare it before and after a step to see whether
 * that step asked the server.
 */
const verifyHits = () => kit.hits('POST', 'claims/verify-policy');

/** A fire draft of Kulsum saved on the phone, as the drafts list hands it over. */
async function storedFireDraft(id = 'CLM-DRAFT-6104'): Promise<ClaimItemModel> {
  // Saved and then read back, so the wizard receives what the cache returns and not the object
  // that was written.
  await kit.local.saveClaim(
    await localDraftRecord(sourceOf(filledPerilForm('fire')), { localId: id, claimNumber: id }, SAVED_AT),
  );
  const draft = await kit.local.getCachedClaimById(id);
  if (!draft) throw new Error('not stored');
  return draft;
}

describe('a wizard opened on a claim draft', () => {
  it('opens on the peril review step with its answers, then looks the member up once', async () => {
    const w = routed(await storedFireDraft());
    expect(w.isDraftEdit).toBe(true);
    // Checked before attach: the restored draft already fills the search text and marks the search
    // as attempted, although no request has gone out yet.
    expect(w.state).toMatchObject({
      currentStep: 5,
      categoryKey: 'fire',
      localDraftId: 'CLM-DRAFT-6104',
      existingClaimNumber: 'CLM-DRAFT-6104',
      searchText: KULSUM.nid,
      searchAttempted: true,
      editingFromReview: false,
    });
    expect(w.perilFormData.answers.choice('fire.cause')).toBe('Other');
    expect(verifyHits()).toBe(0);
    // Attach runs the lookup. Until then the draft supplies the member's details; afterwards the
    // verified policy id comes from the server's answer.
    await w.attach();
    expect(verifyHits()).toBe(1);
    expect(w.state.verifiedPolicyId).toBe(KULSUM.policyId);
    expect(w.state.policy?.isActive).toBe(true);
    // Its own draft is never offered back to it.
    expect([w.state.existingDraft, w.state.draftDialog]).toEqual([undefined, undefined]);
  });

  it("takes the draft's own category over the route's, and fills the hospital page's boxes", async () => {
    const id = 'CLM-DRAFT-6105';
    await kit.local.saveClaim(
      await localDraftRecord(sourceOf(filledHospitalForm()), { localId: id, claimNumber: id }, SAVED_AT),
    );
    // The route says 'fire' while the stored draft is a hospitalisation claim, so the two sources
    // disagree on purpose.
    const w = routed({ claim: await kit.local.getCachedClaimById(id), category: 'fire' });
    // The review step depends on the category: 4 for hospitalisation, 5 for the peril claims in
    // the other tests.
    expect([w.state.currentStep, w.state.categoryKey]).toEqual([4, 'hospitalization']);
    // The name must reach both the page's text box and the form data; filling only one would let
    // the screen and the claim differ.
    expect(w.hospital.hospitalNameController.text).toBe('Savar Upazila Health Complex');
    expect(w.formData.hospitalName).toBe('Savar Upazila Health Complex');
    expect(w.hospital.selectedDistrict).toBeUndefined();
  });

  it('a draft naming no member clears the policy after the first frame without asking the server', async () => {
    // With an empty NID and no policy number there is nothing to look up.
    const w = routed(
      claimRecord({ id: 'CLM-DRAFT-6106', rawStatus: 'draft', nidNumber: '', policyNumber: undefined }),
    );
    // The policy is still there right after construction and goes only during attach, so both
    // moments are checked.
    expect(w.state.policy).toBeDefined();
    await w.attach();
    expect(w.state).toMatchObject({ policy: undefined, verifiedPolicyId: undefined, searchAttempted: false });
    expect(verifyHits()).toBe(0);
  });
});

describe('Edit Application on the member draft', () => {
  it('continues a draft on the phone: its review step, its ids, nothing offered any more', async () => {
    const draft = await storedFireDraft('CLM-DRAFT-6107');
    // Opened on the member, not on the draft, so the wizard has to find the stored draft itself
    // during attach.
    const w = wizard({ initialEnrollment: kulsum() });
    await w.attach();
    expect(w.state.draftDialog?.id).toBe(draft.id);
    // Taken after attach, which may have verified the member already; the last check compares
    // against this count instead of zero.
    const searches = verifyHits();
    w.editExistingDraft(w.state.draftDialog!);
    expect(w.state).toMatchObject({
      currentStep: 5,
      categoryKey: 'fire',
      localDraftId: draft.id,
      existingDraft: undefined,
      draftDialog: undefined,
      editingFromReview: false,
    });
    // 'Other' is only complete with its companion text, so both the choice and the typed cause
    // must survive the restore.
    expect([
      w.perilFormData.answers.choice('fire.cause'),
      w.perilFormData.answers.text('fire.cause_other'),
    ]).toEqual(['Other', 'Candle fell on cloth stock']);
    expect(verifyHits()).toBe(searches);
  });

  it('continues a draft saved on the server with its server id, answers, photos and documents', async () => {
    const [serverId] = await kit.addServerClaims(1, 'draft');
    const original = filledPerilForm('riot_and_strike');
    // The files have to be in the store before the form is built from it, since the fixture's
    // photos and documents refer to these paths.
    for (const path of fixtureFiles) await writeDocumentFile(kit.pipeline.platform.files, path);
    // Builds the upload form from the filled claim, with a fixed device model and time in place of
    // the real phone's.
    const form = await buildClaimFormData(sourceOf(original), {
      forms: new ClaimFormDataBuilder({
        files: kit.pipeline.platform.files,
        deviceModel: () => Promise.resolve('Pixel 7'),
      }),
      files: kit.pipeline.platform.files,
      now: () => SAVED_AT,
    });
    expect((await kit.remote.updateClaimDraft(serverId, form)).success).toBe(true);
    // Forces the draft list to be fetched again, so the updated server draft is available before
    // the wizard looks for one.
    await kit.repository.getClaimsList(1, 20, { status: 'draft', forceRefresh: true });

    const w = wizard({ initialEnrollment: kulsum() });
    await w.attach();
    expect(w.state.existingDraft?.serverRecordId).toBe(serverId);
    // Kept before editing so that the later checks can compare object identity: a policy rebuilt
    // from the draft would fail them even with equal fields.
    const verified = w.state.policy;
    w.editExistingDraft(w.state.existingDraft!);
    // The policy the server verified stays, with what it has left; the draft alone does not know it.
    expect(w.perilFormData.policy).toBe(verified);
    expect(w.formData.policy).toBe(verified);
    const p = w.perilFormData;
    expect(w.state).toMatchObject({
      serverRecordId: serverId,
      currentStep: 5,
      categoryKey: 'riot_and_strike',
    });
    // Answers of several shapes are compared: a date, a time text, single choices, a list with
    // 'Other' and a number. Values not named here are not checked.
    expect(perilFormValues(p)).toMatchObject({
      incidentDate: original.incidentDate,
      incidentTime: '21:30',
      'riot.attacked': 'Directly Attacked',
      'riot.party_other': 'Unknown group',
      'riot.gd': 'Yes',
      'riot.damage': ['Shutter', 'Other'],
      'riot.damage_description': 'Shop front broken',
      daysBusinessClosed: 4,
    });
    // Sums the list lengths over the categories, so lists of 1, 1 and 3 photos give 5. It catches
    // lost or doubled photos but not one filed under another category.
    const photoCount = (x: typeof p) => [...x.photosByCategory.values()].reduce((n, l) => n + l.length, 0);
    expect(photoCount(p)).toBe(photoCount(original));
    // The restored photos must refer to server copies, although files with the original paths are
    // still on the phone.
    expect([...p.photosByCategory.values()].flat().every((x) => x.isRemote)).toBe(true);
    expect(p.gdDocument?.isRemote).toBe(true);
    expect(p.chairmanCertificate).toBeDefined();
  });
});

/*
 * Runs the wizard's submission of a server-held draft against the kit's server and phone cache,
 * with the officer's screen replaced by a recorder. Each test first calls `wizardOnServerDraft`,
 * which creates the draft on the server, caches it and opens a filled wizard on it, then empties
 * the kit's records so that counts cover the submission alone. Where a refusal or an unusual
 * answer is wanted, it is planned on the server before `submitDraftClaim` runs. The checks then
 * compare what was sent, what the cache and server hold, and what the officer was told.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PDF_BYTES, writeDocumentFile } from '../../../../../../test/fixtures/claim-form-fixture';
import { KULSUM, claimsKitForTests } from '../../../../../../test/kits/claims-kit';
import { enrollmentRepositoryOn } from '../../../../../../test/kits/enrollment-sync-kit';
import { MemorySqlDriver } from '../../../../../../test/platform/memory-sql-driver';
import { DatabaseHelper } from '../../../../../core/database/database-helper';
import { EnrollmentLocalDataSourceImpl } from '../../../../enrollment/data/datasources/local/enrollment-local-data-source-impl';
import { ClaimFormDataBuilder } from '../../../data/form/claim-form-data-builder';
import { HospitalDocumentItem } from '../../../domain/forms/hospital-document-item';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { ClaimStatus } from '../../../domain/models/claim-status';
import { buildClaimFormData } from '../../../data/form/claim-content-form';
import type { ClaimSubmissionUi, SubmissionAlert } from './claim-submission';
import { NewClaimWizard } from './new-claim-wizard';
import { PolicySearch } from './policy-search';
import { readClaimRecord } from '../../../data/records/claim-record-reader';
import { claimDraftRestorer } from '../../../data/records/restore-from-draft';
import { memberPolicyReader } from '../../../data/records/policy-readers';
import { claimDocumentFilesOn } from '../../../data/form/document-file-on-phone';

const kit = claimsKitForTests();
let forms: ClaimFormDataBuilder;
let members: EnrollmentLocalDataSourceImpl;
// A new in-memory database for each test keeps enrollments from leaking between tests.
// `wizardOnServerDraft` reads `members` when it is called, so it has to be called inside a test,
// after this hook.
beforeEach(() => {
  members = new EnrollmentLocalDataSourceImpl(new DatabaseHelper(new MemorySqlDriver()), {
    fileStore: kit.pipeline.platform.files,
    preferences: kit.pipeline.services.preferences,
  });
});
beforeAll(() => {
  forms = new ClaimFormDataBuilder({
    files: kit.pipeline.platform.files,
    deviceModel: () => Promise.resolve('Google Pixel 7'),
  });
});

/** The officer's side of the submission: alerts are written down and closed at once. */
class RecordingUi implements ClaimSubmissionUi {
  /**
   * The kind stands beside the alert's own fields, so a `toEqual` on the list checks wording,
   * order and the absence of further alerts together.
   */
  readonly alerts: (SubmissionAlert & { kind: string })[] = [];
  hubOpened = 0;
  constructor(private readonly bengali = false) {}
  isBengali = () => this.bengali;
  /**
   * `push` returns the new length; `void` drops it so that the promise carries nothing, as the
   * interface asks. Resolving at once stands for the officer closing the alert, which lets the
   * submission go on.
   */
  errorAlert = (a: SubmissionAlert) => Promise.resolve(void this.alerts.push({ kind: 'error', ...a }));
  successAlert = (a: SubmissionAlert) => Promise.resolve(void this.alerts.push({ kind: 'success', ...a }));
  openClaimsHub = () => void this.hubOpened++;
}

/**
 * Writes a real file to the kit's store before building the item, because the submission looks
 * each document up there and stops when one is gone. The size is a fixed 4096, not measured from
 * the bytes.
 */
async function picked(kind: string, title: string, name: string) {
  const file = await writeDocumentFile(kit.pipeline.platform.files, `claim_documents/${name}`, PDF_BYTES);
  return new HospitalDocumentItem({
    id: String(Date.now()),
    kind,
    title,
    fileName: name,
    filePath: file.path,
    sizeBytes: 4096,
    mimeType: 'application/pdf',
  });
}

/** The wizard over the kit, editing a claim draft that the server holds; its form filled complete. */
async function wizardOnServerDraft(options: { claimNumber?: boolean; policy?: boolean } = {}) {
  let refreshed = 0;
  // Without a claim the wizard has no server record id. That form builds the draft's content below
  // and is handed out as `make` for the test of a wizard with nothing to submit.
  const draftWizard = (claim?: ClaimItemModel) =>
    new NewClaimWizard(
      { claim, initialCategory: 'hospitalization' },
      {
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
        submission: {
          claims: kit.repository,
          files: claimDocumentFilesOn(kit.pipeline.platform.files),
          refreshClaimLists: () => void refreshed++,
        },
      },
    );
  // Fills what `isAllRequiredFieldsFilled` asks of a hospitalisation claim. It runs for both
  // wizards and uses the same two file names each time; the missing-file test later deletes
  // `discharge.pdf` by that name.
  const fill = async (w: NewClaimWizard) => {
    const f = w.formData;
    f.hospitalName = 'Savar Upazila Health Complex';
    f.hospitalType = 'Government Hospital';
    f.hospitalDistrictName = 'Dhaka';
    f.hospitalThanaName = 'Savar';
    f.preExisting = 'No';
    f.admissionReason = 'Fever';
    f.treatmentsReceived = ['Medicine'];
    // Months count from zero here, so the stay runs from 1 to 3 March 2026, local time.
    f.admissionDateTime = new Date(2026, 2, 1);
    f.dischargeDateTime = new Date(2026, 2, 3);
    f.dischargeCertificate = await picked('discharge', 'Discharge certificate', 'discharge.pdf');
    f.prescription = await picked('prescription', 'Prescription', 'rx.pdf');
    f.declarationConfirmed = true;
  };
  // The server draft, made from the same content as the claim will have.
  const maker = draftWizard();
  await fill(maker);
  // The draft goes straight to the remote source. The maker was opened with neither claim nor
  // enrollment, so the policy id is laid over its payload.
  const created = await kit.remote.createClaimDraft(
    await buildClaimFormData(
      { ...maker.payloadSource(), verifiedPolicyId: KULSUM.policyId },
      { forms, files: kit.pipeline.platform.files, now: () => new Date() },
    ),
  );
  const serverId = Number(created.serverId);
  // Builds the claim through the record reader, from the shape of a server record. An option set
  // to false leaves its key out altogether, so the wizard meets a claim that really has no number
  // or no policy.
  const claim = readClaimRecord({
    id: serverId,
    ...(options.claimNumber === false ? {} : { claim_number: created.claimNumber }),
    status: 'draft',
    claim_type: 'hospitalization',
    ...(options.policy === false
      ? {}
      : { policy: { id: KULSUM.policyId, policy_number: 'SUS-MI-2026-000107' } }),
  }).copyWith({ status: ClaimStatus.draft, isOffline: false });
  // The cached row is what the tests look for afterwards: it must go when the submission succeeds
  // and stay when it is refused.
  await kit.local.saveClaim(claim);
  const wizard = draftWizard(claim);
  await fill(wizard);
  // The setup has itself talked to the server, so both records are emptied last. `calls` is cut to
  // length 0 in place, which keeps the array the kit holds.
  kit.pipeline.server.hits.clear();
  kit.calls.length = 0;
  // `refreshed` is handed out as a function because the number would otherwise be copied now, as
  // 0, and miss the later refresh.
  return { wizard, serverId, claim, refreshed: () => refreshed, make: draftWizard };
}

/**
 * Plans one reply for a path and method. With `times: 1` it is used up by a single request, and it
 * must be awaited before the submission starts.
 */
const plan = (path: string, method: string, status: number, body?: unknown) =>
  kit.pipeline.server.api('/__test/next-reply', {
    method: 'POST',
    json: { path: `/api/v1/front/${path}`, method, status, body, times: 1 },
  });
const cachedIds = async () => (await kit.local.getCachedClaims()).map((c) => c.id);
/**
 * Undefined when the server has no claim with this id, so a lost claim fails the comparison too.
 */
const serverStatus = async (id: number) => (await kit.serverClaims()).find((c) => c.id === id)?.status;

describe('submitting a server draft from the wizard', () => {
  it('updates the draft, then submits it, deletes the cached row, refreshes and opens the dashboard', async () => {
    const { wizard, serverId, claim, refreshed } = await wizardOnServerDraft();
    expect(wizard.isAllRequiredFieldsFilled).toBe(true);
    const ui = new RecordingUi();
    const states: boolean[] = [];
    // Records the flag at each notification. The expected `[true, false]` therefore also rules out
    // any further state change in between.
    wizard.subscribe((s) => states.push(s.isSubmitting));
    await wizard.submitDraftClaim(ui);
    // Two calls are compared because the order of update and submit is what matters; the status
    // sync that follows may add more.
    expect(kit.calls.map((c) => c.name).slice(0, 2)).toEqual(['updateClaimDraft', 'submitClaimIntimation']);
    expect(kit.hits('POST', `claims/${serverId}`)).toBe(1);
    expect(kit.hits('POST', `claims/${serverId}/submit`)).toBe(1);
    expect(await serverStatus(serverId)).toBe('pending_branch');
    // The draft row is gone; the status sync brings the claim back as the branch's.
    expect((await kit.local.getCachedClaims({ status: 'draft' })).map((c) => c.id)).not.toContain(claim.id);
    // Matched by the server's record id, since the row that comes back need not carry the draft's
    // row id.
    const cached = (await kit.local.getCachedClaims()).filter((c) => c.serverRecordId === serverId);
    expect(cached.map((c) => c.rawStatus)).toEqual(['pending_branch']);
    // One refresh of the nearest list: it reloads the counts too.
    expect(refreshed()).toBe(1);
    expect(ui.alerts).toEqual([
      {
        kind: 'success',
        title: 'Claim Submitted',
        message: `Claim ${claim.claimNumber} submitted successfully to branch!`,
        buttonText: 'Go to Claims Dashboard',
      },
    ]);
    expect(ui.hubOpened).toBe(1);
    expect(states).toEqual([true, false]);
  });

  it('a refused update shows "Draft Update Failed" and sends no submit', async () => {
    const { wizard, serverId, claim } = await wizardOnServerDraft();
    await plan(`claims/${serverId}`, 'POST', 500, { success: false, message: 'Storage is full.' });
    // With Bengali on, title and button come from the Bengali texts, while the server's own
    // message is passed on untranslated.
    const ui = new RecordingUi(true);
    await wizard.submitDraftClaim(ui);
    expect(kit.hits('POST', `claims/${serverId}/submit`)).toBe(0);
    expect(ui.alerts).toMatchObject([{ kind: 'error', title: 'খসড়া আপডেট ব্যর্থ', buttonText: 'ঠিক আছে' }]);
    expect(ui.alerts[0]?.message).toContain('Storage is full.');
    expect(await cachedIds()).toContain(claim.id);
    expect(ui.hubOpened).toBe(0);
    expect(wizard.state.isSubmitting).toBe(false);
  });

  it('without a policy id the repository sends nothing: "Claim Submission Failed" says so', async () => {
    // The document check passes here, as both files exist. The repository then answers with the
    // step `noPolicyId`, before the update, so both counts stay at 0.
    const { wizard, serverId, claim } = await wizardOnServerDraft({ policy: false });
    const ui = new RecordingUi();
    await wizard.submitDraftClaim(ui);
    expect(kit.hits('POST', `claims/${serverId}`)).toBe(0);
    expect(kit.hits('POST', `claims/${serverId}/submit`)).toBe(0);
    expect(ui.alerts).toEqual([
      {
        kind: 'error',
        title: 'Claim Submission Failed',
        message: 'Valid policy ID not found. Please verify the policy and try again.',
        buttonText: 'OK',
      },
    ]);
    expect(await cachedIds()).toContain(claim.id);
    expect(wizard.state.isSubmitting).toBe(false);
  });

  it('a refused submit shows "Claim Submission Failed" with the server\'s message and keeps the row', async () => {
    const { wizard, serverId, claim } = await wizardOnServerDraft();
    await plan(`claims/${serverId}/submit`, 'POST', 409, {
      success: false,
      message: 'The branch is closed for the day.',
    });
    const ui = new RecordingUi();
    await wizard.submitDraftClaim(ui);
    // The update had already gone through when the submit was refused, so the server holds the new
    // content while its status is still draft.
    expect(kit.hits('POST', `claims/${serverId}`)).toBe(1);
    expect(ui.alerts).toEqual([
      {
        kind: 'error',
        title: 'Claim Submission Failed',
        message: 'The branch is closed for the day.',
        buttonText: 'OK',
      },
    ]);
    expect(await cachedIds()).toContain(claim.id);
    expect(await serverStatus(serverId)).toBe('draft');
  });

  it('a document removed from the file store blocks the submission: listed by its title, nothing sent', async () => {
    const { wizard, serverId } = await wizardOnServerDraft();
    const gone = wizard.formData.dischargeCertificate!;
    await kit.pipeline.platform.files.delete('documents', 'claim_documents/discharge.pdf');
    for (const [bengali, line] of [
      [false, 'Discharge certificate: file not found on this phone, please attach it again'],
      [true, 'Discharge certificate: ফাইলটি ফোনে পাওয়া যায়নি, অনুগ্রহ করে আবার সংযুক্ত করুন'],
    ] as const) {
      // A new recorder for each language, so the one-element list proves a single alert per
      // attempt. The document's title is the item's own and stays the same in both languages.
      const ui = new RecordingUi(bengali);
      await wizard.submitDraftClaim(ui);
      expect(ui.alerts).toMatchObject([{ kind: 'error', message: line }]);
      // The submission hands the absent documents to the wizard, which goes on listing them among
      // the missing fields after the alert has closed.
      expect(wizard.missingRequiredFields(bengali)).toContain(line);
    }
    expect(kit.hits('POST', `claims/${serverId}`)).toBe(0);
    expect(kit.hits('POST', `claims/${serverId}/submit`)).toBe(0);
    expect(wizard.isAllRequiredFieldsFilled).toBe(false);
    // Attaching the document again clears the mark.
    wizard.formData.dischargeCertificate = await picked('discharge', gone.title, 'discharge.pdf');
    expect(await wizard.checkDocumentFiles()).toBe(true);
    expect(wizard.isAllRequiredFieldsFilled).toBe(true);
  });

  it('the submit answer without a claim number names "CLM-" and the record id', async () => {
    // Neither the cached claim nor the planned reply has a number, so both earlier choices are
    // empty and the record id is used: id 42 would read "CLM-42".
    const { wizard, serverId } = await wizardOnServerDraft({ claimNumber: false });
    await plan(`claims/${serverId}/submit`, 'POST', 200, { success: true, data: { id: serverId } });
    const ui = new RecordingUi();
    await wizard.submitDraftClaim(ui);
    expect(ui.alerts[0]?.message).toBe(`Claim CLM-${serverId} submitted successfully to branch!`);
  });

  it('the screen left during the update: the claim is still submitted, nothing more is shown', async () => {
    const { wizard, serverId } = await wizardOnServerDraft();
    await kit.pipeline.server.api('/__test/next-reply', {
      method: 'POST',
      json: {
        path: `/api/v1/front/claims/${serverId}`,
        method: 'POST',
        status: 200,
        delayMs: 300,
        times: 1,
        body: { success: true, data: { id: serverId } },
      },
    });
    const ui = new RecordingUi();
    // Not awaited, so that `detach` takes effect while the submission is in flight; the delayed
    // reply keeps the update open. Sending does not depend on the screen, but the refresh, the
    // alert and the dashboard each check it first.
    const running = wizard.submitDraftClaim(ui);
    wizard.detach();
    await running;
    expect(kit.hits('POST', `claims/${serverId}/submit`)).toBe(1);
    expect(ui.alerts).toEqual([]);
    expect(ui.hubOpened).toBe(0);
  });

  it('does nothing without a server record id', async () => {
    const { make } = await wizardOnServerDraft();
    // The missing id ends the submission before the submitting flag or the document check, so the
    // unfilled form plays no part.
    const fresh = make();
    const ui = new RecordingUi();
    await fresh.submitDraftClaim(ui);
    expect(ui.alerts).toEqual([]);
    expect(kit.calls).toEqual([]);
  });
});

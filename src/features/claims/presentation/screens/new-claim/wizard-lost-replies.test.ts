/*
 * Runs the wizard's Save Draft and Submit while a proxy replaces the reply to one chosen request,
 * then compares the claims on the server with the rows on the phone. Each test builds a wizard
 * with completeWizard, arms the proxy for the create, submit or update path, acts, and checks both
 * sides. The proxy is armed after the setup, and in the submit tests after a first undisturbed
 * save, because that save supplies the server id that the path needs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KULSUM, claimsKitForTests } from '../../../../../../test/kits/claims-kit';
import { enrollmentRepositoryOn } from '../../../../../../test/kits/enrollment-sync-kit';
import { API } from '../../../../../../test/network/pipeline-fixture';
import { MemorySqlDriver } from '../../../../../../test/platform/memory-sql-driver';
import { REPLACED_REPLIES, type ReplacedReply } from '../../../../../../test/reply-dropping-proxy';
import { DatabaseHelper } from '../../../../../core/database/database-helper';
import { EnrollmentLocalDataSourceImpl } from '../../../../enrollment/data/datasources/local/enrollment-local-data-source-impl';
import { createRequestKeyOf } from '../../../data/records/claim-request-keys';
import { ClaimSubmissionCubit } from '../../bloc/claim-submission-cubit';
import type { ClaimSubmissionUi, SubmissionAlert } from './claim-submission';
import { WizardDraftSaving } from './draft-saving';
import { NewClaimWizard } from './new-claim-wizard';
import { PolicySearch } from './policy-search';
import { SaveAsDraft, type SaveDraftUi } from './save-as-draft';
import { claimDraftRestorer } from '../../../data/records/restore-from-draft';
import { memberPolicyReader } from '../../../data/records/policy-readers';
import { claimDocumentFilesOn } from '../../../data/form/document-file-on-phone';
import { readEnrollmentRecord } from '../../../../enrollment/data/records/enrollment-record-reader';

// The server acts, then its reply is lost or replaced on the way back. Whatever the phone heard,
// the later syncs leave exactly one claim on the server, and a submission it took shows as such.

const kit = claimsKitForTests({ throughProxy: true });
/**
 * Filled by beforeEach and read when completeWizard runs, so that helper has to be called inside a
 * test and not while the describe blocks are being collected.
 */
let members: EnrollmentLocalDataSourceImpl;
// A new in-memory database for each test keeps enrollment rows of one test out of the next.
beforeEach(() => {
  members = new EnrollmentLocalDataSourceImpl(new DatabaseHelper(new MemorySqlDriver()), {
    fileStore: kit.pipeline.platform.files,
    preferences: kit.pipeline.services.preferences,
  });
});

/**
 * Built through the record reader from raw field names, so the wizard starts from the same kind of
 * entity that the reader makes of a stored or received record.
 */
const kulsum = readEnrollmentRecord({
  id: KULSUM.enrollmentId,
  nid: KULSUM.nid,
  member_full_name: KULSUM.memberName,
  status: 'accepted',
  policy: { id: KULSUM.policyId, policy_number: 'SUS-MI-2026-000107', status: 'active' },
});

/**
 * The callbacks answer at once, so a save never waits for a tap. Validation texts and alert titles
 * land in the same array, in the order they come.
 */
const silentDraftUi = (alerts: string[]): SaveDraftUi => ({
  isBn: false,
  mounted: () => true,
  showValidationError: (t) => void alerts.push(t),
  showProgress: () => undefined,
  hideProgress: () => undefined,
  // The push happens during the call; void drops the new length that push returns, so the promise
  // resolves to undefined.
  alert: (_kind, title) => Promise.resolve(void alerts.push(title)),
  goToDrafts: () => undefined,
});

/**
 * Keeps each alert with its kind, in order, so a test can tell a success from an error and count
 * them. Bengali is off because the tests compare English titles.
 */
class RecordingUi implements ClaimSubmissionUi {
  readonly alerts: (SubmissionAlert & { kind: string })[] = [];
  isBengali = () => false;
  errorAlert = (a: SubmissionAlert) => Promise.resolve(void this.alerts.push({ kind: 'error', ...a }));
  successAlert = (a: SubmissionAlert) => Promise.resolve(void this.alerts.push({ kind: 'success', ...a }));
  openClaimsHub = () => undefined;
}

/** The wizard over the kit on the review step of a complete hospitalisation claim, with Save Draft and Submit. */
async function completeWizard() {
  const files = claimDocumentFilesOn(kit.pipeline.platform.files);
  const wizard = new NewClaimWizard(
    { initialEnrollment: kulsum },
    {
      search: new PolicySearch({
        isConnected: () => kit.pipeline.services.internet.isConnected(),
        verifyPolicy: (t) => kit.repository.verifyPolicy(t),
        claims: { getCachedClaims: (f) => kit.repository.getPhoneClaims(f) },
        members,
        enrollments: enrollmentRepositoryOn(kit.pipeline, members),
        policies: memberPolicyReader,
      }),
      restorer: claimDraftRestorer,
      secureScreen: { enableSecure: () => Promise.resolve(), disableSecure: () => Promise.resolve() },
      claims: kit.repository,
      submission: { claims: kit.repository, files },
    },
  );
  const submission = new ClaimSubmissionCubit(kit.repository);
  const saving = new WizardDraftSaving(wizard, {
    claims: kit.repository,
    submission: () => submission,
    files,
    // A fixed clock keeps the saving independent of the day the tests run; it stands 14 days and
    // 30 minutes after the admission time set below.
    now: () => new Date('2026-05-04T10:00:00'),
    random: Math.random,
    log: () => undefined,
  });
  // Checked here so that a refused or unchanged category stops the setup, instead of surfacing
  // later as a puzzling save result.
  expect((await wizard.handleCategoryChange('hospitalization', () => Promise.resolve(true))).kind).toBe(
    'changed',
  );
  wizard.formData.hospitalName = 'Khulna Medical College Hospital';
  wizard.formData.admissionDateTime = new Date('2026-04-20T09:30:00');
  // Steps count from 0, so 4 is the fifth page.
  wizard.goToStep(4);
  // Each save makes a new SaveAsDraft over the same wizard and saving, so a second call continues
  // from the state the first one left. Its alerts are discarded; tests judge the returned result.
  return { wizard, saving, save: () => new SaveAsDraft(wizard, saving).run(silentDraftUi([])) };
}

const claimsOnServer = async () => (await kit.serverClaims()).map((c) => c.id);

describe("the wizard's online Save Draft whose reply is lost or odd", () => {
  // The keys double as test names. The second Save Draft needs the save function of a wizard that
  // exists only inside the test, so its entry is a placeholder and the test branches on the name
  // instead.
  const later: Record<string, () => Promise<unknown>> = {
    'the offline upload': () => kit.repository.uploadOfflineClaims(),
    'a second Save Draft': () => Promise.resolve(),
  };
  // Pairs each reply kind with each follow-up, so three kinds would give six tests.
  it.each(REPLACED_REPLIES.flatMap((kind) => Object.keys(later).map((then) => [kind, then] as const)))(
    '%s, then %s: one server claim, the phone holding it',
    async (kind: ReplacedReply, then: string) => {
      const before = await claimsOnServer();
      const { wizard, saving, save } = await completeWizard();
      kit.proxy!.replaceReplies('POST', `${API}claims`, kind);
      const first = await save();
      // The road names the way the save took, not its success: it is "server" here even though the
      // reply was replaced.
      expect(first).toMatchObject({ road: 'server', storedOnPhone: true });
      // The server made the claim; the phone kept its draft with the key of that create.
      const made = (await claimsOnServer()).filter((id) => !before.includes(id));
      expect(made).toHaveLength(1);
      // The phone still marks the draft offline although the server already has the claim. The
      // request key is what ties the two together at the next create.
      const [kept] = await kit.local.getCachedClaims({ status: 'draft' });
      expect(kept).toMatchObject({ isOffline: true, isComplete: true });
      expect(createRequestKeyOf(kept!)).toBeDefined();

      // A silent save between keeps the key: the wizard builds its record afresh each time.
      wizard.formData.hospitalName = 'Khulna City Hospital';
      // The row is read back by its old id, so this also needs the silent save to update the same
      // draft rather than store another.
      await saving.saveDraftSilently();
      expect(createRequestKeyOf((await kit.local.getCachedClaimById(kept!.id))!)).toBe(
        createRequestKeyOf(kept!),
      );
      if (then === 'a second Save Draft') expect(await save()).toMatchObject({ road: 'server' });
      else await later[then]!();
      // If the server held ids 1 and 2 before and the first save made 3, made is [3]; it must
      // still be [3] now, and the phone's single row must read [3, false].
      expect((await claimsOnServer()).filter((id) => !before.includes(id))).toEqual(made);
      const rows = await kit.local.getCachedClaims();
      expect(rows.map((c) => [c.serverRecordId, c.isOffline])).toEqual([[made[0], false]]);
      // The offline upload works on the repository without the wizard, so the wizard is expected
      // to know the server id only after its own second save.
      if (then === 'a second Save Draft') expect(wizard.state.serverRecordId).toBe(made[0]);
      // The first create and its repeat: two requests reached the server, yet they left one claim.
      expect(kit.hits('POST', 'claims')).toBe(2);
    },
  );
});

describe("the wizard's Submit whose reply is lost or odd", () => {
  it.each(REPLACED_REPLIES)('%s: submitted once, and shown as submitted', async (kind) => {
    const { wizard, save } = await completeWizard();
    expect(await save()).toMatchObject({ road: 'server', result: { success: true } });
    const serverId = wizard.state.serverRecordId!;
    const before = await claimsOnServer();
    kit.proxy!.replaceReplies('POST', `${API}claims/${serverId}/submit`, kind);
    const ui = new RecordingUi();
    await wizard.submitDraftClaim(ui);
    // Exactly one alert, and a success, although the reply to the submit was replaced.
    expect(ui.alerts.map((a) => [a.kind, a.title])).toEqual([['success', 'Claim Submitted']]);
    expect(await claimsOnServer()).toEqual(before);
    expect((await kit.serverClaims()).find((c) => c.id === serverId)?.status).toBe('pending_branch');
    // The phone holds no draft of it any more, only the branch's copy.
    const rows = (await kit.local.getCachedClaims()).filter((c) => c.serverRecordId === serverId);
    expect(rows.map((c) => c.rawStatus)).toEqual(['pending_branch']);
  });

  it.each(REPLACED_REPLIES)(
    "%s on the draft's update: nothing submitted is called failed; the retried submit sends it once",
    async (kind) => {
      const { wizard, save } = await completeWizard();
      expect(await save()).toMatchObject({ road: 'server', result: { success: true } });
      const serverId = wizard.state.serverRecordId!;
      const before = await claimsOnServer();
      kit.proxy!.replaceReplies('POST', `${API}claims/${serverId}`, kind);
      const ui = new RecordingUi();
      await wizard.submitDraftClaim(ui);
      // Asks the server anew on each call, since the status may change between the first submit
      // and the retry.
      const status = () => kit.serverClaims().then((all) => all.find((c) => c.id === serverId)?.status);
      // Shown as submitted exactly when the server holds it submitted.
      const shown = ui.alerts.map((a) => a.title);
      // Either outcome is accepted, depending on the reply kind, as long as the alert agrees with
      // the server's status.
      expect(shown).toEqual([
        (await status()) === 'pending_branch' ? 'Claim Submitted' : 'Draft Update Failed',
      ]);
      if (shown[0] !== 'Claim Submitted') {
        await wizard.submitDraftClaim(ui);
        expect(ui.alerts.at(-1)?.title).toBe('Claim Submitted');
      }
      expect(await status()).toBe('pending_branch');
      expect(await claimsOnServer()).toEqual(before);
      // A first attempt that ended in "Draft Update Failed" must have sent no submit, so the
      // retry's is the only one; without a retry, the first attempt's is.
      expect(kit.hits('POST', `claims/${serverId}/submit`)).toBe(1);
    },
  );
});

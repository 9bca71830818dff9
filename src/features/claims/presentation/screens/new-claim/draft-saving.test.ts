/*
 * Checks how a claim in progress is kept as a draft, using the real wizard, steps and repository
 * over the kit, with the screen replaced by a recorder. A silent save writes one row on the phone;
 * Save Draft instead takes one of several roads (refused, local, offline or server) depending on
 * completeness, connection and the server's answer. All of them share the ids in the wizard's
 * state, which is what keeps repeated saves on one row and one server draft. Saves started by
 * moving between steps run in the background, so those tests wait for `saving.idle()` before
 * reading the cache. The remaining groups test the helpers around this: text box copying, the
 * Continue gates and the wording of server errors.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KULSUM, claimsKitForTests } from '../../../../../../test/kits/claims-kit';
import { enrollmentRepositoryOn } from '../../../../../../test/kits/enrollment-sync-kit';
import { API } from '../../../../../../test/network/pipeline-fixture';
import { MemorySqlDriver } from '../../../../../../test/platform/memory-sql-driver';
import { DatabaseHelper } from '../../../../../core/database/database-helper';
import { EnrollmentLocalDataSourceImpl } from '../../../../enrollment/data/datasources/local/enrollment-local-data-source-impl';
import { HospitalizationClaimFormData } from '../../../domain/forms/hospitalization-claim-form-data';
import { PerilClaimFormData } from '../../../domain/forms/peril-claim-form-data';
import { HospitalDocumentItem } from '../../../domain/forms/hospital-document-item';
import { ClaimFormDataBuilder } from '../../../data/form/claim-form-data-builder';
import { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { ClaimStatus } from '../../../domain/models/claim-status';
import type { JsonMap } from '../../../../../core/utils/json-reader';
import { DemoPolicyScenario, type DemoPolicyFields } from '../../../domain/forms/demo-policy-scenario';
import { ClaimOperationResult } from '../../../domain/models/claim-operation-result';
import { ClaimSubmissionCubit } from '../../bloc/claim-submission-cubit';
import { formatServerValidationErrors, humanizeFieldName } from './server-errors';
import { claimServerErrorsOf } from '../../../data/models/claim-server-errors';
import { syncControllersToFormData, WizardDraftSaving, type DraftSavingDeps } from './draft-saving';
import { ClaimsRepositoryImpl } from '../../../data/repositories/claims-repository-impl';
import { NewClaimWizard, type NewClaimInputs, type NewClaimState } from './new-claim-wizard';
import { PolicySearch } from './policy-search';
import { SaveAsDraft, type DraftAlertKind, type SaveDraftUi } from './save-as-draft';
import { claimRecordJson } from '../../../data/records/claim-record-reader';
import {
  categoryStepGate,
  policyStepGate,
  WizardSteps,
  type ContinueUi,
  type GateOutcome,
} from './step-gates';
import { claimDraftRestorer } from '../../../data/records/restore-from-draft';
import { memberPolicyReader } from '../../../data/records/policy-readers';
import { policyReaders } from '../../../data/records/policy-readers';
import { claimDocumentFilesOn } from '../../../data/form/document-file-on-phone';
import { readEnrollmentRecord } from '../../../../enrollment/data/records/enrollment-record-reader';

const kit = claimsKitForTests();
let members: EnrollmentLocalDataSourceImpl;

beforeEach(() => {
  // Rebuilt for each test over an empty database; `setup` picks up the current one when it is
  // called.
  members = new EnrollmentLocalDataSourceImpl(new DatabaseHelper(new MemorySqlDriver()), {
    fileStore: kit.pipeline.platform.files,
    preferences: kit.pipeline.services.preferences,
  });
});

/**
 * An accepted member with an active policy. The policy id can be changed to one the server
 * refuses, which leaves the rest of the enrollment valid.
 */
const kulsum = (policyId: number = KULSUM.policyId) =>
  readEnrollmentRecord({
    id: KULSUM.enrollmentId,
    nid: KULSUM.nid,
    member_full_name: KULSUM.memberName,
    status: 'accepted',
    policy: { id: policyId, policy_number: 'SUS-MI-2026-000107', status: 'active' },
  });

interface Shown {
  alerts: { kind: DraftAlertKind; title: string; message: string; button: string }[];
  snacks: string[];
  progress: string[];
  drafts: number;
}

/**
 * Writes all that the officer would see into `shown`. `mounted` is a function so that a test can
 * make the screen disappear while a save is running.
 */
function ui(shown: Shown, mounted: () => boolean = () => true): SaveDraftUi {
  return {
    isBn: false,
    mounted,
    showValidationError: (t) => void shown.snacks.push(t),
    showProgress: (t) => void shown.progress.push(t),
    // Hiding goes into the same list as the progress texts, so one comparison proves both that the
    // indicator closed and that it did so after opening.
    hideProgress: () => void shown.progress.push('hidden'),
    // Resolves at once, as if the button had been pressed, so a move to the drafts list can follow
    // within the same run.
    alert: (kind, title, message, button) => {
      shown.alerts.push({ kind, title, message, button });
      return Promise.resolve();
    },
    goToDrafts: () => void shown.drafts++,
  };
}

const newShown = (): Shown => ({ alerts: [], snacks: [], progress: [], drafts: 0 });

interface Setup {
  wizard: NewClaimWizard;
  saving: WizardDraftSaving;
  steps: WizardSteps;
  save: SaveAsDraft;
  shown: Shown;
  ui: SaveDraftUi;
}

/**
 * Builds the wizard with its saving and steps over the shared kit. Passing `undefined` as inputs
 * keeps the default member while `over` replaces single dependencies; `over` is spread last and
 * wins.
 */
function setup(
  inputs: NewClaimInputs = { initialEnrollment: kulsum() },
  over: Partial<DraftSavingDeps> = {},
): Setup {
  const wizard = new NewClaimWizard(inputs, {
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
  const submission = new ClaimSubmissionCubit(kit.repository);
  const files = claimDocumentFilesOn(kit.pipeline.platform.files);
  const deps: DraftSavingDeps = {
    claims: kit.repository,
    submission: () => submission,
    files,
    // A fixed clock keeps the time of a save from changing between runs.
    now: () => new Date('2026-05-04T10:00:00'),
    random: Math.random,
    log: () => undefined,
    ...over,
  };
  const saving = new WizardDraftSaving(wizard, deps);
  const steps = new WizardSteps(wizard, saving);
  // Attached before the wizard is handed out, because the Back to Review test moves the wizard
  // alone and still expects a save to follow.
  steps.attach();
  const shown = newShown();
  // `ui` writes into this same `shown`. Tests that save twice pass `ui(newShown())` the second
  // time, so the alerts of the first save are not mixed with those of the second.
  return { wizard, saving, steps, save: new SaveAsDraft(wizard, saving), shown, ui: ui(shown) };
}

/**
 * Agrees to any confirmation the change may ask for, and fails here rather than later if the
 * category was not taken.
 */
async function choose(w: NewClaimWizard, category: string) {
  expect((await w.handleCategoryChange(category, () => Promise.resolve(true))).kind).toBe('changed');
}

/** A hospitalisation claim with what the server needs for a draft, on the given step. */
async function hospitalClaim(s: Setup, step = 4) {
  await choose(s.wizard, 'hospitalization');
  s.wizard.formData.hospitalName = 'Khulna Medical College Hospital';
  s.wizard.formData.admissionDateTime = new Date('2026-04-20T09:30:00');
  s.wizard.goToStep(step);
}

const drafts = () => kit.local.getCachedClaims({ status: 'draft' });
const serverDrafts = async () => (await kit.serverClaims()).filter((c) => c.status === 'draft');
/**
 * Counts new claims only. An update goes to `claims/` and the id, so it is not included, and this
 * number shows whether a draft was created twice.
 */
const creates = () => kit.hits('POST', 'claims');

describe('the silent save', () => {
  // The columns are title, step, category and the rows expected on the phone. Both a step of 2 or
  // more and a chosen category are needed; either alone writes nothing.
  it.each<[string, number, string, number]>([
    ['step 0', 0, 'hospitalization', 0],
    ['step 1', 1, 'hospitalization', 0],
    ['step 2 without a category', 2, '', 0],
    ['step 2 of a hospitalisation claim', 2, 'hospitalization', 1],
    ['step 3 of a fire claim', 3, 'fire', 1],
  ])('%s writes %#', async (_, step, category, rows) => {
    const s = setup();
    if (category !== '') await choose(s.wizard, category);
    s.wizard.goToStep(step);
    await s.saving.saveDraftSilently();
    expect(await drafts()).toHaveLength(rows);
    // Policy checks are left out of the comparison. Nothing else may have been called, which
    // proves that the silent save stays on the phone even though the kit is online.
    expect(kit.calls.filter((c) => c.name !== 'verifyPolicy')).toEqual([]);
  });

  it('needs a policy or an edited claim', async () => {
    // Opened with neither member nor claim. Category and step are the ones that do write a row in
    // the next test, so the missing policy is the sole reason for the empty result.
    const s = setup({});
    await choose(s.wizard, 'fire');
    s.wizard.goToStep(2);
    await s.saving.saveDraftSilently();
    expect(await drafts()).toEqual([]);
  });

  it('writes the record of the form: offline, the draft payload, the enrollment, no invented date', async () => {
    const s = setup();
    await choose(s.wizard, 'fire');
    s.wizard.perilFormData.declarationConfirmed = true;
    s.wizard.goToStep(2);
    await s.saving.saveDraftSilently();
    const [row] = await drafts();
    const { localDraftId, existingClaimNumber } = s.wizard.state;
    // A new draft has one value for both its row id and its claim number until the server gives it
    // another.
    expect(existingClaimNumber).toMatch(/^CLM-DRAFT-\d{4}$/);
    expect(localDraftId).toBe(existingClaimNumber);
    expect(row).toMatchObject({
      id: localDraftId,
      claimNumber: localDraftId,
      isOffline: true,
      claimType: 'fire',
      description: 'Draft peril claim (fire)',
      memberName: KULSUM.memberName,
    });
    expect(row?.resolvedEnrollmentId).toBe(KULSUM.enrollmentId);
    // The declaration is ticked as a boolean in the form but stored as 1 in the payload, the form
    // the server content uses.
    expect(row?.incidentDetails).toMatchObject({ policy_id: KULSUM.policyId, declared_accurate: 1 });
    expect(row?.incidentDetails).not.toHaveProperty('image_metadata');
    // No incident date was entered: none is stored (not the time of the save).
    expect(row?.incidentDateText ?? '').toBe('');
    // An absent, null or empty date all count as none; a date made up at saving time would fail.
    expect((row && claimRecordJson(row).incident_date) ?? '').toBe('');
  });

  it('adopts the offered draft of the policy: its row and number', async () => {
    const s = setup();
    // An older draft of the same member, cached under its own number. The save has to write over
    // this row rather than put a second one beside it.
    const offered = new ClaimItemModel({
      id: 'CLM-DRAFT-4321',
      claimNumber: 'CLM-DRAFT-4321',
      memberName: KULSUM.memberName,
      nidNumber: KULSUM.nid,
      category: 'Hospitalization',
      disasterOrIllness: 'Old',
      incidentDate: new Date(),
      createdAt: new Date(),
      status: ClaimStatus.draft,
      rawStatus: 'draft',
      description: 'Draft hospitalization claim',
      member: { id: KULSUM.enrollmentId, enrollment_id: KULSUM.enrollmentId },
    });
    await kit.local.saveClaim(offered);
    await s.wizard.checkExistingDraftForPolicy(s.wizard.state.policy);
    expect(s.wizard.state.existingDraft?.id).toBe('CLM-DRAFT-4321');
    // Clears the wizard's own id, so that the number checked at the end can only have come from
    // the offered draft.
    s.wizard.setDraftIds({ localDraftId: undefined });
    // The category step takes the offered draft away; the adoption is what keeps it.
    await hospitalClaim(s, 2);
    s.wizard.setDraftIds({ existingDraft: offered });
    await s.saving.saveDraftSilently();
    // One row under the old id but with the new hospital name: the content was replaced and the
    // identity kept.
    expect((await drafts()).map((d) => [d.id, d.answers.details.get('hospital_name')])).toEqual([
      ['CLM-DRAFT-4321', 'Khulna Medical College Hospital'],
    ]);
    expect(s.wizard.state).toMatchObject({
      localDraftId: 'CLM-DRAFT-4321',
      existingClaimNumber: 'CLM-DRAFT-4321',
    });
  });

  // The second case has enrollment id 0, so the row cannot be matched through the enrollment; the
  // ids kept in the wizard's state must do it.
  it.each([
    ['with the enrollment known', () => ({ initialEnrollment: kulsum() })],
    [
      'with no enrollment id (a policy without one)',
      () => ({
        initialEnrollment: readEnrollmentRecord({
          id: 0,
          nid: '1234567890',
          status: 'accepted',
          policy: { id: 7107, status: 'active' },
        }),
      }),
    ],
  ])('repeated and overlapping saves leave one row, under the ids of the first (%s)', async (_, inputs) => {
    const s = setup(inputs());
    await choose(s.wizard, 'fire');
    s.wizard.goToStep(2);
    // Three saves are started before any has finished, when the state has no draft ids yet. If
    // they did not take turns, each could draw a number of its own and leave a separate row.
    const saves = [s.saving.saveDraftSilently(), s.saving.saveDraftSilently(), s.saving.saveDraftSilently()];
    await Promise.all(saves);
    // A later save, with the ids already set, must reach the same row as the overlapping ones.
    await s.saving.saveDraftSilently();
    const rows = await kit.local.getCachedClaims();
    expect(rows.map((r) => r.id)).toEqual([s.wizard.state.localDraftId]);
  });

  it('draws the draft number again while a cached claim holds it', async () => {
    // The row id is `CLM-77`, so the clash can be seen in the claim number alone; a check of row
    // ids would miss it.
    const taken = new ClaimItemModel({
      id: 'CLM-77',
      claimNumber: 'CLM-DRAFT-1000',
      memberName: 'Another Member',
      category: 'Hospitalization',
      disasterOrIllness: 'X',
      incidentDate: new Date(),
      createdAt: new Date(),
      status: ClaimStatus.draft,
      description: 'd',
    });
    await kit.local.saveClaim(taken);
    // A draw of 0 gives 1000, which is taken, and so does the second. The third, 0.5, gives 5500
    // and is free. The 0.9 is used only if more draws are asked for.
    const draws = [0, 0, 0.5];
    const s = setup(undefined, { random: () => draws.shift() ?? 0.9 });
    await choose(s.wizard, 'fire');
    s.wizard.goToStep(2);
    await s.saving.saveDraftSilently();
    expect(s.wizard.state.existingClaimNumber).toBe('CLM-DRAFT-5500');
    expect((await kit.local.getCachedClaims()).map((c) => c.claimNumber).sort()).toEqual([
      'CLM-DRAFT-1000',
      'CLM-DRAFT-5500',
    ]);
  });

  it('a failing store leaves the ids as they were and says nothing', async () => {
    const lines: string[] = [];
    const s = setup(undefined, { claims: repositoryOverFullDisk(), log: (l) => void lines.push(l) });
    await choose(s.wizard, 'fire');
    s.wizard.goToStep(2);
    await s.saving.saveDraftSilently();
    // The ids are set after the row is stored, not before. Otherwise the wizard would point at a
    // draft that does not exist on the phone.
    expect(s.wizard.state.localDraftId).toBeUndefined();
    // The failure reaches the log once and is not thrown, since the awaited save above completes
    // normally.
    expect(lines).toEqual(['Silent draft save error: disk full']);
  });
});

/** The kit's repository over a claims cache that cannot store anything. */
function repositoryOverFullDisk(): ClaimsRepositoryImpl {
  // Replaces `saveClaim` alone; reads and deletions still reach the kit's cache. Ordinary methods
  // called on the proxy have it as `this`, so one that saves through `this.saveClaim` fails as
  // well.
  const full = new Proxy(kit.local, {
    get: (target, key, receiver) =>
      key === 'saveClaim'
        ? () => Promise.reject(new Error('disk full'))
        : (Reflect.get(target, key, receiver) as unknown),
  });
  const { internet, session, preferences } = kit.pipeline.services;
  // Remote source, connection, session and preferences are the kit's own, so the server behaves as
  // in the other tests and storing is the one thing that fails.
  return new ClaimsRepositoryImpl(kit.remote, full, internet, {
    session,
    preferences,
    forms: () =>
      new ClaimFormDataBuilder({
        files: kit.pipeline.platform.files,
        deviceModel: () => Promise.resolve('Google Pixel 7'),
      }),
    log: () => undefined,
  });
}

describe('Save Draft', () => {
  it('an incomplete claim stays on the phone, online too, with its alert and the drafts list', async () => {
    const s = setup();
    await choose(s.wizard, 'fire');
    s.wizard.goToStep(5);
    // The kit is online here; completeness is decided first, and an incomplete claim does not go
    // to the server whatever the connection.
    expect(await s.save.run(s.ui)).toEqual({ road: 'local', stored: true });
    expect(s.shown.alerts).toEqual([
      {
        kind: 'success',
        title: 'Draft Saved Locally',
        message:
          'Since all required fields are not fully filled, this claim draft has been safely saved locally on your device as an incomplete draft.',
        button: 'Go to Draft Claims',
      },
    ]);
    expect(s.shown.drafts).toBe(1);
    const [row] = await drafts();
    // `isComplete` is what tells this row from one saved offline, which is also `isOffline` but
    // complete and ready to be sent.
    expect(row).toMatchObject({ isOffline: true, isComplete: false, id: s.wizard.state.localDraftId });
    expect(creates()).toBe(0);
  });

  it('from the exit dialog, with no category chosen, the claim is kept as a fire claim', async () => {
    const s = setup();
    // Leaving must not lose the claim, so a category is filled in here. The same wizard without
    // this option is refused in the next test.
    expect(await s.save.run(s.ui, { fromExitDialog: true })).toEqual({ road: 'local', stored: true });
    const [row] = await drafts();
    expect([row?.claimType, row?.description]).toEqual(['fire', 'Draft peril claim (fire)']);
  });

  it('without a category it only asks for one', async () => {
    const s = setup();
    // The refusal comes before anything is stored, and it is told in a snack, not in an alert that
    // has to be closed.
    expect(await s.save.run(s.ui)).toEqual({ road: 'refused', reason: 'noCategory' });
    expect(s.shown.snacks).toEqual(['Please select a claim category first']);
    expect(await drafts()).toEqual([]);
  });

  it('a complete claim online becomes one server draft; the next save updates it', async () => {
    const s = setup();
    await hospitalClaim(s);
    // The server may already hold drafts of its own, so the test compares with this count instead
    // of expecting exactly one.
    const before = (await serverDrafts()).length;
    const outcome = await s.save.run(s.ui);
    expect(outcome.road).toBe('server');
    expect(s.shown.progress).toEqual(['Saving draft to server...', 'hidden']);
    expect(s.shown.alerts.map((a) => a.title)).toEqual(['Draft Saved Successfully']);
    expect(s.shown.drafts).toBe(1);
    expect(creates()).toBe(1);
    const server = await serverDrafts();
    expect(server).toHaveLength(before + 1);
    const created = server.find((c) => !kit.calls.length || c.id === s.wizard.state.serverRecordId);
    expect(created?.claim_type).toBe('hospitalization');
    const { serverRecordId, localDraftId, existingClaimNumber } = s.wizard.state;
    // After a server save the wizard's local id becomes the record id as text, while the cached
    // row goes by the server's claim number. Code that looks for the row has to allow for both.
    expect(localDraftId).toBe(String(serverRecordId));
    expect(existingClaimNumber).toBe(created?.claim_number);
    // One row on the phone: the server's copy, under the server's number.
    expect((await kit.local.getCachedClaims()).map((c) => [c.id, c.serverRecordId, c.isOffline])).toEqual([
      [existingClaimNumber, serverRecordId, false],
    ]);

    s.wizard.formData.hospitalName = 'Khulna City Hospital';
    // Saves the change on the phone first, so that the following Save Draft meets a local row next
    // to the known server id. It must update the record and fold the two into one row.
    await s.saving.saveDraftSilently();
    await s.save.run(ui(newShown()));
    expect(creates()).toBe(1);
    // One update for two saves: the silent one sent nothing.
    expect(kit.hits('POST', `claims/${serverRecordId}`)).toBe(1);
    expect(await serverDrafts()).toHaveLength(before + 1);
    expect((await kit.local.getCachedClaims()).map((c) => c.serverRecordId)).toEqual([serverRecordId]);
  });

  it('after a server save only rows kept on the phone alone are removed, never the server copy', async () => {
    const s = setup();
    await hospitalClaim(s);
    await s.save.run(s.ui);
    const { serverRecordId, existingClaimNumber } = s.wizard.state;
    // A draft reopened by its row id "CLM-" and the server id.
    s.wizard.setDraftIds({ localDraftId: `CLM-${serverRecordId}` });
    await s.save.run(ui(newShown()));
    const rows = await kit.local.getCachedClaims();
    expect(rows.map((c) => [c.claimNumber, c.serverRecordId])).toEqual([
      [existingClaimNumber, serverRecordId],
    ]);
  });

  it('offline a complete claim is kept on the phone with "Saved Offline"; back online it updates, never creates twice', async () => {
    const s = setup();
    await hospitalClaim(s);
    await s.save.run(s.ui);
    const serverRecordId = s.wizard.state.serverRecordId;
    const before = (await serverDrafts()).length;
    // The first save has already given the claim a server id. The offline row has to keep that id,
    // as it is all that makes the later sync an update instead of a second create.
    await kit.setOnline(false);
    s.wizard.formData.hospitalName = 'Changed Offline Hospital';
    const shown = newShown();
    const outcome = await s.save.run(ui(shown));
    expect(outcome.road).toBe('offline');
    expect(shown.alerts.map((a) => [a.kind, a.title])).toEqual([['offline', 'Saved Offline']]);
    expect(shown.drafts).toBe(1);
    const [row] = await drafts();
    expect(row).toMatchObject({ isOffline: true, isComplete: true, serverRecordId });
    await kit.setOnline(true);
    // The first save counted one create. Clearing the hits here lets the check for 0 creates speak
    // about the sync alone.
    kit.pipeline.server.hits.clear();
    // The answer is the number of claims sent; one row was waiting.
    expect(await kit.repository.autoSyncOfflineClaims()).toBe(1);
    expect(creates()).toBe(0);
    expect(kit.hits('POST', `claims/${serverRecordId}`)).toBe(1);
    expect(await serverDrafts()).toHaveLength(before);
  });

  it('a refusal with 422 shows the fields, keeps the draft on the phone and stays in the wizard', async () => {
    // A policy that is not one of this officer's: the server refuses it field by field.
    const s = setup({ initialEnrollment: kulsum(999_999) });
    await hospitalClaim(s);
    const outcome = await s.save.run(s.ui);
    expect(outcome).toMatchObject({ road: 'server', storedOnPhone: true });
    // The pattern pins the heading, the readable field label and the start of the server's
    // sentence, and leaves the rest of its wording free.
    expect(s.shown.alerts).toEqual([
      {
        kind: 'error',
        title: 'Validation Error (422)',
        message: expect.stringMatching(/\nInvalid Fields:\n• Policy ID: The selected policy/) as unknown,
        button: 'Correct Information',
      },
    ]);
    // The officer has to correct the fields, so the wizard stays open although the draft was
    // stored.
    expect(s.shown.drafts).toBe(0);
    const [row] = await drafts();
    expect(row).toMatchObject({ isOffline: true, isComplete: true, id: s.wizard.state.localDraftId });
    // The next save writes the same row, not a second draft.
    await s.save.run(ui(newShown()));
    expect((await kit.local.getCachedClaims()).map((c) => c.id)).toEqual([row?.id]);
  });

  it('another server failure says the draft is on the phone and goes to the drafts', async () => {
    const s = setup();
    await hospitalClaim(s);
    // An empty body gives the alert no server message to quote, and a single planned reply leaves
    // later requests untouched.
    await kit.pipeline.plan(`${API}claims`, { method: 'POST', status: 500, body: {}, times: 1 });
    await s.save.run(s.ui);
    expect(s.shown.alerts.map((a) => [a.kind, a.title])).toEqual([['warning', 'Server Save Failed']]);
    // The `s` flag lets `.*` run across line breaks, because the reason in the middle may have
    // several lines.
    expect(s.shown.alerts[0]?.message).toMatch(
      /^Couldn't reach the server: .*\n\nYour claim draft is safely stored on your device\.$/s,
    );
    // Unlike after a 422, there is nothing in the form to correct, so the officer is taken on to
    // the drafts list.
    expect(s.shown.drafts).toBe(1);
    expect(await drafts()).toHaveLength(1);
  });

  // The three arrangements lead to the three roads that store a draft: local, offline and server.
  // All must end in the same alert, as each one's usual text promises a stored draft.
  it.each([
    ['incomplete', async (s: Setup) => void (await choose(s.wizard, 'fire'))],
    [
      'complete, offline',
      async (s: Setup) => {
        await hospitalClaim(s);
        await kit.setOnline(false);
      },
    ],
    [
      'complete, refused by the server',
      async (s: Setup) => {
        await hospitalClaim(s);
        await kit.pipeline.plan(`${API}claims`, { method: 'POST', status: 500, body: {}, times: 1 });
      },
    ],
  ])(
    'when the phone cannot store the draft (%s) no alert calls it safe and the wizard stays',
    async (_, arrange) => {
      // Every road stores through the repository, which answers the failure.
      const claims = repositoryOverFullDisk();
      // The server road stores through the cubit, so the cubit needs the failing repository too.
      // The default one would write to the kit's working cache and the third case would not fail.
      const submission = new ClaimSubmissionCubit(claims);
      const s = setup(undefined, { claims, submission: () => submission });
      await arrange(s);
      await s.save.run(s.ui);
      expect(s.shown.alerts.map((a) => [a.kind, a.title])).toEqual([['error', 'Draft Not Saved']]);
      expect(s.shown.alerts[0]?.message).not.toMatch(/safely/);
      expect(s.shown.drafts).toBe(0);
    },
  );

  it('the wizard left during a failing server call still keeps the draft on the phone, silently', async () => {
    let shownNow = true;
    const s = setup();
    await hospitalClaim(s);
    await kit.pipeline.plan(`${API}claims`, { method: 'POST', status: 500, body: {}, times: 1 });
    // Started without waiting, so that the flag below changes while the save is under way.
    // `mounted` reads the flag at each call and so reports the screen as gone from then on.
    const run = s.save.run(ui(s.shown, () => shownNow));
    shownNow = false;
    await run;
    expect(s.shown.alerts).toEqual([]);
    // Storing does not depend on the screen; just the alerts do.
    expect(await drafts()).toHaveLength(1);
  });

  it('without a policy id nothing is stored or sent', async () => {
    // A member whose enrollment has no policy at all. The form is otherwise complete, so the
    // refusal can only come from the missing policy id.
    const s = setup({
      initialEnrollment: readEnrollmentRecord({ id: 0, nid: KULSUM.nid, status: 'accepted' }),
    });
    await hospitalClaim(s);
    expect(await s.save.run(s.ui)).toEqual({ road: 'refused', reason: 'noPolicyId' });
    expect(s.shown.snacks).toEqual(['Valid policy ID not found. Please verify the policy and try again.']);
    expect(await drafts()).toEqual([]);
    expect(creates()).toBe(0);
  });

  it('a document whose file has gone is listed by its title and nothing is sent to the server', async () => {
    const s = setup();
    await hospitalClaim(s);
    // The item names a file that was not written to the kit's store, as when a file has been
    // removed after it was picked.
    s.wizard.formData.prescription = new HospitalDocumentItem({
      id: '1767225600000',
      kind: 'prescription',
      title: 'Prescription',
      fileName: 'rx.pdf',
      filePath: '/data/app/documents/claim_documents/rx.pdf',
      sizeBytes: 2048,
      mimeType: 'application/pdf',
    });
    expect(await s.save.run(s.ui)).toEqual({ road: 'refused', reason: 'documentsMissing' });
    expect(s.shown.snacks).toEqual(['Prescription: file not found on this phone, please attach it again']);
    // The files are checked before the progress indicator opens, so a refusal leaves nothing on
    // the screen to be closed.
    expect(s.shown.progress).toEqual([]);
    expect(creates()).toBe(0);
    // The wizard keeps the mark after the snack, and words it in the language asked for; the title
    // remains the document's own.
    expect(s.wizard.missingRequiredFields(true)).toContain(
      'Prescription: ফাইলটি ফোনে পাওয়া যায়নি, অনুগ্রহ করে আবার সংযুক্ত করুন',
    );
  });
});

describe('the text boxes of the hospital page', () => {
  it('copies only non-empty text boxes, trimmed, and only for a hospitalisation claim', () => {
    // The address is already set and its box holds only spaces, which shows that a blank box
    // leaves the earlier value alone. The `reasonOther` box goes to a field of another name,
    // `admissionReasonOther`.
    const source = {
      formData: Object.assign(new HospitalizationClaimFormData(), { hospitalAddress: 'kept' }),
      perilFormData: new PerilClaimFormData(),
      isHospitalization: true,
      verifiedPolicyId: 7107,
      hospitalTextBoxes: {
        hospitalName: '  Popular  ',
        hospitalAddress: '   ',
        diseaseDetails: '',
        reasonOther: 'Fall',
        otherTreatment: '',
      },
    };
    // Changes the form data in place and returns nothing that is used, so the checks read `source`
    // itself.
    syncControllersToFormData(source);
    expect([source.formData.hospitalName, source.formData.hospitalAddress]).toEqual(['Popular', 'kept']);
    expect(source.formData.admissionReasonOther).toBe('Fall');
    // The copy still carries the filled text boxes but gets an empty form, so a name appearing
    // there could only come from the copying.
    const peril = { ...source, isHospitalization: false, formData: new HospitalizationClaimFormData() };
    syncControllersToFormData(peril);
    expect(peril.formData.hospitalName).toBe('');
  });
});

describe('the Continue gates', () => {
  // The base is active, with 12 days and 18000 left and both kinds of cover available, so it
  // passes the gates. Each case changes the one or two fields it is about.
  const policy = (changes: Partial<DemoPolicyFields> = {}) =>
    new DemoPolicyScenario({
      ...policyReaders.fromVerifyPolicyJson({ member_name: 'Kulsum Akter', policy_status: 'active' }),
      isActive: true,
      remainingDays: 12,
      remainingAmount: 18000,
      hospitalAvailable: true,
      nonHospitalAvailable: true,
      nonHospitalStatus: 'Available',
      ...changes,
    });
  // Holds just the fields the gates are tested on; the cast hides that the rest are missing. A
  // gate that starts to read another field will find it undefined here.
  const state = (p: DemoPolicyScenario | undefined, more: Partial<NewClaimState> = {}) =>
    ({
      policy: p,
      existingDraft: undefined,
      localDraftId: undefined,
      categoryKey: '',
      ...more,
    }) as NewClaimState;
  // Turns an outcome into one string, so that snacks, dialogs and passes fit one column of the
  // tables below. Snacks are compared by their English text.
  const said = (o: GateOutcome) =>
    o.kind === 'snack'
      ? o.text.en
      : o.kind === 'dialog'
        ? o.dialog
        : o.kind === 'existingDraft'
          ? 'draft dialog'
          : 'pass';
  const draft = { id: 'CLM-DRAFT-1111' } as ClaimItemModel;

  // The cases fix the order of the checks: a policy at all, then its activity, then a claim under
  // review, and last an offered draft. The draft is not offered once the wizard has written one of
  // its own.
  it.each<[string, NewClaimState, string]>([
    ['no policy', state(undefined), 'Please search and select a verified policy'],
    [
      'inactive and locked: activity first',
      state(policy({ isActive: false, hasActiveClaim: true })),
      'Selected policy is currently not active',
    ],
    [
      'locked, no claim number',
      state(policy({ hasActiveClaim: true })),
      'An active claim () is currently under review. A new claim cannot be initiated until the existing claim is resolved.',
    ],
    ['a draft offered, none of its own', state(policy(), { existingDraft: draft }), 'draft dialog'],
    [
      'a draft offered, its own draft written',
      state(policy(), { existingDraft: draft, localDraftId: 'CLM-DRAFT-2' }),
      'pass',
    ],
    ['eligible', state(policy()), 'pass'],
  ])('policy step: %s', (_, s, expected) => {
    expect(said(policyStepGate(s))).toBe(expected);
  });

  // The boolean is the gate's second argument and says whether the category is hospitalisation.
  // Running out of days is enough for exhaustion: 0 days with 18000 left is refused. Without a
  // policy a chosen category passes, as the policy is the earlier step's concern.
  it.each<[string, NewClaimState, boolean, string]>([
    ['no category', state(policy()), true, 'Please select a claim category'],
    [
      'locked',
      state(policy({ hasActiveClaim: true }), { categoryKey: 'fire' }),
      false,
      'An active claim is currently under review for this policy.',
    ],
    [
      'hospital in flight',
      state(policy({ hospitalInFlight: true }), { categoryKey: 'hospitalization' }),
      true,
      'hospitalInFlight',
    ],
    [
      '0 hospital days, money left',
      state(policy({ remainingDays: 0 }), { categoryKey: 'hospitalization' }),
      true,
      'hospitalExhausted',
    ],
    [
      'hospital unavailable',
      state(policy({ hospitalAvailable: false }), { categoryKey: 'hospitalization' }),
      true,
      'hospitalExhausted',
    ],
    [
      'peril in flight',
      state(policy({ nonHospitalInFlight: true }), { categoryKey: 'fire' }),
      false,
      'perilInFlight',
    ],
    [
      'peril "Claimed"',
      state(policy({ nonHospitalStatus: 'Claimed' }), { categoryKey: 'fire' }),
      false,
      'perilExhausted',
    ],
    [
      'loan expired',
      state(policy({ nonHospitalStatus: 'loan_expired' }), { categoryKey: 'flood' }),
      false,
      'perilExhausted',
    ],
    ['no policy, a category', state(undefined, { categoryKey: 'fire' }), false, 'pass'],
    ['eligible peril', state(policy(), { categoryKey: 'fire' }), false, 'pass'],
  ])('category step: %s', (_, s, hospital, expected) => {
    expect(said(categoryStepGate(s, hospital))).toBe(expected);
  });

  // All reactions go into one log, so tests can check their order as well. The answer to the
  // confirmation is fixed for the whole life of this object.
  function continueUi(log: string[], confirm = true): ContinueUi {
    return {
      showValidationError: (t) => void log.push(t.en),
      showEligibilityDialog: (k) => void log.push(k),
      confirmCategoryChange: (d) => {
        log.push(`confirm ${d.id}`);
        return Promise.resolve(confirm);
      },
      scrollToTop: () => void log.push('top'),
    };
  }

  it('walks forward, saving from step 2 on, and the own draft is never offered back', async () => {
    const s = setup();
    const log: string[] = [];
    await s.steps.pressContinue(continueUi(log));
    expect(s.wizard.state.currentStep).toBe(1);
    // No category is chosen yet, so this press ends in the message and the step stays at 1; `top`
    // is logged for the first press alone.
    await s.steps.pressContinue(continueUi(log));
    expect(log).toEqual(['top', 'Please select a claim category']);
    await choose(s.wizard, 'fire');
    await s.steps.pressContinue(continueUi(log));
    // Continue does not wait for the save it starts. Without this the cache might be read before
    // the row is written.
    await s.saving.idle();
    expect(s.wizard.state.currentStep).toBe(2);
    expect(await drafts()).toHaveLength(1);
    // Returns to step 1, where drafts of the member are looked for. The row just written belongs
    // to this wizard and must not lead to a confirmation that would delete it.
    s.wizard.handleBack();
    await s.steps.pressContinue(continueUi(log));
    await s.saving.idle();
    expect(log.filter((l) => l.startsWith('confirm'))).toEqual([]);
    expect(s.wizard.state.currentStep).toBe(2);
    // More presses than there are steps left: three reach step 5, and the other two must leave the
    // wizard there without adding a row.
    for (let i = 0; i < 5; i++) await s.steps.pressContinue(continueUi(log));
    await s.saving.idle();
    expect(s.wizard.state.currentStep).toBe(5);
    expect(await drafts()).toHaveLength(1);
  });

  it('an older draft of the member is deleted on step 1 once the officer agrees', async () => {
    const older = new ClaimItemModel({
      id: 'CLM-DRAFT-3333',
      claimNumber: 'CLM-DRAFT-3333',
      memberName: KULSUM.memberName,
      nidNumber: KULSUM.nid,
      category: 'Hospitalization',
      disasterOrIllness: 'Old',
      incidentDate: new Date(),
      createdAt: new Date(),
      status: ClaimStatus.draft,
      rawStatus: 'draft',
      description: 'Draft hospitalization claim',
    });
    const s = setup();
    await choose(s.wizard, 'fire');
    s.wizard.goToStep(1);
    // Cached after the category was chosen, so it is Continue on step 1 that comes upon this draft
    // and not the category change.
    await kit.local.saveClaim(older);
    const log: string[] = [];
    // The officer declines, and the wizard must stay where it is.
    await s.steps.pressContinue(continueUi(log, false));
    expect(log).toEqual(['confirm CLM-DRAFT-3333']);
    expect(s.wizard.state.currentStep).toBe(1);
    await s.steps.pressContinue(continueUi(log, true));
    await s.saving.idle();
    expect(s.wizard.state.currentStep).toBe(2);
    // One row is left and it is the new one: the older draft was deleted, not taken over, so its
    // number does not return.
    expect((await drafts()).map((d) => d.id)).toEqual([s.wizard.state.localDraftId]);
    expect(s.wizard.state.localDraftId).not.toBe('CLM-DRAFT-3333');
  });

  it('Back to Review saves after a section of step 2 or later, not after step 1', async () => {
    const s = setup();
    await choose(s.wizard, 'fire');
    s.wizard.goToStep(1);
    s.wizard.returnToReview();
    // Waits here too, so that the empty list means no save was made and not that one was still
    // running.
    await s.saving.idle();
    expect(await drafts()).toEqual([]);
    s.wizard.goToStep(2);
    s.wizard.returnToReview();
    await s.saving.idle();
    expect(s.wizard.state.currentStep).toBe(5);
    expect(await drafts()).toHaveLength(1);
  });
});

describe('server errors as the officer reads them', () => {
  // Builds the result as the data layer does for a 422, with the field errors read from the same
  // body. Body and message are given separately, so a case can have either without the other.
  const refusal = (data: JsonMap | undefined, message = 'The given data was invalid.') =>
    ClaimOperationResult.failure(message, { statusCode: 422, data, serverErrors: claimServerErrorsOf(data) });

  // A list of messages gives one line each, a plain string gives one. The text in front comes from
  // the body: the Bengali case has none there and starts with the field list. Without errors the
  // result's own message is used, and if that is empty too, a general sentence.
  it.each<[string, ClaimOperationResult, boolean, string]>([
    [
      'a message and an errors map',
      refusal({
        message: 'The given data was invalid.',
        errors: { incident_date: ['Required.', 'Must be a date.'], hospital_thana_id: 'Unknown thana.' },
      }),
      false,
      'The given data was invalid.\n\nInvalid Fields:\n• Incident Date: Required.\n• Incident Date: Must be a date.\n• Hospital Thana Id: Unknown thana.',
    ],
    ['no errors, no message: the result text', refusal({}, 'Policy closed'), false, 'Policy closed'],
    [
      'nothing at all',
      refusal(undefined, ''),
      false,
      'The request contains invalid data. Please review the form fields.',
    ],
    [
      'Bengali',
      refusal({ errors: { nid: 'x' } }),
      true,
      'সংশোধনযোগ্য ফিল্ডসমূহ:\n• জাতীয় পরিচয়পত্র নম্বর (NID): x',
    ],
  ])('%s', (_, result, isBn, text) => {
    expect(formatServerValidationErrors(result, isBn)).toBe(text);
  });

  // Keys are matched without regard to case or outer spaces, and several short keys share a known
  // label. An unknown key is split at its underscores and capitalised, so `photos_overall_DAMAGE`
  // reads the same in both languages.
  it.each<[string, string, string]>([
    ['discharge_date', 'Discharge Date', 'ছুটির তারিখ (Discharge Date)'],
    [' Admission ', 'Admission Date', 'ভর্তির তারিখ (Admission Date)'],
    ['HOSPITAL', 'Hospital Name', 'হাসপাতালের নাম (Hospital Name)'],
    ['customer_name', 'Member Name', 'সদস্যের নাম (Member Name)'],
    ['claimed_amount', 'Claimed Amount', 'দাবীকৃত অর্থের পরিমাণ (Claimed Amount)'],
    ['treatment_type', 'Treatment Type', 'চিকিৎসার ধরন (Treatment Type)'],
    ['photos_overall_DAMAGE', 'Photos Overall Damage', 'Photos Overall Damage'],
  ])('the label of %j', (key, en, bn) => {
    expect([humanizeFieldName(key, false), humanizeFieldName(key, true)]).toEqual([en, bn]);
  });
});

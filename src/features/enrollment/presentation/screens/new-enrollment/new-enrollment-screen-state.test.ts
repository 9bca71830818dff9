/*
 * Runs the new-enrollment wizard state against a real sync cubit, repository, phone store and test
 * server, with only its surroundings replaced: manual timers, a recording UI and a navigator that
 * writes down where it was sent. Each test opens a wizard through `open()` or its own constructor
 * call, drives it as a user would, then compares what was stored, shown and navigated. One kit
 * serves the whole file, so server, session and drafts are reset before each test. Work the wizard
 * starts without waiting is collected in `background` and must settle before that reset, or it
 * would leak into the next test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { setLogSink } from '../../../../../core/utils/logger';
import {
  CameraMetadata,
  CapturedImageResult,
  DeviceIntegrityMetadata,
  GpsMetadata,
  OrientationMetadata,
} from '../../../../../core/widgets/geo-camera/captured-image-result';
import { LocalFile } from '../../../../../core/files/local-file';
import { localFilePath, parseLocalFilePath } from '../../../../../platform/file-store/store-path';
import { ManualTimers } from '../../../../../../test/fakes/manual-timers';
import { recordRequests } from '../../../../../../test/network/request-log';
import { installServices } from '../../../../../../test/platform/test-services';
import { RecordingWizardUi } from '../../../../../../test/fakes/recording-wizard-ui';
import { startSyncKit, type SyncKit } from '../../../../../../test/kits/enrollment-sync-kit';
import { District } from '../../../../geo-national/domain/entities/geo-units';
import { OptionItem, LocalizedLabel } from '../../../../enrollment-options/domain/entities/option-item';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { sampleSubmissionDraft } from '../../../data/repositories/sample-submission-draft';
import { SyncCubit } from '../../bloc/sync-cubit';
import { DraftSaveAction, NidType, PhotoFile } from '../../enrollment-models';
import type { NewEnrollmentDependencies } from './new-enrollment-dependencies';
import { NewEnrollmentScreenState } from './new-enrollment-screen-state';
import { PhotoSlotKey } from './photo-metadata';
import type { PhotoSlotName } from './wizard-fields';

const NID_TYPES = [
  new OptionItem('smart', new LocalizedLabel('Smart Card NID', 'স্মার্ট কার্ড এনআইডি')),
  new OptionItem('nid', new LocalizedLabel('Old NID (13/17 digits)', 'পুরাতন এনআইডি')),
];
/**
 * Ten digits that the test server knows as a citizen, so online verification succeeds. The tests
 * use 5555555555 for the opposite case: it has the same length and passes the page check, but the
 * server finds nobody.
 */
const REGISTERED_SMART = '2394857610';

/**
 * The kit is started once and shared; the variables below it are rebuilt in `beforeEach`. Anything
 * a test changes on the kit itself, such as reachability, has to be put back by that test.
 */
let kit: SyncKit;
let sync: SyncCubit;
let timers: ManualTimers;
let ui: RecordingWizardUi;
let navigations: string[];
let openStates: NewEnrollmentScreenState[];
let draftIds: string[];
/** Work the wizard started without waiting for it; each test waits for it before the next resets the server. */
let background: Promise<unknown>[];

beforeAll(async () => {
  setLogSink(() => undefined);
  kit = await startSyncKit();
});
afterAll(() => kit.close());

// The sign-in follows the server reset, so the session belongs to the state the test will meet.
// Local drafts are cleared last, which lets tests count stored drafts from zero.
beforeEach(async () => {
  await kit.pipeline.server.api('/__test/reset', { method: 'POST', json: {} });
  await kit.pipeline.signIn();
  await kit.local.clearAllDrafts();
  sync = new SyncCubit(kit.repository, {
    session: kit.pipeline.session,
    preferences: kit.pipeline.services.preferences,
    connectivity: () => kit.monitor,
  });
  timers = new ManualTimers();
  ui = new RecordingWizardUi();
  navigations = [];
  openStates = [];
  // A queue of ids for new wizards: the first one opened takes this id, and later ones get
  // `wizard-draft-x` unless the test refills the queue.
  draftIds = ['8d6c1f0e-1111-4c4c-9a9a-000000000001'];
  background = [];
});
// Order matters here. Tracked calls finish while the cubit is still open; unmounting then cancels
// any pending automatic save and removes the field listeners; only afterwards is the cubit closed.
// `allSettled` is used so that a rejected call does not stop the cleanup.
afterEach(async () => {
  await Promise.allSettled(background);
  for (const s of openStates) s.unmount();
  await sync.close();
  vi.restoreAllMocks();
});

/** The sync holder as the wizard sees it, with every call kept so that a test can wait for it. */
function trackedSync(): NewEnrollmentDependencies['sync'] {
  // Hands back the very promise it stores, so the wizard sees the same result or failure as
  // without tracking.
  const keep = <T>(p: Promise<T>) => (background.push(p), p);
  return {
    // A getter, not a copied value: `storeLocally` compares the state before and during a save, so
    // it has to read the cubit's current state on every access.
    get state() {
      return sync.state;
    },
    get isLoggedIn() {
      return sync.isLoggedIn;
    },
    subscribe: (l) => sync.subscribe(l),
    saveDraft: (d) => keep(sync.saveDraft(d)),
    deleteDraft: (id) => keep(sync.deleteDraft(id)),
    submitOnline: (d, ask) => keep(sync.submitOnline(d, ask)),
    loadCountsOnly: (force) => keep(sync.loadCountsOnly(force)),
    loadDrafts: (o) => keep(sync.loadDrafts(o)),
    clearMessages: () => sync.clearMessages(),
  };
}

/**
 * Builds the wizard's surroundings. NID checks, drafts, files and preferences go to the kit, while
 * reference lists are fixed answers. The empty district list makes the district load stop early,
 * and the empty somiti list makes the wizard clear any selected somiti, which matters when a saved
 * draft is reopened.
 */
function deps(): NewEnrollmentDependencies {
  const files = kit.pipeline.platform.files;
  return {
    sync: trackedSync(),
    verifyNid: (nid, type, options) => kit.repository.verifyNid(nid, type, options),
    getDistricts: () => Promise.resolve([]),
    getUpazilas: () => Promise.resolve([]),
    getOptionsByCategory: (c) => Promise.resolve(c === 'nid_types' ? NID_TYPES : []),
    syncEnrollmentOptionsIfNeeded: () => Promise.resolve(false),
    getSomities: () => Promise.resolve([]),
    profileUnitTitle: () => Promise.resolve(undefined),
    preference: (key) => kit.pipeline.services.preferences.getString(key),
    installationId: () => 'install-1',
    deviceModel: { load: () => Promise.resolve('Google Pixel 7'), current: () => 'Google Pixel 7' },
    secureScreen: { enable: () => Promise.resolve(), disable: () => Promise.resolve() },
    files,
    // A path that does not parse as a local file path counts as a missing file, not as an error.
    fileExists: (path) => {
      const at = parseLocalFilePath(path);
      return at !== undefined && files.fileExistsSync(at.folder, at.path);
    },
    fileSize: async (path) => {
      const at = parseLocalFilePath(path);
      return at ? (await files.read(at.folder, at.path))?.size : undefined;
    },
    resolveImageUrl: (r) => r,
    // Read from the kit at each call, so a test can move the time by changing `kit.clock.now`.
    // This clock is separate from `timers`: advancing the timers does not change the timestamps of
    // drafts.
    now: () => kit.clock.now,
    newId: () => draftIds.shift() ?? 'wizard-draft-x',
    timers,
    navigator: {
      // Navigation is recorded but nothing is closed, so a wizard stays mounted after `pop` and a
      // test can go on to check that it writes nothing more.
      pop: () => {
        navigations.push('pop');
        return Promise.resolve();
      },
      canPop: () => true,
      go: (location) => {
        navigations.push(`go ${location}`);
        return Promise.resolve();
      },
      replace: (location) => {
        navigations.push(`replace ${location}`);
        return Promise.resolve();
      },
    },
    feedback: kit.pipeline.services.feedback,
    log: () => undefined,
  };
}

/**
 * The state is registered before mounting, so it is unmounted even when the wait below fails.
 * Waiting for the NID types means the first full redraw is over before a test starts counting or
 * typing.
 */
async function open(draft?: EnrollmentDraftEntity): Promise<NewEnrollmentScreenState> {
  const state = new NewEnrollmentScreenState(draft, deps(), ui, () => LanguageMode.english);
  openStates.push(state);
  state.mount();
  await until(() => state.form.options.nid_types.length > 0);
  return state;
}

/**
 * Lets pending I/O proceed by yielding real event-loop turns, at most 2000, without touching the
 * manual timers. The closing expectation turns a condition that stayed false into a test failure
 * instead of a silent return.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !condition(); i++) await new Promise((r) => setImmediate(r));
  expect(condition()).toBe(true);
}

const stored = () => kit.local.getAllDrafts();

/** Sample draft 3 as stored on the phone, read back. */
async function storedSampleDraft(): Promise<EnrollmentDraftEntity> {
  await kit.local.saveDraft(sampleSubmissionDraft(3, { syncStatus: DraftSyncStatus.draft }));
  // The store was emptied before the test, so the first entry is the draft just written.
  return (await stored())[0]!;
}

/**
 * Writes a file of the given size that starts with the four bytes of a JPEG header and is zero
 * after that. `bytes` must be at least 4, or `data.set` throws.
 */
async function photo(name: string, bytes = 3000): Promise<string> {
  const path = `captured_images/${name}.jpg`;
  const data = new Uint8Array(bytes);
  data.set([0xff, 0xd8, 0xff, 0xe0]);
  await kit.pipeline.platform.files.write('documents', path, data);
  return localFilePath('documents', path);
}

/**
 * Builds a capture without a position unless `gps` supplies one. The last argument is in
 * microseconds, hence the factor 1000 on the milliseconds of `Date.UTC`, whose month 0 is January;
 * the metadata test expects the same moment back as an ISO string.
 */
function capture(path: string, gps: Partial<ConstructorParameters<typeof GpsMetadata>[0]> = {}) {
  return new CapturedImageResult(
    'cap-1',
    LocalFile.fromPath(path)!,
    new GpsMetadata({ heading: null, ...gps }),
    new OrientationMetadata(null, null, null),
    CameraMetadata.empty,
    DeviceIntegrityMetadata.empty,
    Date.UTC(2026, 0, 5, 8, 30) * 1000,
  );
}

/** Fills every required input of a new enrollment, photos included. */
async function fillComplete(state: NewEnrollmentScreenState): Promise<void> {
  const f = state.form;
  const sample = sampleSubmissionDraft(7);
  const texts = {
    nid: REGISTERED_SMART,
    memberFullName: sample.memberFullName,
    mobile: sample.mobile,
    presentAddressLine1: sample.presentAddressLine1,
    businessName: sample.businessName,
    businessAddressLine1: sample.businessAddressLine1,
    landmarkName: sample.landmarkName,
    memberId: sample.memberId,
    loanId: sample.loanId,
    loanPurpose: 'Stock',
    disbursementAmount: sample.disbursementAmount,
    installmentAmount: sample.installmentAmount,
    disbursementDate: sample.disbursementDate,
    contractEndDate: sample.contractEndDate,
  } as const;
  // Setting a controller's text notifies the mounted wizard like a keystroke, so filling the form
  // also schedules an automatic save. Each assignment replaces the previous timer, leaving one
  // pending at the end.
  for (const [k, v] of Object.entries(texts)) f.controllers[k as keyof typeof texts].text = v;
  // These fields are written straight into the form, without `setState`: no redraw and no save
  // follows from them.
  Object.assign(f, {
    selectedGender: 'female',
    financialAccountType: 'none',
    presentDistrict: 'Dhaka',
    presentDistrictId: 1,
    presentThana: 'Savar',
    presentThanaId: 1,
    businessDistrict: 'Dhaka',
    businessDistrictId: 1,
    businessThana: 'Savar',
    businessThanaId: 1,
    enterpriseCategory: 'micro',
    whoOperatesBusiness: 'self',
    selectedSomiti: 'Shapla',
    selectedSomitiId: 1,
    isFirstTimeBorrower: true,
  });
  const d = f.enrollmentData.businessDetails;
  Object.assign(d, {
    businessType: 'retail',
    isRented: false,
    landmarkType: 'mosque',
    landmarkDirection: 'north',
  });
  const slots: PhotoSlotName[] = ['nidFront', 'outsideFront', 'inside1', 'inside2', 'inside3'];
  for (const s of slots) {
    // The draft id is part of the file name, so wizards with different ids do not overwrite each
    // other's photos.
    const path = await photo(`${s}-${f.draftId}`);
    f.photos[s] = { file: new PhotoFile(path), path };
  }
  // The form holds the front NID photo in two places, the slot and the enrollment data; both get
  // the same `PhotoFile`.
  f.enrollmentData.nidFrontImage = f.photos.nidFront.file;
}

describe('reference data', () => {
  it('the lists the NID pages do not show arrive without drawing them again; the card options do', async () => {
    const dhaka = new District(1, 'Dhaka', 'ঢাকা');
    const state = new NewEnrollmentScreenState(
      undefined,
      {
        ...deps(),
        getDistricts: () => Promise.resolve([dhaka]),
        profileUnitTitle: () => Promise.resolve('Unit 7'),
      },
      ui,
      () => LanguageMode.english,
    );
    openStates.push(state);
    let redraws = 0;
    // Subscribed before `mount()` so that every redraw caused by loading is counted. On page 0 the
    // districts and the unit title go through `setLaterPageData`, which changes the form without
    // notifying, so the option lists account for the single redraw.
    state.subscribe(() => redraws++);
    state.mount();
    await until(() => state.form.options.nid_types.length > 0 && state.form.unitTitle === 'Unit 7');
    await until(() => state.form.districts.length === 1);
    expect(redraws).toBe(1);
  });

  it.each([
    { page: 'a new enrollment on its first page', draft: false, readBeforePaint: false },
    { page: 'a draft on the review page', draft: true, readBeforePaint: true },
  ])(
    'on $page the lists the NID pages do not show are read once it is drawn',
    async ({ draft, readBeforePaint }) => {
      // Holds the callbacks given to `afterPaint` until the test runs them, which separates what
      // is read before the first page is drawn from what is read after.
      const painted: (() => void)[] = [];
      const asked: string[] = [];
      const state = new NewEnrollmentScreenState(
        draft ? await storedSampleDraft() : undefined,
        {
          ...deps(),
          getDistricts: () => (asked.push('districts'), Promise.resolve([])),
          getSomities: () => (asked.push('somities'), Promise.resolve([])),
          profileUnitTitle: () => (asked.push('unit title'), Promise.resolve(undefined)),
        },
        Object.assign(Object.create(ui) as RecordingWizardUi, {
          afterPaint: (run: () => void) => painted.push(run),
        }),
        () => LanguageMode.english,
      );
      openStates.push(state);
      state.mount();
      await until(() => state.form.options.nid_types.length > 0);
      const all = ['districts', 'somities', 'unit title'];
      // A draft opens on page 6, beyond the NID pages, so its lists are requested during
      // `mount()`. A new enrollment has asked for none of them yet.
      expect(asked).toEqual(readBeforePaint ? all : []);
      // Each load calls its dependency before its first wait, so the names are present as soon as
      // the callbacks return. For the draft nothing was queued, and the second comparison shows
      // that the lists are not read twice.
      for (const run of painted) run();
      expect(asked).toEqual(all);
    },
  );
});

describe('redraws', () => {
  it('a keystroke redraws what follows the texts, not the whole page', async () => {
    const state = await open();
    let pages = 0;
    let fields = 0;
    state.subscribe(() => pages++);
    state.subscribeToFields(() => fields++);
    // Field listeners are called synchronously, so both counters can be compared at once.
    state.form.controllers.nid.text = '2';
    expect({ pages, fields }).toEqual({ pages: 0, fields: 1 });
  });
});

describe('automatic saving of a new enrollment', () => {
  it('one keystroke and 1.2 s write one draft whose change time is its creation time', async () => {
    // The spy still calls the real method, so drafts reach the store and can be read back.
    const writes = vi.spyOn(kit.local, 'saveDraft');
    const state = await open();
    state.form.controllers.nid.text = '2';
    // One millisecond short of the 1200 ms wait: 1199 must write nothing, and the next 1 completes
    // it. `settled()` before each check rules out a save that has started but not finished.
    timers.advance(1199);
    await state.settled();
    expect(writes).not.toHaveBeenCalled();
    timers.advance(1);
    await state.settled();

    const drafts = await stored();
    expect(drafts).toHaveLength(1);
    expect(drafts[0]).toMatchObject({
      id: state.form.draftId,
      nidNumber: '2',
      syncStatus: DraftSyncStatus.draft,
      isLocallyModified: true,
      createdAt: kit.clock.now,
      updatedAt: kit.clock.now,
    });

    // The form took its creation time when it was built, and the first save ran at the same clock
    // value, so both times were equal. Moving the clock 5000 ms makes the second save's change
    // time later while the creation time stays.
    kit.clock.now += 5000;
    state.form.controllers.nid.text = '23';
    timers.advance(1200);
    await state.settled();
    const [again] = await stored();
    expect(again!.updatedAt).toBeGreaterThan(again!.createdAt);
  });

  it('five seconds of typing without a pause write one draft, 1.2 s after the last key', async () => {
    const writes = vi.spyOn(kit.local, 'saveDraft');
    const state = await open();
    // 25 keys, 200 ms apart, make 5000 ms. Every key restarts the 1200 ms wait, so it never runs
    // out inside the loop. The last key is already 200 ms old afterwards, and the next 1200 ms
    // take it to 1400, past the limit.
    for (let i = 0; i < 25; i++) {
      state.form.controllers.nid.text = String(1000 + i);
      timers.advance(200);
    }
    await state.settled();
    expect(writes).not.toHaveBeenCalled();
    timers.advance(1200);
    await state.settled();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(await stored()).toHaveLength(1);
  });

  it('a NID type card tapped alone is no data: nothing is saved and back closes without the dialog', async () => {
    const state = await open();
    // The second argument tells which card was active; a tap on the card already chosen would
    // return without a change. Choosing a type schedules no save, and back finds no data entered,
    // so it pops without asking.
    state.selectNidType(NidType.regularNid, state.form.isSmartCard);
    timers.advance(5000);
    await state.handleBackPress();
    expect(ui.dialogs).toBe(0);
    expect(navigations).toEqual(['pop']);
    expect(await stored()).toEqual([]);
  });
});

describe('edit mode', () => {
  it('writes nothing on keystrokes, captures and page moves until Save as Draft', async () => {
    await kit.local.saveDraft(sampleSubmissionDraft(3, { syncStatus: DraftSyncStatus.draft }));
    const [draft] = await stored();
    // Installed after the sample was stored, so that write is not counted.
    const writes = vi.spyOn(kit.local, 'saveDraft');
    const state = await open(draft);
    expect(state.form.currentPage).toBe(6);

    state.goToSection(0);
    state.form.controllers.nid.text = '19900000000000099';
    // Returning can be refused by the page check or because the NID differs from the verified one,
    // and the wizard then stays on page 0. The next call opens page 1 in either case.
    state.returnToReview();
    state.goToSection(1);
    state.onPhotoCaptured(
      'nidFront',
      PhotoSlotKey.nidFront,
      capture(await photo('edit-nid')),
      () => undefined,
    );
    await state.handleBackPress();
    timers.advance(10_000);
    await state.settled();
    expect(writes).not.toHaveBeenCalled();
    // The unchanged `updatedAt` shows in the store itself that the draft was not rewritten, apart
    // from what the spy saw.
    expect(await stored()).toEqual([expect.objectContaining({ updatedAt: draft!.updatedAt })]);

    await state.actions.saveAsDraftAndGoToPendingSync();
    expect(writes).toHaveBeenCalled();
  });
});

describe('leaving from the first page', () => {
  it('Discard after an automatic save leaves no draft', async () => {
    const state = await open();
    state.form.controllers.nid.text = '4';
    timers.advance(1200);
    await state.settled();
    expect(await stored()).toHaveLength(1);

    ui.dialogAnswer = DraftSaveAction.discard;
    // Discard first holds automatic saves, then deletes by the form's draft id. The hold is not
    // released, so this wizard cannot store the draft again.
    await state.handleBackPress();
    expect(navigations).toEqual(['pop']);
    expect(await stored()).toEqual([]);
  });

  it('Discard while an automatic save is on its way waits for it, then deletes', async () => {
    const state = await open();
    state.form.controllers.nid.text = '4';
    timers.advance(1200);
    // The save has started and not finished; the officer leaves at once.
    ui.dialogAnswer = DraftSaveAction.discard;
    // The timer callback has already registered its save among the running ones, so the back press
    // waits for it before deleting. Deleting first would let the late write bring the draft back.
    // The 5000 ms that follow show that no timer is left either.
    await state.handleBackPress();
    timers.advance(5000);
    await state.settled();
    expect(await stored()).toEqual([]);
  });

  it('"Save Draft" in the dialog stores the draft and closes; a failed store stays with its message', async () => {
    const state = await open();
    state.form.controllers.nid.text = '5';
    ui.dialogAnswer = DraftSaveAction.save;
    await state.handleBackPress();
    expect(navigations).toEqual(['pop']);
    expect(await stored()).toHaveLength(1);

    // A draft id that cannot name a photo folder makes the phone refuse the draft with its photo.
    draftIds = ['no good/id'];
    const failing = await open();
    const path = await photo('failing-front');
    // The photo alone counts as entered data, so the back press shows the dialog, whose answer is
    // still Save from the first half.
    failing.onPhotoCaptured('nidFront', PhotoSlotKey.nidFront, capture(path), () => undefined);
    await failing.handleBackPress();
    // The single `pop` belongs to the first wizard; the failing one adds none and stays open.
    expect(navigations).toEqual(['pop']);
    expect(ui.shown.at(-1)).toMatch(/^error: The draft could not be saved on this phone: /);
  });
});

describe('Save as Draft', () => {
  it('a keystroke just before it leaves one draft, not two', async () => {
    const state = await open();
    await fillComplete(state);
    state.form.controllers.landmarkName.text = 'Baitul Aman Mosque';
    // All the text changes made so far share one timer, because each change cancels the one
    // before.
    expect(timers.pending).toBe(1);

    await state.actions.saveAsDraftAndGoToPendingSync();
    // Far beyond the 1200 ms wait: an automatic save still alive after the explicit one would have
    // run by now.
    timers.advance(10_000);
    await state.settled();

    expect(ui.alerts.map((a) => a.title)).toEqual(['Draft Saved on Server']);
    expect(navigations).toEqual(['go /enrollment-hub']);
    const drafts = (await stored()).filter((d) => d.nidNumber === REGISTERED_SMART);
    expect(drafts).toHaveLength(1);
    // A numeric server id on the local draft shows that the server's answer was written back to
    // the same record, not to a second one.
    expect(drafts[0]!.serverId).toMatch(/^\d+$/);
    expect(drafts[0]!.landmarkName).toBe('Baitul Aman Mosque');
  });

  it('without a signed-in officer the complete draft is stored on the phone before the server is asked', async () => {
    const state = await open();
    await fillComplete(state);
    // The session ends after the form is complete, so the enrollment would qualify for the server
    // and the failure comes from the missing sign-in alone.
    await kit.pipeline.session.clear();
    await state.actions.saveAsDraftAndGoToPendingSync();

    expect(ui.alerts).toEqual([
      expect.objectContaining({
        title: 'Server Save Failed',
        message: expect.stringContaining('User is not logged in'),
      }),
    ]);
    expect(await stored()).toEqual([
      expect.objectContaining({ id: state.form.draftId, nidNumber: REGISTERED_SMART }),
    ]);
  });

  it('an incomplete enrollment is stored on the phone only, online too', async () => {
    const state = await open();
    state.form.controllers.nid.text = REGISTERED_SMART;
    // Compared with the count taken before the save, so earlier requests do not affect the result.
    const hits = kit.pipeline.hits('POST /api/v1/front/enrollments');
    await state.actions.saveAsDraftAndGoToPendingSync();
    expect(ui.alerts.map((a) => a.title)).toEqual(['Draft Saved Locally']);
    expect(kit.pipeline.hits('POST /api/v1/front/enrollments')).toBe(hits);
    expect(await stored()).toHaveLength(1);
  });
});

describe('NID verification', () => {
  it('a new enrollment with a registered NID moves on; an unknown one stays as typed with the server message', async () => {
    const state = await open();
    state.form.controllers.nid.text = '5555555555';
    // On page 0 with the phone online, Next hands over to the NID check and that check decides on
    // the move. Being refused therefore leaves `currentPage` at 0.
    await state.next();
    expect(state.form.currentPage).toBe(0);
    expect(state.form.text('nid')).toBe('5555555555');
    expect(ui.shown.at(-1)).toBe('validation: No citizen with this NID was found in the national registry.');

    state.form.controllers.nid.text = REGISTERED_SMART;
    const probes = kit.pipeline.platform.net.reachability.probes;
    await state.next();
    expect(state.form.currentPage).toBe(1);
    expect(ui.shown).toContain('success: NID verified successfully');
    // The wizard knows the phone is online: the check goes to the server without a reachability probe first.
    expect(kit.pipeline.platform.net.reachability.probes).toBe(probes);
  });

  it('a refused NID of an edited draft falls back to the verified one, with a note', async () => {
    await kit.local.saveDraft(sampleSubmissionDraft(4, { nidType: 'smart', nidNumber: REGISTERED_SMART }));
    const [draft] = await stored();
    const state = await open(draft);
    // Opening the draft already recorded its NID as verified, so typing another number now counts
    // as a change. `goToSection` would take the typed number as verified only if none had been
    // recorded.
    state.goToSection(0);
    state.form.controllers.nid.text = '5555555555';
    expect(state.actions.hasNidChangedFromVerified()).toBe(true);
    // `true` is what Next passes for an edited draft or a section opened from the review page;
    // here it leads to the fallback to the verified number.
    await state.actions.verifyNidOnline(true);
    expect(state.form.text('nid')).toBe(REGISTERED_SMART);
    expect(ui.shown.at(-1)).toBe(
      `validation: No citizen with this NID was found in the national registry.\nReverted to previously verified NID (${REGISTERED_SMART}).`,
    );
  });
});

describe('photo metadata', () => {
  it('records both entries and leaves out what is not known, in a fixed key order', async () => {
    const state = await open();
    const noFix = capture(await photo('meta-front', 3000));
    await state.updatePhotoMetadata(PhotoSlotKey.nidFront, noFix);
    // Each capture writes two entries: a short summary under the unified key, here `nid_front`,
    // and the full record under the slot key `NID_FRONT`.
    const summary = state.form.photoMetadata.nid_front as Record<string, unknown>;
    // Key order is compared separately because `toEqual` ignores it.
    expect(Object.keys(summary)).toEqual(['captured_at', 'device_model', 'file_size_kb', 'mime_type']);
    // 3000 bytes are recorded as 3 KB, and no position appears because neither this capture nor
    // the form has one. The 300-byte photo further down gets no `file_size_kb` at all.
    expect(summary).toEqual({
      captured_at: '2026-01-05T08:30:00.000Z',
      device_model: 'Google Pixel 7',
      file_size_kb: 3,
      mime_type: 'image/jpeg',
    });
    // The agent id comes from the signed-in user's preferences, which the wizard reads into the
    // form when mounted.
    expect(state.form.photoMetadata.NID_FRONT).toMatchObject({
      capture_perspective: 'NID_FRONT',
      agent_id: 'FO1001',
      device_info: { device_id: 'install-1' },
    });

    const tiny = capture(await photo('meta-inside', 300), { latitude: 23.77, longitude: 90.36 });
    await state.updatePhotoMetadata(PhotoSlotKey.inside1, tiny);
    expect(Object.keys(state.form.photoMetadata.inside_image_1 as object)).toEqual([
      'captured_at',
      'geo_latitude',
      'geo_longitude',
      'device_model',
      'mime_type',
    ]);
    // A later capture without a fix takes the last position known.
    await state.updatePhotoMetadata(PhotoSlotKey.inside2, capture(await photo('meta-2')));
    expect(state.form.photoMetadata.inside_image_2).toMatchObject({
      geo_latitude: 23.77,
      geo_longitude: 90.36,
    });
  });
});

describe('the draft record', () => {
  it('an edited draft keeps its nick, father, mother and spouse names, and a "Draft #" name is no member name', async () => {
    await kit.local.saveDraft(
      sampleSubmissionDraft(5, {
        memberFullName: '',
        memberName: 'Draft #5',
        nickName: 'Runa',
        fatherName: 'Abdul Karim',
        motherName: 'Rahima Khatun',
        spouseName: 'Jamal Uddin',
      }),
    );
    const [draft] = await stored();
    const state = await open(draft);
    // The placeholder name is not put into the name field. With that field empty, the built record
    // takes its member name from the nickname, `Runa`.
    expect(state.form.controllers.memberFullName.text).toBe('');
    const record = state.buildDraft(DraftSyncStatus.draft, true);
    expect(record).toMatchObject({
      memberName: 'Runa',
      nickName: 'Runa',
      fatherName: 'Abdul Karim',
      motherName: 'Rahima Khatun',
      spouseName: 'Jamal Uddin',
    });
  });
});

describe('Submit and the server-draft save', () => {
  // Submit checks every page, with the validators that follow the run's language.
  beforeAll(() => installServices(kit.pipeline.services));

  /** A complete enrollment saved to the server as a draft by the wizard, and opened again from the drafts list. */
  async function serverDraftOpened(): Promise<NewEnrollmentScreenState> {
    const first = await open();
    await fillComplete(first);
    await first.actions.saveAsDraftAndGoToPendingSync();
    // The save leaves calls running that the wizard does not wait for; they must settle before the
    // store is read and a second wizard opens the draft.
    await Promise.allSettled(background);
    const saved = (await stored()).find((d) => d.nidNumber === REGISTERED_SMART && d.serverId);
    expect(saved).toBeDefined();
    const state = await open(saved);
    expect(state.form.currentPage).toBe(6);
    // What this test's empty lists leave out of the restored form, as the officer completes it.
    Object.assign(state.form, { selectedSomiti: 'Shapla', selectedSomitiId: 1 });
    state.form.controllers.businessSubcategory.text = 'Grocery';
    // Emptied in place, so the checks that follow see only what the submission shows.
    // `navigations` keeps its earlier entry, which is why a later test reads just the last one.
    ui.shown.splice(0);
    ui.alerts.splice(0);
    return state;
  }

  /** The one-shot messages the application-wide sync state carries from now on. */
  function stateMessages(): string[] {
    const seen: string[] = [];
    const off = sync.subscribe((s) => {
      const text = s.errorText ?? s.successText;
      // A state change that still carries the same text is not a new message, so a text equal to
      // the last one recorded is skipped.
      if (text && seen.at(-1) !== text.en) seen.push(text.en);
    });
    onTestFinished(off);
    return seen;
  }

  it('a submission asks the server for the drafts page and the review list once each', async () => {
    const state = await serverDraftOpened();
    const log = recordRequests(kit.pipeline.clients.main);
    try {
      await state.next();
      // The list requests may still be running when `next()` returns; counting before they settle
      // could miss one.
      await Promise.allSettled(background);
      expect(ui.alerts.map((a) => a.title)).toEqual(['Enrollment Submitted']);
      expect(navigations.at(-1)).toBe('go /enrollment-hub');
      expect(log.count('GET', 'enrollments', { status: 'draft' })).toBe(1);
      expect(log.count('GET', 'enrollments', { status: 'pending_review', per_page: '100' })).toBe(1);
    } finally {
      log.stop();
    }
  });

  it.each([
    ['accepted', undefined, 'success: Enrollment successfully submitted!', 'Enrollment Submitted'],
    [
      'refused',
      { status: 422, body: { message: 'This NID is already enrolled.' } },
      'error: This NID is already enrolled.',
      'Enrollment Declined',
    ],
    ['failed', { status: 500, body: { message: 'Database busy' } }, 'error: Database busy', 'Sync Failed'],
  ] as const)(
    'a submission %s: its outcome is shown once, by the wizard, beside its alert',
    async (_case, reply, shown, title) => {
      const state = await serverDraftOpened();
      const messages = stateMessages();
      const id = state.form.serverId!;
      // The accepted case plans nothing and gets the server's own answer. The planned reply is
      // repeated up to four times, so a further attempt would meet the same outcome.
      if (reply) await kit.pipeline.plan(`/api/v1/front/enrollments/${id}/submit`, { ...reply, times: 4 });
      await state.next();
      await Promise.allSettled(background);
      expect(ui.alerts.map((a) => a.title)).toEqual([title]);
      expect(ui.shown.filter((s) => !s.startsWith('progress'))).toEqual([shown]);
      // The outcome must not also travel through the shared sync state, or listeners elsewhere
      // could show it a second time.
      expect(messages).toEqual([]);
    },
  );

  it('a submission the phone finds offline on its way: the offline text is shown once, by the wizard', async () => {
    const state = await serverDraftOpened();
    const messages = stateMessages();
    const reachability = kit.pipeline.platform.net.reachability;
    // Switched off only now, because opening the server draft needed the connection. Restoring it
    // is registered before the submission, so it happens even if an expectation fails, and the
    // shared kit is online again for the next test.
    reachability.reachable = false;
    onTestFinished(() => void (reachability.reachable = true));
    await state.next();
    await Promise.allSettled(background);
    expect(ui.shown.filter((s) => !s.startsWith('progress'))).toEqual([
      'error: Offline Mode: Saved as Draft. Connect to internet to sync.',
    ]);
    expect(ui.alerts.map((a) => a.title)).toEqual(['Sync Failed']);
    expect(messages).toEqual([]);
  });

  it('a server-draft save says "Draft saved successfully!" once, from the wizard', async () => {
    const state = await open();
    await fillComplete(state);
    // Listening starts before the save, so a success text sent through the sync state at any point
    // of it would be caught.
    const messages = stateMessages();
    await state.actions.saveAsDraftAndGoToPendingSync();
    await Promise.allSettled(background);
    expect(ui.shown.filter((s) => !s.startsWith('progress'))).toEqual(['success: Draft saved successfully!']);
    expect(ui.alerts.map((a) => a.title)).toEqual(['Draft Saved on Server']);
    expect(messages).toEqual([]);
  });
});

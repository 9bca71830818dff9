// One automatic save of the new-enrollment wizard: a draft with six camera-size photos (3 MB
// each) unchanged since the last save, built as the wizard builds it and stored through
// SyncCubit::saveDraft, with 50 other drafts on the phone. The floor writes the same row with one
// prepared INSERT OR REPLACE and checks that each photo file exists (all at once), with the same
// engine and the same file store, in the same run, batch by batch in turn.
import { performance } from 'node:perf_hooks';
import axios from 'axios';
import { DatabaseHelper } from '../src/core/database/database-helper';
import { DefaultErrorMapper } from '../src/core/network/error-mapper/default-error-mapper';
import { NetworkExecutor } from '../src/core/network/network-executor';
import { setLogSink } from '../src/core/utils/logger';
import { EnrollmentLocalDataSourceImpl } from '../src/features/enrollment/data/datasources/local/enrollment-local-data-source-impl';
import { EnrollmentRemoteDataSourceImpl } from '../src/features/enrollment/data/datasources/remote/enrollment-remote-data-source-impl';
import { EnrollmentFormBuilder } from '../src/features/enrollment/data/form/enrollment-form-builder';
import { PhotoUploadResolver } from '../src/features/enrollment/data/form/photo-upload-resolver';
import { EnrollmentRepositoryImpl } from '../src/features/enrollment/data/repositories/enrollment-repository-impl';
import { sampleSubmissionDraft } from '../src/features/enrollment/data/repositories/sample-submission-draft';
import { DraftSyncStatus } from '../src/features/enrollment/domain/entities/draft-sync-status';
import { SyncCubit } from '../src/features/enrollment/presentation/bloc/sync-cubit';
import { PhotoFile } from '../src/features/enrollment/presentation/enrollment-models';
import { buildDraftEntity } from '../src/features/enrollment/presentation/screens/new-enrollment/wizard-draft-mapping';
import type { PhotoSlotName } from '../src/features/enrollment/presentation/screens/new-enrollment/wizard-fields';
import { WizardForm } from '../src/features/enrollment/presentation/screens/new-enrollment/wizard-form';
import { localFilePath, parseLocalFilePath } from '../src/platform/file-store/store-path';
import type { SqlValue } from '../src/platform/sql/sql-driver';
import { fakePlatform } from '../test/platform/fake-platform';
import { loadSqliteEngine, MemorySqlDriver } from '../test/platform/memory-sql-driver';
import { NodeFileStore } from '../test/platform/node-file-store';
import { testServices } from '../test/platform/test-services';
import type { BenchResult } from './run';

const OTHER_DRAFTS = 50;
const PHOTO_BYTES = 3 * 1024 * 1024;
const SAVES = 20;
const BATCHES = 15;

const median = (values: number[]) => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)]!;

/**
 * The time of one run of each, batch by batch in turn, after a warm-up batch: a load on the
 * machine that comes and goes meets all of them alike. Medians of the times and of the ratios
 * of each batch to the first (the floor).
 */
async function sideBySide(
  runs: readonly (() => Promise<unknown>)[],
): Promise<{ times: number[]; ratios: number[] }> {
  const times: number[][] = runs.map(() => []);
  const ratios: number[][] = runs.map(() => []);
  for (let b = 0; b <= BATCHES; b++) {
    const batch: number[] = [];
    for (const run of runs) {
      const started = performance.now();
      for (let i = 0; i < SAVES; i++) await run();
      batch.push((performance.now() - started) / SAVES);
    }
    if (b === 0) continue;
    batch.forEach((t, i) => {
      times[i]!.push(t);
      ratios[i]!.push(t / batch[0]!);
    });
  }
  return { times: times.map(median), ratios: ratios.map(median) };
}
const SLOTS: PhotoSlotName[] = ['nidFront', 'outsideFront', 'inside1', 'inside2', 'inside3', 'owner'];

function cameraPhoto(seed: number): Uint8Array {
  const bytes = new Uint8Array(PHOTO_BYTES);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 131 + seed * 7) & 0xff;
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  return bytes;
}

/** A complete new enrollment in the wizard's form, its photos under "captured_images". */
async function wizardForm(files: NodeFileStore): Promise<WizardForm> {
  const form = new WizardForm(
    undefined,
    { newId: () => 'bench-wizard-draft', now: () => Date.now() },
    (p) => {
      const at = parseLocalFilePath(p);
      return at !== undefined && files.fileExistsSync(at.folder, at.path);
    },
  );
  const sample = sampleSubmissionDraft(1);
  for (const [key, value] of [
    ['nid', sample.nidNumber],
    ['memberFullName', sample.memberFullName],
    ['mobile', sample.mobile],
    ['presentAddressLine1', sample.presentAddressLine1],
    ['businessName', sample.businessName],
    ['businessAddressLine1', sample.businessAddressLine1],
    ['landmarkName', sample.landmarkName],
    ['memberId', sample.memberId],
    ['loanId', sample.loanId],
    ['disbursementAmount', sample.disbursementAmount],
    ['installmentAmount', sample.installmentAmount],
    ['disbursementDate', sample.disbursementDate],
    ['contractEndDate', sample.contractEndDate],
  ] as const)
    form.controllers[key].text = value;
  Object.assign(form, {
    selectedGender: 'female',
    presentDistrict: 'Dhaka',
    presentThana: 'Savar',
    businessDistrict: 'Dhaka',
    businessThana: 'Savar',
    whoOperatesBusiness: 'self',
    selectedSomiti: 'Shapla',
  });
  for (const [i, slot] of SLOTS.entries()) {
    const path = `captured_images/bench-${slot}.jpg`;
    await files.write('documents', path, cameraPhoto(i));
    const full = localFilePath('documents', path);
    form.photos[slot] = { file: new PhotoFile(full), path: full };
  }
  form.photoMetadata = {
    NID_FRONT: { capture_id: 'c1' },
    nid_front: { captured_at: '2026-01-05T08:30:00.000Z' },
  };
  return form;
}

export async function run(): Promise<BenchResult[]> {
  setLogSink(() => undefined);
  const files = new NodeFileStore();
  // The run's services over fakes and the photo files on disk; no server is reached.
  const services = await testServices({ ...fakePlatform(), fileStore: files });
  await services.session.setOfficerId('FO1001');
  const monitor = services.connectivity;
  await monitor.initialize();
  const helper = new DatabaseHelper(new MemorySqlDriver(), 'bench_wizard_save.db');
  const local = new EnrollmentLocalDataSourceImpl(helper, {
    fileStore: files,
    preferences: services.preferences,
  });
  const http = axios.create();
  const repository = new EnrollmentRepositoryImpl(
    local,
    new EnrollmentRemoteDataSourceImpl(new NetworkExecutor(http, new DefaultErrorMapper()), {
      formBuilder: new EnrollmentFormBuilder({
        resolver: new PhotoUploadResolver({ http, files: () => files }),
        deviceModel: () => services.deviceInfo.getDeviceModel(),
      }),
    }),
    services.internet,
    { session: services.session, preferences: services.preferences, fileStore: files },
  );
  for (let n = 1; n <= OTHER_DRAFTS; n++)
    await local.saveDraft(sampleSubmissionDraft(n, { syncStatus: DraftSyncStatus.draft }));
  const sync = new SyncCubit(repository, {
    session: services.session,
    preferences: services.preferences,
    connectivity: () => monitor,
  });
  const form = await wizardForm(files);
  const draft = () =>
    buildDraftEntity(form, DraftSyncStatus.draft, {
      isLocallyModified: true,
      now: Date.now(),
      preferredUserId: 'FO1001',
    });

  // The first save copies the photos into the draft's folder; the ones measured follow it.
  await sync.saveDraft(draft());
  form.draftSaved = true;

  // The floor: the stored row, written again by one prepared statement, and each photo checked.
  const db = await helper.database;
  const [row] = await db.query(`SELECT * FROM enrollment_drafts WHERE id = ?`, [form.draftId]);
  const [created] = await db.query<{ sql: string }>(
    `SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'enrollment_drafts'`,
  );
  const keys = Object.keys(row!);
  const values = keys.map((k) => row![k] as SqlValue);
  const photos = SLOTS.map((s) => parseLocalFilePath(form.slotPath(s)!)!);
  const sqlite3 = await loadSqliteEngine();
  const floorDb = new sqlite3.oo1.DB(':memory:', 'c');
  floorDb.exec(created!.sql);
  const insert = floorDb.prepare(
    `INSERT OR REPLACE INTO enrollment_drafts (${keys.map((k) => `"${k}"`).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
  );
  const floorRun = async () => {
    insert.bind(values as never).stepReset();
    await Promise.all(photos.map((p) => files.exists(p.folder, p.path)));
  };
  const {
    times: [floor, perSave, perStore],
    ratios: [, ratio],
  } = await sideBySide([floorRun, () => sync.saveDraft(draft()), () => local.saveDraft(draft())]);
  const errors = sync.state.errorMessage;
  await sync.close();
  insert.finalize();
  floorDb.close();
  await helper.close();
  files.dispose();
  return [
    {
      name: 'wizard automatic save: 6 unchanged 3 MB photos, 50 other drafts vs one prepared write',
      ratio: ratio!,
      detail: `${perSave!.toFixed(2)} ms per save (the store's write ${perStore!.toFixed(2)} ms, the recount the rest) vs ${floor!.toFixed(2)} ms floor, medians of ${BATCHES} batches side by side${errors ? `; save error: ${errors}` : ''}`,
    },
  ];
}

import { DatabaseHelper } from '../../src/core/database/database-helper';
import type { ConnectivityService } from '../../src/core/connectivity/connectivity-service';
import { startPipeline, type Pipeline, type PipelineOptions } from '../network/pipeline-fixture';
import { MemorySqlDriver } from '../platform/memory-sql-driver';
import type { FileStore } from '../../src/platform/file-store/file-store';
import { DraftSyncStatus } from '../../src/features/enrollment/domain/entities/draft-sync-status';
import type {
  EnrollmentDraftChanges,
  EnrollmentDraftEntity,
} from '../../src/features/enrollment/domain/entities/enrollment-draft-entity';
import { toDraftEntity } from '../../src/features/enrollment/domain/entities/enrollment';
import type { EnrollmentLocalDataSource } from '../../src/features/enrollment/data/datasources/local/enrollment-local-data-source';
import { EnrollmentLocalDataSourceImpl } from '../../src/features/enrollment/data/datasources/local/enrollment-local-data-source-impl';
import { EnrollmentRemoteDataSourceImpl } from '../../src/features/enrollment/data/datasources/remote/enrollment-remote-data-source-impl';
import { EnrollmentFormBuilder } from '../../src/features/enrollment/data/form/enrollment-form-builder';
import { PhotoUploadResolver } from '../../src/features/enrollment/data/form/photo-upload-resolver';
import { EnrollmentRepositoryImpl } from '../../src/features/enrollment/data/repositories/enrollment-repository-impl';
import { SyncCubit, type SyncCubitOptions } from '../../src/features/enrollment/presentation/bloc/sync-cubit';
import {
  sampleSubmissionDraft,
  writeSamplePhotos,
} from '../../src/features/enrollment/data/repositories/sample-submission-draft';

export const CREATE = 'POST /api/v1/front/enrollments';
export const COUNTS = 'GET /api/v1/front/enrollments/counts';

/** An enrollment as the development server stores it. */
export interface ServerCopy {
  id: number;
  nid: string;
  status: string;
  business_name: string;
  resubmission_count: number;
}

export interface SyncKit {
  pipeline: Pipeline;
  local: EnrollmentLocalDataSourceImpl;
  remote: EnrollmentRemoteDataSourceImpl;
  monitor: ConnectivityService;
  repository: EnrollmentRepositoryImpl;
  /** The file store the store, the photo resolver and the repository use. */
  files: FileStore;
  clock: { now: number };
  /** Switches the phone's connection and waits until the monitor has published it. */
  setOnline(online: boolean): Promise<void>;
  /** A complete new enrollment with its three photos written to the phone. */
  completeDraft(
    n: number,
    init?: Parameters<typeof sampleSubmissionDraft>[1],
  ): Promise<EnrollmentDraftEntity>;
  /** The server's enrollments of FO1001 with this NID. */
  serverCopies(nid: string): Promise<ServerCopy[]>;
  /** Has the reviewer return an enrollment to the officer for correction. */
  returnForCorrection(id: string): Promise<void>;
  /**
   * The officer's corrected draft of a returned enrollment, built from the server's record as
   * the correction form builds it (signed with the officer's id, marked a correction, queued, changed now).
   */
  correctionOf(id: string, changes: EnrollmentDraftChanges): Promise<EnrollmentDraftEntity>;
  close(): Promise<void>;
}

/** The enrollment remote data source over the pipeline, its photos read from `files`. */
export function enrollmentRemoteOn(pipeline: Pipeline, files: FileStore): EnrollmentRemoteDataSourceImpl {
  return new EnrollmentRemoteDataSourceImpl(pipeline.executor, {
    formBuilder: new EnrollmentFormBuilder({
      resolver: new PhotoUploadResolver({
        http: pipeline.clients.main,
        files: () => files,
      }),
      deviceModel: () => pipeline.services.deviceInfo.getDeviceModel(),
    }),
  });
}

/** The enrollment repository over a store of the phone and the pipeline's server, as the registry builds it. */
export function enrollmentRepositoryOn(
  pipeline: Pipeline,
  local: EnrollmentLocalDataSource,
  options: { remote?: EnrollmentRemoteDataSourceImpl; files?: FileStore; now?: () => number } = {},
): EnrollmentRepositoryImpl {
  const files = options.files ?? pipeline.platform.files;
  const { internet, session, preferences } = pipeline.services;
  return new EnrollmentRepositoryImpl(
    local,
    options.remote ?? enrollmentRemoteOn(pipeline, files),
    internet,
    {
      session,
      preferences,
      fileStore: files,
      now: options.now,
    },
  );
}

export interface SyncKitOptions {
  /** Puts a store over the platform's file store (one that counts reads, for instance). */
  wrapFiles?: (files: FileStore) => FileStore;
}

/**
 * A real development server, a real in-memory database and the repository over them, signed in
 * as FO1001. `clientOptions` go to the HTTP client (a `baseUrl` through a proxy, for instance).
 */
export async function startSyncKit(
  clientOptions: PipelineOptions = {},
  { wrapFiles }: SyncKitOptions = {},
): Promise<SyncKit> {
  const pipeline = await startPipeline(clientOptions);
  const files = wrapFiles ? wrapFiles(pipeline.platform.files) : pipeline.platform.files;
  const net = pipeline.platform.net;
  net.reachability.reachable = true;
  const { connectivity: monitor, session } = pipeline.services;
  await monitor.initialize();
  const helper = new DatabaseHelper(new MemorySqlDriver());
  const local = new EnrollmentLocalDataSourceImpl(helper, {
    fileStore: files,
    preferences: pipeline.services.preferences,
  });
  const remote = enrollmentRemoteOn(pipeline, files);
  const clock = { now: Date.now() };
  const repository = enrollmentRepositoryOn(pipeline, local, { remote, files, now: () => clock.now });
  await pipeline.signIn();
  await session.setOfficerId('FO1001');
  return {
    pipeline,
    local,
    remote,
    monitor,
    repository,
    files,
    clock,
    async setOnline(online) {
      net.reachability.report(online);
      for (let i = 0; i < 100 && monitor.isOnline !== online; i++) await Promise.resolve();
    },
    async completeDraft(n, init = {}) {
      const photos = await writeSamplePhotos(pipeline.platform.files, `p${n}`);
      return sampleSubmissionDraft(n, { ...photos, ...init });
    },
    async serverCopies(nid) {
      const body = (await pipeline.server.api('/__test/enrollments?officer=FO1001')).body as {
        items: ServerCopy[];
      };
      return body.items.filter((e) => e.nid === nid);
    },
    async returnForCorrection(id) {
      const r = await pipeline.server.api(`/__test/enrollments/${id}/status`, {
        method: 'POST',
        json: { status: 'returned_by_branch' },
      });
      if (r.status !== 200) throw new Error(`return for correction failed: ${r.status}`);
    },
    async correctionOf(id, changes) {
      const record = await remote.fetchEnrollmentById(id);
      if (!record) throw new Error(`no enrollment ${id} on the server`);
      return toDraftEntity(record).copyWith({
        userId: session.officerId,
        syncStatus: DraftSyncStatus.pendingSync,
        updatedAt: clock.now,
        isCorrection: true,
        ...changes,
      });
    },
    async close() {
      await helper.close();
      await pipeline.close();
    },
  };
}

/**
 * The application-wide sync holder over the kit's repository, session, connection and clock;
 * `report` is where the holder shows the outcomes of its own runs.
 */
export function syncCubitOver(kit: SyncKit, { report }: Pick<SyncCubitOptions, 'report'> = {}): SyncCubit {
  return new SyncCubit(kit.repository, {
    session: kit.pipeline.session,
    preferences: kit.pipeline.services.preferences,
    now: () => kit.clock.now,
    connectivity: () => kit.monitor,
    report,
  });
}

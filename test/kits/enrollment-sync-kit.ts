import { DatabaseHelper } from '../../src/core/database/database-helper';
import type { ConnectivityService } from '../../src/core/connectivity/connectivity-service';
import { startPipeline, type Pipeline } from '../network/pipeline-fixture';
import { MemorySqlDriver } from '../platform/memory-sql-driver';
import type { EnrollmentDraftEntity } from '../../src/features/enrollment/domain/entities/enrollment-draft-entity';
import { EnrollmentLocalDataSourceImpl } from '../../src/features/enrollment/data/datasources/local/enrollment-local-data-source-impl';
import { EnrollmentRemoteDataSourceImpl } from '../../src/features/enrollment/data/datasources/remote/enrollment-remote-data-source-impl';
import { EnrollmentRepositoryImpl } from '../../src/features/enrollment/data/repositories/enrollment-repository-impl';
import {
  sampleSubmissionDraft,
  writeSamplePhotos,
} from '../../src/features/enrollment/data/repositories/sample-submission-draft';

export const CREATE = 'POST /api/v1/front/enrollments';
export const COUNTS = 'GET /api/v1/front/enrollments/counts';

export interface SyncKit {
  pipeline: Pipeline;
  local: EnrollmentLocalDataSourceImpl;
  remote: EnrollmentRemoteDataSourceImpl;
  monitor: ConnectivityService;
  repository: EnrollmentRepositoryImpl;
  clock: { now: number };
  /** Switches the phone's connection and waits until the monitor has published it. */
  setOnline(online: boolean): Promise<void>;
  /** A complete new enrollment with its three photos written to the phone. */
  completeDraft(
    n: number,
    init?: Parameters<typeof sampleSubmissionDraft>[1],
  ): Promise<EnrollmentDraftEntity>;
  close(): Promise<void>;
}

/** A real development server, a real in-memory database and the repository over them, signed in as FO1001. */
export async function startSyncKit(): Promise<SyncKit> {
  const pipeline = await startPipeline();
  const net = pipeline.platform.net;
  net.reachability.reachable = true;
  const { connectivity: monitor, internet, session } = pipeline.services;
  await monitor.initialize();
  const helper = new DatabaseHelper(new MemorySqlDriver());
  const local = new EnrollmentLocalDataSourceImpl(helper, { fileStore: pipeline.platform.files });
  const remote = new EnrollmentRemoteDataSourceImpl(pipeline.executor);
  const clock = { now: Date.now() };
  const repository = new EnrollmentRepositoryImpl(local, remote, internet, {
    session,
    now: () => clock.now,
  });
  await pipeline.signIn();
  await session.setOfficerId('FO1001');
  return {
    pipeline,
    local,
    remote,
    monitor,
    repository,
    clock,
    async setOnline(online) {
      net.reachability.report(online);
      for (let i = 0; i < 100 && monitor.isOnline !== online; i++) await Promise.resolve();
    },
    async completeDraft(n, init = {}) {
      const photos = await writeSamplePhotos(pipeline.platform.files, `p${n}`);
      return sampleSubmissionDraft(n, { ...photos, ...init });
    },
    async close() {
      await helper.close();
      await pipeline.close();
    },
  };
}

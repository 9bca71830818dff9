import {
  sampleSubmissionDraft,
  writeSamplePhotos,
} from '../../features/enrollment/data/repositories/sample-submission-draft';
import type { EnrollmentDraftInit } from '../../features/enrollment/domain/entities/enrollment-draft-entity';
import type { SyncCubit } from '../../features/enrollment/presentation/bloc/sync-cubit';
import type { AppComposition } from '../composition/app-composition';
import { EnrollmentRepositoryKey } from '../service-locator/service-keys';

/** A plain view of the sync holder's state, for end-to-end tests. */
export interface DevSyncSnapshot {
  isSyncing: boolean;
  isOnline: boolean;
  errorMessage?: string;
  successMessage?: string;
  syncProgressMessage?: string;
  drafts: { id: string; syncStatus: string; syncError?: string; nidNumber: string }[];
}

export interface DevEnrollmentSyncHook {
  /** Submits a complete sample enrollment (number `n`, with three photos) as the wizard will. */
  submitSample(
    n: number,
    init?: Partial<EnrollmentDraftInit>,
  ): Promise<{ success: boolean; message?: string }>;
  /** Stores a complete sample enrollment (number `n`, with three photos) on the phone only, as given. */
  storeSample(n: number, init?: Partial<EnrollmentDraftInit>): Promise<void>;
  syncAll(): Promise<{ total: number; succeeded: number; failed: number; errors: string[] }>;
  autoSync(): Promise<void>;
  loadDrafts(): Promise<void>;
  snapshot(): DevSyncSnapshot;
  /** One enrollment as the repository finds it (the server, else the phone's cache or drafts). */
  findEnrollment(id: string): Promise<{ id: number; status: string; nid: string } | undefined>;
}

function snapshot(sync: SyncCubit): DevSyncSnapshot {
  const s = sync.state;
  return {
    isSyncing: s.isSyncing,
    isOnline: s.isOnline,
    errorMessage: s.errorMessage,
    successMessage: s.successMessage,
    syncProgressMessage: s.syncProgressMessage,
    drafts: s.drafts.map((d) => ({
      id: d.id,
      syncStatus: d.syncStatus,
      syncError: d.syncError,
      nidNumber: d.nidNumber,
    })),
  };
}

/**
 * Development builds only: `window.__zozaDev.enrollmentSync` drives the one sync holder
 * until the enrollment wizard exists. The caller checks the environment before importing.
 */
export function installDevEnrollmentSyncHook(
  { services, registry }: AppComposition,
  sync: () => SyncCubit,
): void {
  if (typeof window === 'undefined') return;
  const hook: DevEnrollmentSyncHook = {
    async submitSample(n, init = {}) {
      const photos = await writeSamplePhotos(services.platform.fileStore, `e2e_${n}`);
      const result = await sync().submitOnline(sampleSubmissionDraft(n, { ...photos, ...init }));
      return { success: result.success, message: result.message };
    },
    async storeSample(n, init = {}) {
      const photos = await writeSamplePhotos(services.platform.fileStore, `e2e_${n}`);
      await sync().saveDraft(sampleSubmissionDraft(n, { ...photos, ...init }));
    },
    async syncAll() {
      const r = await sync().syncAll();
      return { total: r.total, succeeded: r.succeeded, failed: r.failed, errors: [...r.errors] };
    },
    autoSync: () => sync().autoSync(),
    loadDrafts: () => sync().loadDrafts(),
    snapshot: () => snapshot(sync()),
    async findEnrollment(id) {
      const found = await registry.get(EnrollmentRepositoryKey).getEnrollmentById(id);
      return found ? { id: found.id, status: found.status, nid: found.nid } : undefined;
    },
  };
  const host = window as unknown as { __zozaDev?: Record<string, unknown> };
  host.__zozaDev = { ...host.__zozaDev, enrollmentSync: hook };
}

import type { ApiResponse } from '../../../../../core/network/models/api-response';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import type { Enrollment } from '../../../domain/entities/enrollment';
import type { EnrollmentCountsModel } from '../../../domain/entities/enrollment-counts-model';
import type { EnrollmentListResponse } from '../../../domain/entities/enrollment-list-response';
import type { NidVerifyResult, SyncResult } from '../../../domain/entities/sync-result';
import type { PreparedEnrollmentForm } from '../../form/prepared-enrollment-form';

export interface FetchEnrollmentsOptions {
  search?: string;
  addressChangeStatus?: string;
}

/** An enrollment returned for correction: as a draft, and as the record to cache. */
export interface ReviewItem {
  draft: EnrollmentDraftEntity;
  record: Enrollment;
}

/**
 * The enrollment endpoints of the server. Every call completes with a value: failures come
 * back as failure values, never as exceptions. It never checks connectivity or the local store.
 */
export interface EnrollmentRemoteDataSource {
  fetchEnrollments(
    page: number,
    perPage: number,
    status?: string,
    options?: FetchEnrollmentsOptions,
  ): Promise<ApiResponse<EnrollmentListResponse>>;
  /** Enrollments returned for correction, as drafts; empty on failure. */
  fetchEnrollmentReviews(): Promise<EnrollmentDraftEntity[]>;
  /** The same items, each also as the server's record (with its review fields); empty on failure. */
  fetchEnrollmentReviewItems(): Promise<ReviewItem[]>;
  fetchEnrollmentCounts(): Promise<EnrollmentCountsModel | undefined>;
  fetchEnrollmentById(id: string): Promise<Enrollment | undefined>;
  /**
   * The form of the first attempt of `pushEnrollment` for this draft, built ahead of its send;
   * nothing when it cannot be built (the send then builds it and reports the failure).
   */
  prepareEnrollmentForm(draft: EnrollmentDraftEntity): Promise<PreparedEnrollmentForm | undefined>;
  /**
   * A submission for review, or a draft save when the draft's status is draft. A form prepared
   * for this very draft serves the first attempt; every other attempt builds its own.
   */
  pushEnrollment(draft: EnrollmentDraftEntity, prepared?: PreparedEnrollmentForm): Promise<SyncResult>;
  /** The corrected form of an enrollment a reviewer returned. */
  resubmitEnrollment(draft: EnrollmentDraftEntity): Promise<SyncResult>;
  requestAddressChange(enrollmentId: string, reason: string): Promise<SyncResult>;
  /** Sent under `idempotencyKey`, so that the server answers a repeat with its first reply. */
  resubmitAddress(
    payload: Record<string, unknown>,
    enrollmentId: string,
    idempotencyKey?: string,
  ): Promise<SyncResult>;
  verifyNid(nid: string, nidType: string): Promise<NidVerifyResult>;
}

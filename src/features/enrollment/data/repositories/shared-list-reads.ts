import { ApiResponse } from '../../../../core/network/models/api-response';
import { Pagination } from '../../../../core/network/models/pagination';
import { SharedServerRead } from '../../../../core/network/shared-server-read';
import type { Enrollment } from '../../domain/entities/enrollment';
import type { EnrollmentCountsModel } from '../../domain/entities/enrollment-counts-model';
import type { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import { EnrollmentListResponse } from '../../domain/entities/enrollment-list-response';
import type { NidVerifyResult, SyncResult } from '../../domain/entities/sync-result';
import type {
  EnrollmentRemoteDataSource,
  FetchEnrollmentsOptions,
  ReviewItem,
} from '../datasources/remote/enrollment-remote-data-source';
import type { PreparedEnrollmentForm } from '../form/prepared-enrollment-form';
import { SERVER_COUNTS_REUSE_MS } from './enrollment-counts-service';

/** A list read serves every asker for as long as the counts do, unless the phone changed the server. */
export const SERVER_LIST_REUSE_MS = SERVER_COUNTS_REUSE_MS;

/** The distinct reads kept at once (pages, filters, searches); the oldest makes way. */
const KEPT_READS = 32;

export interface SharedListReadsOptions {
  /** Milliseconds, for the age of answers. */
  now(): number;
  /** Whom the server answers: the signed-in token. Another one starts afresh. */
  signedInAs(): string;
}

/**
 * The enrollment endpoints with their list reads shared, so that the server is asked once per
 * list per need: a page of a list, or the review items, asked for while the same read is on its
 * way, or within 3 s of one asked for since the phone last wrote to the server, takes that read's
 * answer. Several parts of the phone ask for the same list at one moment (a send's reload and the
 * screen that asked for the send, a list's first page and its reconciliation on opening). A
 * failed page is not kept. Every write goes through as it is and makes the reads before it stale.
 */
export class SharedListReads implements EnrollmentRemoteDataSource {
  private readonly reads = new Map<string, SharedServerRead<unknown>>();
  private readsOf = '';

  constructor(
    private readonly remote: EnrollmentRemoteDataSource,
    private readonly options: SharedListReadsOptions,
  ) {}

  private read<T>(key: string, fetch: () => Promise<T | undefined>): Promise<T | undefined> {
    const who = this.options.signedInAs();
    if (who !== this.readsOf) {
      this.reads.clear();
      this.readsOf = who;
    }
    let shared = this.reads.get(key) as SharedServerRead<T> | undefined;
    if (!shared) {
      const oldest = this.reads.keys().next();
      if (this.reads.size >= KEPT_READS && !oldest.done) this.reads.delete(oldest.value);
      shared = new SharedServerRead<T>({ fetch, now: () => this.options.now() });
      this.reads.set(key, shared as SharedServerRead<unknown>);
    }
    return shared.read(SERVER_LIST_REUSE_MS);
  }

  /** A write's answer; whatever it is, the server may have acted: the reads asked for before it are stale. */
  private async write<T>(send: Promise<T>): Promise<T> {
    try {
      return await send;
    } finally {
      this.reads.clear();
    }
  }

  async fetchEnrollments(
    page: number,
    perPage: number,
    status?: string,
    options: FetchEnrollmentsOptions = {},
  ): Promise<ApiResponse<EnrollmentListResponse>> {
    const key = JSON.stringify([
      'page',
      page,
      perPage,
      status?.trim() ?? '',
      options.search?.trim() ?? '',
      options.addressChangeStatus?.trim() ?? '',
    ]);
    const answer = await this.read(key, async () => {
      const reply = await this.remote.fetchEnrollments(page, perPage, status, options);
      return reply.success ? reply : undefined;
    });
    return answer ?? new ApiResponse(false, new EnrollmentListResponse([], Pagination.empty()));
  }

  async fetchEnrollmentReviews(): Promise<EnrollmentDraftEntity[]> {
    return (await this.fetchEnrollmentReviewItems()).map((item) => item.draft);
  }

  async fetchEnrollmentReviewItems(): Promise<ReviewItem[]> {
    // An empty list is an answer too: the server tells no failure from no returned enrollment here.
    return (await this.read('reviews', () => this.remote.fetchEnrollmentReviewItems())) ?? [];
  }

  fetchEnrollmentCounts(): Promise<EnrollmentCountsModel | undefined> {
    return this.remote.fetchEnrollmentCounts();
  }

  fetchEnrollmentById(id: string): Promise<Enrollment | undefined> {
    return this.remote.fetchEnrollmentById(id);
  }

  prepareEnrollmentForm(draft: EnrollmentDraftEntity): Promise<PreparedEnrollmentForm | undefined> {
    return this.remote.prepareEnrollmentForm(draft);
  }

  pushEnrollment(draft: EnrollmentDraftEntity, prepared?: PreparedEnrollmentForm): Promise<SyncResult> {
    return this.write(this.remote.pushEnrollment(draft, prepared));
  }

  resubmitEnrollment(draft: EnrollmentDraftEntity): Promise<SyncResult> {
    return this.write(this.remote.resubmitEnrollment(draft));
  }

  requestAddressChange(enrollmentId: string, reason: string): Promise<SyncResult> {
    return this.write(this.remote.requestAddressChange(enrollmentId, reason));
  }

  resubmitAddress(
    payload: Record<string, unknown>,
    enrollmentId: string,
    idempotencyKey?: string,
  ): Promise<SyncResult> {
    return this.write(this.remote.resubmitAddress(payload, enrollmentId, idempotencyKey));
  }

  verifyNid(nid: string, nidType: string): Promise<NidVerifyResult> {
    return this.remote.verifyNid(nid, nidType);
  }
}

import type { AppTranslation } from '../../../../core/localization/app-translation';
import type { ApiError } from '../../../../core/network/models/api-error';
import { sameInBothLanguages } from '../rules/compose-translation';
import type { Enrollment } from '../entities/enrollment';
import type { EnrollmentCountsModel } from '../entities/enrollment-counts-model';
import type { EnrollmentFigures, EnrollmentFiguresRequest } from '../entities/enrollment-figures';
import type { EnrollmentListResponse } from '../entities/enrollment-list-response';
import type { Pagination } from '../../../../core/network/models/pagination';
import type { BulkSyncResult, NidVerifyResult, SyncResult } from '../entities/sync-result';
import type { EnrollmentDraftEntity } from '../entities/enrollment-draft-entity';
import type { VerifiedMember } from '../entities/verified-member';
import type { AddressResubmission } from '../forms/address-resubmission';

/** The outcome of storing a draft on the phone: the draft as stored (photo copies, times), or why not. */
export type DraftSaveResult =
  | { readonly stored: EnrollmentDraftEntity; readonly error?: undefined }
  | { readonly stored?: undefined; readonly error: ApiError };

/** The outcome of one reconciliation of the cached server enrollments with the server's counts. */
export class EnrollmentStatusSyncSummary {
  constructor(
    readonly isOnline: boolean,
    readonly counts: EnrollmentCountsModel | undefined,
    readonly diffs: Readonly<Record<string, number>>,
    readonly inserted: number,
    readonly updated: number,
    readonly hasErrors: boolean,
    readonly message?: string,
    /** The message in both languages; the message reads the same in both when not given. */
    readonly messageText: AppTranslation | undefined = message === undefined
      ? undefined
      : sameInBothLanguages(message),
  ) {}

  static offline(): EnrollmentStatusSyncSummary {
    return new EnrollmentStatusSyncSummary(false, undefined, {}, 0, 0, false);
  }

  static skipped(): EnrollmentStatusSyncSummary {
    return new EnrollmentStatusSyncSummary(true, undefined, {}, 0, 0, false);
  }

  /** A failed run; a text given as a pair is carried in English as `message`. */
  static failed(message: string | AppTranslation): EnrollmentStatusSyncSummary {
    const text = typeof message === 'string' ? sameInBothLanguages(message) : message;
    return new EnrollmentStatusSyncSummary(true, undefined, {}, 0, 0, true, text.en, text);
  }

  toString(): string {
    const diffs = `{${Object.entries(this.diffs)
      .map(([k, v]) => `${k}: ${v}`)
      .join(', ')}}`;
    return `EnrollmentStatusSyncSummary(isOnline: ${this.isOnline}, diffs: ${diffs}, inserted: ${this.inserted}, updated: ${this.updated}, hasErrors: ${this.hasErrors})`;
  }
}

/**
 * A record looked up by id and where it came from: the server, the phone's cache of server
 * records, or a local draft shown in the server-record shape (which the server never sent).
 */
export interface FoundEnrollment {
  readonly record: Enrollment;
  readonly origin: 'server' | 'cache' | 'localDraft';
}

export interface EnrollmentListQuery {
  addressChangeStatus?: string;
  forceRefresh?: boolean;
  page?: number;
  perPage?: number;
  search?: string;
  status?: string;
}

/** Called after each draft that a bulk run got accepted: the local id and the server's copy. */
export type DraftSyncedCallback = (localId: string, entity: EnrollmentDraftEntity) => void;
/**
 * Called before each draft of a bulk run: position from 1, the run's length and "<kind>: <name>"
 * (in English, and in both languages as `labelText`).
 */
export type SyncProgressCallback = (
  current: number,
  total: number,
  label: string,
  labelText?: AppTranslation,
) => void;

/**
 * The offline-first gateway to enrollments: drafts land on the phone first and reach the
 * server when an officer is signed in and the phone is online. Transport failures never
 * escape; the write operations answer results instead of throwing. The reads answer from
 * the phone when the server cannot be reached; a failure of the phone's own database in
 * `getDrafts`, `getEnrollmentReviews`, `getRejectedCount` and `getEnrollmentFigures` reaches the
 * caller, since there is nothing truthful to answer then.
 */
export interface EnrollmentRepository {
  getEnrollmentList(query: EnrollmentListQuery): Promise<EnrollmentListResponse>;
  getEnrollmentCounts(forceRefresh: boolean): Promise<EnrollmentCountsModel>;
  /** The accepted list's entries on the phone (its cached records); 0 when the phone cannot count them. */
  getAcceptedCount(): Promise<number>;
  /**
   * The rejected list's entries on the phone: the cached refused enrollments (every spelling of
   * refused) and the drafts the server refused before giving them an id.
   */
  getRejectedCount(): Promise<number>;
  /**
   * The figures the hub's cards and the home's tiles show, decided here alone: online the server's
   * counts with the phone's drafts, offline the entries of each list on the phone, counted by the
   * rule the list itself follows (one entry per enrollment).
   */
  getEnrollmentFigures(request: EnrollmentFiguresRequest): Promise<EnrollmentFigures>;
  /**
   * The number of each status list for its chips and header: online the server's count of the
   * status when the phone holds the server's counts, else the list's entries on the phone.
   */
  getStatusFigures(statuses: readonly string[]): Promise<number[]>;
  getEnrollmentReviews(refreshRemote: boolean): Promise<EnrollmentDraftEntity[]>;
  getDrafts(refreshRemote: boolean): Promise<EnrollmentDraftEntity[]>;
  syncRemoteDrafts(options?: { page?: number; perPage?: number }): Promise<Pagination>;
  syncEnrollmentsByStatusCounts(
    forceRefresh: boolean,
    options?: { targetStatus?: string },
  ): Promise<EnrollmentStatusSyncSummary>;
  syncAcceptedEnrollmentsIfStale(): Promise<EnrollmentStatusSyncSummary>;
  getEnrollmentById(id: string): Promise<Enrollment | undefined>;
  /** As `getEnrollmentById`, saying where the record came from. */
  findEnrollmentById(id: string): Promise<FoundEnrollment | undefined>;

  /**
   * Keeps a member that the server verified for a claim among the cached server enrollments, so a
   * later offline search finds it; a record the phone already holds under that id is left as it
   * is. An `ApiError` when the phone could not store it.
   */
  keepVerifiedMember(member: VerifiedMember): Promise<ApiError | undefined>;

  /** Stores the draft as it is: the draft as stored, or an `ApiError` when the phone could not store it. */
  saveDraft(draft: EnrollmentDraftEntity): Promise<DraftSaveResult>;
  /** Deletes the draft with its photos; an `ApiError` when the phone could not delete it. */
  deleteDraft(id: string): Promise<ApiError | undefined>;
  submitOnline(draft: EnrollmentDraftEntity): Promise<SyncResult>;
  syncDraft(draft: EnrollmentDraftEntity): Promise<SyncResult>;
  syncAllPendingDrafts(
    onDraftSynced?: DraftSyncedCallback,
    onProgress?: SyncProgressCallback,
  ): Promise<BulkSyncResult>;
  syncPendingAddressResubmissions(): Promise<BulkSyncResult>;
  resubmitEnrollment(draft: EnrollmentDraftEntity): Promise<SyncResult>;
  /** Sends a corrected business address, or queues it while it cannot be sent. */
  resubmitAddress(resubmission: AddressResubmission, enrollmentId: string): Promise<SyncResult>;
  requestAddressChange(enrollmentId: string, reason: string): Promise<SyncResult>;
  /**
   * Checks an NID with the server. A caller that already knows the phone is online says so, and
   * the check goes straight to the server; otherwise it first asks whether the server is reachable.
   */
  verifyNid(nid: string, nidType: string, options?: { knownOnline?: boolean }): Promise<NidVerifyResult>;
  removeUnderReviewEnrollment(keys: {
    customerCode?: string;
    id?: string;
    nid?: string;
    serverId?: string;
  }): Promise<void>;
}

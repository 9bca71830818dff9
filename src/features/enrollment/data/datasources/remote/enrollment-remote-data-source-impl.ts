import {
  AppErrorHandler,
  CONNECTION_ERROR_TEXT,
} from '../../../../../core/network/error-mapper/app-error-handler';
import { idempotencyHeaders, isIdempotencyKey } from '../../../../../core/network/idempotency-key';
import { ApiResponse } from '../../../../../core/network/models/api-response';
import { NetworkResponse } from '../../../../../core/network/models/network-response';
import { RequestModel, type QueryParameters } from '../../../../../core/network/models/request-model';
import type { NetworkExecutor } from '../../../../../core/network/network-executor';
import { isJsonMap, textForm, tryDecodeJson, type JsonMap } from '../../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../../core/utils/logger';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import type { EnrollmentFormBuilder } from '../../form/enrollment-form-builder';
import { normalizeNidType } from '../../form/enrollment-form-values';
import { PreparedEnrollmentForm } from '../../form/prepared-enrollment-form';
import type { Enrollment } from '../../../domain/entities/enrollment';
import { enrollmentFromDraftEntity } from '../../../domain/entities/enrollment';
import type { EnrollmentCountsModel } from '../../../domain/entities/enrollment-counts-model';
import { EnrollmentListResponse } from '../../../domain/entities/enrollment-list-response';
import { Pagination } from '../../../../../core/network/models/pagination';
import { NidVerifyResult, SyncResult } from '../../../domain/entities/sync-result';
import { parseReviewItem } from '../../parsers/enrollment-review-item-parser';
import { parseSyncedEntity, serverRecordId } from '../../parsers/synced-entity-parser';
import type {
  EnrollmentRemoteDataSource,
  FetchEnrollmentsOptions,
  ReviewItem,
} from './enrollment-remote-data-source';
import { readEnrollmentListPage } from '../../models/enrollment-list-page-reader';
import { readEnrollmentRecord } from '../../records/enrollment-record-reader';
import { readEnrollmentCounts } from '../../models/enrollment-counts-reader';

const REVIEW_PATHS = [
  'front/enrollments?status=pending_review&per_page=100',
  'enrollments?status=pending_review&per_page=100',
];

const isSuccess = (status: number) => status >= 200 && status <= 299;

/**
 * A 2xx that is no JSON object naming what the server did (a captive portal's login page, a
 * proxy's error page, an empty body) delivered nothing: it is handled as a reply that never came.
 */
const NO_REPLY = new NetworkResponse(-1, undefined, CONNECTION_ERROR_TEXT);
const emptyPage = () => new ApiResponse(false, new EnrollmentListResponse([], Pagination.empty()));

/**
 * The key under which the server remembers a create or submit: the draft's local id, so that a
 * send whose reply was lost is answered with the first reply instead of a second enrollment.
 * A resubmission also names its correction round, since the same enrollment may come back for
 * correction again and must then be applied anew. The round is the draft's `editStartedAt`,
 * which the sync bookkeeping never writes (its `updatedAt` changes with every failed attempt);
 * a draft without one falls back to its creation time.
 */
export function idempotencyKeyFor(draft: EnrollmentDraftEntity, resubmission: boolean): string | undefined {
  const key = resubmission ? `${draft.id}@${draft.editStartedAt ?? draft.createdAt}` : draft.id;
  return isIdempotencyKey(key) ? key : undefined;
}

/** A queued correction (not a server-draft save), which is sent to its resubmission path. */
const isCorrectionSend = (draft: EnrollmentDraftEntity) =>
  draft.syncStatus !== DraftSyncStatus.draft && draft.isReviewResubmission;

/** The reply's server id: the "id" of its "data" object, else its own "id". */
function replyServerId(data: unknown): string | undefined {
  if (!isJsonMap(data)) return undefined;
  const inner = data.data;
  const holder = isJsonMap(inner) ? inner : data;
  const id = holder.id;
  return id === undefined || id === null ? undefined : textForm(id);
}

export interface EnrollmentRemoteDataSourceOptions {
  /** Builds the multipart forms of the submissions; it reads the photos. */
  formBuilder: EnrollmentFormBuilder;
  /** Epoch milliseconds; injectable for tests. */
  now?: () => number;
}

/** The enrollment endpoints of the REST API, over the shared request executor. */
export class EnrollmentRemoteDataSourceImpl implements EnrollmentRemoteDataSource {
  private readonly formBuilder: EnrollmentFormBuilder;
  private readonly now: () => number;

  constructor(
    private readonly executor: NetworkExecutor,
    options: EnrollmentRemoteDataSourceOptions,
  ) {
    this.now = options.now ?? (() => Date.now());
    this.formBuilder = options.formBuilder;
  }

  async fetchEnrollments(
    page: number,
    perPage: number,
    status?: string,
    { search, addressChangeStatus }: FetchEnrollmentsOptions = {},
  ): Promise<ApiResponse<EnrollmentListResponse>> {
    try {
      const query: QueryParameters = { page, per_page: perPage };
      const filter = (value: string | undefined) => {
        const t = (value ?? '').trim();
        return t !== '' && t.toLowerCase() !== 'all' ? t : undefined;
      };
      if ((search ?? '').trim() !== '') query.search = (search ?? '').trim();
      const statusFilter = filter(status);
      if (statusFilter !== undefined) query.status = statusFilter;
      const changeFilter = filter(addressChangeStatus);
      if (changeFilter !== undefined) query.address_change_status = changeFilter;

      let reply = await this.executor.getRequest(
        new RequestModel({ path: 'enrollments', queryParameters: query }),
      );
      if (reply.statusCode === 404 || reply.statusCode === 405) {
        reply = await this.executor.getRequest(
          new RequestModel({ path: 'front/enrollments', queryParameters: query }),
        );
      }
      if (!isSuccess(reply.statusCode)) return emptyPage();
      const data = reply.data;
      if (isJsonMap(data)) return new ApiResponse(true, readEnrollmentListPage(data));
      if (Array.isArray(data)) {
        const list = data as unknown[];
        const items = list.filter(isJsonMap).map((item) => readEnrollmentRecord({ ...item }));
        return new ApiResponse(
          true,
          new EnrollmentListResponse(items, new Pagination(list.length, perPage, page, 1)),
        );
      }
      return emptyPage();
    } catch (error) {
      debugLog(
        `[EnrollmentRemoteDataSource] page ${page} of ${status ?? 'all'} unreadable: ${errorText(error)}`,
      );
      return emptyPage();
    }
  }

  async fetchEnrollmentReviews(): Promise<EnrollmentDraftEntity[]> {
    return (await this.fetchEnrollmentReviewItems()).map((item) => item.draft);
  }

  async fetchEnrollmentReviewItems(): Promise<ReviewItem[]> {
    for (const path of REVIEW_PATHS) {
      try {
        const reply = await this.executor.getRequest(new RequestModel({ path }));
        if (!isSuccess(reply.statusCode) || reply.data === undefined || reply.data === null) continue;
        const list = reviewList(reply.data);
        if (list.length === 0) continue;
        return list.filter(isJsonMap).map((item) => {
          const draft = parseReviewItem({ ...item }, this.now);
          return { draft, record: reviewRecord(item, draft) };
        });
      } catch {
        // This path's reply is unusable as a whole; the next path is asked.
      }
    }
    return [];
  }

  async fetchEnrollmentCounts(): Promise<EnrollmentCountsModel | undefined> {
    try {
      const reply = await this.executor.getRequest(new RequestModel({ path: 'enrollments/counts' }));
      if (!isSuccess(reply.statusCode) || reply.data === undefined || reply.data === null) return undefined;
      const read = (object: JsonMap, log: boolean) => {
        const inner = object.data;
        if (isJsonMap(inner)) {
          if (log) debugLog(`Enrollment counts fetched successfully: ${textForm(inner)}`);
          return readEnrollmentCounts(inner);
        }
        const counts = object.counts;
        return readEnrollmentCounts(isJsonMap(counts) ? counts : object);
      };
      const data = reply.data;
      if (isJsonMap(data)) return read(data, true);
      if (typeof data === 'string') {
        const decoded = tryDecodeJson(data);
        return decoded.ok && isJsonMap(decoded.value) ? read(decoded.value, false) : undefined;
      }
      return undefined;
    } catch (error) {
      debugLog(`[EnrollmentRemoteDataSource] counts unreadable: ${errorText(error)}`);
      return undefined;
    }
  }

  async fetchEnrollmentById(id: string): Promise<Enrollment | undefined> {
    for (const path of [`front/enrollments/${id}`, `enrollments/${id}`]) {
      try {
        const reply = await this.executor.getRequest(new RequestModel({ path }));
        const data = reply.data;
        if (!isSuccess(reply.statusCode) || !isJsonMap(data)) continue;
        const inner = isJsonMap(data.data) ? data.data : isJsonMap(data.enrollment) ? data.enrollment : data;
        return readEnrollmentRecord({ ...inner });
      } catch {
        // Unreadable: the next path is asked.
      }
    }
    return undefined;
  }

  async prepareEnrollmentForm(draft: EnrollmentDraftEntity): Promise<PreparedEnrollmentForm | undefined> {
    // A correction goes out as a resubmission, whose form its send builds.
    if (isCorrectionSend(draft)) return undefined;
    try {
      return new PreparedEnrollmentForm(draft, await this.formBuilder.build(draft, { isResubmit: false }));
    } catch (error) {
      // The send builds the form itself and reports what fails.
      debugLog(`[EnrollmentRemoteDataSource] form of ${draft.id} not prepared: ${errorText(error)}`);
      return undefined;
    }
  }

  async pushEnrollment(draft: EnrollmentDraftEntity, prepared?: PreparedEnrollmentForm): Promise<SyncResult> {
    // A correction of a returned enrollment is a resubmission: "/submit" would only refuse it.
    if (isCorrectionSend(draft)) return this.resubmitEnrollment(draft);
    try {
      const isDraftSave = draft.syncStatus === DraftSyncStatus.draft;
      const serverId = draft.effectiveServerId;
      const paths =
        !isDraftSave && serverId !== ''
          ? [
              `front/enrollments/${serverId}/submit`,
              `front/enrollments/${serverId}/resubmit`,
              'front/enrollments',
            ]
          : ['front/enrollments'];

      let reply: NetworkResponse | undefined;
      for (const path of paths) {
        // Every attempt gets a form of its own: a sent form cannot be sent again.
        const parts = prepared?.take(draft) ?? (await this.formBuilder.build(draft, { isResubmit: false }));
        const key = idempotencyKeyFor(draft, path.endsWith('/resubmit'));
        reply = await this.executor.postRequest(parts.request(path, key));
        if (reply.statusCode !== 404 && reply.statusCode !== 405) break;
      }
      if (!reply) throw new Error('No path to send the enrollment to');
      if (!isSuccess(reply.statusCode)) return this._handleErrorResponse(reply);
      if (serverRecordId(reply.data) === undefined) return this._handleErrorResponse(NO_REPLY);

      const replyId = replyServerId(reply.data);
      let entity: EnrollmentDraftEntity;
      try {
        entity = parseSyncedEntity(reply.data, draft, this.now);
      } catch {
        // The reply named the record but cannot be read as one: the draft sent stands for it.
        entity = draft.copyWith({
          serverId: replyId ?? (serverId || undefined),
          syncStatus: isDraftSave ? DraftSyncStatus.draft : DraftSyncStatus.synced,
          updatedAt: this.now(),
        });
      }
      if (isDraftSave) entity = entity.copyWith({ syncStatus: DraftSyncStatus.draft, serverId: replyId });
      return new SyncResult({
        success: true,
        serverId: replyId ?? entity.id,
        entity,
        statusCode: reply.statusCode,
      });
    } catch (error) {
      return new SyncResult({
        success: false,
        message: `Network exception: ${errorText(error)}`,
        isRetryable: true,
      });
    }
  }

  async resubmitEnrollment(draft: EnrollmentDraftEntity): Promise<SyncResult> {
    const serverId = draft.effectiveServerId;
    if (serverId === '') {
      return new SyncResult({ success: false, message: 'Cannot resubmit enrollment without a server ID.' });
    }
    const path = `front/enrollments/${serverId}/resubmit`;
    try {
      let reply: NetworkResponse;
      try {
        const key = idempotencyKeyFor(draft, true);
        const parts = await this.formBuilder.build(draft, { isResubmit: true });
        reply = await this.executor.postRequest(parts.request(path, key));
        if (reply.statusCode === 405) {
          const fresh = await this.formBuilder.build(draft, { isResubmit: true });
          reply = await this.executor.putRequest(fresh.request(path, key));
        }
      } catch (error) {
        debugLog(
          `[EnrollmentRemoteDataSource] Error during resubmit request on ${path}: ${errorText(error)}`,
        );
        return new SyncResult({
          success: false,
          message: 'Unable to reach enrollment resubmission endpoint.',
          isRetryable: true,
        });
      }
      if (!isSuccess(reply.statusCode)) return this._handleErrorResponse(reply);
      if (serverRecordId(reply.data) === undefined) return this._handleErrorResponse(NO_REPLY);
      const replyId = replyServerId(reply.data);
      let entity: EnrollmentDraftEntity;
      try {
        entity = parseSyncedEntity(reply.data, draft, this.now);
      } catch {
        // The reply named the record but cannot be read as one: the draft sent stands for it.
        entity = draft.copyWith({
          serverId: replyId ?? serverId,
          syncStatus: DraftSyncStatus.synced,
          updatedAt: this.now(),
        });
      }
      return new SyncResult({
        success: true,
        serverId: replyId ?? serverId,
        entity,
        statusCode: reply.statusCode,
      });
    } catch (error) {
      return new SyncResult({
        success: false,
        message: `Network exception during resubmit: ${errorText(error)}`,
        isRetryable: true,
      });
    }
  }

  requestAddressChange(enrollmentId: string, reason: string): Promise<SyncResult> {
    return this.addressCall(
      enrollmentId,
      '/address-change-request',
      { reason: reason.trim() },
      {
        success: 'Address change request submitted successfully.',
        failure: 'Failed to submit address change request',
      },
    );
  }

  resubmitAddress(
    payload: Record<string, unknown>,
    enrollmentId: string,
    idempotencyKey?: string,
  ): Promise<SyncResult> {
    return this.addressCall(
      enrollmentId,
      '/resubmit-address',
      payload,
      {
        success: 'Business address updated successfully.',
        failure: 'Failed to update business address',
      },
      idempotencyKey,
    );
  }

  private async addressCall(
    enrollmentId: string,
    segment: string,
    body: Record<string, unknown>,
    texts: { success: string; failure: string },
    idempotencyKey?: string,
  ): Promise<SyncResult> {
    let reply: NetworkResponse | undefined;
    const headers = idempotencyHeaders(idempotencyKey);
    for (const path of [
      `front/enrollments/${enrollmentId}${segment}`,
      `enrollments/${enrollmentId}${segment}`,
    ]) {
      try {
        reply = await this.executor.postRequest(new RequestModel({ path, data: body, headers }));
      } catch {
        // No reply from this path: the next one is tried.
        continue;
      }
      if (reply.statusCode !== 404) break;
    }
    if (!reply) return new SyncResult({ success: false, message: 'Could not connect to server.' });

    // A 2xx counts only with a JSON object body; anything else delivered nothing.
    if (isSuccess(reply.statusCode) && !reply.hasJsonObjectBody) reply = NO_REPLY;
    const data = reply.data;
    if (isSuccess(reply.statusCode)) {
      const serverText = isJsonMap(data) ? shownText(data.message) : undefined;
      return new SyncResult({
        success: true,
        statusCode: reply.statusCode,
        message: serverText ?? (shownText(reply.message) || texts.success),
      });
    }
    return new SyncResult({
      success: false,
      statusCode: reply.statusCode,
      message: addressFailureText(reply, texts.failure),
    });
  }

  async verifyNid(nid: string, nidType: string): Promise<NidVerifyResult> {
    try {
      // The NID goes as its digits in a text: as a number it would lose leading zeros and,
      // beyond 2^53, its last digits.
      const body = { nid_type: normalizeNidType(nidType), nid: nid.replace(/\D/g, '') };
      let reply = await this.executor.postRequest(
        new RequestModel({ path: 'enrollments/verify-nid', data: body }),
      );
      if (reply.statusCode === 404) {
        reply = await this.executor.postRequest(
          new RequestModel({ path: 'front/enrollments/verify-nid', data: body }),
        );
      }
      if (isSuccess(reply.statusCode)) {
        // Only an answer the check can read verifies: a captive portal's page also comes with 200.
        // Without a message the caller shows its own "verification failed" in the officer's language.
        if (!reply.hasJsonObjectBody || !isJsonMap(reply.data))
          return new NidVerifyResult({ success: false });
        const answer = reply.data;
        const inner = isJsonMap(answer.data) ? answer.data : {};
        // A 2xx that itself says the NID was not verified is a refusal, with its own words.
        if (answer.success === false || answer.verified === false || inner.verified === false) {
          return new NidVerifyResult({
            success: false,
            message: shownText(answer.message) ?? shownText(answer.error),
          });
        }
        return new NidVerifyResult({ success: true, data: answer });
      }
      const data = reply.data;
      let message: string;
      if (isJsonMap(data))
        message = shownText(data.message) ?? shownText(data.error) ?? 'NID verification failed';
      else message = shownText(reply.message) ?? 'NID verification failed';
      return new NidVerifyResult({ success: false, message });
    } catch (error) {
      return new NidVerifyResult({
        success: false,
        message: `Network verification error: ${errorText(error)}`,
      });
    }
  }

  /** The failure result of a submission or resubmission reply. */
  _handleErrorResponse(reply: NetworkResponse): SyncResult {
    const s = reply.statusCode;
    const own = reply.message && !AppErrorHandler.isTechnicalError(reply.message) ? reply.message : '';
    const message = AppErrorHandler.extractServerMessage(reply.data) || own || statusText(s);
    return new SyncResult({
      success: false,
      message,
      isClientError: s >= 400 && s <= 499,
      isRetryable: s < 0 || s >= 500,
      statusCode: s,
    });
  }
}

function statusText(s: number): string {
  if (s === 404) return 'Requested resource not found on server (404)';
  if (s === 401) return 'Unauthorized session. Please log in again.';
  if (s < 0) return 'Could not connect to server. Please check your internet connection.';
  if (s < 500) return 'Something went wrong. Please try again.';
  return `Server error (${s}). Please try again later.`;
}

/**
 * A review item as the record to cache: read as every server record is read, so that it keeps
 * the reviewer's remarks on the fields and all else the lists and the correction form read,
 * under the status the server gave it ("pending_review" when it gave none: as "rejected" it
 * would count as refused and be purged after six hours). An item that record reader refuses is
 * cached as its draft stands.
 */
function reviewRecord(item: JsonMap, draft: EnrollmentDraftEntity): Enrollment {
  const status = draft.serverStatus?.trim() ? draft.serverStatus : 'pending_review';
  try {
    return readEnrollmentRecord({ ...item }).copyWith({ status });
  } catch (error) {
    debugLog(`[EnrollmentRemoteDataSource] review item ${draft.id} cached as its draft: ${errorText(error)}`);
    return enrollmentFromDraftEntity(draft).copyWith({ status });
  }
}

/** The list of a review reply: the data itself, or its "items", "data" or "enrollments" list. */
function reviewList(data: unknown): unknown[] {
  if (Array.isArray(data)) return data as unknown[];
  if (!isJsonMap(data)) return [];
  for (const key of ['items', 'data', 'enrollments']) {
    const inner = data[key];
    if (Array.isArray(inner)) return inner as unknown[];
  }
  return [];
}

/** The text of a server value, or undefined when it is absent or blank: a blank text says nothing. */
function shownText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = textForm(value);
  return text.trim() === '' ? undefined : text;
}

/** The failure text of an address call: the server's errors, message or error, else the reply's own. */
function addressFailureText(reply: NetworkResponse, fallback: string): string {
  let message = shownText(reply.message) ?? fallback;
  const data = reply.data;
  if (isJsonMap(data)) {
    const errors = data.errors;
    if (isJsonMap(errors) && Object.keys(errors).length > 0) {
      message = Object.entries(errors)
        .map(
          ([k, v]) => `${k}: ${Array.isArray(v) ? (v as unknown[]).map(textForm).join(', ') : textForm(v)}`,
        )
        .join('; ');
    } else if (Array.isArray(errors)) {
      message = (errors as unknown[]).map(textForm).join('; ');
    } else {
      message = shownText(data.message) ?? shownText(data.error) ?? message;
    }
  } else if (typeof data === 'string' && data !== '') {
    // A text body may be a proxy's HTML page: only its readable text is shown.
    message = AppErrorHandler.extractServerMessage(data) || message;
  }
  return message;
}

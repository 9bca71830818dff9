import { CONNECTION_ERROR_TEXT } from '../../../../core/network/error-mapper/app-error-handler';
import { idempotencyHeaders } from '../../../../core/network/idempotency-key';
import { claimServerErrorsOf } from '../models/claim-server-errors';
import type { MultipartFormParts } from '../../../../core/network/models/multipart-form-parts';
import type { NetworkResponse } from '../../../../core/network/models/network-response';
import { RequestModel, type QueryParameters } from '../../../../core/network/models/request-model';
import type { NetworkExecutor } from '../../../../core/network/network-executor';
import {
  isJsonMap,
  isPresent,
  optionalTextForm,
  parseDecimalInt,
  textForm,
  tryDecodeJson,
  valueAt,
  type JsonMap,
} from '../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../core/utils/logger';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import { ClaimOperationResult } from '../../domain/models/claim-operation-result';
import type { VerifyPolicyReply } from '../models/verify-policy-reply';
import type { ClaimsCountsModel } from '../../domain/models/claims-counts-model';
import type { ClaimsListResponse } from '../../domain/models/claims-list-response';
import { readClaimsListPage } from '../models/claims-list-page-reader';
import { parseServerErrorMessage } from './claim-server-error-text';
import type {
  ClaimFormFactory,
  ClaimRequestOptions,
  ClaimsRemoteDataSource,
  FetchClaimsOptions,
} from './claims-remote-data-source';
import { type ClaimReadDeps, defaultClaimReadDeps, readClaimRecord } from '../records/claim-record-reader';
import { readClaimsCounts } from '../models/claims-counts-reader';

/** An id that may stand in a path: it can name no other place. */
const SAFE_ID = /^[A-Za-z0-9_-]+$/;

export const CLAIM_NOT_CONFIRMED_TEXT = 'The server did not confirm the claim. Please try again.';
export const invalidClaimIdText = (id: string) => `Invalid claim ID: ${id}.`;
const invalidResubmitIdText = (id: string) =>
  `Invalid numeric server ID for claim resubmit: ${id}. A numeric database ID is required.`;

const isSuccess = (status: number) => status >= 200 && status <= 299;
const movesOn = (status: number) => status === 404 || status === 405;

/** The id text: every "CLM-" removed, then trimmed. */
function idText(claimId: unknown): string {
  return textForm(claimId).replaceAll('CLM-', '').trim();
}

/** The id as a number when the id text is a whole number (CLM-0042 gives 42), else the id text. */
function idNumberForm(text: string): number | string {
  return parseDecimalInt(text) ?? text;
}

/** A reply map: an object as it is, or text that decodes to one. */
function usableMap(data: unknown): JsonMap | undefined {
  if (isJsonMap(data)) return data;
  if (typeof data !== 'string') return undefined;
  const decoded = tryDecodeJson(data);
  return decoded.ok && isJsonMap(decoded.value) ? decoded.value : undefined;
}

/** The claim object of a reply map: its "data" object, else the map. */
const recordOf = (map: JsonMap): JsonMap => (isJsonMap(map.data) ? map.data : map);

/**
 * The object of a 2xx reply that is the server's JSON (an envelope whose data is null gives an
 * empty one). A portal that answers every request with a web page and status 200 gives nothing.
 */
function jsonReplyMap(reply: NetworkResponse): JsonMap | undefined {
  if (reply.data === undefined) return {};
  const map = usableMap(reply.data);
  return map ? { ...map } : undefined;
}

export interface ClaimsRemoteDataSourceOptions {
  /** How claims are read (where photo references point, the reading time). */
  readDeps?: ClaimReadDeps;
  log?: (line: string) => void;
}

/** The claims endpoints of the REST API, over the shared request executor. Holds no state. */
export class ClaimsRemoteDataSourceImpl implements ClaimsRemoteDataSource {
  private readonly readDeps: ClaimReadDeps;
  private readonly log: (line: string) => void;

  constructor(
    private readonly executor: NetworkExecutor,
    options: ClaimsRemoteDataSourceOptions = {},
  ) {
    this.readDeps = options.readDeps ?? defaultClaimReadDeps;
    this.log = options.log ?? debugLog;
  }

  async fetchClaims(
    page: number,
    perPage: number,
    status?: string,
    { search }: FetchClaimsOptions = {},
  ): Promise<ClaimsListResponse> {
    const query: QueryParameters = { page, per_page: perPage };
    const searchText = (search ?? '').trim();
    if (searchText !== '') query.search = searchText;
    if (status !== undefined && status.trim() !== '' && !['all', 'null'].includes(status.toLowerCase()))
      query.status = status.trim();

    let readError: unknown;
    const page_ = await this.walk(['claims'], async (path) => {
      try {
        const reply = await this.executor.getRequest(new RequestModel({ path, queryParameters: query }));
        const map = isSuccess(reply.statusCode) ? usableMap(reply.data) : undefined;
        if (map) return { done: readClaimsListPage(map, this.readDeps) };
        return reply.statusCode === 404 || isSuccess(reply.statusCode) ? undefined : { done: undefined };
      } catch (error) {
        readError = error;
        return undefined;
      }
    });
    if (page_) return page_;
    throw new Error(
      readError !== undefined
        ? `Failed to fetch claims: ${errorText(readError)}`
        : 'Failed to fetch claims from server.',
    );
  }

  fetchClaimsCounts(): Promise<ClaimsCountsModel | undefined> {
    return this.walk(['claims/counts'], async (path) => {
      const reply = await this.executor.getRequest(new RequestModel({ path }));
      const map = isSuccess(reply.statusCode) ? usableMap(reply.data) : undefined;
      return map ? { done: readClaimsCounts(map) } : undefined;
    });
  }

  async fetchClaimById(claimId: unknown): Promise<ClaimItemModel | undefined> {
    const id = textForm(claimId);
    if (!SAFE_ID.test(id) || !SAFE_ID.test(idText(id))) return undefined;
    return this.walk([`claims/${id}`], async (path) => {
      const reply = await this.executor.getRequest(new RequestModel({ path }));
      if (!isSuccess(reply.statusCode) || !isJsonMap(reply.data)) return undefined;
      const record = recordOf(reply.data);
      if (!isPresent(valueAt(record, 'id')) && !isPresent(valueAt(record, 'claim_number'))) return undefined;
      return { done: readClaimRecord(record, this.readDeps) };
    });
  }

  async verifyPolicy(lookup: string): Promise<VerifyPolicyReply> {
    let last: VerifyPolicyReply | undefined;
    const verified = await this.walk(['claims/verify-policy'], async (path) => {
      const reply = await this.executor.postRequest(
        new RequestModel({ path, data: { lookup: lookup.trim() } }),
      );
      const status = reply.statusCode;
      if (isSuccess(status)) {
        const map = usableMap(reply.data);
        if (map) return { done: { kind: 'verified', data: map } as const };
        last = { kind: 'unanswered', statusCode: status, message: CONNECTION_ERROR_TEXT };
      } else if (status >= 400 && status <= 499 && status !== 408 && status !== 429) {
        last = { kind: 'refused', statusCode: status, message: this._parseServerErrorMessage(reply) };
      } else {
        const message = this._parseServerErrorMessage(reply);
        last =
          status < 0 ? { kind: 'unanswered', message } : { kind: 'unanswered', statusCode: status, message };
      }
      return undefined;
    });
    return verified ?? last ?? { kind: 'unanswered', message: this._parseServerErrorMessage(undefined) };
  }

  createDraftClaim(
    form: MultipartFormParts,
    options: ClaimRequestOptions = {},
  ): Promise<JsonMap | undefined> {
    return this.walk(['claims'], async (path) => {
      const reply = await this.executor.postRequest(form.request(path, options.idempotencyKey));
      const map = isSuccess(reply.statusCode) ? usableMap(reply.data) : undefined;
      return map && isPresent(valueAt(recordOf(map), 'id')) ? { done: map } : undefined;
    });
  }

  async createClaimDraft(
    form: MultipartFormParts,
    options: ClaimRequestOptions = {},
  ): Promise<ClaimOperationResult> {
    let last: NetworkResponse | undefined;
    const result = await this.walk(
      ['claims'],
      async (path) => {
        last = await this.executor.postRequest(form.request(path, options.idempotencyKey));
        return this.ending(last, (map) => {
          const record = recordOf(map);
          const id = valueAt(record, 'id');
          // A reply that names no claim confirms nothing.
          if (id === undefined) return this.unconfirmed(last!, map);
          const claimNumber = optionalTextForm(valueAt(record, 'claim_number')) ?? `CLM-${textForm(id)}`;
          return ClaimOperationResult.success(claimNumber, {
            serverId: id,
            data: map,
            statusCode: last!.statusCode,
          });
        });
      },
      (path, error) => `Error posting draft claim on ${path}: ${errorText(error)}`,
    );
    return result ?? this.failure(last);
  }

  async updateClaimDraft(claimId: unknown, form: MultipartFormParts): Promise<ClaimOperationResult> {
    const text = idText(claimId);
    if (!SAFE_ID.test(text)) return ClaimOperationResult.failure(invalidClaimIdText(text));
    const serverIdForm = idNumberForm(text);
    let last: NetworkResponse | undefined;
    const result = await this.walk(
      [`claims/${serverIdForm}`],
      async (path) => {
        last = await this.executor.postRequest(form.request(path));
        // The form's parts are kept, so the PUT carries every field and file again in a new body.
        if (last.statusCode === 405) last = await this.executor.putRequest(form.request(path));
        const reply = last;
        if (isSuccess(reply.statusCode) && reply.statusCode !== 200 && reply.statusCode !== 201)
          return { done: this.failure(reply) };
        return this.ending(reply, (map) => {
          const record = recordOf(map);
          const serverId = valueAt(record, 'id') ?? serverIdForm;
          const claimNumber =
            optionalTextForm(valueAt(record, 'claim_number')) ?? `CLM-${textForm(serverId)}`;
          return ClaimOperationResult.success(claimNumber, {
            serverId,
            data: map,
            statusCode: reply.statusCode,
          });
        });
      },
      (path, error) => `Error updating draft claim on ${path}: ${errorText(error)}`,
    );
    return result ?? this.failure(last);
  }

  async submitClaim(claimId: unknown, options: ClaimRequestOptions = {}): Promise<boolean> {
    const text = idText(claimId);
    if (!SAFE_ID.test(text)) return false;
    const submitted = await this.walk([`claims/${idNumberForm(text)}/submit`], async (path) => {
      const reply = await this.executor.postRequest(this.submitRequest(path, options));
      return isSuccess(reply.statusCode) && jsonReplyMap(reply) ? { done: true } : undefined;
    });
    return submitted ?? false;
  }

  async submitClaimIntimation(
    claimId: unknown,
    options: ClaimRequestOptions = {},
  ): Promise<ClaimOperationResult> {
    const text = idText(claimId);
    if (!SAFE_ID.test(text)) return ClaimOperationResult.failure(invalidClaimIdText(text));
    const serverIdForm = idNumberForm(text);
    let last: NetworkResponse | undefined;
    const result = await this.walk(
      [`claims/${serverIdForm}/submit`],
      async (path) => {
        last = await this.executor.postRequest(this.submitRequest(path, options));
        return this.ending(last, (map) => this.acknowledged(map, serverIdForm, last!.statusCode));
      },
      (path, error) => `Error submitting claim on ${path}: ${errorText(error)}`,
    );
    return result ?? this.failure(last);
  }

  async resubmitClaimWithResult(
    claimId: unknown,
    buildForm: ClaimFormFactory,
    options: ClaimRequestOptions = {},
  ): Promise<ClaimOperationResult> {
    const text = idText(claimId);
    if (!SAFE_ID.test(text)) return ClaimOperationResult.failure(invalidResubmitIdText(text));
    const key = options.idempotencyKey;
    let last: NetworkResponse | undefined;
    const result = await this.walk(
      [`claims/${text}/resubmit`],
      async (path) => {
        last = await this.executor.postRequest((await buildForm()).request(path, key));
        if (last.statusCode === 405)
          last = await this.executor.putRequest((await buildForm()).request(path, key));
        const reply = last;
        const status = reply.statusCode;
        if (!isSuccess(status) && !((status >= 400 && status <= 403) || (status >= 406 && status <= 499)))
          return undefined;
        return { done: this.endingOr(reply, (map) => this.acknowledged(map, claimId, status)) };
      },
      (path, error) => `Error resubmitting claim on ${path}: ${errorText(error)}`,
    );
    if (result) return result;
    const failed = this.failure(last);
    if (failed.errorMessage) return failed;
    return ClaimOperationResult.failure('Claim resubmission failed', {
      statusCode: failed.statusCode,
      data: failed.data,
      serverErrors: failed.serverErrors,
    });
  }

  async deleteDraftClaim(claimId: unknown): Promise<boolean> {
    const text = idText(claimId);
    if (!SAFE_ID.test(text)) return false;
    const deleted = await this.walk(
      [`claims/${text}`],
      async (path) => {
        const reply = await this.executor.deleteRequest(new RequestModel({ path }));
        if (movesOn(reply.statusCode)) return undefined;
        // A 2xx without a body (204 No Content) has done what was asked; one with a body must be
        // the server's JSON, since a portal answers with a web page and 200.
        const noContent = reply.data === undefined || reply.data === '';
        return { done: isSuccess(reply.statusCode) && (noContent || jsonReplyMap(reply) !== undefined) };
      },
      (path, error) => `Error deleting draft claim on ${path}: ${errorText(error)}`,
    );
    return deleted ?? false;
  }

  /** The user text of the last reply of an operation (see claim-server-error-text). */
  _parseServerErrorMessage(response: NetworkResponse | undefined): string {
    return parseServerErrorMessage(response);
  }

  // ---- Steps shared by the operations ----------------------------------------------------

  /**
   * Tries the candidate paths in turn; `attempt` answers `{ done }` to end the walk or nothing to
   * go on. An error while one path is handled is logged (when a line is given) and the walk goes on.
   */
  private async walk<T>(
    paths: readonly string[],
    attempt: (path: string) => Promise<{ done: T } | undefined>,
    errorLine?: (path: string, error: unknown) => string,
  ): Promise<T | undefined> {
    for (const path of paths) {
      try {
        const step = await attempt(path);
        if (step) return step.done;
      } catch (error) {
        // The operation's outcome for no success reports it; some operations also print a line.
        if (errorLine) this.log(errorLine(path, error));
      }
    }
    return undefined;
  }

  /**
   * How a create, update or submit reply ends the walk: a 404 or 405 goes on; a 2xx that is the
   * server's JSON is read by `read`; any other reply is a failure.
   */
  private ending(
    reply: NetworkResponse,
    read: (map: JsonMap) => ClaimOperationResult,
  ): { done: ClaimOperationResult } | undefined {
    if (movesOn(reply.statusCode)) return undefined;
    return { done: this.endingOr(reply, read) };
  }

  private endingOr(
    reply: NetworkResponse,
    read: (map: JsonMap) => ClaimOperationResult,
  ): ClaimOperationResult {
    if (!isSuccess(reply.statusCode)) return this.failure(reply);
    const map = jsonReplyMap(reply);
    return map
      ? read(map)
      : ClaimOperationResult.failure(CONNECTION_ERROR_TEXT, { statusCode: reply.statusCode });
  }

  /** The success of a submit or resubmit: the reply's id, else the given one, and its number when it has one. */
  private acknowledged(map: JsonMap, fallbackId: unknown, statusCode: number): ClaimOperationResult {
    const record = recordOf(map);
    return ClaimOperationResult.success(optionalTextForm(valueAt(record, 'claim_number')), {
      serverId: valueAt(record, 'id') ?? fallbackId,
      data: map,
      statusCode,
    });
  }

  /** A 2xx reply that names no claim: the server's errors when it gave any, else that nothing was confirmed. */
  private unconfirmed(reply: NetworkResponse, map: JsonMap): ClaimOperationResult {
    const message = Object.hasOwn(map, 'errors')
      ? this._parseServerErrorMessage(reply)
      : CLAIM_NOT_CONFIRMED_TEXT;
    return ClaimOperationResult.failure(message, {
      statusCode: reply.statusCode,
      data: map,
      serverErrors: claimServerErrorsOf(map),
    });
  }

  /** The failure built from the last reply; without one, the text for no reply. */
  private failure(reply: NetworkResponse | undefined): ClaimOperationResult {
    if (!reply) return ClaimOperationResult.failure(this._parseServerErrorMessage(undefined));
    const body = isJsonMap(reply.data) ? { ...reply.data } : undefined;
    return ClaimOperationResult.failure(this._parseServerErrorMessage(reply), {
      statusCode: reply.statusCode,
      data: body,
      serverErrors: claimServerErrorsOf(body),
    });
  }

  private submitRequest(path: string, options: ClaimRequestOptions): RequestModel {
    return new RequestModel({
      path,
      data: { declared_accurate: true },
      headers: idempotencyHeaders(options.idempotencyKey),
    });
  }
}

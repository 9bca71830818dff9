import type { AppTranslation } from '../../../../core/localization/app-translation';
import { AppErrorHandler } from '../../../../core/network/error-mapper/app-error-handler';
import { isJsonMap, optionalTextForm, type JsonMap } from '../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../core/utils/logger';
import type { Enrollment } from '../../domain/entities/enrollment';
import type { AddressResubmission } from '../../domain/forms/address-resubmission';
import { addressResubmissionBody } from '../form/address-resubmission-body';
import { BulkSyncResult, SyncResult, type SyncResultInit } from '../../domain/entities/sync-result';
import { composeTranslation, sameInBothLanguages } from '../../domain/rules/compose-translation';
import type { RepositoryDeps } from './repository-deps';
import { RepositoryTexts, fixedResult, withText } from './repository-texts';

// What an address change starts as on the server.
const ADDRESS_CHANGE_STATUS = 'pending_branch';

// The address-change statuses of a request the server has taken and not yet closed.
const IN_PROGRESS: ReadonlySet<string> = new Set(['pending_branch', 'pending_virediv', 'approved']);
// Those of them that still wait for a review.
const WAITING: ReadonlySet<string> = new Set(['pending_branch', 'pending_virediv']);

// The texts the server requires of a resubmission, with the record's field that holds each once applied.
const APPLIED_FIELDS: ReadonlyArray<readonly [string, (record: Enrollment) => string | undefined]> = [
  ['business_name', (r) => r.businessName],
  ['business_type', (r) => r.businessType],
  ['business_district_name', (r) => r.businessDistrictName],
  ['business_thana_name', (r) => r.businessThanaName],
  ['business_address_line1', (r) => r.businessAddressLine1],
  ['landmark_type', (r) => r.landmarkType],
  ['landmark_name', (r) => r.landmarkName],
  ['direction_from_landmark', (r) => r.directionFromLandmark],
];

const CONFLICT = 409;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'bigint' ? String(value) : '';
}

const norm = (text: string | undefined) => (text ?? '').trim().toLowerCase();

/** No reply came, or the server failed on its way (it may have acted before): nothing is known. */
function outcomeUnknown(result: SyncResult): boolean {
  const s = result.statusCode;
  return s === undefined || s < 0 || s >= 500;
}

function addressAccepted(result: SyncResult): boolean {
  const s = result.statusCode;
  return result.success || (s !== undefined && s >= 200 && s <= 299);
}

/**
 * Business-address resubmissions and address-change requests. A resubmission that cannot be
 * sent waits in the phone's queue (and in the cached copies) until the replay gets it through;
 * it keeps the key it was first sent under, so the server answers a replay of a change it has
 * already applied with its first reply.
 */
export class AddressChangeSender {
  constructor(private readonly deps: RepositoryDeps) {}

  async syncPendingAddressResubmissions(): Promise<BulkSyncResult> {
    const { local, remote } = this.deps;
    const empty = (errors: (string | AppTranslation)[] = []) =>
      new BulkSyncResult({ total: 0, succeeded: 0, failed: 0, errors });
    if (!this.deps.session.isSignedIn) return empty([RepositoryTexts.addressNotSignedIn]);
    if (!(await this.deps.online())) return empty([RepositoryTexts.addressOffline]);
    let queue: ReadonlyArray<Record<string, unknown>>;
    try {
      queue = await local.getPendingAddressResubmissions();
    } catch (error) {
      return empty([AppErrorHandler.format(error)]);
    }
    if (queue.length === 0) return empty();
    let succeeded = 0;
    let failed = 0;
    const errors: AppTranslation[] = [];
    const failure = (id: string, reason: AppTranslation) =>
      composeTranslation((pick) => `ID ${id}: ${pick(reason)}`);
    for (const entry of queue) {
      const id = textOf(entry.enrollment_id);
      const data = textOf(entry.data);
      if (!id || !data) continue;
      try {
        const decoded: unknown = JSON.parse(data);
        if (!isJsonMap(decoded)) throw new Error('queued address change is not an object');
        const key = textOf(entry.request_key) || undefined;
        const result = await remote.resubmitAddress(decoded, id, key);
        const applied = addressAccepted(result) ? undefined : await this.appliedOnServer(result, decoded, id);
        if (addressAccepted(result) || applied) {
          succeeded++;
          await this.settle(decoded, id, applied);
        } else {
          failed++;
          if (result.message && result.messageText) errors.push(failure(id, result.messageText));
        }
      } catch (error) {
        failed++;
        errors.push(failure(id, sameInBothLanguages(AppErrorHandler.format(error))));
      }
    }
    return new BulkSyncResult({ total: queue.length, succeeded, failed, errors });
  }

  async resubmitAddress(resubmission: AddressResubmission, enrollmentId: string): Promise<SyncResult> {
    const { local, remote } = this.deps;
    const payload = addressResubmissionBody(resubmission);
    // One key for this resubmission, first send and every replay of it alike.
    const key = `address-resubmit-${enrollmentId}-${this.deps.newId()}`;
    const queue = async (
      text: Pick<SyncResultInit, 'message' | 'messageText'> = withText(RepositoryTexts.addressQueued),
    ) => {
      await local.savePendingAddressResubmit(payload, enrollmentId, key);
      await local.updateCachedBusinessAddress(payload, enrollmentId, ADDRESS_CHANGE_STATUS);
      return new SyncResult({ success: true, ...text, savedOffline: true });
    };
    try {
      if (!(await this.deps.online())) return await queue();
      const result = await remote.resubmitAddress(payload, enrollmentId, key);
      if (addressAccepted(result)) {
        await this.settle(payload, enrollmentId);
        return result;
      }
      const applied = await this.appliedOnServer(result, payload, enrollmentId);
      if (applied) {
        await this.settle(payload, enrollmentId, applied);
        return new SyncResult({ success: true, statusCode: result.statusCode });
      }
      const s = result.statusCode;
      if (s !== undefined && s >= 400 && s <= 499 && s !== 408) return result;
      return await queue(
        result.message
          ? { message: result.message, messageText: result.messageText }
          : withText(RepositoryTexts.savedOfflineForAutoSync),
      );
    } catch (error) {
      // Whatever went wrong on the way, the change waits on the phone for the replay.
      debugLog(
        `[EnrollmentRepository] address of ${enrollmentId} queued after a failure: ${errorText(error)}`,
      );
      try {
        return await queue();
      } catch (queueError) {
        return new SyncResult({ success: false, message: AppErrorHandler.format(queueError) });
      }
    }
  }

  async requestAddressChange(enrollmentId: string, reason: string): Promise<SyncResult> {
    if (!(await this.deps.online())) return fixedResult(RepositoryTexts.offlineAddressChange, false);
    try {
      const result = await this.deps.remote.requestAddressChange(enrollmentId, reason);
      if (result.success) {
        await this.deps.local.updateAddressChangeStatus(enrollmentId, ADDRESS_CHANGE_STATUS);
        return result;
      }
      // A request the server already holds (one whose reply was lost, say) is refused as a
      // conflict, with the server's words.
      if (result.statusCode === CONFLICT) return await this.asServerHolds(enrollmentId, result, result);
      // No reply, or one that does not tell whether the server took the request: the server's own
      // status says, before the officer is told anything.
      if (outcomeUnknown(result)) return await this.asServerHolds(enrollmentId, result, {});
      return result;
    } catch (error) {
      return new SyncResult({ success: false, message: AppErrorHandler.format(error) });
    }
  }

  /**
   * The phone takes the server's status of the enrollment's address change. One still waiting for
   * review is the officer's request, taken (answered with `taken`); an approved one is refused
   * with the first answer, and the officer edits the address instead; any other, and no record,
   * leave the first answer as it was.
   */
  private async asServerHolds(
    enrollmentId: string,
    answer: SyncResult,
    taken: Pick<SyncResultInit, 'statusCode' | 'message'>,
  ): Promise<SyncResult> {
    const { local, remote } = this.deps;
    const record = await remote.fetchEnrollmentById(enrollmentId);
    const status = norm(record?.addressChangeStatus);
    if (!record || !IN_PROGRESS.has(status)) return answer;
    await local.saveRemoteEnrollments([record]);
    if (!WAITING.has(status)) return answer;
    if (status === ADDRESS_CHANGE_STATUS)
      await local.updateAddressChangeStatus(enrollmentId, ADDRESS_CHANGE_STATUS);
    return new SyncResult({ success: true, statusCode: taken.statusCode, message: taken.message });
  }

  /**
   * The server's record, when a resubmission it refused as a conflict is one it has already
   * applied: the record carries the payload's texts and no longer waits for a change.
   */
  private async appliedOnServer(
    result: SyncResult,
    payload: JsonMap,
    enrollmentId: string,
  ): Promise<Enrollment | undefined> {
    if (result.statusCode !== CONFLICT) return undefined;
    const record = await this.deps.remote.fetchEnrollmentById(enrollmentId);
    if (!record || norm(record.addressChangeStatus) === 'approved') return undefined;
    const carried = APPLIED_FIELDS.every(
      ([key, read]) => (optionalTextForm(payload[key]) ?? '').trim() === (read(record) ?? '').trim(),
    );
    return carried ? record : undefined;
  }

  /** The resubmission is through: off the queue, into the cached copies, and the server's record kept. */
  private async settle(payload: JsonMap, enrollmentId: string, record?: Enrollment): Promise<void> {
    const { local } = this.deps;
    await local.deletePendingAddressResubmit(enrollmentId);
    await local.updateCachedBusinessAddress(payload, enrollmentId, ADDRESS_CHANGE_STATUS);
    if (record) await local.saveRemoteEnrollments([record]);
  }
}

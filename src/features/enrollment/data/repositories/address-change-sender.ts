import type { AppTranslation } from '../../../../core/localization/app-translation';
import { AppErrorHandler } from '../../../../core/network/error-mapper/app-error-handler';
import { isJsonMap } from '../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../core/utils/logger';
import { BulkSyncResult, SyncResult, type SyncResultInit } from '../../domain/entities/sync-result';
import { composeTranslation, sameInBothLanguages } from '../../domain/rules/compose-translation';
import type { RepositoryDeps } from './repository-deps';
import { RepositoryTexts, fixedResult, withText } from './repository-texts';

// What an address change starts as on the server.
const ADDRESS_CHANGE_STATUS = 'pending_branch';

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'bigint' ? String(value) : '';
}

function addressAccepted(result: SyncResult): boolean {
  const s = result.statusCode;
  return result.success || (s !== undefined && s >= 200 && s <= 299);
}

/**
 * Business-address resubmissions and address-change requests. A resubmission that cannot be
 * sent waits in the phone's queue (and in the cached copies) until the replay gets it through.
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
        const result = await remote.resubmitAddress(decoded, id);
        if (addressAccepted(result)) {
          succeeded++;
          await local.deletePendingAddressResubmit(id);
          await local.updateCachedBusinessAddress(decoded, id, ADDRESS_CHANGE_STATUS);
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

  async resubmitAddress(payload: Record<string, unknown>, enrollmentId: string): Promise<SyncResult> {
    const { local, remote } = this.deps;
    const queue = async (
      text: Pick<SyncResultInit, 'message' | 'messageText'> = withText(RepositoryTexts.addressQueued),
    ) => {
      await local.savePendingAddressResubmit(payload, enrollmentId);
      await local.updateCachedBusinessAddress(payload, enrollmentId, ADDRESS_CHANGE_STATUS);
      return new SyncResult({ success: true, ...text, savedOffline: true });
    };
    try {
      if (!(await this.deps.online())) return await queue();
      const result = await remote.resubmitAddress(payload, enrollmentId);
      if (addressAccepted(result)) {
        await local.deletePendingAddressResubmit(enrollmentId);
        await local.updateCachedBusinessAddress(payload, enrollmentId, ADDRESS_CHANGE_STATUS);
        return result;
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
      if (result.success)
        await this.deps.local.updateAddressChangeStatus(enrollmentId, ADDRESS_CHANGE_STATUS);
      return result;
    } catch (error) {
      return new SyncResult({ success: false, message: AppErrorHandler.format(error) });
    }
  }
}

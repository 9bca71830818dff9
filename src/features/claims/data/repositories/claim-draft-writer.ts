import { KEPT_RESUBMISSION_KEY } from '../form/kept-resubmission';
import type { AppTranslation } from '../../../../core/localization/app-translation';
import { tr } from '../../../../core/localization/app-translation';
import { AppErrorHandler } from '../../../../core/network/error-mapper/app-error-handler';
import type { MultipartFormParts } from '../../../../core/network/models/multipart-form-parts';
import { textForm, toInt, valueAt, type JsonMap } from '../../../../core/utils/json-reader';
import { errorText } from '../../../../core/utils/logger';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import { ClaimOperationResult } from '../../domain/models/claim-operation-result';
import {
  createRequestKeyOf,
  resubmitRequestKey,
  submitRequestKey,
  withCreateRequestKey,
} from '../../domain/models/claim-request-keys';
import { ClaimStatus } from '../../domain/models/claim-status';
import type { ClaimFormFactory } from '../../domain/repositories/claims-repository';
import {
  bareId,
  CORRECTION_OF_KEY,
  correctionOf,
  serverIdFrom,
  statusAfterResubmission,
  withoutCorrectionMark,
} from './claim-sync-rules';
import type { ClaimsCountsService } from './claims-counts-service';
import { TAG, type ClaimsRepositoryDeps } from './claims-repository-deps';
import { ClaimsRepositoryTexts } from './claims-repository-texts';
import type { ClaimsStatusSync } from './claims-status-sync';

/** A whole number of 1 or more read from an id text with every "CLM-" removed. */
function positiveIdOf(text: string): number | undefined {
  const id = serverIdFrom(bareId(text));
  return id !== undefined && id >= 1 ? id : undefined;
}

const failureWith = (prefix: AppTranslation, error: unknown) => {
  const detail = errorText(error);
  const text = tr(`${prefix.en}${detail}`, `${prefix.bn}${detail}`);
  return ClaimOperationResult.failure(text.en, { errorText: text });
};

/** Saving drafts, submitting, resubmitting returned claims and deleting drafts. */
export class ClaimDraftWriter {
  constructor(
    private readonly deps: ClaimsRepositoryDeps,
    private readonly counts: ClaimsCountsService,
    private readonly statusSync: ClaimsStatusSync,
  ) {}

  private async quietly(what: string, step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      // The operation's own result stands; the phone catches up on the next refresh.
      this.deps.log(`${TAG} ${what} skipped: ${errorText(error)}`);
    }
  }

  private async deleteAll(ids: readonly (string | undefined)[]): Promise<void> {
    for (const id of new Set(ids)) if (id) await this.deps.local.deleteClaim(id);
  }

  async saveDraftClaim(
    id: string | undefined,
    form: MultipartFormParts | ClaimFormFactory,
    claim: ClaimItemModel,
  ): Promise<ClaimOperationResult> {
    const { local, remote } = this.deps;
    if (!(await this.deps.online())) {
      try {
        const offline = withCreateRequestKey(
          claim.copyWith({ isOffline: true, status: ClaimStatus.draft, rawStatus: 'draft' }),
          () => this.deps.newId(),
        );
        await local.saveClaim(offline);
        return ClaimOperationResult.success(claim.claimNumber, { isOffline: true });
      } catch (error) {
        return failureWith(ClaimsRepositoryTexts.offlineDraftFailed, error);
      }
    }
    const serverId =
      claim.serverRecordId ??
      (id !== undefined ? serverIdFrom(bareId(id)) : undefined) ??
      positiveIdOf(claim.id);
    let result: ClaimOperationResult;
    try {
      const parts = typeof form === 'function' ? await form() : form;
      result =
        serverId !== undefined && serverId >= 1
          ? await remote.updateClaimDraft(serverId, parts)
          : await remote.createClaimDraft(parts, { idempotencyKey: createRequestKeyOf(claim) });
    } catch (error) {
      return ClaimOperationResult.failure(AppErrorHandler.format(error));
    }
    if (!result.success) return result;
    const newServerId = serverIdFrom(result.serverId) ?? serverId;
    const claimNumber = result.claimNumber ?? claim.claimNumber;
    const rawServerId =
      result.serverId === undefined || result.serverId === null ? '' : textForm(result.serverId);
    const newId =
      claimNumber ||
      (newServerId !== undefined ? `CLM-${newServerId}` : undefined) ||
      rawServerId ||
      claim.id;
    await this.quietly('caching of the saved draft', async () => {
      await this.deleteAll([
        claim.id,
        newServerId !== undefined ? String(newServerId) : undefined,
        newServerId !== undefined ? `CLM-${newServerId}` : undefined,
        claim.claimNumber,
      ]);
      await local.saveClaim(
        claim.copyWith({
          id: newId,
          serverRecordId: newServerId,
          claimNumber,
          status: ClaimStatus.draft,
          rawStatus: 'draft',
          isOffline: false,
          isComplete: true,
          rawJson: result.data,
        }),
      );
    });
    // The answer need not wait for the counts; a read of them meanwhile waits for the new ones.
    this.counts.refreshAfterChange();
    return result;
  }

  async submitClaim(serverId: unknown): Promise<boolean> {
    const id = serverIdFrom(serverId);
    try {
      return await this.deps.remote.submitClaim(serverId, {
        idempotencyKey: id !== undefined ? submitRequestKey(id) : undefined,
      });
    } catch (error) {
      this.deps.log(`${TAG} submission of ${textForm(serverId)} failed: ${errorText(error)}`);
      return false;
    }
  }

  async resubmitClaimReview(
    id: unknown,
    buildForm: ClaimFormFactory,
    claim: ClaimItemModel,
  ): Promise<ClaimOperationResult> {
    const { local, remote } = this.deps;
    const returnedStatus = correctionOf(claim) ?? claim.rawStatus;
    if (!(await this.deps.online())) {
      const { kept } = this.deps.forms();
      let entry: JsonMap | undefined;
      try {
        // The whole form is kept now, with copies of its files: what goes out later is what the
        // officer made, photos, documents and removals included.
        entry = await kept.keep(claim.id, await buildForm());
        // Marked as a correction, so that the upload resubmits this form, never a plain submit.
        await local.saveClaim(
          claim.copyWith({
            isOffline: true,
            status: ClaimStatus.pendingSync,
            rawStatus: 'pendingSync',
            rawJson: {
              ...(claim.rawJson ?? {}),
              [CORRECTION_OF_KEY]: returnedStatus ?? '',
              [KEPT_RESUBMISSION_KEY]: entry,
            },
          }),
        );
        return ClaimOperationResult.success(claim.claimNumber, { isOffline: true });
      } catch (error) {
        if (entry) await this.quietly('removal of the kept copies', () => kept.drop(entry));
        return failureWith(ClaimsRepositoryTexts.offlineClaimFailed, error);
      }
    }
    const rawId = claim.rawJson ? valueAt(claim.rawJson, 'id') : undefined;
    const serverId = claim.serverRecordId ?? serverIdFrom(bareId(textForm(id))) ?? toInt(rawId);
    let result: ClaimOperationResult;
    try {
      result = await remote.resubmitClaimWithResult(serverId ?? id, buildForm, {
        idempotencyKey: resubmitRequestKey(claim),
      });
    } catch (error) {
      return ClaimOperationResult.failure(AppErrorHandler.format(error));
    }
    if (!result.success) return result;
    const earlier = claim.rawJson ? valueAt(claim.rawJson, KEPT_RESUBMISSION_KEY) : undefined;
    if (earlier !== undefined)
      await this.quietly('removal of the kept copies', () => this.deps.forms().kept.drop(earlier));
    await this.quietly('caching of the resubmitted claim', async () => {
      await this.deleteAll([claim.id, claim.claimNumber]);
      const answer = result.data && Object.keys(result.data).length > 0 ? result.data : undefined;
      await local.saveClaim(
        claim.copyWith({
          status: ClaimStatus.awaitingApproval,
          rawStatus: statusAfterResubmission(result.data, returnedStatus),
          isOffline: false,
          rawJson: answer ?? withoutCorrectionMark(claim.rawJson),
        }),
      );
    });
    await this.quietly('counts refresh', () => this.counts.getClaimsCounts({ forceRefresh: true }));
    await this.quietly('reconciliation', () => this.statusSync.syncClaimsByStatusCounts(true));
    return result;
  }

  async deleteDraftClaimPermanently(claimId: string, serverId?: unknown): Promise<boolean> {
    const online = await this.deps.online();
    const bare = bareId(claimId).trim();
    const known =
      serverId !== undefined && serverId !== null ? serverIdFrom(serverId) : positiveIdOf(claimId);
    let deleted = false;
    if (online && known !== undefined) {
      try {
        deleted = await this.deps.remote.deleteDraftClaim(known);
      } catch (error) {
        this.deps.log(`Error calling deleteDraftClaim on remoteDataSource: ${errorText(error)}`);
      }
    }
    const copies: (string | undefined)[] = [claimId];
    if (bare !== '' && bare !== claimId) copies.push(bare);
    if (known !== undefined && String(known) !== claimId) copies.push(String(known), `CLM-${known}`);
    for (const id of copies) await this.quietly(`removal of ${id ?? ''}`, () => this.deleteAll([id]));
    // A server copy that was not deleted (offline included) still exists: that is no success.
    return known === undefined || deleted;
  }
}

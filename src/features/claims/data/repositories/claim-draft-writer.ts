import type { MultipartFormParts } from '../../../../core/network/models/multipart-form-parts';
import type { AppTranslation } from '../../../../core/localization/app-translation';
import { tr } from '../../../../core/localization/app-translation';
import { AppErrorHandler } from '../../../../core/network/error-mapper/app-error-handler';
import { textForm, toInt } from '../../../../core/utils/json-reader';
import { errorText } from '../../../../core/utils/logger';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import { ClaimOperationResult } from '../../domain/models/claim-operation-result';
import {
  createRequestKeyOf,
  resubmitRequestKey,
  submitRequestKey,
  withCreateRequestKey,
} from '../records/claim-request-keys';
import { ClaimStatus } from '../../domain/models/claim-status';
import {
  NO_SYNC_MARKS,
  withoutCorrection,
  type KeptResubmission,
} from '../../domain/models/claim-sync-marks';
import type { ClaimCorrection } from '../../domain/forms/claim-correction';
import type {
  ClaimSubmitOutcome,
  ClaimSubmitRequest,
  DraftSaveOutcome,
  DraftSaveRequest,
  WizardDraft,
} from '../../domain/repositories/claims-repository';
import { bareId, correctionOf, serverIdFrom, statusAfterResubmission } from './claim-sync-rules';
import type { ClaimsChangeSignal } from './claims-change-signal';
import { TAG, type ClaimsRepositoryDeps } from './claims-repository-deps';
import { ClaimsRepositoryTexts } from './claims-repository-texts';
import type { ClaimsStatusSync } from './claims-status-sync';
import { rewiredClaim, wireMap } from '../records/claim-readings';

/** A whole number of 1 or more read from an id text with every "CLM-" removed. */
function positiveIdOf(text: string): number | undefined {
  const id = serverIdFrom(bareId(text));
  return id !== undefined && id >= 1 ? id : undefined;
}

/** A reply that tells nothing for sure: none, a server error, or a 2xx the client could not read. */
const isOdd = (result: ClaimOperationResult): boolean =>
  result.statusCode === undefined || result.statusCode >= 500 || (result.statusCode >= 200 && result.statusCode <= 299);

const failureWith = (prefix: AppTranslation, error: unknown) => {
  const detail = errorText(error);
  const text = tr(`${prefix.en}${detail}`, `${prefix.bn}${detail}`);
  return ClaimOperationResult.failure(text.en, { errorText: text });
};

/** Saving drafts, submitting, resubmitting returned claims and deleting drafts. */
export class ClaimDraftWriter {
  constructor(
    private readonly deps: ClaimsRepositoryDeps,
    private readonly statusSync: Pick<ClaimsStatusSync, 'syncClaimsByStatusCounts'>,
    /** Told when a write changed the drafts or the claims waiting on the phone. */
    private readonly changes: Pick<ClaimsChangeSignal, 'changedOnPhone' | 'changedOnServer'>,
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

  /** Stores a copy on the phone; false (logged) when storing failed. */
  private async stored(claim: ClaimItemModel): Promise<boolean> {
    try {
      await this.deps.local.saveClaim(claim);
      return true;
    } catch (error) {
      this.deps.log(`${TAG} draft ${claim.id} not stored on the phone: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * The draft with the create key its phone copy already holds: the wizard builds its record
   * afresh at each save, and a second key for the same draft could make a second server claim.
   */
  private async withStoredKey(claim: ClaimItemModel): Promise<ClaimItemModel> {
    if (createRequestKeyOf(claim) !== undefined) return claim;
    for (const id of new Set([claim.id, claim.claimNumber])) {
      if (!id) continue;
      try {
        const copy = await this.deps.local.getCachedClaimById(id);
        const key = copy ? createRequestKeyOf(copy) : undefined;
        if (key !== undefined)
          return claim.copyWith({ syncMarks: { ...claim.syncMarks, createRequestKey: key } });
      } catch (error) {
        // Without the stored copy there is no key to carry; the draft gets one of its own.
        this.deps.log(`${TAG} phone copy ${id} not read: ${errorText(error)}`);
      }
    }
    return claim;
  }

  async keepDraft(draft: WizardDraft): Promise<void> {
    const { record } = await this.deps.forms().encodeDraft(draft, 'silent');
    await this.deps.local.saveClaim(await this.withStoredKey(record));
    this.changes.changedOnPhone();
  }

  async saveDraft(request: DraftSaveRequest): Promise<DraftSaveOutcome> {
    const outcome = await this.saveDraftOnItsRoad(request);
    // Sent, or kept on the phone: the drafts, and what waits to be sent, are not what they were.
    if (outcome.road === 'server' && outcome.result.success) this.changes.changedOnServer();
    else if (outcome.road === 'server' && outcome.storedOnPhone) this.changes.changedOnPhone();
    else if (outcome.road === 'phone' && outcome.result.success) this.changes.changedOnPhone();
    return outcome;
  }

  private async saveDraftOnItsRoad(request: DraftSaveRequest): Promise<DraftSaveOutcome> {
    let built;
    try {
      built = await this.deps.forms().encodeDraft(request, 'explicit');
    } catch (error) {
      this.deps.log(`${TAG} draft record not built: ${errorText(error)}`);
      return {
        road: 'phone',
        complete: false,
        result: ClaimOperationResult.failure(AppErrorHandler.format(errorText(error))),
      };
    }
    const { policyId, complete } = built;
    const claim = await this.withStoredKey(built.record);
    if (!complete) {
      const kept = await this.stored(claim.copyWith({ isOffline: true, isComplete: false }));
      return {
        road: 'phone',
        complete,
        result: kept
          ? ClaimOperationResult.success(claim.claimNumber, { isOffline: true })
          : ClaimOperationResult.failure(''),
      };
    }
    // The form is read while the connection and the officer's checks are asked: on the phone the
    // check is a round trip to the server. It goes out only when both allow; otherwise it is dropped.
    const form = built.form();
    // Not lost: a failed build rejects again where the form is awaited before sending.
    form.catch(() => undefined);
    if (!(await this.deps.online())) {
      try {
        const offline = withCreateRequestKey(
          claim.copyWith({ isOffline: true, isComplete: true, status: ClaimStatus.draft, rawStatus: 'draft' }),
          () => this.deps.newId(),
        );
        await this.deps.local.saveClaim(offline);
        return {
          road: 'phone',
          complete,
          result: ClaimOperationResult.success(claim.claimNumber, { isOffline: true }),
        };
      } catch (error) {
        return { road: 'phone', complete, result: failureWith(ClaimsRepositoryTexts.offlineDraftFailed, error) };
      }
    }
    if (request.readyToSend && !(await request.readyToSend({ policyId }))) return { road: 'stopped' };
    const serverId = claim.serverRecordId ?? positiveIdOf(claim.id);
    const known = serverId !== undefined && serverId >= 1;
    // A create gets its key now, once: kept with the phone's copy when the reply does not confirm it.
    const keyed = known ? claim : withCreateRequestKey(claim, () => this.deps.newId());
    let result: ClaimOperationResult;
    try {
      const parts = await form;
      result = known
        ? await this.deps.remote.updateClaimDraft(serverId, parts)
        : await this.deps.remote.createClaimDraft(parts, { idempotencyKey: createRequestKeyOf(keyed) });
    } catch (error) {
      result = ClaimOperationResult.failure(AppErrorHandler.format(error));
    }
    if (!result.success) {
      const storedOnPhone = await this.stored(keyed.copyWith({ isOffline: true, isComplete: true }));
      return { road: 'server', result, storedOnPhone };
    }
    await this.keepServerCopy(keyed, result, serverId);
    // The counts are asked again as the change is told; the answer does not wait for them.
    return { road: 'server', result };
  }

  /** After a server save: the phone's copies of the draft give way to the server's, under its number. */
  private async keepServerCopy(
    claim: ClaimItemModel,
    result: ClaimOperationResult,
    serverId: number | undefined,
  ): Promise<void> {
    const newServerId = serverIdFrom(result.serverId) ?? serverId;
    const claimNumber = result.claimNumber ?? claim.claimNumber;
    const rawServerId =
      result.serverId === undefined || result.serverId === null ? '' : textForm(result.serverId);
    const newId =
      claimNumber ||
      (newServerId !== undefined ? `CLM-${newServerId}` : undefined) ||
      rawServerId ||
      claim.id;
    const key = createRequestKeyOf(claim);
    const body = wireMap(result.data);
    await this.quietly('caching of the saved draft', async () => {
      await this.deleteAll([
        claim.id,
        newServerId !== undefined ? String(newServerId) : undefined,
        newServerId !== undefined ? `CLM-${newServerId}` : undefined,
        claim.claimNumber,
      ]);
      await this.deps.local.saveClaim(
        rewiredClaim(claim, {
          id: newId,
          serverRecordId: newServerId,
          claimNumber,
          status: ClaimStatus.draft,
          rawStatus: 'draft',
          isOffline: false,
          isComplete: true,
          rawJson: body,
          // The server has the draft now; only its create key is kept, for a reply that was lost.
          syncMarks: key === undefined ? NO_SYNC_MARKS : { createRequestKey: key },
        }),
      );
    });
  }

  /** The server's status of a claim, read back; nothing when it cannot be read. */
  private async serverStatus(serverId: number): Promise<string | undefined> {
    try {
      return (await this.deps.remote.fetchClaimById(serverId))?.rawStatus?.trim().toLowerCase();
    } catch (error) {
      this.deps.log(`${TAG} claim ${serverId} not read back: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Whether the server's status shows the draft went further (a submission that took). */
  private async submittedOnServer(serverId: number): Promise<boolean> {
    const status = await this.serverStatus(serverId);
    return status !== undefined && status !== '' && status !== 'draft';
  }

  async submit(request: ClaimSubmitRequest): Promise<ClaimSubmitOutcome> {
    const { remote } = this.deps;
    const { serverId } = request;
    const forms = this.deps.forms();
    if (forms.contentPolicyId(request.content) === undefined) return { submitted: false, step: 'noPolicyId' };
    let update: ClaimOperationResult;
    try {
      update = await remote.updateClaimDraft(serverId, await forms.contentForm(request.content));
    } catch (error) {
      update = ClaimOperationResult.failure(AppErrorHandler.format(error));
    }
    // An update refused because the claim is a draft no longer: an earlier submission took, and
    // its key answers the submission below with that first reply.
    if (!update.success && !(await this.submittedOnServer(serverId)))
      return { submitted: false, step: 'update', result: update };
    const key = { idempotencyKey: submitRequestKey(serverId) };
    let submitted = await remote.submitClaimIntimation(serverId, key);
    // Lost or odd: the same key again, so the server answers its first reply instead of acting twice.
    if (!submitted.success && isOdd(submitted)) submitted = await remote.submitClaimIntimation(serverId, key);
    if (!submitted.success && !(await this.submittedOnServer(serverId)))
      return { submitted: false, step: 'submit', result: submitted };
    await this.quietly('removal of the draft copies', () =>
      this.deleteAll([...request.phoneIds, String(serverId), `CLM-${serverId}`]),
    );
    // Told first: the counts the change asks for serve the reconciliation too.
    this.changes.changedOnServer();
    await this.quietly('reconciliation', () => this.statusSync.syncClaimsByStatusCounts(false));
    return { submitted: true, claimNumber: submitted.success ? submitted.claimNumber : undefined };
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

  async resubmit(correction: ClaimCorrection): Promise<ClaimOperationResult> {
    let prepared;
    try {
      prepared = await this.deps.forms().prepareCorrection(correction);
    } catch (error) {
      return ClaimOperationResult.failure(AppErrorHandler.format(error));
    }
    return this.resubmitPrepared(prepared.id, prepared.form, prepared.updated);
  }

  /** Sends a correction's form under its key, or keeps it on the phone while offline. */
  private async resubmitPrepared(
    id: unknown,
    buildForm: () => Promise<MultipartFormParts>,
    claim: ClaimItemModel,
  ): Promise<ClaimOperationResult> {
    const { local, remote } = this.deps;
    const returnedStatus = correctionOf(claim) ?? claim.rawStatus;
    if (!(await this.deps.online())) {
      const { kept } = this.deps.forms();
      let entry: KeptResubmission | undefined;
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
            syncMarks: { ...claim.syncMarks, correctionOf: returnedStatus ?? '', keptResubmission: entry },
          }),
        );
        this.changes.changedOnPhone();
        return ClaimOperationResult.success(claim.claimNumber, { isOffline: true });
      } catch (error) {
        const made = entry;
        if (made) await this.quietly('removal of the kept copies', () => kept.drop(made));
        return failureWith(ClaimsRepositoryTexts.offlineClaimFailed, error);
      }
    }
    const serverId =
      claim.serverRecordId ?? serverIdFrom(bareId(textForm(id))) ?? toInt(claim.answers.ofRecord('id'));
    let result: ClaimOperationResult;
    try {
      result = await remote.resubmitClaimWithResult(serverId ?? id, buildForm, {
        idempotencyKey: resubmitRequestKey(claim),
      });
    } catch (error) {
      return ClaimOperationResult.failure(AppErrorHandler.format(error));
    }
    if (!result.success) return result;
    const earlier = claim.syncMarks.keptResubmission;
    if (earlier !== undefined)
      await this.quietly('removal of the kept copies', () => this.deps.forms().kept.drop(earlier));
    await this.quietly('caching of the resubmitted claim', async () => {
      await this.deleteAll([claim.id, claim.claimNumber]);
      const body = wireMap(result.data);
      const answer = body && Object.keys(body).length > 0 ? body : undefined;
      await local.saveClaim(
        rewiredClaim(claim, {
          status: ClaimStatus.awaitingApproval,
          rawStatus: statusAfterResubmission(body, returnedStatus),
          isOffline: false,
          rawJson: answer,
          syncMarks: withoutCorrection(claim.syncMarks),
        }),
      );
    });
    this.changes.changedOnServer();
    await this.quietly('reconciliation', () => this.statusSync.syncClaimsByStatusCounts(false));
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
    if (deleted) this.changes.changedOnServer();
    else this.changes.changedOnPhone();
    // A server copy that was not deleted (offline included) still exists: that is no success.
    return known === undefined || deleted;
  }
}

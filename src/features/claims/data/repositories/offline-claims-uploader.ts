import { KEPT_RESUBMISSION_KEY } from '../form/kept-resubmission';
import { optionalTextForm, textForm, valueAt, type JsonMap } from '../../../../core/utils/json-reader';
import { errorText } from '../../../../core/utils/logger';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import {
  createRequestKeyOf,
  resubmitRequestKey,
  submitRequestKey,
  withCreateRequestKey,
} from '../records/claim-request-keys';
import { ClaimStatus } from '../../domain/models/claim-status';
import type { OfflineUploadReport } from '../../domain/models/offline-upload-report';
import {
  claimOfAnswer,
  correctionOf,
  ownClaimNumber,
  serverIdFrom,
  statusAfterResubmission,
  withoutCorrectionMark,
} from './claim-sync-rules';
import { TAG, type ClaimsRepositoryDeps } from './claims-repository-deps';
import { rewiredClaim, wireMap } from '../records/claim-readings';
import { assembleClaim } from '../records/claim-readings';

/** What a create or an update of a server draft answered. */
interface Created {
  /** The claim as the phone holds it now. */
  stored: ClaimItemModel;
  answer: JsonMap;
  rawId: unknown;
  serverId: number | undefined;
  claimNumber: string | undefined;
}

const report = (sentIds: string[]): OfflineUploadReport => ({
  sent: sentIds.length,
  sentIds,
  joined: false,
});

const hasDetails = (claim: ClaimItemModel) => Object.keys(wireMap(claim.incidentDetails) ?? {}).length > 0;

/** A server answer kept as a record's stored data when it is a plain object. */
const storedAnswer = (answer: JsonMap | undefined): JsonMap | undefined =>
  answer && Object.keys(answer).length > 0 ? answer : undefined;

/**
 * Sends what was saved on the phone while offline: complete drafts become server drafts (an
 * offline edit of a server draft updates that draft), claims waiting for submission are created
 * where needed and submitted, and corrections of returned claims are resubmitted with their
 * corrected form. One run at a time, only online and while an officer is signed in; every
 * request carries the key under which the server remembers it, so a run cut short and started
 * again never creates or sends a claim twice.
 */
export class OfflineClaimsUploader {
  /** The upload running now, if any. */
  private current: Promise<OfflineUploadReport> | undefined;
  private readonly sentListeners = new Set<(report: OfflineUploadReport) => void>();

  constructor(private readonly deps: ClaimsRepositoryDeps) {}

  /** The number sent; 0 at once while another upload runs. */
  async autoSyncOfflineClaims(): Promise<number> {
    if (this.current) return 0;
    return (await this.start()).sent;
  }

  /** The report of an upload: a new one, or the one already running when there is one. */
  async uploadOfflineClaims(): Promise<OfflineUploadReport> {
    if (this.current) return { ...(await this.current), joined: true };
    return this.start();
  }

  onClaimsSent(listener: (report: OfflineUploadReport) => void): () => void {
    this.sentListeners.add(listener);
    return () => this.sentListeners.delete(listener);
  }

  private start(): Promise<OfflineUploadReport> {
    const run = this.run().finally(() => {
      this.current = undefined;
    });
    this.current = run;
    void run.then((report) => {
      if (report.sent >= 1) this.tellSent(report);
    });
    return run;
  }

  private tellSent(report: OfflineUploadReport): void {
    for (const listener of [...this.sentListeners]) {
      try {
        listener(report);
      } catch (error) {
        this.deps.log(`${TAG} a listener of sent claims failed: ${errorText(error)}`);
      }
    }
  }

  private async run(): Promise<OfflineUploadReport> {
    const sentIds: string[] = [];
    try {
      if (!this.deps.session.isSignedIn || !(await this.deps.online())) return report(sentIds);
      const drafts = (await this.deps.local.getCachedClaims({ status: 'draft' })).filter(
        (d) => (d.isOffline || d.serverRecordId === undefined) && d.isDraftComplete,
      );
      for (const draft of drafts) {
        if (!hasDetails(draft)) continue;
        if (await this.guarded(draft, () => this.sendDraft(draft))) sentIds.push(draft.id);
      }
      const pending = (await this.deps.local.getCachedClaims({ status: 'pendingSync' })).filter(
        (c) => c.isOffline,
      );
      for (const claim of pending) {
        const send =
          correctionOf(claim) !== undefined ? () => this.resubmit(claim) : () => this.submit(claim);
        if (await this.guarded(claim, send)) sentIds.push(claim.id);
      }
    } catch (error) {
      this.deps.log(`${TAG} upload of offline claims stopped after ${sentIds.length}: ${errorText(error)}`);
    }
    return report(sentIds);
  }

  /**
   * Submits one claim waiting for its submission now, as the next upload would (created first
   * when the server has none); false when it cannot be sent.
   */
  async submitQueued(claim: ClaimItemModel): Promise<boolean> {
    if (!this.deps.session.isSignedIn || !(await this.deps.online())) return false;
    return this.guarded(claim, () => this.submit(claim));
  }

  /** Resubmits one queued correction now, as the next run would; false when it cannot be sent. */
  async resubmitQueued(claim: ClaimItemModel): Promise<boolean> {
    if (!this.deps.session.isSignedIn || !(await this.deps.online())) return false;
    return this.guarded(claim, () => this.resubmit(claim));
  }

  /** One claim's sending; a failure leaves the claim as it is for the next run. */
  private async guarded(claim: ClaimItemModel, send: () => Promise<boolean>): Promise<boolean> {
    try {
      return await send();
    } catch (error) {
      this.deps.log(`${TAG} claim ${claim.id} not sent, kept for the next run: ${errorText(error)}`);
      return false;
    }
  }

  /** The claim with the key of its create, stored before the create goes, so a second run reuses it. */
  private async keyed(claim: ClaimItemModel): Promise<{ claim: ClaimItemModel; key: string | undefined }> {
    if (createRequestKeyOf(claim) !== undefined) return { claim, key: createRequestKeyOf(claim) };
    const withKey = withCreateRequestKey(claim, () => this.deps.newId());
    await this.deps.local.saveClaim(withKey);
    return { claim: withKey, key: createRequestKeyOf(withKey) };
  }

  /** Creates the claim on the server; the claim as stored with its key, the answer and the ids it names. */
  private async create(claim: ClaimItemModel): Promise<Created | undefined> {
    const { claim: keyed, key } = await this.keyed(claim);
    const form = await this.deps.forms().buildFromClaim(keyed);
    const answer = await this.deps.remote.createDraftClaim(form, { idempotencyKey: key });
    if (!answer) return undefined;
    const record = claimOfAnswer(answer);
    const rawId = valueAt(record, 'id');
    if (rawId === undefined) return undefined;
    const claimNumber = optionalTextForm(valueAt(record, 'claim_number'));
    return { stored: keyed, answer, rawId, serverId: serverIdFrom(rawId), claimNumber };
  }

  private async sendDraft(draft: ClaimItemModel): Promise<boolean> {
    const { local, remote } = this.deps;
    let created: Created | undefined;
    const existing = draft.serverRecordId;
    if (existing !== undefined && existing >= 1) {
      // A server draft changed offline: the change goes to that draft, not into a new claim.
      const result = await remote.updateClaimDraft(existing, await this.deps.forms().buildFromClaim(draft));
      if (!result.success) return false;
      created = {
        stored: draft,
        answer: wireMap(result.data) ?? {},
        rawId: result.serverId ?? existing,
        serverId: serverIdFrom(result.serverId) ?? existing,
        claimNumber: result.claimNumber,
      };
    } else created = await this.create(draft);
    if (!created) return false;
    const { answer, rawId, serverId, claimNumber } = created;
    const newId = claimNumber ?? (serverId !== undefined ? `CLM-${serverId}` : textForm(rawId));
    const oldIds: (string | undefined)[] = [draft.id, draft.claimNumber];
    if (serverId !== undefined) oldIds.push(String(serverId), `CLM-${serverId}`);
    for (const id of oldIds) if (id) await local.deleteClaim(id);
    await local.saveClaim(
      assembleClaim({
        id: newId,
        memberName: draft.memberName,
        memberId: draft.memberId,
        nidNumber: draft.nidNumber,
        mobile: draft.mobile,
        category: draft.category,
        disasterOrIllness: draft.disasterOrIllness,
        estimatedLoss: draft.estimatedLoss,
        claimAmount: draft.claimAmount,
        incidentDate: draft.incidentDate,
        createdAt: draft.createdAt,
        description: draft.description,
        photoUrls: draft.photoUrls,
        imageUrl: draft.imageUrl,
        claimType: draft.claimType,
        policyNumber: draft.policyNumber,
        incidentDetails: draft.incidentDetails,
        photos: draft.photos,
        status: ClaimStatus.draft,
        rawStatus: 'draft',
        serverRecordId: serverId,
        claimNumber: claimNumber ?? ownClaimNumber(draft),
        isOffline: false,
        isComplete: true,
        hasSpatialVariance: false,
        declaredAccurate: true,
        photosCount: 0,
        documents: [],
        rawJson: storedAnswer(answer),
      }),
    );
    return true;
  }

  /** A claim waiting for its submission: created first when the server has none, then submitted. */
  private async submit(claim: ClaimItemModel): Promise<boolean> {
    const { local, remote } = this.deps;
    let serverId = claim.serverRecordId;
    let current = claim;
    if (serverId === undefined && claim.incidentDetails !== undefined) {
      const created = await this.create(claim);
      serverId = created?.serverId;
      if (created && serverId !== undefined) {
        // Kept at once: should the submission fail, the next run submits this claim, never creates it again.
        current = created.stored.copyWith({ serverRecordId: serverId, claimNumber: created.claimNumber });
        await local.saveClaim(current);
      }
    }
    if (serverId === undefined) return false;
    if (!(await remote.submitClaim(serverId, { idempotencyKey: submitRequestKey(serverId) }))) return false;
    await local.deleteClaim(claim.id);
    await local.saveClaim(
      assembleClaim({
        id: String(serverId),
        memberName: current.memberName,
        memberId: current.memberId,
        nidNumber: current.nidNumber,
        mobile: current.mobile,
        category: current.category,
        disasterOrIllness: current.disasterOrIllness,
        estimatedLoss: current.estimatedLoss,
        claimAmount: current.claimAmount,
        incidentDate: current.incidentDate,
        createdAt: current.createdAt,
        description: current.description,
        claimType: current.claimType,
        policyNumber: current.policyNumber,
        // A local draft id ("CLM-DRAFT-…") is no claim number the server knows.
        claimNumber: ownClaimNumber(current),
        incidentDetails: current.incidentDetails,
        status: ClaimStatus.awaitingApproval,
        rawStatus: 'pending_branch',
        serverRecordId: serverId,
        isOffline: false,
        hasSpatialVariance: false,
        declaredAccurate: true,
        photosCount: 0,
        photoUrls: [],
        photos: [],
        documents: [],
      }),
    );
    return true;
  }

  /** A correction of a returned claim saved offline: resubmitted with its corrected form, built afresh. */
  private async resubmit(claim: ClaimItemModel): Promise<boolean> {
    const { local, remote } = this.deps;
    const serverId = claim.serverRecordId;
    if (serverId === undefined || serverId < 1) return false;
    const forms = this.deps.forms();
    const rawJson = wireMap(claim.rawJson);
    const entry = rawJson ? valueAt(rawJson, KEPT_RESUBMISSION_KEY) : undefined;
    const build =
      entry === undefined
        ? () => forms.buildFromClaim(claim)
        : async () => {
            const form = await forms.kept.restore(entry);
            // Sending less than the officer made would lose corrections: the claim waits instead.
            if (!form) throw new Error(`the kept resubmission of claim ${claim.id} is incomplete`);
            return form;
          };
    const result = await remote.resubmitClaimWithResult(serverId, build, {
      idempotencyKey: resubmitRequestKey(claim),
    });
    if (!result.success) return false;
    if (entry !== undefined)
      await forms.kept.drop(entry).catch((error: unknown) => {
        this.deps.log(`${TAG} copies of claim ${claim.id} not removed: ${errorText(error)}`);
      });
    for (const id of [claim.id, claim.claimNumber]) if (id) await local.deleteClaim(id);
    await local.saveClaim(
      rewiredClaim(claim, {
        status: ClaimStatus.awaitingApproval,
        rawStatus: statusAfterResubmission(wireMap(result.data), correctionOf(claim)),
        isOffline: false,
        rawJson: storedAnswer(wireMap(result.data)) ?? withoutCorrectionMark(rawJson),
      }),
    );
    return true;
  }
}

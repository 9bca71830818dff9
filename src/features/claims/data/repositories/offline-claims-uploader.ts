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
import { withoutCorrection } from '../../domain/models/claim-sync-marks';
import type { OfflineUploadReport } from '../../domain/models/offline-upload-report';
import {
  claimOfAnswer,
  correctionOf,
  ownClaimNumber,
  serverIdFrom,
  statusAfterResubmission,
} from './claim-sync-rules';
import type { ClaimsChangeSignal } from './claims-change-signal';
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

/** Whether the officer was signed out since a sending began, even when someone signed in again since. */
interface SignOutWatch {
  readonly overtaken: boolean;
  end(): void;
}

function watchSignOut(session: ClaimsRepositoryDeps['session']): SignOutWatch {
  let signedOut = !session.isSignedIn;
  const stop = session.subscribe(() => {
    if (!session.isSignedIn) signedOut = true;
  });
  return {
    get overtaken() {
      return signedOut;
    },
    end: stop,
  };
}

/**
 * Sends what was saved on the phone while offline: complete drafts become server drafts (an
 * offline edit of a server draft updates that draft), claims waiting for submission are created
 * where needed and submitted, and corrections of returned claims are resubmitted with their
 * corrected form. One run at a time, only online and while an officer is signed in; every
 * request carries the key under which the server remembers it, so a run cut short and started
 * again never creates or sends a claim twice. A sign-out ends the run: nothing more is sent, and
 * a claim the server received meanwhile leaves the phone instead of being cached for the next
 * officer (as a server copy, or as unsent work).
 */
export class OfflineClaimsUploader {
  /** The upload running now, if any. */
  private current: Promise<OfflineUploadReport> | undefined;

  constructor(
    private readonly deps: ClaimsRepositoryDeps,
    /** Told of every run that sent claims. */
    private readonly changes: Pick<ClaimsChangeSignal, 'changedOnServer'>,
  ) {}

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

  private start(): Promise<OfflineUploadReport> {
    const run = this.run().finally(() => {
      this.current = undefined;
    });
    this.current = run;
    void run.then((report) => {
      if (report.sent >= 1) this.changes.changedOnServer({ upload: report });
    });
    return run;
  }

  private async run(): Promise<OfflineUploadReport> {
    const sentIds: string[] = [];
    const watch = watchSignOut(this.deps.session);
    try {
      if (watch.overtaken || !(await this.deps.online())) return report(sentIds);
      const drafts = (await this.deps.local.getCachedClaims({ status: 'draft' })).filter(
        (d) => (d.isOffline || d.serverRecordId === undefined) && d.isDraftComplete,
      );
      for (const draft of drafts) {
        if (watch.overtaken) return this.endedBySignOut(sentIds);
        if (!hasDetails(draft)) continue;
        if (await this.guarded(draft, () => this.sendDraft(watch, draft))) sentIds.push(draft.id);
      }
      const pending = (await this.deps.local.getCachedClaims({ status: 'pendingSync' })).filter(
        (c) => c.isOffline,
      );
      for (const claim of pending) {
        if (watch.overtaken) return this.endedBySignOut(sentIds);
        const send =
          correctionOf(claim) !== undefined
            ? () => this.resubmit(watch, claim)
            : () => this.submit(watch, claim);
        if (await this.guarded(claim, send)) sentIds.push(claim.id);
      }
    } catch (error) {
      this.deps.log(`${TAG} upload of offline claims stopped after ${sentIds.length}: ${errorText(error)}`);
    } finally {
      watch.end();
    }
    return report(sentIds);
  }

  private endedBySignOut(sentIds: string[]): OfflineUploadReport {
    this.deps.log(`${TAG} upload of offline claims stopped after ${sentIds.length}: the officer signed out`);
    return report(sentIds);
  }

  /**
   * Submits one claim waiting for its submission now, as the next upload would (created first
   * when the server has none); false when it cannot be sent.
   */
  submitQueued(claim: ClaimItemModel): Promise<boolean> {
    return this.sendNow(claim, (watch) => this.submit(watch, claim));
  }

  /** Resubmits one queued correction now, as the next run would; false when it cannot be sent. */
  resubmitQueued(claim: ClaimItemModel): Promise<boolean> {
    return this.sendNow(claim, (watch) => this.resubmit(watch, claim));
  }

  private async sendNow(
    claim: ClaimItemModel,
    send: (watch: SignOutWatch) => Promise<boolean>,
  ): Promise<boolean> {
    const watch = watchSignOut(this.deps.session);
    try {
      if (watch.overtaken || !(await this.deps.online())) return false;
      return await this.guarded(claim, () => send(watch));
    } finally {
      watch.end();
    }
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

  /**
   * Puts the server's copy of a sent claim in place of its unsent rows. When the officer was
   * signed out meanwhile, the claim leaves the phone instead: the server has it.
   */
  private async keepSent(
    watch: SignOutWatch,
    claim: ClaimItemModel,
    unsentIds: (string | undefined)[],
    copy: ClaimItemModel,
  ): Promise<boolean> {
    const { local } = this.deps;
    if (!watch.overtaken) {
      for (const id of unsentIds) if (id) await local.deleteClaim(id);
      await local.saveClaim(copy);
      // A sign-out whose wipe began during this write may have missed the copy.
      if (!watch.overtaken) return true;
    }
    await this.dropReceived(claim, [...unsentIds, copy.id]);
    return false;
  }

  /**
   * True when the officer was signed out during this claim's sending; a claim the server
   * `received` then leaves the phone, so that the next officer is not offered it as unsent.
   */
  private async overtaken(watch: SignOutWatch, claim: ClaimItemModel, received: boolean): Promise<boolean> {
    if (!watch.overtaken) return false;
    if (received) await this.dropReceived(claim, []);
    return true;
  }

  private async dropReceived(claim: ClaimItemModel, ids: (string | undefined)[]): Promise<void> {
    for (const id of new Set([claim.id, claim.claimNumber, ...ids]))
      if (id) await this.deps.local.deleteClaim(id);
    this.deps.log(
      `${TAG} claim ${claim.id} reached the server after the officer signed out; removed from the phone`,
    );
  }

  /**
   * Creates the claim on the server; the claim as stored with its key, the answer and the ids it
   * names. Nothing goes once the officer is signed out.
   */
  private async create(watch: SignOutWatch, claim: ClaimItemModel): Promise<Created | undefined> {
    const { claim: keyed, key } = await this.keyed(claim);
    const form = await this.deps.forms().buildFromClaim(keyed);
    if (watch.overtaken) return undefined;
    const answer = await this.deps.remote.createDraftClaim(form, { idempotencyKey: key });
    if (!answer) return undefined;
    const record = claimOfAnswer(answer);
    const rawId = valueAt(record, 'id');
    if (rawId === undefined) return undefined;
    const claimNumber = optionalTextForm(valueAt(record, 'claim_number'));
    return { stored: keyed, answer, rawId, serverId: serverIdFrom(rawId), claimNumber };
  }

  private async sendDraft(watch: SignOutWatch, draft: ClaimItemModel): Promise<boolean> {
    const { remote } = this.deps;
    let created: Created | undefined;
    const existing = draft.serverRecordId;
    if (existing !== undefined && existing >= 1) {
      // A server draft changed offline: the change goes to that draft, not into a new claim.
      const form = await this.deps.forms().buildFromClaim(draft);
      if (watch.overtaken) return false;
      const result = await remote.updateClaimDraft(existing, form);
      if (!result.success) return false;
      created = {
        stored: draft,
        answer: wireMap(result.data) ?? {},
        rawId: result.serverId ?? existing,
        serverId: serverIdFrom(result.serverId) ?? existing,
        claimNumber: result.claimNumber,
      };
    } else created = await this.create(watch, draft);
    if (!created) return false;
    const { answer, rawId, serverId, claimNumber } = created;
    const newId = claimNumber ?? (serverId !== undefined ? `CLM-${serverId}` : textForm(rawId));
    const oldIds: (string | undefined)[] = [draft.id, draft.claimNumber];
    if (serverId !== undefined) oldIds.push(String(serverId), `CLM-${serverId}`);
    return this.keepSent(
      watch,
      draft,
      oldIds,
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
  }

  /** A claim waiting for its submission: created first when the server has none, then submitted. */
  private async submit(watch: SignOutWatch, claim: ClaimItemModel): Promise<boolean> {
    const { local, remote } = this.deps;
    let serverId = claim.serverRecordId;
    let current = claim;
    let received = false;
    if (serverId === undefined && claim.incidentDetails !== undefined) {
      const created = await this.create(watch, claim);
      serverId = created?.serverId;
      received = created !== undefined;
      if (created && serverId !== undefined && !watch.overtaken) {
        // Kept at once: should the submission fail, the next run submits this claim, never creates it again.
        current = created.stored.copyWith({ serverRecordId: serverId, claimNumber: created.claimNumber });
        await local.saveClaim(current);
      }
    }
    if (await this.overtaken(watch, claim, received)) return false;
    if (serverId === undefined) return false;
    if (!(await remote.submitClaim(serverId, { idempotencyKey: submitRequestKey(serverId) }))) {
      await this.overtaken(watch, claim, received);
      return false;
    }
    return this.keepSent(
      watch,
      claim,
      [claim.id],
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
  }

  /** A correction of a returned claim saved offline: resubmitted with its corrected form, built afresh. */
  private async resubmit(watch: SignOutWatch, claim: ClaimItemModel): Promise<boolean> {
    const { remote } = this.deps;
    const serverId = claim.serverRecordId;
    if (serverId === undefined || serverId < 1) return false;
    const forms = this.deps.forms();
    const kept = claim.syncMarks.keptResubmission;
    const build =
      kept === undefined
        ? () => forms.buildFromClaim(claim)
        : async () => {
            const form = await forms.kept.restore(kept);
            // Sending less than the officer made would lose corrections: the claim waits instead.
            if (!form) throw new Error(`the kept resubmission of claim ${claim.id} is incomplete`);
            return form;
          };
    if (watch.overtaken) return false;
    const result = await remote.resubmitClaimWithResult(serverId, build, {
      idempotencyKey: resubmitRequestKey(claim),
    });
    if (!result.success) return false;
    if (kept !== undefined)
      await forms.kept.drop(kept).catch((error: unknown) => {
        this.deps.log(`${TAG} copies of claim ${claim.id} not removed: ${errorText(error)}`);
      });
    return this.keepSent(
      watch,
      claim,
      [claim.id, claim.claimNumber],
      rewiredClaim(claim, {
        status: ClaimStatus.awaitingApproval,
        rawStatus: statusAfterResubmission(wireMap(result.data), correctionOf(claim)),
        isOffline: false,
        rawJson: storedAnswer(wireMap(result.data)),
        syncMarks: withoutCorrection(claim.syncMarks),
      }),
    );
  }
}

import { debugLog, errorText } from '../../../../../core/utils/logger';
import type { MultipartFormParts } from '../../../../../core/network/models/multipart-form-parts';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import type { ClaimOperationResult } from '../../../domain/models/claim-operation-result';
import type { ClaimFormFactory } from '../../../domain/repositories/claims-repository';
import { syncControllersToFormData, type ClaimFormDeps, type ClaimPayloadSource } from './claim-payload';
import { buildDraftRecord, LOCAL_DRAFT_PREFIX, type DraftRecord, type DraftSaveKind } from './draft-record';
import type { NewClaimInputs, NewClaimState } from './new-claim-wizard';
import type { AbsentDocuments } from './required-fields';

const TAG = '[NewClaimDrafts]';

/** The claims cache as the wizard's draft saving uses it. */
export interface ClaimDraftStore {
  saveClaim(claim: ClaimItemModel): Promise<void>;
  deleteClaim(id: string): Promise<void>;
  getCachedClaims(filter?: { status?: string }): Promise<ClaimItemModel[]>;
  getCachedClaimById(id: unknown): Promise<ClaimItemModel | undefined>;
}

/** The holder of Save Draft's request (`ClaimSubmissionCubit`). */
export interface DraftSubmission {
  saveDraftClaim(
    id: string | undefined,
    payload: MultipartFormParts | ClaimFormFactory,
    claim: ClaimItemModel,
  ): Promise<ClaimOperationResult>;
}

export interface DraftSavingDeps {
  readonly store: ClaimDraftStore;
  /** False when the check itself fails. */
  isConnected(): Promise<boolean>;
  /** Save Draft's holder; one per screen, made on first use. */
  submission(): DraftSubmission;
  /** Closes Save Draft's holder when the screen closes. */
  closeSubmission?(): void;
  readonly forms: ClaimFormDeps;
  fileExists(path: string): Promise<boolean>;
  now(): Date;
  /** A uniform number in [0, 1). */
  random(): number;
  /** Asks the claim lists below the wizard to reload. */
  refreshLists?(): void;
  log?(line: string): void;
}

/** The ids by which the wizard's saves find their own draft again. */
export interface DraftIds {
  readonly localDraftId?: string;
  readonly serverRecordId?: number;
  readonly existingClaimNumber?: string;
  readonly existingDraft?: ClaimItemModel;
}

/** What the draft saving reads of the wizard and the one way it writes back. */
export interface DraftWizardPort {
  readonly state: NewClaimState;
  readonly inputs: NewClaimInputs;
  readonly isHospitalization: boolean;
  payloadSource(): ClaimPayloadSource;
  /** Sets the given ids; a key given as undefined clears that id. */
  setDraftIds(ids: DraftIds): void;
  /** Notes the documents found gone from the phone, so the review lists them. */
  markAbsentDocuments?(absent: AbsentDocuments): void;
}

/** The ids and number one save works with, fixed when the save starts. */
export interface DraftSlot {
  readonly claimNumber: string;
  readonly localId: string;
  readonly serverRecordId: number | undefined;
}

/**
 * The wizard's local claim draft: the silent save on every move and the slot that Save Draft
 * writes. Saves of one wizard run one at a time, so each starts with the ids the one before it
 * settled on: overlapping saves write one row, never two drafts of different numbers.
 */
export class WizardDraftSaving {
  private chain: Promise<unknown> = Promise.resolve();
  private readonly log: (line: string) => void;

  constructor(
    private readonly wizard: DraftWizardPort,
    readonly deps: DraftSavingDeps,
  ) {
    this.log = (line) => (deps.log ? deps.log(line) : debugLog(line));
  }

  /** Runs a job after every save started before it; its failure does not stop the next. */
  serialized<T>(job: () => Promise<T>): Promise<T> {
    const run = this.chain.then(job, job);
    this.chain = run.catch(() => undefined);
    return run;
  }

  /** Settles when every save started so far has ended. */
  idle(): Promise<void> {
    return this.chain.then(() => undefined);
  }

  /**
   * A "CLM-DRAFT-" number from 1000 to 9999 that no cached claim holds as its id or number,
   * drawn again until it is free.
   */
  async drawDraftNumber(): Promise<string> {
    for (let attempt = 0; attempt < 10_000; attempt++) {
      const digits = Math.min(9999, 1000 + Math.floor(this.deps.random() * 9000));
      const number = `${LOCAL_DRAFT_PREFIX}${digits}`;
      // The cache looks a text up as a row id and as a claim number.
      if ((await this.deps.store.getCachedClaimById(number)) === undefined) return number;
    }
    throw new Error('No free local draft number is left.');
  }

  /** The offered draft of the policy becomes the wizard's own when it has none yet. */
  adoptExistingDraft(): void {
    const s = this.wizard.state;
    const draft = s.existingDraft;
    if (s.localDraftId !== undefined || !draft) return;
    this.wizard.setDraftIds({
      localDraftId: draft.id,
      serverRecordId: draft.serverRecordId,
      existingClaimNumber: draft.claimNumber ?? draft.id,
    });
  }

  /** The number and row of this save: the wizard's own, else a newly drawn number. */
  async slot(): Promise<DraftSlot> {
    const s = this.wizard.state;
    const claimNumber = s.existingClaimNumber ?? (await this.drawDraftNumber());
    return { claimNumber, localId: s.localDraftId ?? claimNumber, serverRecordId: s.serverRecordId };
  }

  /** Builds the record of the wizard's current content for a slot. */
  record(slot: DraftSlot, kind: DraftSaveKind, connected: boolean, now: Date): Promise<DraftRecord> {
    return buildDraftRecord({
      source: this.wizard.payloadSource(),
      searchText: this.wizard.state.searchText,
      serverRecordId: slot.serverRecordId,
      claimNumber: slot.claimNumber,
      localId: slot.localId,
      connected,
      now,
      kind,
      fileExists: (path) => this.deps.fileExists(path),
    });
  }

  /** After a save on the phone: later saves write the same row under the same number. */
  keepSlot(slot: DraftSlot): void {
    const s = this.wizard.state;
    this.wizard.setDraftIds({
      localDraftId: s.localDraftId ?? slot.localId,
      serverRecordId: s.serverRecordId,
      existingClaimNumber: s.existingClaimNumber ?? slot.claimNumber,
    });
  }

  /** The category the save is for: "hospitalization", else the peril key. */
  categoryOf(): string {
    return this.wizard.isHospitalization
      ? 'hospitalization'
      : this.wizard.payloadSource().perilFormData.perilType;
  }

  /**
   * Writes the wizard's content to the claims cache without a word, from step 2 on, once a
   * category is chosen and a policy (or an edited claim) is known. The conditions are those of the
   * moment of the call; the content is the one when its turn comes. Never fails.
   */
  saveDraftSilently(): Promise<void> {
    const s = this.wizard.state;
    if (s.currentStep <= 1) return Promise.resolve();
    if (this.categoryOf() === '') return Promise.resolve();
    const source = this.wizard.payloadSource();
    const policy = source.isHospitalization ? source.formData.policy : source.perilFormData.policy;
    if (!policy && !this.wizard.inputs.claim) return Promise.resolve();
    return this.serialized(async () => {
      try {
        syncControllersToFormData(this.wizard.payloadSource());
        const now = this.deps.now();
        this.adoptExistingDraft();
        const slot = await this.slot();
        const { record } = await this.record(slot, 'silent', false, now);
        await this.deps.store.saveClaim(record);
        this.keepSlot(slot);
        try {
          this.deps.refreshLists?.();
        } catch (e) {
          this.log(`${TAG} Claim lists not refreshed: ${errorText(e)}`);
        }
      } catch (e) {
        this.log(`Silent draft save error: ${errorText(e)}`);
      }
    });
  }
}

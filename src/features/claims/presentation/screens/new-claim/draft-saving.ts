import { debugLog, errorText } from '../../../../../core/utils/logger';
import { LOCAL_DRAFT_PREFIX, type ClaimContent } from '../../../domain/forms/claim-content';
import type {
  ClaimsRepository,
  DraftPlace,
  DraftSaveOutcome,
  DraftSaveRequest,
  WizardDraft,
} from '../../../domain/repositories/claims-repository';
import type { DraftIds, NewClaimInputs, NewClaimState } from './wizard-state';
import type { AbsentDocuments } from './required-fields';
import type { ClaimDocumentFiles } from '../../../domain/forms/claim-content';

const TAG = '[NewClaimDrafts]';

/** The holder of Save Draft's request (`ClaimSubmissionCubit`). */
export interface DraftSubmission {
  saveDraft(request: DraftSaveRequest): Promise<DraftSaveOutcome>;
}

export interface DraftSavingDeps {
  /** The claims repository: the phone's copy of the draft, kept by the silent save. */
  readonly claims: Pick<ClaimsRepository, 'keepDraft' | 'getPhoneClaim'>;
  /** Save Draft's holder; one per screen, made on first use. */
  submission(): DraftSubmission;
  /** Closes Save Draft's holder when the screen closes. */
  closeSubmission?(): void;
  /** Where the claim's documents and photos are kept. */
  readonly files: ClaimDocumentFiles;
  now(): Date;
  /** A uniform number in [0, 1). */
  random(): number;
  /** Asks the claim lists below the wizard to reload. */
  refreshLists?(): void;
  log?(line: string): void;
}

/** What the draft saving reads of the wizard and the one way it writes back. */
export interface DraftWizardPort {
  readonly state: NewClaimState;
  readonly inputs: NewClaimInputs;
  readonly isHospitalization: boolean;
  payloadSource(): ClaimContent;
  /** Sets the given ids; a key given as undefined clears that id. */
  setDraftIds(ids: DraftIds): void;
  /** Notes the documents found gone from the phone, so the review lists them. */
  markAbsentDocuments?(absent: AbsentDocuments): void;
}

/** The ids and number one save works with, fixed when the save starts. */
export type DraftSlot = DraftPlace;

/** Copies the hospital page's non-empty text boxes, trimmed, into the hospitalisation form. */
export function syncControllersToFormData(source: ClaimContent): void {
  const boxes = source.hospitalTextBoxes;
  if (!source.isHospitalization || !boxes) return;
  const f = source.formData;
  const take = (text: string, write: (t: string) => void) => {
    const trimmed = text.trim();
    if (trimmed !== '') write(trimmed);
  };
  take(boxes.hospitalName, (t) => (f.hospitalName = t));
  take(boxes.hospitalAddress, (t) => (f.hospitalAddress = t));
  take(boxes.diseaseDetails, (t) => (f.diseaseDetails = t));
  take(boxes.reasonOther, (t) => (f.admissionReasonOther = t));
  take(boxes.otherTreatment, (t) => (f.otherTreatmentDescription = t));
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
      if ((await this.deps.claims.getPhoneClaim(number)) === undefined) return number;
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

  /** The wizard's current content as a draft in a slot. */
  draft(slot: DraftSlot, now: Date): WizardDraft {
    return {
      content: this.wizard.payloadSource(),
      place: slot,
      searchText: this.wizard.state.searchText,
      now,
    };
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
        await this.deps.claims.keepDraft(this.draft(slot, now));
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

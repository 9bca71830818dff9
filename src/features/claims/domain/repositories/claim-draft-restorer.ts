import type { ClaimOptionSource } from '../forms/claim-option-source';
import type { DemoPolicyScenario } from '../forms/demo-policy-scenario';
import type { HospitalizationClaimFormData } from '../forms/hospitalization-claim-form-data';
import type { PerilClaimFormData } from '../forms/peril-claim-form-data';
import type { ClaimItemModel } from '../models/claim-item-model';

/** A text box of the hospital page that the restore refills. */
export interface RestorableTextBox {
  setText(text: string): void;
}

/** The hospital page's five free-text boxes. */
export interface HospitalTextBoxTargets {
  readonly hospitalNameController: RestorableTextBox;
  readonly hospitalAddressController: RestorableTextBox;
  readonly diseaseDetailsController: RestorableTextBox;
  readonly reasonOtherController: RestorableTextBox;
  readonly otherTreatmentController: RestorableTextBox;
}

/** The wizard's live forms and boxes, filled in place. */
export interface DraftRestoreTarget {
  readonly formData: HospitalizationClaimFormData;
  readonly perilFormData: PerilClaimFormData;
  readonly boxes?: HospitalTextBoxTargets;
}

/** What the restore sets in the wizard's state besides the forms. */
export interface RestoredDraft {
  /** The server record id found; undefined when none was found (the wizard keeps its own). */
  readonly serverRecordId: number | undefined;
  readonly localDraftId: string;
  readonly existingClaimNumber: string | undefined;
  readonly searchText: string;
  readonly policy: DemoPolicyScenario;
  /** The policy's id when 1 or more; undefined keeps the wizard's own. */
  readonly verifiedPolicyId: number | undefined;
  readonly categoryKey: string;
  /** The review step of the category. */
  readonly currentStep: number;
}

/** No option lists: restored answers keep their stored spelling. */
export const NO_CLAIM_OPTIONS: ClaimOptionSource = {
  getOptionsSync: () => [],
  getOptionValuesSync: () => [],
  getLocalizedLabelSync: () => undefined,
};

/**
 * Turns a claim draft (saved by the wizard on the phone, or read from the server) back into the
 * wizard's forms. The record as stored is the reader's business, not the wizard's.
 */
export interface ClaimDraftRestorer {
  /** Fills the target's forms in place; restored answers take the spelling of the given option lists. */
  restore(record: ClaimItemModel, target: DraftRestoreTarget, options: ClaimOptionSource): RestoredDraft;
}

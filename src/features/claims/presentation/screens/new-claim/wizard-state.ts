import type { DemoPolicyScenario } from '../../../domain/forms/demo-policy-scenario';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import type { CategoryRefusal } from './category-rules';

// The wizard's state and subject, shared by the wizard and the parts that read it.

/** What the route hands the wizard. */
export interface NewClaimInputs {
  initialEnrollment?: unknown;
  initialCategory?: string;
  claim?: ClaimItemModel;
}

/** The wizard's shared state; the two claim forms live in the holder and change in place. */
export interface NewClaimState {
  readonly currentStep: number;
  readonly searchText: string;
  readonly isSearchingPolicy: boolean;
  readonly searchAttempted: boolean;
  /** The verified policy, the same in both forms. */
  readonly policy: DemoPolicyScenario | undefined;
  readonly verifiedPolicyId: number | undefined;
  /** The chosen category ("" until chosen), the same in both forms. */
  readonly categoryKey: string;
  readonly editingFromReview: boolean;
  /** The submission of the claim is running. */
  readonly isSubmitting: boolean;
  readonly serverRecordId: number | undefined;
  readonly localDraftId: string | undefined;
  readonly existingClaimNumber: string | undefined;
  readonly existingDraft: ClaimItemModel | undefined;
  /** A draft of the member that the wizard offers in its dialog, once, when found. */
  readonly draftDialog: ClaimItemModel | undefined;
  /** Bumped when a form changes in place, so pages draw again. */
  readonly revision: number;
}

/** The ids by which the wizard's saves find their own draft again. */
export interface DraftIds {
  readonly localDraftId?: string;
  readonly serverRecordId?: number;
  readonly existingClaimNumber?: string;
  readonly existingDraft?: ClaimItemModel;
}

/** What a back attempt leads to; the screen carries it out. */
export type BackOutcome = 'returnedToReview' | 'steppedBack' | 'leave' | 'askExit';

/** What a tap on a category card led to; the screen tells the officer. */
export type CategoryChangeOutcome =
  | { readonly kind: 'refused'; readonly refusal: CategoryRefusal }
  /** The category of a draft being edited cannot change. */
  | { readonly kind: 'editing' }
  | { readonly kind: 'returnedToReview' }
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'declined' }
  | {
      readonly kind: 'changed';
      /** When a draft was deleted: whether it had a server copy, and whether that copy is gone. */
      readonly deleted?: { readonly synced: boolean; readonly serverCopyGone: boolean };
    };

/** Asks the officer before the member's draft or the work entered is deleted. */
export type ConfirmCategoryChange = (
  existing: ClaimItemModel | undefined,
  synced: boolean,
  id: string,
) => Promise<boolean>;

/** How a deletion of the member's draft ended. */
export type DraftDeletion =
  | { readonly deleted: true; readonly serverCopyGone: boolean }
  | { readonly deleted: false; readonly error: string };

/** The wizard as it opens, before the route's subject is read. */
export const INITIAL_WIZARD_STATE: NewClaimState = {
  currentStep: 0,
  searchText: '',
  isSearchingPolicy: false,
  searchAttempted: false,
  policy: undefined,
  verifiedPolicyId: undefined,
  categoryKey: '',
  editingFromReview: false,
  isSubmitting: false,
  serverRecordId: undefined,
  localDraftId: undefined,
  existingClaimNumber: undefined,
  existingDraft: undefined,
  draftDialog: undefined,
  revision: 0,
};

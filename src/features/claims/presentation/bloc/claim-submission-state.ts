import { tr, type AppTranslation } from '../../../../core/localization/app-translation';
import type { ClaimServerErrors } from '../../domain/models/claim-operation-result';

/** The texts of claim submission, in both languages. */
export const ClaimSubmissionTexts = {
  savingDraft: tr('Saving draft...', 'খসড়া সংরক্ষণ করা হচ্ছে...'),
  resubmitting: tr('Resubmitting claim...', 'ক্লেইম পুনরায় জমা দেওয়া হচ্ছে...'),
  /** The title the correction screen shows over a failed resubmission's message. */
  resubmissionFailed: tr('Resubmission Failed', 'সংশোধন দাখিল ব্যর্থ'),
} as const;

/** The holder's first state. */
export class ClaimSubmissionInitial {
  readonly kind = 'initial';
}

/** Work in progress. */
export class ClaimSubmissionLoading {
  readonly kind = 'loading';
  /** "Saving draft..." or "Resubmitting claim..."; `messageText` holds both languages. */
  readonly message: string;
  constructor(readonly messageText: AppTranslation) {
    this.message = messageText.en;
  }
}

/** A draft was saved, on the server or on the phone. */
export class ClaimDraftSavedSuccess {
  readonly kind = 'draftSaved';
}

/** A resubmission was accepted, or kept on the phone for later. */
export class ClaimSubmissionSuccess {
  readonly kind = 'success';
}

/** The save or the resubmission failed; the caller shows the result's message. */
export class ClaimSubmissionFailure {
  readonly kind = 'failure';
  constructor(
    readonly statusCode?: number,
    /** What the server's refusal said, when it said anything. */
    readonly serverErrors?: ClaimServerErrors,
  ) {}
}

export type ClaimSubmissionState =
  | ClaimSubmissionInitial
  | ClaimSubmissionLoading
  | ClaimDraftSavedSuccess
  | ClaimSubmissionSuccess
  | ClaimSubmissionFailure;

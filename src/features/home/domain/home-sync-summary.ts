import type { AppTranslation } from '../../../core/localization/app-translation';

/**
 * What the home screen reads of one reconciliation's outcome, enrollments or claims: the
 * enrollment `EnrollmentStatusSyncSummary` has this shape, and the claims summary is read the same way.
 */
export interface HomeSyncSummary {
  readonly isOnline: boolean;
  readonly counts?: { readonly total: number } | undefined;
  readonly hasErrors: boolean;
  readonly message?: string | undefined;
  /** The message in both languages, when the summary has it so. */
  readonly messageText?: AppTranslation | undefined;
}

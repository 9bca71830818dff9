import { errorText } from '../../../../../core/utils/logger';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import type { EnrollmentRepository } from '../../../domain/repositories/enrollment-repository';
import type { SyncCubit } from '../../bloc/sync-cubit';
import type { SyncAsk } from '../../bloc/sync-outcome';

export const ReviewSaveTexts = {
  resubmitted: 'Enrollment review data resubmitted successfully!',
  failed: 'Resubmission failed. Saved locally in offline storage.',
  savedOffline: 'Saved offline as Pending Sync. Will be automatically resubmitted when online!',
  openIssues: (count: number) => `Please resolve all ${count} highlighted field errors before submitting.`,
} as const;

export interface CorrectionSender {
  sync: Pick<SyncCubit, 'isLoggedIn' | 'state' | 'resubmitEnrollment' | 'saveDraft'>;
  removeUnderReviewEnrollment: EnrollmentRepository['removeUnderReviewEnrollment'];
  log(line: string): void;
}

/** How a send ended: whether the form closes, and the message it shows. */
export interface CorrectionOutcome {
  close: boolean;
  success: boolean;
  message: string;
}

/** The form words a resubmission's outcome itself (`CorrectionOutcome`), so the holder's words are not shown. */
const OWN_WORDS: SyncAsk = { report: () => undefined };

/**
 * Sends a corrected enrollment: online it is resubmitted at once (the resubmission reloads the
 * counts and drafts itself before it answers), offline it is stored pending synchronisation and
 * the cached server copy under review is dropped. A resubmission that the sync holder refuses
 * before storing anything (signed out, or offline by its state) keeps the form open, so the
 * officer's corrections are not lost.
 */
export async function sendCorrection(
  sender: CorrectionSender,
  opened: EnrollmentDraftEntity,
  corrected: EnrollmentDraftEntity,
): Promise<CorrectionOutcome> {
  const { sync } = sender;
  if (sync.state.isOnline) {
    const refusedBeforeStoring = !sync.isLoggedIn || !sync.state.isOnline;
    const result = await sync.resubmitEnrollment(corrected, OWN_WORDS);
    if (result.success) return { close: true, success: true, message: ReviewSaveTexts.resubmitted };
    const message = result.message?.trim() ? result.message : ReviewSaveTexts.failed;
    return { close: !refusedBeforeStoring, success: false, message };
  }
  await sync.saveDraft(corrected);
  try {
    await sender.removeUnderReviewEnrollment({
      customerCode: opened.customerCode,
      id: opened.id,
      nid: corrected.nidNumber,
      serverId: corrected.effectiveServerId,
    });
  } catch (error) {
    // The stored correction is what matters; a stale cached copy is replaced at the next refresh.
    sender.log(`[EnrollmentReviewScreen] cached copy not removed: ${errorText(error)}`);
  }
  return { close: true, success: true, message: ReviewSaveTexts.savedOffline };
}

import type { AppTranslation } from '../../../../../core/localization/app-translation';
import { AppErrorHandler } from '../../../../../core/network/error-mapper/app-error-handler';
import { debugLog, errorText } from '../../../../../core/utils/logger';
import type { ClaimContent } from '../../../domain/forms/claim-content';
import type { HospitalDocumentItem } from '../../../domain/forms/hospital-document-item';
import type { ClaimsRepository } from '../../../domain/repositories/claims-repository';
import { SubmissionTexts as T } from './claim-submission-texts';
import { absentDocumentLines, findAbsentDocuments } from './required-fields';
import type { ClaimDocumentFiles } from '../../../domain/forms/claim-content';

const TAG = '[ClaimSubmission]';

/** What the submission needs besides the wizard: the repository, the files, the lists. */
export interface ClaimSubmissionDeps {
  /** The claims repository, which sends the draft's content and its submission. */
  readonly claims: Pick<ClaimsRepository, 'submit'>;
  readonly files: ClaimDocumentFiles;
  /**
   * The nearest claims list's refresh (its counts included, those the submission asked for), not
   * awaited.
   */
  readonly refreshClaimLists?: () => void;
}

export interface SubmissionAlert {
  readonly title: string;
  readonly message: string;
  readonly buttonText: string;
}

/** How the submission speaks to the officer; each alert completes when it has closed. */
export interface ClaimSubmissionUi {
  isBengali(): boolean;
  errorAlert(alert: SubmissionAlert): Promise<void>;
  successAlert(alert: SubmissionAlert): Promise<void>;
  /** Opens the claims dashboard in place of the navigation stack. */
  openClaimsHub(): void;
}

/** The wizard as the submission sees it. */
export interface SubmissionHost {
  readonly source: ClaimContent;
  readonly serverRecordId: number | undefined;
  readonly localDraftId: string | undefined;
  readonly existingClaimNumber: string | undefined;
  setSubmitting(submitting: boolean): void;
  setAbsentDocuments(absent: ReadonlySet<HospitalDocumentItem>): void;
  /** False once the screen has gone. */
  isShown(): boolean;
}

/** The record id a submission updates and submits: the wizard's, else the edited claim's; 1 or more. */
export function submissionRecordId(
  host: Pick<SubmissionHost, 'serverRecordId' | 'source'>,
): number | undefined {
  const id = host.serverRecordId ?? host.source.claim?.serverRecordId;
  return id !== undefined && id > 0 ? id : undefined;
}

/**
 * Sends the wizard's claim to the branch through the repository: the server draft gets the
 * current content, then is submitted, and the phone's draft copies go; the lists are refreshed
 * and the dashboard opens. A document whose file has gone, or a policy id that cannot be found,
 * stops it before anything is sent. Never fails towards its caller.
 */
export async function handleSubmitDraftClaim(
  host: SubmissionHost,
  deps: ClaimSubmissionDeps,
  ui: ClaimSubmissionUi,
): Promise<void> {
  const recordId = submissionRecordId(host);
  if (recordId === undefined) return;
  const isBn = ui.isBengali();
  const text = (t: AppTranslation) => (isBn ? t.bn : t.en);
  const fail = async (title: AppTranslation, message: string) => {
    if (!host.isShown()) return;
    host.setSubmitting(false);
    await ui.errorAlert({ title: text(title), message, buttonText: text(T.ok) });
  };
  host.setSubmitting(true);
  try {
    const absent = await findAbsentDocuments(host.source, deps.files);
    host.setAbsentDocuments(absent);
    if (absent.size > 0) {
      await fail(T.documentsMissingTitle, absentDocumentLines(host.source, absent, isBn).join('\n'));
      return;
    }
    const submitted = await deps.claims.submit({
      serverId: recordId,
      content: host.source,
      phoneIds: [host.localDraftId, host.source.claim?.id],
    });
    if (!submitted.submitted) {
      if (submitted.step === 'noPolicyId') {
        await fail(T.submitFailedTitle, text(T.noPolicyId));
        return;
      }
      const { step, result } = submitted;
      if (step === 'update')
        await fail(T.updateFailedTitle, result.errorMessage || text(T.updateFailedMessage));
      else await fail(T.submitFailedTitle, result.errorMessage || text(T.submitFailedMessage));
      return;
    }
    if (host.isShown()) refreshAfterSubmit(deps);
    const number = submitted.claimNumber || host.existingClaimNumber || `CLM-${recordId}`;
    if (!host.isShown()) return;
    host.setSubmitting(false);
    await ui.successAlert({
      title: text(T.submittedTitle),
      message: text(T.submittedMessage(number)),
      buttonText: text(T.toDashboard),
    });
    if (host.isShown()) ui.openClaimsHub();
  } catch (e) {
    debugLog(`${TAG} Submission failed: ${errorText(e)}`);
    await fail(T.submitFailedTitle, AppErrorHandler.format(e));
  }
}

function refreshAfterSubmit(deps: ClaimSubmissionDeps): void {
  try {
    deps.refreshClaimLists?.();
  } catch (e) {
    // The lists catch up at their next load; the officer still sees the claim submitted.
    debugLog(`${TAG} The claim lists were not refreshed: ${errorText(e)}`);
  }
}

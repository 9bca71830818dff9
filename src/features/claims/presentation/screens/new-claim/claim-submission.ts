import type { AppTranslation } from '../../../../../core/localization/app-translation';
import type { MultipartFormParts } from '../../../../../core/network/models/multipart-form-parts';
import { AppErrorHandler } from '../../../../../core/network/error-mapper/app-error-handler';
import { debugLog, errorText } from '../../../../../core/utils/logger';
import type { FileStore } from '../../../../../platform/file-store/file-store';
import type { ClaimFormBuilder } from '../../../domain/forms/claim-form-input';
import type { HospitalDocumentItem } from '../../../domain/forms/hospital-document-item';
import type { ClaimOperationResult } from '../../../domain/models/claim-operation-result';
import { buildClaimFormData, MissingPolicyIdError, type ClaimPayloadSource } from './claim-payload';
import { SubmissionTexts as T } from './claim-submission-texts';
import { absentDocumentLines, findAbsentDocuments } from './required-fields';

const TAG = '[ClaimSubmission]';

/** The server calls of a submission: the draft's update, then its submission. */
export interface ClaimDraftServer {
  updateClaimDraft(claimId: unknown, form: MultipartFormParts): Promise<ClaimOperationResult>;
  submitClaimIntimation(claimId: unknown): Promise<ClaimOperationResult>;
}

/** What the submission needs besides the wizard: the server, the form builder, the files, the lists. */
export interface ClaimSubmissionDeps {
  readonly server: ClaimDraftServer;
  readonly forms: ClaimFormBuilder;
  readonly files: FileStore;
  readonly now: () => Date;
  /** Brings the cached claims in line with the server after a submission. */
  readonly syncClaimsByStatusCounts: () => Promise<unknown>;
  /** The nearest claims list: a reload, then a forced count reload; neither is awaited. */
  readonly refreshClaimLists?: () => void;
  readonly reloadClaimCounts?: () => void;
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
  readonly source: ClaimPayloadSource;
  readonly serverRecordId: number | undefined;
  readonly localDraftId: string | undefined;
  readonly existingClaimNumber: string | undefined;
  readonly deleteCachedClaim: (id: string) => Promise<void>;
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
 * Sends the wizard's claim to the branch: the server draft gets the current content, then is
 * submitted; the local copy goes, the lists are refreshed and the dashboard opens. A document
 * whose file has gone stops it before anything is sent. Never fails towards its caller.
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
    const form = await buildClaimFormData(host.source, deps);
    const update = await deps.server.updateClaimDraft(recordId, form);
    if (!update.success) {
      await fail(T.updateFailedTitle, update.errorMessage || text(T.updateFailedMessage));
      return;
    }
    const submitted = await deps.server.submitClaimIntimation(recordId);
    if (!submitted.success) {
      await fail(T.submitFailedTitle, submitted.errorMessage || text(T.submitFailedMessage));
      return;
    }
    await deleteLocalCopy(host);
    if (host.isShown()) await refreshAfterSubmit(deps);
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
    const message = e instanceof MissingPolicyIdError ? text(T.noPolicyId) : AppErrorHandler.format(e);
    await fail(T.submitFailedTitle, message);
  }
}

async function deleteLocalCopy(host: SubmissionHost): Promise<void> {
  const id = host.localDraftId ?? '';
  try {
    if (id !== '') await host.deleteCachedClaim(id);
    else if (host.source.claim) await host.deleteCachedClaim(host.source.claim.id);
  } catch (e) {
    // The claim is submitted; a leftover row is replaced by the next status sync.
    debugLog(`${TAG} The local copy could not be deleted: ${errorText(e)}`);
  }
}

async function refreshAfterSubmit(deps: ClaimSubmissionDeps): Promise<void> {
  try {
    deps.refreshClaimLists?.();
    deps.reloadClaimCounts?.();
    await deps.syncClaimsByStatusCounts();
  } catch (e) {
    // The lists catch up at their next load; the officer still sees the claim submitted.
    debugLog(`${TAG} The claim lists were not refreshed: ${errorText(e)}`);
  }
}

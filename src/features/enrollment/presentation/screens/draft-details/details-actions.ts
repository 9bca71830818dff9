import { tr } from '../../../../../core/localization/app-translation';
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import type { Enrollment } from '../../../domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import type { PolicyInfo } from '../../../domain/entities/policy-info';
import type { SyncResult } from '../../../domain/entities/sync-result';
import type { SyncAsk } from '../../bloc/sync-outcome';
import { notActiveYet } from './claim-balances';
import type { StatusFlags } from './shown-record';

export type BottomBar = 'accepted' | 'draft' | 'none';

/** Which controls the record's state gives. */
export function controlsFor(flags: StatusFlags): {
  bottomBar: BottomBar;
  retry: boolean;
  addressChange: boolean;
} {
  if (flags.accepted)
    return { bottomBar: 'accepted', retry: flags.failed, addressChange: flags.enrollmentId !== '' };
  if (flags.draft || flags.pendingSync) return { bottomBar: 'draft', retry: false, addressChange: false };
  return { bottomBar: 'none', retry: flags.failed, addressChange: false };
}

/** The API base every request uses: trimmed, ending in "/". */
export function apiBase(frontApiUrl: string): string {
  const t = frontApiUrl.trim();
  return t.endsWith('/') ? t : `${t}/`;
}

export interface PdfRequest {
  title: string;
  endpointUrl: string;
  fileName: string;
}

const UNSAFE_IN_NAMES = /[\\/:*?"<>|]/g;

/** A document of the enrollment on the server; the stored address when the enrollment has no id. */
function documentAddress(
  base: string,
  enrollmentId: string,
  kind: string,
  stored: string | undefined,
): string {
  return enrollmentId !== '' ? `${base}enrollments/${enrollmentId}/${kind}` : (stored ?? '').trim();
}

/** The certificate's address and file name; an empty address when none is known. */
export function certificateRequest(
  base: string,
  enrollmentId: string,
  shown: EnrollmentDraftEntity,
  mode: LanguageMode,
): PdfRequest {
  const number = shown.policyNumber ?? '';
  const stem = number !== '' ? number.replace(UNSAFE_IN_NAMES, '_') : enrollmentId;
  return {
    title: tr('Insurance Certificate', 'বীমা সনদ').getText(mode),
    endpointUrl: documentAddress(base, enrollmentId, 'certificate', shown.policyUrl),
    fileName: `Policy_${stem}.pdf`,
  };
}

export function receiptRequest(
  base: string,
  enrollmentId: string,
  shown: EnrollmentDraftEntity,
  mode: LanguageMode,
): PdfRequest {
  return {
    title: tr('Money Receipt', 'টাকার রসিদ').getText(mode),
    endpointUrl: documentAddress(base, enrollmentId, 'receipt', shown.moneyReceiptUrl),
    fileName: `Receipt_${enrollmentId}.pdf`,
  };
}

/** The bottom bar's File Claim: refused while the policy waits for activation. */
export function bottomBarClaimTap(
  fetchedPolicy: PolicyInfo | undefined,
  fetchedEnrollment: Enrollment | undefined,
  shown: EnrollmentDraftEntity,
  mode: LanguageMode,
): { kind: 'open' } | { kind: 'refuse'; message: string } {
  const policy = fetchedPolicy ?? fetchedEnrollment?.policy ?? shown.policy;
  const status = (policy?.activationStatus ?? shown.policyActivationStatus ?? '').trim().toLowerCase();
  if (status !== 'pending_activation') return { kind: 'open' };
  return { kind: 'refuse', message: notActiveYet(policy?.activatesAt ?? shown.policyActivatesAt, mode) };
}

/**
 * Which send the retry uses, by the rule of the sync run: a correction of a returned enrollment
 * is resubmitted; any other record is sent as new (a server draft goes to its submission).
 */
export const retryKind = (shown: EnrollmentDraftEntity): 'resubmit' | 'sendNew' =>
  shown.isReviewResubmission ? 'resubmit' : 'sendNew';

/** The sends of the sync holder that "Retry Sync Now" uses; the outcome goes to the asker's report. */
export interface RetrySends {
  resubmitEnrollment(draft: EnrollmentDraftEntity, ask: SyncAsk): Promise<SyncResult>;
  syncSingleDraft(draft: EnrollmentDraftEntity, ask: SyncAsk): Promise<SyncResult>;
}

/** "Retry Sync Now": sends the shown record again by the send its kind takes. */
export const retrySend = (
  sync: RetrySends,
  shown: EnrollmentDraftEntity,
  ask: SyncAsk,
): Promise<SyncResult> =>
  retryKind(shown) === 'resubmit' ? sync.resubmitEnrollment(shown, ask) : sync.syncSingleDraft(shown, ask);

const firstText = (...values: (string | undefined)[]) =>
  values.map((v) => v?.trim()).find((v): v is string => v !== undefined && v !== '');

/** The reason a change request was refused, as far as anything says. */
export function addressRejectionReason(
  status: string,
  shown: EnrollmentDraftEntity,
  fetched: Enrollment | undefined,
): string | undefined {
  const latest = fetched?.latestAddressChangeRequest;
  const own =
    status === 'rejected_by_branch'
      ? firstText(shown.branchRejectionReason, fetched?.branchRejectionReason, latest?.branchRejectionReason)
      : status === 'rejected_by_virediv'
        ? firstText(
            shown.viredivRejectionReason,
            fetched?.viredivRejectionReason,
            latest?.viredivRejectionReason,
          )
        : undefined;
  return own ?? firstText(latest?.reason) ?? firstText(fetched?.rejectedReason) ?? firstText(shown.syncError);
}

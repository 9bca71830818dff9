import { AppTranslation } from '../../../../core/localization/app-translation';
import type { EnrollmentDraftEntity } from '../entities/enrollment-draft-entity';
import type { EnrollmentCountsModel } from '../entities/enrollment-counts-model';
import type { SyncResult } from '../entities/sync-result';
import { sameInBothLanguages } from './compose-translation';

/** Accepted by the server: `success`, or a status from 200 to 299. */
export function isAccepted(result: SyncResult): boolean {
  return result.isAccepted;
}

/**
 * Statuses by which the server refuses the enrollment itself. Everything else (an ended session
 * after the refresh, a time-out, too many requests, a missing route) is no verdict on the
 * officer's data, so the draft stays queued for the next run.
 */
const REFUSALS = new Set([400, 409, 422]);

export function isRealRefusal(statusCode: number | undefined): boolean {
  return statusCode !== undefined && REFUSALS.has(statusCode);
}

const RETRYABLE_CLIENT_STATUSES = new Set([401, 408, 429]);

/** Whether a failed send may pass on a later attempt. */
export function retryableAfterFailure(result: SyncResult): boolean {
  const s = result.statusCode;
  if (s !== undefined && RETRYABLE_CLIENT_STATUSES.has(s)) return true;
  return result.isRetryable;
}

/** A draft belongs to the signed-in officer when it names no officer or names that one (any case). */
export function belongsToOfficer(draft: EnrollmentDraftEntity, officerId: string): boolean {
  const owner = (draft.userId ?? '').trim().toLowerCase();
  return owner === '' || owner === officerId.trim().toLowerCase();
}

const UNNAMED_MEMBER = new AppTranslation('Unnamed Member', 'নামহীন সদস্য');

/** The name shown for a draft in bulk runs, in both languages (only the stand-in differs). */
export function draftDisplayNameText(draft: EnrollmentDraftEntity): AppTranslation {
  if (draft.memberFullName) return sameInBothLanguages(draft.memberFullName);
  if (draft.memberName && !draft.memberName.startsWith('Draft #'))
    return sameInBothLanguages(draft.memberName);
  return UNNAMED_MEMBER;
}

/** The name shown for a draft in bulk runs. */
export function draftDisplayName(draft: EnrollmentDraftEntity): string {
  return draftDisplayNameText(draft).en;
}

const two = (n: number) => String(n).padStart(2, '0');

/** ISO-8601 local date-time with milliseconds and no zone ("2024-03-05T14:07:09.120"). */
export function localIsoDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

export function countForStatus(counts: EnrollmentCountsModel, status: string): number {
  return counts.getCountForStatus(status);
}

import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { EnrollmentCardBadgeType } from '../../widgets/enrollment-card-badges';

export const DraftCardTexts = {
  unnamed: tr('Unnamed Member', 'নামহীন সদস্য'),
  notAvailable: tr('N/A', 'প্রযোজ্য নয়'),
  syncFailed: tr('SYNC FAILED', 'সিঙ্ক ত্রুটি'),
  syncedDraft: tr('SYNCED DRAFT #', 'সিঙ্ককৃত ড্রাফট #'),
  readyToSync: tr('READY TO SYNC', 'সিঙ্কের জন্য প্রস্তুত'),
  incomplete: tr('INCOMPLETE DRAFT', 'অসম্পূর্ণ ড্রাফট'),
  edit: tr('Edit', 'সম্পাদনা'),
  sync: tr('Sync', 'সিঙ্ক'),
  complete: tr('Complete', 'সম্পূর্ণ করুন'),
  completeFirst: tr(
    'Please complete all required fields before syncing (',
    'সিঙ্ক করার আগে সকল আবশ্যক তথ্য পূরণ করুন (',
  ),
} as const;

/** A draft's name: the full name, else a member name that is no placeholder, else "Unnamed Member". */
export function draftTitle(draft: EnrollmentDraftEntity, mode: LanguageMode): string {
  if (draft.memberFullName !== '') return draft.memberFullName;
  if (draft.memberName !== '' && !draft.memberName.startsWith('Draft #')) return draft.memberName;
  return DraftCardTexts.unnamed.getText(mode);
}

/** Whether the lower-case query is part of any of the texts, lower-cased. */
export const matchesQuery = (query: string, texts: readonly string[]): boolean =>
  texts.some((t) => t.toLowerCase().includes(query));

export type DraftSecondAction = 'sync' | 'complete' | undefined;

/** How the local drafts list shows one draft. */
export interface DraftListCard {
  title: string;
  subtitle: string;
  timestampMillis: number;
  remarkText: string | undefined;
  badgeType: EnrollmentCardBadgeType;
  badgeLabel: string;
  second: DraftSecondAction;
}

export function draftListCard(draft: EnrollmentDraftEntity, mode: LanguageMode): DraftListCard {
  const t = (x: AppTranslation) => x.getText(mode);
  const complete = draft.missingRequiredFields.length === 0;
  const synced = draft.isSyncedDraft;
  const failed = (draft.syncError ?? '').trim() !== '';
  const canSync = synced ? failed : complete;
  const nid = draft.nidNumber === '' ? t(DraftCardTexts.notAvailable) : draft.nidNumber;
  return {
    title: draftTitle(draft, mode),
    subtitle: `NID: ${nid} • Mobile: ${draft.mobile}`,
    timestampMillis: draft.updatedAt >= 1 ? draft.updatedAt : draft.createdAt,
    remarkText: draft.syncError ?? undefined,
    badgeType: failed
      ? EnrollmentCardBadgeType.rejected
      : synced || !complete
        ? EnrollmentCardBadgeType.draft
        : EnrollmentCardBadgeType.pendingSync,
    badgeLabel: failed
      ? t(DraftCardTexts.syncFailed)
      : synced
        ? t(DraftCardTexts.syncedDraft) + draft.effectiveServerId
        : t(complete ? DraftCardTexts.readyToSync : DraftCardTexts.incomplete),
    second: canSync ? 'sync' : synced ? undefined : 'complete',
  };
}

/** The drafts list: newest changes first (unsynced before synced), then the search. */
export function listedDrafts(
  drafts: readonly EnrollmentDraftEntity[],
  query: string,
): EnrollmentDraftEntity[] {
  const sorted = [...drafts].sort(EnrollmentDraftEntity.compareByLatest);
  if (query === '') return sorted;
  const q = query.toLowerCase();
  return sorted.filter((d) =>
    matchesQuery(q, [d.memberFullName !== '' ? d.memberFullName : d.memberName, d.nidNumber, d.mobile]),
  );
}

/** The warning of "Complete": the missing fields' English labels in brackets. */
export function completeWarning(draft: EnrollmentDraftEntity, mode: LanguageMode): string {
  return `${DraftCardTexts.completeFirst.getText(mode)}${draft.missingRequiredFields.join(', ')})`;
}

// ---------------------------------------------------------------------------------------------
// The drafts and sync manager

export enum DraftFilterCategory {
  all = 'all',
  newEnrollment = 'newEnrollment',
  reviewResubmit = 'reviewResubmit',
}

export interface ManagerGroups {
  all: EnrollmentDraftEntity[];
  newEnrollment: EnrollmentDraftEntity[];
  reviewResubmit: EnrollmentDraftEntity[];
}

/**
 * The records waiting to be sent, by kind: a correction of a returned enrollment is a review
 * resubmission; everything else (a server-side draft submitted too) is a new enrollment.
 */
export function managerGroups(drafts: readonly EnrollmentDraftEntity[]): ManagerGroups {
  const all = drafts.filter(
    (d) => d.syncStatus === DraftSyncStatus.pendingSync || d.syncStatus === DraftSyncStatus.failed,
  );
  return {
    all,
    newEnrollment: all.filter((d) => !isReviewResubmission(d)),
    reviewResubmit: all.filter(isReviewResubmission),
  };
}

/** The manager's list: the chosen group, searched, newest first. */
export function managerList(
  groups: ManagerGroups,
  category: DraftFilterCategory,
  query: string,
): EnrollmentDraftEntity[] {
  const group = groups[category];
  const found =
    query === ''
      ? group
      : group.filter((d) =>
          matchesQuery(query, [d.memberFullName, d.memberName, d.nidNumber, d.mobile, d.effectiveServerId]),
        );
  return [...found].sort(EnrollmentDraftEntity.compareByLatest);
}

/** Whether a manager card is a review resubmission (badge "Need Review", only Edit). */
export const isReviewResubmission = (draft: EnrollmentDraftEntity): boolean => draft.isReviewResubmission;

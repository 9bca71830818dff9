import type { EnrollmentDraftEntity } from '../../enrollment/domain/entities/enrollment-draft-entity';
import type { HomeClaimsCounts, HomeClaimPreview } from '../domain/home-claims-source';
import type { HomeSyncState } from '../domain/home-sync-holder';
import { HomeTexts } from './home-texts';
import type { AppTranslation } from '../../../core/localization/app-translation';
import { DraftBadgeColors } from './theme/home-palette';

export interface OverviewNumbers {
  awaiting: number;
  review: number;
  approved: number;
  rejected: number;
}

/** The enrollment overview's four numbers: the sync state's figures, which the repository decided. */
export function enrollmentNumbers(
  state: Pick<HomeSyncState, 'awaitingCount' | 'reviewCount' | 'acceptedCount' | 'rejectedCount'>,
): OverviewNumbers {
  return {
    awaiting: state.awaitingCount,
    review: state.reviewCount,
    approved: state.acceptedCount,
    rejected: state.rejectedCount,
  };
}

/** The four claim numbers; all 0 while no counts are known. */
export function claimNumbers(counts: HomeClaimsCounts | undefined): OverviewNumbers {
  if (!counts) return { awaiting: 0, review: 0, approved: 0, rejected: 0 };
  return {
    awaiting: counts.awaitingApprovalCount,
    review: counts.reviewCount,
    approved: counts.acceptedOnlyCount + counts.settledCount,
    rejected: counts.rejected,
  };
}

export interface DraftPreview {
  name: AppTranslation | string;
  secondLine?: string;
  badge: { text: AppTranslation; color: string; fill: string };
}

/** What an enrollment preview tile shows of a draft. */
export function draftPreview(draft: EnrollmentDraftEntity): DraftPreview {
  const fullName = draft.memberFullName.trim();
  const shortName = draft.memberName.trim();
  const name = fullName || shortName || HomeTexts.unnamedMember;
  const somiti = draft.somiti?.trim() ?? '';
  const serverId = draft.effectiveServerId;
  let secondLine: string | undefined;
  if (somiti) secondLine = somiti;
  else if (serverId) secondLine = `ID: ${serverId}`;
  else if (draft.nidNumber) secondLine = `NID: ${draft.nidNumber}`;
  let badge: DraftPreview['badge'];
  if (draft.syncStatus === 'failed') badge = { text: HomeTexts.badgeFailed, ...DraftBadgeColors.failed };
  else if (draft.missingRequiredFields.length > 0)
    badge = { text: HomeTexts.badgeIncomplete, ...DraftBadgeColors.incomplete };
  else if (draft.isSyncedDraft) badge = { text: HomeTexts.badgeSynced, ...DraftBadgeColors.synced };
  else badge = { text: HomeTexts.badgeDraft, ...DraftBadgeColors.draft };
  return { name, secondLine, badge };
}

/** A peril claim when its category mentions disaster or climate; otherwise a hospitalisation claim. */
export function isPerilClaim(claim: Pick<HomeClaimPreview, 'categoryText'>): boolean {
  const category = claim.categoryText.toLowerCase();
  return category.includes('disaster') || category.includes('climate');
}

/** What stands between the parts of a tile's second line. */
export const SECOND_LINE_SEPARATOR = ' • ';

/** The parts of the claim tile's second line: the id, then the amount in taka without decimals. */
export function claimSecondLine(claim: Pick<HomeClaimPreview, 'id' | 'claimAmount'>): string[] {
  return [claim.id, `৳${Math.round(claim.claimAmount)}`];
}

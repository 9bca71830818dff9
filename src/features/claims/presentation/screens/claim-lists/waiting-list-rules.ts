import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { isHospitalClaim } from '../../widgets/unified-claim-card/claim-card-values';

// What the pending sync and draft claims lists show of their loaded claims: filters on the
// phone, the drafts' pill counts and summary.

export type PendingFilter = 'all' | 'disaster' | 'health';

export const PENDING_CHIPS: readonly { value: PendingFilter; label: AppTranslation }[] = [
  { value: 'all', label: tr('All', 'সকল') },
  { value: 'disaster', label: tr('Disaster', 'দুর্যোগ') },
  { value: 'health', label: tr('Health', 'চিকিৎসা') },
];

const saysHealth = (category: string) => category.includes('health') || category.includes('medical');

/**
 * The pending sync chips. The wizard writes "Hospitalization" or "Non-Hospitalization" as the
 * category, never the chips' words, so the card's hospital or peril rule decides too: Health
 * keeps hospitalisation claims, Disaster peril claims.
 */
export function pendingChipKeeps(claim: ClaimItemModel, filter: PendingFilter): boolean {
  if (filter === 'all') return true;
  const category = claim.category.toLowerCase();
  const health = saysHealth(category) || isHospitalClaim(claim);
  if (filter === 'health') return health;
  return category.includes('disaster') || category.includes('climate') || !health;
}

export function shownPendingClaims(
  items: readonly ClaimItemModel[],
  filter: PendingFilter,
): ClaimItemModel[] {
  return items.filter((c) => pendingChipKeeps(c, filter)).sort(ClaimItemModel.compareByLatest);
}

export type DraftSyncFilter = 'all' | 'synced' | 'ready_to_sync' | 'incomplete';

export const DRAFT_CATEGORY_PILLS: readonly { value: string; label: AppTranslation }[] = [
  { value: 'all', label: tr('All Categories', 'সব ক্যাটাগরি') },
  { value: 'hospitalization', label: tr('Hospital', 'হাসপাতাল') },
  { value: 'fire', label: tr('Fire', 'অগ্নিকাণ্ড') },
  { value: 'flood', label: tr('Flood', 'বন্যা') },
  { value: 'cyclone', label: tr('Cyclone', 'ঘূর্ণিঝড়') },
  { value: 'earthquake', label: tr('Earthquake', 'ভূমিকম্প') },
  { value: 'riot', label: tr('Riot', 'দাঙ্গা/ধর্মঘট') },
  { value: 'salinity', label: tr('Salinity', 'লবণাক্ততা') },
];

/** A category pill keeps a draft whose claim type (its category when it has none) holds the pill's value. */
export function draftCategoryKeeps(claim: ClaimItemModel, filter: string): boolean {
  if (filter === 'all') return true;
  return (claim.claimType || claim.category).toLowerCase().includes(filter);
}

export function draftSyncKeeps(claim: ClaimItemModel, filter: DraftSyncFilter): boolean {
  switch (filter) {
    case 'synced':
      return claim.isSyncedDraft;
    case 'ready_to_sync':
      return claim.isReadyToSyncDraft;
    case 'incomplete':
      return claim.isIncompleteDraft;
    default:
      return true;
  }
}

export interface DraftCounts {
  all: number;
  synced: number;
  ready_to_sync: number;
  incomplete: number;
}

/** The sync-state pills' counts, of every loaded draft whatever the filters. */
export function draftCounts(items: readonly ClaimItemModel[]): DraftCounts {
  const counts: DraftCounts = { all: items.length, synced: 0, ready_to_sync: 0, incomplete: 0 };
  for (const c of items) {
    if (c.isSyncedDraft) counts.synced++;
    if (c.isReadyToSyncDraft) counts.ready_to_sync++;
    if (c.isIncompleteDraft) counts.incomplete++;
  }
  return counts;
}

export function shownDrafts(
  items: readonly ClaimItemModel[],
  category: string,
  sync: DraftSyncFilter,
): ClaimItemModel[] {
  return items
    .filter((c) => draftCategoryKeeps(c, category) && draftSyncKeeps(c, sync))
    .sort(ClaimItemModel.compareByLatest);
}

/** Everything the drafts list draws from its loaded drafts and its two filters. */
export function draftListView(items: readonly ClaimItemModel[], category: string, sync: DraftSyncFilter) {
  const shown = shownDrafts(items, category, sync);
  const counts = draftCounts(items);
  return {
    shown,
    counts,
    summary: summaryText(shown.length, counts),
    /** The sync-all button stands while a loaded draft is not synced. */
    anyUnsynced: counts.synced < counts.all,
  };
}

function summaryText(shown: number, counts: DraftCounts): AppTranslation {
  const { synced, ready_to_sync: ready, incomplete } = counts;
  return tr(
    `${shown} draft claims (${synced} synced · ${ready} ready · ${incomplete} incomplete)`,
    `${shown}টি ড্রাফট (${synced}টি সিঙ্কড · ${ready}টি সিঙ্কের প্রস্তুত · ${incomplete}টি অসম্পূর্ণ)`,
  );
}

import { ClaimItemModel } from '../../../domain/models/claim-item-model';
import type { ClaimOptionItem } from '../../../domain/models/claim-option-item';
import type { ClaimsCountsModel } from '../../../domain/models/claims-counts-model';
import type { ClaimsListState } from '../../bloc/claims-list-state';

// The chip counts of the status lists. While only some pages are loaded the server's counts
// stand for the whole; once every page is loaded, or while searching, the loaded claims are the
// whole and are counted on the phone.

export type ApprovedFilter = 'all' | 'settled' | 'approved';

/** The claims the list shows: the approved list narrows by its chip; all lists keep the list order. */
export function shownClaims(
  items: readonly ClaimItemModel[],
  filter: ApprovedFilter = 'all',
): ClaimItemModel[] {
  const kept =
    filter === 'settled'
      ? items.filter((c) => c.isSettled)
      : filter === 'approved'
        ? items.filter((c) => !c.isSettled)
        : [...items];
  return kept.sort(ClaimItemModel.compareByLatest);
}

type CountInputs = Pick<ClaimsListState, 'items' | 'hasMore' | 'isLoading' | 'counts' | 'pagination'>;

/** Whether the loaded claims are the whole list: a search runs, or every page is in. */
export function countsFromLoaded(state: CountInputs, searchText: string): boolean {
  const searching = searchText.trim() !== '';
  const allLoaded = !state.hasMore && (state.items.length > 0 || !state.isLoading);
  return searching || allLoaded;
}

/** The approved list's three chip counts. */
export function approvedChipCounts(state: CountInputs, searchText: string): Record<ApprovedFilter, number> {
  const loaded = countsFromLoaded(state, searchText);
  const settled = state.items.filter((c) => c.isSettled).length;
  const pick = (server: number, local: number) => (loaded || server < 1 ? local : server);
  const c = state.counts;
  return {
    all: pick(c ? c.acceptedOnlyCount + c.settledCount : 0, state.items.length),
    settled: pick(c?.settledCount ?? 0, settled),
    approved: pick(c?.acceptedOnlyCount ?? 0, state.items.length - settled),
  };
}

const SERVER_COUNT: Record<string, (c: ClaimsCountsModel) => number> = {
  awaiting_approval: (c) => c.awaitingApprovalCount,
  pending_review: (c) => c.reviewCount,
  pending_branch: (c) => c.pendingBranch,
  pending_virediv: (c) => c.pendingVirediv,
  returned_by_branch: (c) => c.returnedByBranch,
  returned_by_virediv: (c) => c.returnedByVirediv,
};

/** A chip's count in the awaiting-approval and pending-review lists; `allValue` is the list's own status. */
export function getCountForStatus(
  value: string,
  allValue: string,
  state: CountInputs,
  searchText: string,
): number {
  const server = state.counts ? (SERVER_COUNT[value]?.(state.counts) ?? 0) : 0;
  const ofStatus = () => state.items.filter((c) => c.rawStatus === value).length;
  if (countsFromLoaded(state, searchText)) return value === allValue ? state.items.length : ofStatus();
  if (value === allValue) {
    if (state.pagination.total > 0) return state.pagination.total;
    return server >= 1 ? server : state.items.length;
  }
  return server > 0 ? server : ofStatus();
}

/** The rejected list's total. */
export function rejectedTotal(state: CountInputs, searchText: string): number {
  if (countsFromLoaded(state, searchText)) return state.items.length;
  if (state.pagination.total >= 1) return state.pagination.total;
  const server = state.counts?.rejected ?? 0;
  return server > 0 ? server : state.items.length;
}

export interface FilterOption {
  value: string;
  labelEn: string;
  labelBn: string;
}

/**
 * The three chips of a list: its fixed "All" and two statuses named by the downloaded
 * "claim_statuses" options (the last match wins), each label falling back to its fixed text.
 */
export function buildFilterOptions(
  all: FilterOption,
  fixed: readonly [FilterOption, FilterOption],
  options: readonly ClaimOptionItem[],
): FilterOption[] {
  const named = fixed.map((row) => {
    let found: ClaimOptionItem | undefined;
    for (const option of options) if (option.value === row.value) found = option;
    return {
      value: row.value,
      labelEn: found && found.label.en !== '' ? found.label.en : row.labelEn,
      labelBn: found && found.label.bn !== '' ? found.label.bn : row.labelBn,
    };
  });
  return [all, ...named];
}

/**
 * A tap on a chip of the approved list: the chip now on and the status to load, or nothing
 * (All while All is on). Settled and Approved turn off again to All.
 */
export function approvedChipTap(
  selected: ApprovedFilter,
  tapped: ApprovedFilter,
): { filter: ApprovedFilter; status: string } | undefined {
  if (tapped === 'all') return selected === 'all' ? undefined : { filter: 'all', status: 'all_approved' };
  if (selected === tapped) return { filter: 'all', status: 'all_approved' };
  return { filter: tapped, status: tapped === 'settled' ? 'settled' : 'accepted' };
}

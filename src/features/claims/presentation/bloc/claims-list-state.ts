import { initialPagedList, withGivenFields } from '../../../../core/state/paged-list-state';
import { Pagination } from '../../../../core/network/models/pagination';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import type { ClaimsCountsModel } from '../../domain/models/claims-counts-model';

export interface ClaimsListStateData {
  /** The claims shown, newest first. */
  items: readonly ClaimItemModel[];
  /** The page block of the last page loaded. */
  pagination: Pagination;
  /** Page 1 is loading. */
  isLoading: boolean;
  /** A further page is loading. */
  isLoadingMore: boolean;
  /** A further page exists. */
  hasMore: boolean;
  /** The user text of the last failed load. */
  errorMessage?: string;
  /** The status filter passed to the repository. */
  status?: string;
  searchQuery: string;
  counts?: ClaimsCountsModel;
}

export interface ClaimsListStateChanges extends Partial<ClaimsListStateData> {
  /** Empties the error message (a given one is then ignored). */
  clearError?: boolean;
}

/** One paged, searchable, filterable list of claims with the claim counts. Immutable. */
export class ClaimsListState implements ClaimsListStateData {
  readonly items: readonly ClaimItemModel[];
  readonly pagination: Pagination;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly errorMessage?: string;
  readonly status?: string;
  readonly searchQuery: string;
  readonly counts?: ClaimsCountsModel;

  constructor(data: ClaimsListStateData) {
    this.items = data.items;
    this.pagination = data.pagination;
    this.isLoading = data.isLoading;
    this.isLoadingMore = data.isLoadingMore;
    this.hasMore = data.hasMore;
    this.errorMessage = data.errorMessage;
    this.status = data.status;
    this.searchQuery = data.searchQuery;
    this.counts = data.counts;
    Object.freeze(this);
  }

  static initial(): ClaimsListState {
    return new ClaimsListState(initialPagedList(Pagination.empty()));
  }

  /** A copy with the given fields replaced; a field cannot be set back to none, except the error with `clearError`. */
  copyWith(changes: ClaimsListStateChanges): ClaimsListState {
    const { clearError = false, ...fields } = changes;
    const next = withGivenFields<ClaimsListStateData>(this, fields);
    if (clearError) next.errorMessage = undefined;
    return new ClaimsListState(next);
  }
}

/*
 * Holds what one enrollment list shows together with the query that produced it. The cubit starts
 * from `initial` and moves on through `copyWith`, which merges changes into a new frozen instance,
 * so a state already handed out keeps its values.
 */
import { initialPagedList, withGivenFields } from '../../../../core/state/paged-list-state';
import type { Enrollment } from '../../domain/entities/enrollment';
import { Pagination } from '../../../../core/network/models/pagination';

export interface EnrollmentListStateData {
  items: readonly Enrollment[];
  pagination: Pagination;
  isLoading: boolean;
  isLoadingMore: boolean;
  hasMore: boolean;
  status?: string;
  addressChangeStatus?: string;
  searchQuery: string;
}

/**
 * The extra flag asks for the address-change filter to be removed, which is distinct from leaving
 * the field out of a change.
 */
export interface EnrollmentListStateChanges extends Partial<EnrollmentListStateData> {
  clearAddressChangeStatus?: boolean;
}

/** One paged, filtered and searchable list of server enrollments. Immutable. */
export class EnrollmentListState implements EnrollmentListStateData {
  readonly items: readonly Enrollment[];
  readonly pagination: Pagination;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly status?: string;
  readonly addressChangeStatus?: string;
  readonly searchQuery: string;

  constructor(data: EnrollmentListStateData) {
    this.items = data.items;
    this.pagination = data.pagination;
    this.isLoading = data.isLoading;
    this.isLoadingMore = data.isLoadingMore;
    this.hasMore = data.hasMore;
    this.status = data.status;
    this.addressChangeStatus = data.addressChangeStatus;
    this.searchQuery = data.searchQuery;
    // The freeze is shallow: fields cannot be reassigned, while `items` is guarded only by its
    // readonly type.
    Object.freeze(this);
  }

  static initial(): EnrollmentListState {
    return new EnrollmentListState(initialPagedList(Pagination.empty()));
  }

  copyWith(changes: EnrollmentListStateChanges): EnrollmentListState {
    const { clearAddressChangeStatus = false, ...fields } = changes;
    const next = withGivenFields<EnrollmentListStateData>(this, fields);
    // Applied after the merge, so clearing wins over an `addressChangeStatus` given in the same
    // call.
    if (clearAddressChangeStatus) next.addressChangeStatus = undefined;
    return new EnrollmentListState(next);
  }
}

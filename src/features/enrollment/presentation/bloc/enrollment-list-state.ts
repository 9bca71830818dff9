import type { Enrollment } from '../../domain/entities/enrollment';
import { Pagination } from '../../domain/entities/pagination';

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
    Object.freeze(this);
  }

  static initial(): EnrollmentListState {
    return new EnrollmentListState({
      items: [],
      pagination: new Pagination(0, 20, 1, 1),
      isLoading: false,
      isLoadingMore: false,
      hasMore: true,
      searchQuery: '',
    });
  }

  copyWith(changes: EnrollmentListStateChanges): EnrollmentListState {
    const { clearAddressChangeStatus = false, ...fields } = changes;
    const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    const next: EnrollmentListStateData = { ...this, ...given };
    if (clearAddressChangeStatus) next.addressChangeStatus = undefined;
    return new EnrollmentListState(next);
  }
}

/** The fields every paged, searchable list state holds (claims, enrollments). */
export interface PagedListFields<T, P> {
  items: readonly T[];
  /** The page block of the last page loaded. */
  pagination: P;
  /** Page 1 is loading. */
  isLoading: boolean;
  /** A further page is loading. */
  isLoadingMore: boolean;
  /** A further page exists. */
  hasMore: boolean;
  searchQuery: string;
}

/** A list before anything was loaded: empty, idle, a further page assumed. */
export function initialPagedList<T, P>(pagination: P): PagedListFields<T, P> {
  return { items: [], pagination, isLoading: false, isLoadingMore: false, hasMore: true, searchQuery: '' };
}

/** `current` with the given fields replaced; a field given as undefined keeps its current value. */
export function withGivenFields<D extends object>(current: D, changes: Partial<D>): D {
  const given = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
  return { ...current, ...given };
}

import type { Enrollment } from './enrollment';
import type { Pagination } from '../../../../core/network/models/pagination';

/** One page of enrollments from the server, sorted by `Enrollment.compareByLatest`; data reads it. */
export class EnrollmentListResponse {
  constructor(
    readonly items: readonly Enrollment[],
    readonly pagination: Pagination,
  ) {}
}

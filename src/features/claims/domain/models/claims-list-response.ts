import type { JsonMap } from '../../../../core/utils/json-reader';
import type { ClaimItemModel } from './claim-item-model';
// The page block is shared with the enrollment lists.
import type { Pagination } from '../../../enrollment/domain/entities/pagination';

/** One page of the server's claim list, in the server's order. */
export class ClaimsListResponse {
  constructor(
    readonly items: readonly ClaimItemModel[],
    readonly pagination: Pagination,
    /** The reply named its total; without it the page block's total is a default, not the server's count. */
    readonly totalGiven: boolean = true,
  ) {}

  /** The claims' ids and the page block; nothing reads it back. */
  toJson(): JsonMap {
    return { items: this.items.map((item) => item.id), pagination: this.pagination.toJson() };
  }
}

import type { ClaimItemModel } from './claim-item-model';
// The page block is shared with the enrollment lists.
import type { Pagination } from '../../../../core/network/models/pagination';

/** One page of the server's claim list, in the server's order. */
export class ClaimsListResponse {
  constructor(
    readonly items: readonly ClaimItemModel[],
    readonly pagination: Pagination,
    /** The reply named its total; without it the page block's total is a default, not the server's count. */
    readonly totalGiven: boolean = true,
  ) {}
}

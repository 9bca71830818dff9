import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import type { ClaimsCacheFilter } from './claims-cache-query';
import type { CachedClaimCounts, CachedClaimsPage } from './claims-cache-reads';

export type { ClaimsCacheFilter } from './claims-cache-query';
export type { CachedClaimCounts, CachedClaimsPage } from './claims-cache-reads';

/** How much of a server list a reconciliation was given. */
export interface ReconcileScope {
  /**
   * The claims are the server's whole unsearched list of the status: page 1, which is also its
   * last page, of a reply that named its total. Only then are cached claims the server no longer
   * lists removed.
   */
  wholeList: boolean;
}

/**
 * The claims the phone knows, in the table "cached_claims": the server's claims as last listed or
 * opened, and the claims saved on the phone. Every row keeps the whole claim as JSON beside the
 * columns the filters use. Database failures reach the caller.
 *
 * Rows with unsent changes (never sent, waiting for submission, or changed on the phone) are the
 * officer's work: server copies never replace or prune them, and a sign-out keeps them.
 */
export interface ClaimsLocalDataSource {
  /** A claim saved on the phone: replaces its older copies and the other local draft of its enrollment, in one transaction. */
  saveClaim(claim: ClaimItemModel): Promise<void>;
  /** Server copies in one batch, each replacing its older copies that have nothing unsent. */
  saveClaims(claims: readonly ClaimItemModel[]): Promise<void>;
  /** One server copy (a claim opened from the server), replacing as `saveClaim` does but never unsent work. */
  saveServerCopy(claim: ClaimItemModel): Promise<void>;
  /**
   * Writes one page of a server list of `status` and, when it is the whole list (`scope`) and holds
   * at least `total` claims, removes the server claims of that status that the server no longer lists.
   */
  reconcileRemoteClaims(
    claims: readonly ClaimItemModel[],
    total: number,
    status: string,
    scope: ReconcileScope,
  ): Promise<void>;
  /** The filtered claims, one copy of each, newest first. */
  getCachedClaims(filter?: ClaimsCacheFilter): Promise<ClaimItemModel[]>;
  /** The length of `getCachedClaims` for the same filter. */
  getCachedClaimsCount(filter?: ClaimsCacheFilter): Promise<number>;
  /**
   * One page (from 1) of `getCachedClaims` for the same filter, with its length as the total:
   * read from SQL a page at a time.
   */
  getCachedClaimsPage(filter: ClaimsCacheFilter, page: number, perPage: number): Promise<CachedClaimsPage>;
  /**
   * The drafts' page as `getCachedClaimsPage` gives it, when every row of status "draft" reads as a
   * draft: one draft per enrollment and per id then holds already. Nothing otherwise (the caller
   * reads the whole list).
   */
  getCachedDraftsPage(
    search: string | undefined,
    page: number,
    perPage: number,
  ): Promise<CachedClaimsPage | undefined>;
  /** `getCachedClaimsCount` of each status filter, and the distinct drafts, counted in SQL. */
  getCachedClaimsCounts(filters: readonly string[]): Promise<CachedClaimCounts>;
  /** One claim found by id, claim number or server id. */
  getCachedClaimById(id: unknown): Promise<ClaimItemModel | undefined>;
  /** Removes every row the id names (id, claim number, "CLM-" form, server id). */
  deleteClaim(id: string): Promise<void>;
  /** Removes every row, unsent work included: only for the consented wipe of another officer's data. */
  clearCache(): Promise<void>;
  /** Removes the server copies (the sign-out): claims with unsent changes stay until sent or deleted. */
  clearServerCopies(): Promise<void>;
}

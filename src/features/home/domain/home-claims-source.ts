import type { HomeSyncSummary } from './home-sync-summary';

/** The claim counts the dashboard shows; the getters already fall back between the server's groupings. */
export interface HomeClaimsCounts {
  readonly total: number;
  readonly rejected: number;
  readonly awaitingApprovalCount: number;
  readonly reviewCount: number;
  readonly acceptedOnlyCount: number;
  readonly settledCount: number;
}

/** One claim as the dashboard previews it (the claim record's display fields). */
export interface HomeClaimPreview {
  /** The claim's display id. */
  readonly id: string;
  readonly memberName: string;
  /** "Health & Medical" for a hospitalisation claim, "Climate & Disaster" for a peril claim. */
  readonly categoryText: string;
  readonly claimAmount: number;
  /** Upper-case English status label, shown in every language. */
  readonly statusLabel: string;
  readonly statusBadgeFg: string;
  readonly statusBadgeBg: string;
  /** The record itself, handed to "/claims/details" as its extra. */
  readonly record: unknown;
}

/**
 * The claims side of the home screen: the claims reconciliation and offline upload of the
 * initial synchronisation, the dashboard's counts and newest claims, and the cache count for
 * the sync card. Each operation reports failures by throwing or in the summary, as the
 * claims repository does; the home screen guards every call.
 */
export interface HomeClaimsSource {
  syncClaimsByStatusCounts(): Promise<HomeSyncSummary>;
  /** Sends the claims saved offline; the number sent. */
  autoSyncOfflineClaims(): Promise<number>;
  getClaimsCounts(): Promise<HomeClaimsCounts>;
  /** Page 1 of the claims of every status, five claims, newest first. */
  getRecentClaims(): Promise<HomeClaimPreview[]>;
  /** Number of claims in the phone's claims cache. */
  getCachedClaimsCount(): Promise<number>;
  /**
   * Calls the listener whenever the claims waiting on the phone changed (an upload sent some, one
   * was kept or removed); counts read then are the new ones. Answers the unsubscribe.
   */
  onClaimsChanged(listener: () => void): () => void;
}

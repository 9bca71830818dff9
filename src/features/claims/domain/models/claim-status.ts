/** The application's own claim states; the declaration order is each member's index (0 to 6). */
export const ClaimStatus = {
  awaitingApproval: 'awaitingApproval',
  pendingSync: 'pendingSync',
  underReview: 'underReview',
  approved: 'approved',
  settled: 'settled',
  rejected: 'rejected',
  draft: 'draft',
} as const;

export type ClaimStatus = (typeof ClaimStatus)[keyof typeof ClaimStatus];

/** The members in their order; a member's index is its place here. */
export const CLAIM_STATUSES: readonly ClaimStatus[] = Object.values(ClaimStatus);

export function claimStatusIndex(status: ClaimStatus): number {
  return CLAIM_STATUSES.indexOf(status);
}

/** The printable form, "ClaimStatus.pendingSync". */
export function describeClaimStatus(status: ClaimStatus): string {
  return `ClaimStatus.${status}`;
}

const BY_SERVER_TEXT: ReadonlyMap<string, ClaimStatus> = new Map([
  ['accepted', ClaimStatus.approved],
  ['approved', ClaimStatus.approved],
  ['settled', ClaimStatus.settled],
  ['rejected', ClaimStatus.rejected],
  ['returned_by_branch', ClaimStatus.underReview],
  ['returned_by_virediv', ClaimStatus.underReview],
  ['under_review', ClaimStatus.underReview],
  ['pending_review', ClaimStatus.underReview],
  ['pending_branch', ClaimStatus.awaitingApproval],
  ['pending_virediv', ClaimStatus.awaitingApproval],
  ['awaiting_approval', ClaimStatus.awaitingApproval],
  ['pending', ClaimStatus.awaitingApproval],
  ['draft', ClaimStatus.draft],
]);

/**
 * A server or stored status text as a `ClaimStatus`, trimmed and in any letter case. Nothing,
 * an empty text and every unknown text (among them "pending_sync" and "pendingSync") are
 * claims still waiting on the phone.
 */
export function parseClaimStatus(text: string | null | undefined): ClaimStatus {
  if (text === null || text === undefined || text === '') return ClaimStatus.pendingSync;
  return BY_SERVER_TEXT.get(text.trim().toLowerCase()) ?? ClaimStatus.pendingSync;
}

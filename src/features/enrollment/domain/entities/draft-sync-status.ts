/** Where a local enrollment draft stands with the server; stored by member name. */
export const DraftSyncStatus = {
  draft: 'draft',
  pendingSync: 'pendingSync',
  syncing: 'syncing',
  failed: 'failed',
  synced: 'synced',
  rejected: 'rejected',
  accepted: 'accepted',
} as const;

export type DraftSyncStatus = (typeof DraftSyncStatus)[keyof typeof DraftSyncStatus];

/** The members in their order; a member's index is its place here. */
export const DRAFT_SYNC_STATUSES: readonly DraftSyncStatus[] = Object.values(DraftSyncStatus);

/** The member whose name is exactly `name` (letter case counts), or undefined. */
export function draftSyncStatusByName(name: string): DraftSyncStatus | undefined {
  return DRAFT_SYNC_STATUSES.find((status) => status === name);
}

export function draftSyncStatusIndex(status: DraftSyncStatus): number {
  return DRAFT_SYNC_STATUSES.indexOf(status);
}

/** The printable form used in log lines, "DraftSyncStatus.pendingSync". */
export function describeDraftSyncStatus(status: DraftSyncStatus): string {
  return `DraftSyncStatus.${status}`;
}

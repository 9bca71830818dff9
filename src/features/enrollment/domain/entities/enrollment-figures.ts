import type { EnrollmentCountsModel } from './enrollment-counts-model';
import type { EnrollmentDraftEntity } from './enrollment-draft-entity';

/**
 * The enrollment figures the phone shows (the hub's cards, the home's tiles), decided in one place
 * by the repository: online the server's counts with the phone's own drafts, offline what each
 * list holds on the phone. Screens show them as they are.
 */
export interface EnrollmentFigures {
  /** Drafts waiting to be sent or being sent. */
  readonly localPendingCount: number;
  /** Drafts whose sending failed. */
  readonly failedCount: number;
  /** The Pending Sync card: waiting, being sent or failed. */
  readonly pendingCount: number;
  readonly awaitingCount: number;
  readonly draftCount: number;
  readonly reviewCount: number;
  readonly acceptedCount: number;
  readonly rejectedCount: number;
}

/** What the figures are decided from. */
export interface EnrollmentFiguresRequest {
  /** Every draft on the phone, as last read (or as just stored). */
  readonly drafts: readonly EnrollmentDraftEntity[];
  /** The server's counts as last had. */
  readonly counts: EnrollmentCountsModel;
  readonly online: boolean;
  /**
   * The one draft stored since the last figures, as it was held before (none for a new draft) and
   * as stored: only the figures that this save can change are counted again.
   */
  readonly saved?: { readonly before?: EnrollmentDraftEntity; readonly stored: EnrollmentDraftEntity };
}

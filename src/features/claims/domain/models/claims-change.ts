import type { OfflineUploadReport } from './offline-upload-report';

/**
 * A change of the claims that wait on the phone, as the claims repository tells it: an upload
 * run sent some, or another write kept, sent or removed one. Counts read from then on are the
 * new ones.
 */
export interface ClaimsChange {
  /** The report of the upload run that sent claims; absent when another write made the change. */
  readonly upload?: OfflineUploadReport;
}

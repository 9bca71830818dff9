/** What one upload of the claims saved offline sent. */
export interface OfflineUploadReport {
  /** Claims created as server drafts plus claims submitted. */
  readonly sent: number;
  /** The phone's ids (as they were before the upload) of every claim that reached the server. */
  readonly sentIds: readonly string[];
  /** True when this call found an upload running and answers that upload's report. */
  readonly joined: boolean;
}

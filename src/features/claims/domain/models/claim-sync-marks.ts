/** A file of a kept resubmission form, copied into the application's documents folder. */
export interface KeptFormFile {
  readonly field: string;
  readonly fileName: string;
  /** Relative to the documents folder. */
  readonly path: string;
}

/**
 * A resubmission form kept on the phone until it can be sent: its text fields as they were and
 * copies of its files, all in one folder of the claim.
 */
export interface KeptResubmission {
  readonly folder: string;
  readonly fields: readonly (readonly [string, string])[];
  readonly files: readonly KeptFormFile[];
  /** The stored form could not be read back: it cannot be sent, and the correction waits. */
  readonly damaged?: true;
}

/**
 * What the phone itself keeps about a claim, beside the server's record of it. None of it is
 * ever sent as part of the claim.
 */
export interface ClaimSyncMarks {
  /** The key of the claim's create, made once, so that a create sent again makes no second claim. */
  readonly createRequestKey?: string;
  /**
   * Set while the claim waits in pending sync as the correction of a returned claim: the status
   * it was returned with. Such a claim is resubmitted with its corrected form, never merely submitted.
   */
  readonly correctionOf?: string;
  /** The correction's whole resubmission form, kept while it cannot be sent. */
  readonly keptResubmission?: KeptResubmission;
}

/** A claim the phone keeps nothing about. */
export const NO_SYNC_MARKS: ClaimSyncMarks = Object.freeze({});

/** The marks without those of a correction waiting to be sent (once it has been sent). */
export function withoutCorrection(marks: ClaimSyncMarks): ClaimSyncMarks {
  if (marks.correctionOf === undefined && marks.keptResubmission === undefined) return marks;
  return marks.createRequestKey === undefined ? NO_SYNC_MARKS : { createRequestKey: marks.createRequestKey };
}

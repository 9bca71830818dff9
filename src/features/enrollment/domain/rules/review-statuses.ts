/** The server statuses of an enrollment returned for correction: the review list and what stands for it. */
export const REVIEW_STATUSES: ReadonlySet<string> = new Set([
  'under_review',
  'pending_review',
  'returned_by_branch',
  'returned_branch',
  'returned_by_virediv',
  'returned_virediv',
]);

import { claimDocumentFromJson } from '../../src/features/claims/data/records/claim-document-record';
import { readClaimRecord } from '../../src/features/claims/data/records/claim-record-reader';
import type { ClaimItemModel } from '../../src/features/claims/domain/models/claim-item-model';
import { initialReviewState } from '../../src/features/claims/presentation/screens/claim-review/claim-review-init';
import type {
  ClaimReviewIdentity,
  ClaimReviewState,
  ClaimReviewValues,
} from '../../src/features/claims/presentation/screens/claim-review/claim-review-state';

/** The review state of returned claims, and the files a correction may pick, for the correction's tests. */
export const OPTIONS = { fireDamagedItems: [], riotAttackedStatuses: [] };
export const NOW = new Date(2025, 2, 5, 14, 7, 9, 120);
export const ROOT = '/data/app/documents/review/';

/** Files that exist: their names under ROOT. */
export function filesOf(...names: string[]): (path: string) => Promise<Blob | undefined> {
  const present = new Set(names.map((n) => ROOT + n));
  return (path) => Promise.resolve(present.has(path) ? new Blob(['x']) : undefined);
}

/** A claim returned by the branch, as the server lists it. */
export function claimOf(json: Record<string, unknown>): ClaimItemModel {
  return readClaimRecord({ id: 41, status: 'returned_by_branch', ...json });
}

/** The review state of a claim with some values set and some text boxes typed in. */
export function stateOf(
  claim: ClaimItemModel,
  values: Partial<ClaimReviewValues & ClaimReviewIdentity>,
  texts: Record<string, string> = {},
) {
  const s: ClaimReviewState = { ...initialReviewState(claim, OPTIONS), ...values };
  for (const [name, text] of Object.entries(texts))
    (s[name as keyof ClaimReviewState] as { setText(t: string): void }).setText(text);
  return s;
}

export const doc = (json: Record<string, unknown>) => claimDocumentFromJson(json);

/** A document the officer picked on the phone. */
export const newDoc = (name: string, kind: string, title = '') => ({
  file: { path: ROOT + name },
  kind,
  title,
  size: 1,
});

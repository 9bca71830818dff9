import type { Preferences } from '../../../../core/services/storage/preferences';
import type { Session } from '../../../../core/session/session';
import type { ClaimFormDataBuilder } from '../form/claim-form-data-builder';
import type { ClaimsRemoteDataSource } from '../datasources/claims-remote-data-source';
import type { ClaimsLocalDataSource } from '../datasources/local/claims-local-data-source';

/**
 * The claim form encoder as the repository uses it: the forms of the wizard's content, of a
 * stored claim and of a correction, the draft's phone record, and where a resubmission saved
 * offline keeps its form and the copies of its files.
 */
export type StoredClaimForms = Pick<
  ClaimFormDataBuilder,
  'buildFromClaim' | 'kept' | 'contentForm' | 'contentPolicyId' | 'encodeDraft' | 'prepareCorrection'
>;

/** What the parts of the claims repository share; built once by the repository. */
export interface ClaimsRepositoryDeps {
  readonly local: ClaimsLocalDataSource;
  readonly remote: ClaimsRemoteDataSource;
  /** Reachability; false when the check itself fails. */
  online(): Promise<boolean>;
  /** Whether an officer is signed in (nothing is sent without one), and its changes. */
  readonly session: Pick<Session, 'isSignedIn' | 'subscribe'>;
  /** Keeps the last server counts ("claims_counts"). */
  readonly preferences: Pick<Preferences, 'getString' | 'setString'>;
  /** The form builder of stored claims, asked for when a claim is sent. */
  forms(): StoredClaimForms;
  /** Milliseconds since the epoch. */
  now(): number;
  /** A fresh random id, for the keys under which the server remembers a create. */
  newId(): string;
  log(line: string): void;
}

export const TAG = '[ClaimsRepository]';

import type { MultipartFormParts } from '../../../../core/network/models/multipart-form-parts';
import type { Preferences } from '../../../../core/services/storage/preferences';
import type { Session } from '../../../../core/session/session';
import type { ClaimFormBuilder } from '../../domain/forms/claim-form-input';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import type { KeptResubmissions } from '../form/kept-resubmission';
import type { ClaimsRemoteDataSource } from '../datasources/claims-remote-data-source';
import type { ClaimsLocalDataSource } from '../datasources/local/claims-local-data-source';

/** Builds claim forms: of given values, and of a claim stored on the phone (its files read from the file store). */
export interface StoredClaimForms extends ClaimFormBuilder {
  buildFromClaim(claim: ClaimItemModel): Promise<MultipartFormParts>;
  /** Where a resubmission saved offline keeps its form and the copies of its files. */
  readonly kept: Pick<KeptResubmissions, 'keep' | 'restore' | 'drop'>;
}

/** What the parts of the claims repository share; built once by the repository. */
export interface ClaimsRepositoryDeps {
  readonly local: ClaimsLocalDataSource;
  readonly remote: ClaimsRemoteDataSource;
  /** Reachability; false when the check itself fails. */
  online(): Promise<boolean>;
  /** Whether an officer is signed in: nothing is sent without one. */
  readonly session: Pick<Session, 'isSignedIn'>;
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

import type { Preferences } from '../../../../core/services/storage/preferences';
import type { Session } from '../../../../core/session/session';
import type { FileStore } from '../../../../platform/file-store/file-store';
import type { EnrollmentLocalDataSource } from '../datasources/local/enrollment-local-data-source';
import type { EnrollmentRemoteDataSource } from '../datasources/remote/enrollment-remote-data-source';

/** The preferences the repository keeps its counts, sync times and refresh times in. */
export type RepositoryPreferences = Pick<Preferences, 'getString' | 'setString' | 'getInt' | 'setInt'>;

/** What the parts of the enrollment repository share; built once by the repository. */
export interface RepositoryDeps {
  readonly local: EnrollmentLocalDataSource;
  readonly remote: EnrollmentRemoteDataSource;
  /** Reachability; false when the check itself fails. */
  online(): Promise<boolean>;
  /** Who is signed in, and which officer's drafts these are. */
  readonly session: Pick<Session, 'isSignedIn' | 'officerId'>;
  readonly preferences: RepositoryPreferences;
  /** Where the photos of local drafts are, to tell a photo that still exists. */
  readonly files: Pick<FileStore, 'exists'>;
  /** Milliseconds since the epoch. */
  now(): number;
  /** A fresh random id, for the keys of requests the server must not apply twice. */
  newId(): string;
  /** Settles on a later turn of the event loop, once the work already queued has run. */
  nextTurn(): Promise<void>;
}

import type { FeedbackStore } from '../../../../../core/services/alerts/feedback-store';
import type { StateSource } from '../../../../../core/state/cubit';
import type { FileStore } from '../../../../../platform/file-store/file-store';
import type { ImageCache } from '../../../../../platform/image-cache/image-cache';
import type { OptionItem } from '../../../../enrollment-options/domain/entities/option-item';
import type { ProfileState } from '../../../../profile/domain/entities/profile-state';
import type { Somiti } from '../../../../somiti/domain/entities/somiti';
import type { Enrollment } from '../../../domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import type { FoundEnrollment } from '../../../domain/repositories/enrollment-repository';
import type { SyncCubit } from '../../bloc/sync-cubit';
import type { AddressChangeDependencies } from '../../widgets/address-change/address-change-dependencies';

/** What the enrollment details screen takes from the application. */
export interface DraftDetailsDependencies {
  sync: SyncCubit;
  /** The application-wide profile holder. */
  profile: StateSource<ProfileState>;
  /** The stored profile's unit title and full name, when one is stored. */
  storedProfile(): Promise<{ unitTitle?: string; fullName?: string } | undefined>;
  getSomities(): Promise<readonly Somiti[]>;
  getOptionsByCategory(category: string): Promise<readonly OptionItem[]>;
  /** The server copy (online), else the phone's cached copy, else the local draft, saying which. */
  findEnrollmentById(id: string): Promise<FoundEnrollment | undefined>;
  saveRemoteEnrollments(records: readonly Enrollment[]): Promise<void>;
  getDraftById(id: string): Promise<EnrollmentDraftEntity | undefined>;
  saveDraft(draft: EnrollmentDraftEntity): Promise<unknown>;
  /** The address under "/api/v1/front/" of the environment's API server. */
  frontApiUrl: string;
  resolveImageUrl(reference: string): string | undefined;
  fileExists(path: string): boolean;
  files: FileStore;
  /** Tests pass their own; the application's otherwise. */
  imageCache?: ImageCache;
  navigator: {
    push(location: string, extra?: unknown): Promise<unknown>;
    pop(): Promise<void>;
  };
  feedback: Pick<FeedbackStore, 'showSnack'>;
  /** What the business-information change sheets need. */
  addressChange: AddressChangeDependencies;
  now(): number;
  log(line: string): void;
}

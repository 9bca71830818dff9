import type { AppTranslation } from '../../../../../core/localization/app-translation';
import type { FeedbackStore } from '../../../../../core/services/alerts/feedback-store';
import type { District, Upazila } from '../../../../geo-national/domain/entities/geo-units';
import type { OptionItem } from '../../../../enrollment-options/domain/entities/option-item';
import type { FileStore } from '../../../../../platform/file-store/file-store';
import type { Somiti } from '../../../../somiti/domain/entities/somiti';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import type { NidVerifyResult, SyncResult } from '../../../domain/entities/sync-result';
import type { SyncAsk } from '../../bloc/sync-outcome';
import type { DraftSaveAction } from '../../enrollment-models';

/** What the wizard reads of the application-wide sync state. */
export interface WizardSyncState {
  readonly isOnline: boolean;
  readonly drafts: readonly EnrollmentDraftEntity[];
  /** The last failure, in both languages. */
  readonly errorText?: AppTranslation;
}

/** What the wizard drives of the application-wide sync holder. */
export interface WizardSyncHolder {
  readonly state: WizardSyncState;
  subscribe(listener: (state: WizardSyncState) => void): () => void;
  readonly isLoggedIn: boolean;
  saveDraft(draft: EnrollmentDraftEntity): Promise<void>;
  deleteDraft(id: string): Promise<void>;
  /** The outcome is shown by the asker's report. */
  submitOnline(draft: EnrollmentDraftEntity, ask: SyncAsk): Promise<SyncResult>;
  loadCountsOnly(force?: boolean): Promise<void>;
  loadDrafts(options?: { refreshRemote?: boolean }): Promise<void>;
  clearMessages(): void;
}

/** A one-shot timer; the handle cancels it. */
export interface WizardTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Where the wizard goes. */
export interface WizardNavigator {
  pop(): Promise<void>;
  canPop(): boolean;
  go(location: string, extra?: unknown): Promise<void>;
  replace(location: string, extra?: unknown): Promise<unknown>;
}

/** Everything the wizard takes from the rest of the application; built once where the route opens. */
export interface NewEnrollmentDependencies {
  sync: WizardSyncHolder;
  /** `knownOnline`: the wizard already knows the phone is online, so no reachability check comes first. */
  verifyNid(nid: string, nidType: string, options?: { knownOnline?: boolean }): Promise<NidVerifyResult>;
  getDistricts(): Promise<District[]>;
  getUpazilas(districtId: number): Promise<Upazila[]>;
  getOptionsByCategory(category: string): Promise<readonly OptionItem[]>;
  syncEnrollmentOptionsIfNeeded(): Promise<boolean>;
  getSomities(): Promise<Somiti[]>;
  /** The unit title of the officer's organisation, from the profile held or stored. */
  profileUnitTitle(): Promise<string | undefined>;
  /** A stored preference text ("user_id", "agent_id"), or undefined. */
  preference(key: string): string | undefined;
  /** The identifier of this installation, written into each photo's record. */
  installationId(): string | undefined;
  deviceModel: { load(): Promise<string>; current(): string };
  secureScreen: { enable(): Promise<void>; disable(): Promise<void> };
  /** The phone's file store, where the review page reads the captured pictures. */
  files: FileStore;
  /** Whether a full local path names a file on the phone, answered at once. */
  fileExists(path: string): boolean;
  /** A local file's size in bytes; undefined when it cannot be read. */
  fileSize(path: string): Promise<number | undefined>;
  resolveImageUrl(reference: string): string | undefined;
  now(): number;
  newId(): string;
  timers: WizardTimers;
  navigator: WizardNavigator;
  /** Where the wizard's snack bars and alerts are shown. */
  feedback: Pick<FeedbackStore, 'newId' | 'openAlert' | 'showSnack' | 'hideSnack'>;
  log(line: string): void;
}

export type AlertKind = 'success' | 'warning' | 'offline' | 'error';

export interface WizardAlert {
  title: string;
  message: string;
  buttonText?: string;
  onPressed?: () => void;
}

/** The scroll targets of the long member page. */
export type SectionKey = 'member' | 'presentAddress' | 'business' | 'landmark' | 'loan';

/** What the wizard shows; drawn by the screen, recorded by tests. */
export interface WizardUi {
  /** Hides the snack bar shown and shows this message in a floating one. */
  showValidationError(message: string): void;
  snackSuccess(message: string): void;
  snackError(message: string): void;
  /** Answers when the alert has closed. */
  alert(kind: AlertKind, alert: WizardAlert): Promise<void>;
  showProgress(text: string): void;
  hideProgress(): void;
  showDraftSaveDialog(): Promise<DraftSaveAction | null>;
  scrollToTop(): void;
  /**
   * Runs once the screen has drawn what was just changed (soon, even when it cannot draw); none
   * runs at once.
   */
  readonly afterPaint?: (run: () => void) => void;
  /** Moves the page 180 logical pixels further down. */
  autoScroll(): void;
  scrollToSection(key: SectionKey): void;
}

import type { LanguageMode } from '../../../core/localization/language-mode';
import type { UserProfileModel } from '../../profile/domain/entities/user-profile-model';
import type { HomeClaimPreview, HomeClaimsCounts } from '../domain/home-claims-source';
import type { HomeSyncOutcome } from './home-sync-run';

export interface HomeStateData {
  /** The tab shown. */
  currentIndex: number;
  /** A synchronisation run is going on: the sync card in its syncing form. */
  isInitialSyncing: boolean;
  /** The sync card shows a result. */
  isInitialSyncCompleted: boolean;
  /** What the result card shows. */
  outcome: HomeSyncOutcome;
  /** The claim counts of the dashboard; absent until loaded. */
  claimsCounts?: HomeClaimsCounts;
  /** The newest claims of the dashboard. */
  recentClaims: readonly HomeClaimPreview[];
  /** The profile sheet, open with the profile and the language it opened in. */
  profileSheet?: { profile: UserProfileModel; mode: LanguageMode };
  /** The logout confirmation, open in the language it opened in. */
  logoutMode?: LanguageMode;
  /** The logout is running. */
  loggingOut: boolean;
}

/** What the home screen shows apart from the sync holder's state. Immutable; a field given as undefined clears it. */
export class HomeState implements HomeStateData {
  readonly currentIndex: number;
  readonly isInitialSyncing: boolean;
  readonly isInitialSyncCompleted: boolean;
  readonly outcome: HomeSyncOutcome;
  readonly claimsCounts?: HomeClaimsCounts;
  readonly recentClaims: readonly HomeClaimPreview[];
  readonly profileSheet?: { profile: UserProfileModel; mode: LanguageMode };
  readonly logoutMode?: LanguageMode;
  readonly loggingOut: boolean;

  constructor(data: HomeStateData) {
    this.currentIndex = data.currentIndex;
    this.isInitialSyncing = data.isInitialSyncing;
    this.isInitialSyncCompleted = data.isInitialSyncCompleted;
    this.outcome = data.outcome;
    this.claimsCounts = data.claimsCounts;
    this.recentClaims = data.recentClaims;
    this.profileSheet = data.profileSheet;
    this.logoutMode = data.logoutMode;
    this.loggingOut = data.loggingOut;
    Object.freeze(this);
  }

  static initial(currentIndex: number): HomeState {
    return new HomeState({
      currentIndex,
      isInitialSyncing: false,
      isInitialSyncCompleted: false,
      outcome: { enrollmentCount: 0, claimCount: 0, isOffline: false },
      recentClaims: [],
      loggingOut: false,
    });
  }

  copyWith(changes: Partial<HomeStateData>): HomeState {
    return new HomeState({ ...this, ...changes });
  }
}

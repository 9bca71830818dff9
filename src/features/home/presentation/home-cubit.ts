import { LanguageMode } from '../../../core/localization/language-mode';
import { Cubit } from '../../../core/state/cubit';
import { errorText } from '../../../core/utils/logger';
import {
  LoadProfileEvent,
  ProfileError,
  ProfileLoaded,
  type ProfileState,
} from '../../profile/domain/entities/profile-state';
import type {
  HomeAuthHolder,
  HomeClaimsListHolder,
  HomeContentsHolder,
  HomeNotificationsHolder,
  HomeProfileHolder,
} from '../domain/home-holders';
import type { DashboardFollowUp } from '../domain/home-run-memory';
import type { HomeServices } from '../domain/home-services';
import type {
  HomeSyncAsk,
  HomeSyncHolder,
  HomeSyncMessages,
  HomeSyncState,
} from '../domain/home-sync-holder';
import { judgeSyncRun, performInitialDataSync, type HomeSyncRunDeps } from './home-sync-run';
import { HomeState } from './home-state';
import { HomeTexts } from './home-texts';
import { logOutFromHome } from './log-out-from-home';
import { pendingDataReminder, type PendingDataReminder } from './pending-data-reminder';

/** Crash-report screen names of the five tabs. */
export const HOME_TAB_SCREEN_NAMES = [
  'HomeScreen - Dashboard',
  'HomeScreen - EnrollmentHub',
  'HomeScreen - ClaimsHub',
  'HomeScreen - Alerts',
  'HomeScreen - Settings',
] as const;

/** Longest wait of a dashboard refresh for the profile that it asked for. */
export const PROFILE_WAIT_MS = 4000;

/** The snack bars the home screen shows; the view draws them. */
export interface HomeNotices {
  /** A one-shot message of the sync holder, in the language it is shown in. */
  showSyncMessage(kind: 'error' | 'success', text: string): void;
  /** The reminder of pending drafts, with its "Review" action. */
  showPendingReminder(reminder: PendingDataReminder, actionLabel: string, onAction: () => void): void;
}

/** Everything the home screen's holder works with; the view passes them in, tests pass their own. */
export interface HomeDependencies extends HomeServices {
  sync: HomeSyncHolder;
  profile: HomeProfileHolder;
  auth: HomeAuthHolder;
  /** The notices of the alerts tab and the badge; absent from builds without them. */
  notifications?: HomeNotificationsHolder;
  /** The help contents of the settings tab; absent from builds without them. */
  helpContents?: HomeContentsHolder;
  /** The root claims list, which claim screens refresh after a save or a submission. */
  claimsList: HomeClaimsListHolder;
  /** The language mode now. */
  languageMode(): LanguageMode;
  notices: HomeNotices;
  /** Runs `fire` after `ms`; answers the cancel. */
  setTimer(ms: number, fire: () => void): () => void;
  /** Runs `work` once the page has nothing else to do; answers the cancel. */
  whenIdle(work: () => void): () => void;
  log(line: string): void;
}

/**
 * The home screen's logic apart from its drawing: the tab switching and system back, the data
 * initialisation with the once-per-sign-in synchronisation and its card, the dashboard's claim
 * numbers, the pending-draft reminders, the sync holder's messages, the profile sheet and the
 * logout. The view creates one per appearance, attaches it while it is shown and detaches it
 * when it goes; after a detach no step touches the screen.
 */
export class HomeCubit extends Cubit<HomeState> {
  private shown = false;
  /** Not covered by a screen it opened; while covered its messages and reminders wait. */
  private isCurrent = true;
  private started = false;
  /** The data initialisation has ended (a reminder it deferred is due once the screen is shown). */
  private initDone = false;
  private lastInitialTab: number;
  private pendingAlertShown = false;
  private lastIncompleteDraftCount = -1;
  private stopWatchingSync: (() => void) | undefined;
  private stopWatchingClaims: (() => void) | undefined;
  private stopFollowingClaimChanges: (() => void) | undefined;
  private cancelIdleClaimsLoad: (() => void) | undefined;

  constructor(
    private readonly deps: HomeDependencies,
    initialTab: number,
  ) {
    super(HomeState.initial(initialTab));
    this.lastInitialTab = initialTab;
  }

  private update(changes: Partial<HomeState>): void {
    this.emit(this.state.copyWith(changes));
  }

  private get runDeps(): HomeSyncRunDeps {
    const { sync, claims } = this.deps;
    return {
      sync,
      claims,
      cachedEnrollmentCount: () => this.deps.cachedEnrollmentCount(),
      ask: this.syncAsk,
    };
  }

  private mode(): LanguageMode {
    return this.deps.languageMode();
  }

  /** Runs a step that is not waited for; its failure is logged and the screen goes on. */
  private quietly(step: Promise<unknown>, what: string): void {
    step.catch((e: unknown) => this.deps.log(`[Home] ${what} failed: ${errorText(e)}`));
  }

  private loadProfile(): void {
    this.quietly(this.deps.profile.add(new LoadProfileEvent()), 'profile load');
  }

  // ---- appearance

  /** The screen is shown: the first time, its tab is activated and the data initialisation starts. */
  attach(): void {
    this.shown = true;
    this.stopWatchingSync ??= this.deps.sync.subscribe((state) => this.onSyncState(state));
    // The dashboard's claim numbers follow every finished load of the root claims list.
    this.stopWatchingClaims ??= this.deps.claimsList.subscribe((state) => {
      if (!state.isLoading && this.shown) void this.loadHomeClaimsData();
    });
    // And every change of the claims waiting on the phone (an upload that sent some, whoever ran it).
    this.stopFollowingClaimChanges ??= this.deps.claims.onClaimsChanged(() => {
      if (this.shown) void this.loadHomeClaimsData();
    });
    if (this.started) return;
    this.started = true;
    const index = this.state.currentIndex;
    this.trackTabScreen(index);
    this.onTabActivated(index);
    void this.initHomeData();
    this.runFollowUp(this.deps.memory.takeFollowUp());
  }

  /**
   * Whether this screen is the one shown, or lies under a screen it opened (which keeps it alive).
   * Shown again, it gives the reminder that waited.
   */
  setCurrent(current: boolean): void {
    if (current === this.isCurrent) return;
    this.isCurrent = current;
    if (current && this.initDone) this.checkPendingDataOnLogin();
  }

  private runFollowUp(followUp: DashboardFollowUp | undefined): void {
    if (followUp === 'counts') this.quietly(this.deps.sync.loadCountsOnly(true), 'count reload');
    else if (followUp === 'drafts')
      this.quietly(this.deps.sync.loadDrafts({ refreshRemote: false }), 'draft reload');
    else if (followUp === 'claims') void this.loadHomeClaimsData();
  }

  /** The screen is gone (or hidden for a moment): nothing touches it until it is attached again. */
  detach(): void {
    this.shown = false;
    this.stopWatchingSync?.();
    this.stopWatchingSync = undefined;
    this.stopWatchingClaims?.();
    this.stopWatchingClaims = undefined;
    this.stopFollowingClaimChanges?.();
    this.stopFollowingClaimChanges = undefined;
  }

  override async close(): Promise<void> {
    this.detach();
    this.cancelIdleClaimsLoad?.();
    await super.close();
  }

  // ---- tabs and back

  private trackTabScreen(index: number): void {
    const name = HOME_TAB_SCREEN_NAMES[index];
    if (name) this.deps.setCurrentScreen(name);
  }

  private onTabActivated(index: number): void {
    const { sync } = this.deps;
    if (index === 0) {
      this.quietly(sync.loadDrafts({ refreshRemote: false }), 'draft reload');
      if (sync.state.incompleteDraftCount > 0) this.showPendingDataAlert(sync.state);
      void this.loadHomeClaimsData();
    } else if (index === 2) {
      // The claims tab shows the hub, which reads its own counts after the tap's frame; the
      // dashboard's copy, hidden meanwhile, is read once the page is idle, behind the hub's reads.
      this.cancelIdleClaimsLoad?.();
      this.cancelIdleClaimsLoad = this.deps.whenIdle(() => {
        this.cancelIdleClaimsLoad = undefined;
        void this.loadHomeClaimsData();
      });
    } else if (index === 3) {
      this.quietly(sync.loadDrafts({ refreshRemote: false }), 'draft reload');
      const notifications = this.deps.notifications;
      if (notifications) this.quietly(notifications.loadNotifications(), 'notification load');
    }
  }

  /** A tap on the bottom navigation (also on the tab already shown). */
  selectTab(index: number): void {
    this.update({ currentIndex: index });
    this.trackTabScreen(index);
    this.onTabActivated(index);
  }

  /** A new input while shown selects its tab; the data initialisation does not run again. */
  showInitialTab(initialTab: number): void {
    if (initialTab === this.lastInitialTab) return;
    this.lastInitialTab = initialTab;
    this.selectTab(initialTab);
  }

  /** The dashboard's hub links: the tab alone, nothing reloaded. */
  openTab(index: number): void {
    this.update({ currentIndex: index });
  }

  /** System back is refused while the sync card is syncing and on every tab but the dashboard. */
  get refusesBack(): boolean {
    return this.state.isInitialSyncing || this.state.currentIndex !== 0;
  }

  /** A refused back: elsewhere than the dashboard it returns there, dismissing a result card. */
  onBackRefused(): void {
    if (this.state.isInitialSyncing || this.state.currentIndex === 0) return;
    this.update({ currentIndex: 0, isInitialSyncCompleted: false });
    this.trackTabScreen(0);
  }

  // ---- the synchronisation run and its card

  /** One run with its card: syncing, then the judged result. */
  private async runSyncWithCard(): Promise<void> {
    if (!this.shown) return;
    this.update({ isInitialSyncing: true });
    const run = await performInitialDataSync(this.runDeps);
    if (!this.shown) return;
    const outcome = await judgeSyncRun(this.runDeps, run);
    if (!this.shown) return;
    this.update({ outcome, isInitialSyncing: false, isInitialSyncCompleted: true });
  }

  /** The header's sync, offered only while nothing syncs. */
  async manualSync(): Promise<void> {
    if (this.state.isInitialSyncing || this.deps.sync.state.isSyncing) return;
    await this.runSyncWithCard();
    if (!this.shown) return;
    await this.loadHomeClaimsData();
  }

  dismissSyncCard(): void {
    this.update({ isInitialSyncCompleted: false });
  }

  /** The dashboard's banner: every pending draft goes. */
  syncNow(): void {
    this.quietly(this.deps.sync.syncAll(this.syncAsk), 'sync of pending drafts');
  }

  // ---- data

  private async initHomeData(): Promise<void> {
    const { sync, memory } = this.deps;
    let initialSyncRan = false;
    if (sync.isLoggedIn && !memory.initialSyncDone) {
      memory.initialSyncDone = true;
      await this.runSyncWithCard();
      initialSyncRan = true;
    }
    if (!this.shown) return;
    this.loadProfile();
    if (!this.shown) return;
    try {
      await sync.loadDrafts({ refreshRemote: false });
      if (!initialSyncRan) {
        if (sync.isLoggedIn) {
          this.quietly(sync.loadCountsOnly(true), 'count reload');
          this.quietly(sync.loadDrafts({ refreshRemote: true }), 'draft reload');
          await sync.autoSync(this.syncAsk);
          // Signed out, the upload would meet 401 and force a sign-out.
          await this.deps.claims.autoSyncOfflineClaims();
        }
      }
    } catch (e) {
      // Each step is best effort; the rest still runs.
      this.deps.log(`[Home] data initialisation step failed: ${errorText(e)}`);
    }
    if (!this.shown) return;
    this.checkPendingDataOnLogin();
    await this.syncSomities();
    if (!this.shown) return;
    const notifications = this.deps.notifications;
    if (notifications) this.quietly(notifications.loadNotifications({ silent: true }), 'notification load');
    void this.loadHomeClaimsData();
  }

  private async syncSomities(): Promise<void> {
    try {
      await this.deps.syncSomities();
    } catch (e) {
      // The cached list stays.
      this.deps.log(`[Home] somiti sync failed: ${errorText(e)}`);
    }
  }

  /** The dashboard's claim numbers and newest claims; the previous ones stay on a failure. */
  async loadHomeClaimsData(): Promise<void> {
    try {
      const claimsCounts = await this.deps.claims.getClaimsCounts();
      const recentClaims = await this.deps.claims.getRecentClaims();
      if (!this.shown) return;
      this.update({ claimsCounts, recentClaims });
    } catch (e) {
      this.deps.log(`[Home] claims of the dashboard not loaded: ${errorText(e)}`);
    }
  }

  /** The dashboard's pull to refresh: the profile (waited for when none is loaded), drafts, sends, somities. */
  async refreshDashboard(): Promise<void> {
    const { profile, sync } = this.deps;
    const waitForProfile = profile.state instanceof ProfileLoaded ? undefined : this.nextProfileOutcome();
    this.loadProfile();
    if (waitForProfile) await waitForProfile;
    if (!this.shown) return;
    await sync.loadDrafts({ refreshRemote: true });
    if (!this.shown) return;
    await sync.autoSync(this.syncAsk);
    if (!this.shown) return;
    await this.syncSomities();
  }

  /** The settings tab's pull to refresh: the profile, then the help contents, forced. */
  async refreshSettings(): Promise<void> {
    try {
      await this.deps.profile.add(new LoadProfileEvent());
    } catch (e) {
      // The settings tab shows the profile holder's own failure.
      this.deps.log(`[Home] profile refresh failed: ${errorText(e)}`);
    }
    try {
      await this.deps.helpContents?.loadContents({ forceRefresh: true });
    } catch (e) {
      // The help sections keep the list they show.
      this.deps.log(`[Home] help contents refresh failed: ${errorText(e)}`);
    }
  }

  retryProfile(): void {
    this.loadProfile();
  }

  /** Waits for the profile holder's next loaded or failed state, at most `PROFILE_WAIT_MS`. */
  private nextProfileOutcome(): Promise<void> {
    return new Promise((resolve) => {
      let finished = false;
      let cancelTimer: () => void = () => undefined;
      let stopWatching: () => void = () => undefined;
      const finish = () => {
        if (finished) return;
        finished = true;
        cancelTimer();
        stopWatching();
        resolve();
      };
      stopWatching = this.deps.profile.subscribe((s: ProfileState) => {
        if (s instanceof ProfileLoaded || s instanceof ProfileError) finish();
      });
      cancelTimer = this.deps.setTimer(PROFILE_WAIT_MS, finish);
    });
  }

  // ---- dashboard navigation

  /**
   * Opens a screen from the dashboard. What the follow-up names is reloaded by this screen when
   * the opened one closes, or by the next home screen when the opened one replaced the stack.
   */
  openFromDashboard(route: string, followUp: DashboardFollowUp | undefined, extra?: unknown): void {
    const { memory, navigator } = this.deps;
    memory.rememberFollowUp(followUp);
    const closed = navigator.push(route, extra).then(() => {
      if (this.shown) this.runFollowUp(memory.takeFollowUpIf(followUp));
    });
    this.quietly(closed, `opening ${route}`);
  }

  // ---- reminders and messages

  private showPendingDataAlert(state: HomeSyncState): void {
    const mode = this.mode();
    const reminder = pendingDataReminder(state, mode === LanguageMode.bengali);
    if (!reminder) return;
    this.deps.notices.showPendingReminder(reminder, HomeTexts.review.getText(mode), () =>
      this.quietly(this.deps.navigator.push('/draft-enrollments'), 'opening the drafts'),
    );
  }

  private checkPendingDataOnLogin(): void {
    const { sync } = this.deps;
    this.initDone = true;
    if (!this.isCurrent) return;
    if (this.pendingAlertShown || !this.shown || !sync.state.hasIncompleteOrUnsynced) return;
    this.pendingAlertShown = true;
    this.showPendingDataAlert(sync.state);
  }

  /** A sync message as the home shows it: the error when there is one, else the confirmation; whether one was shown. */
  private showSyncMessage({ errorText, successText }: HomeSyncMessages): boolean {
    const mode = this.mode();
    const error = errorText?.getText(mode);
    const success = successText?.getText(mode);
    if (error) this.deps.notices.showSyncMessage('error', error);
    else if (success) this.deps.notices.showSyncMessage('success', success);
    return !!(error || success);
  }

  /** The outcome of a run the home asked for, shown by the home once, whatever screen is on top. */
  private readonly syncAsk: HomeSyncAsk = {
    report: (outcome) => {
      if (this.shown) this.showSyncMessage(outcome);
    },
  };

  /** On every sync state: its one-shot message as a snack bar, and the reminder when incomplete drafts change. */
  private onSyncState(state: HomeSyncState): void {
    if (!this.shown || !this.isCurrent) return;
    if (this.showSyncMessage(state)) this.deps.sync.clearMessages();
    if (this.state.currentIndex !== 0) return;
    const incomplete = state.incompleteDrafts.length;
    if (incomplete > 0) {
      if (incomplete !== this.lastIncompleteDraftCount) {
        this.lastIncompleteDraftCount = incomplete;
        this.showPendingDataAlert(state);
      }
    } else this.lastIncompleteDraftCount = 0;
  }

  // ---- profile sheet and logout

  onProfileTap(): void {
    const profile = this.deps.profile.state;
    if (profile instanceof ProfileLoaded)
      this.update({ profileSheet: { profile: profile.profile, mode: this.mode() } });
    else this.loadProfile();
  }

  closeProfileSheet(): void {
    this.update({ profileSheet: undefined });
  }

  /** The profile sheet's button: the settings tab, nothing reloaded. */
  openSettingsFromSheet(): void {
    this.update({ profileSheet: undefined, currentIndex: 4 });
  }

  askLogout(): void {
    this.update({ logoutMode: this.mode() });
  }

  cancelLogout(): void {
    this.update({ logoutMode: undefined });
  }

  async confirmLogout(): Promise<void> {
    this.update({ logoutMode: undefined, loggingOut: true });
    const { auth, sync, memory, navigator } = this.deps;
    await logOutFromHome({
      auth,
      sync,
      memory,
      clearTokens: () => this.deps.clearTokens(),
      goToLogin: () => navigator.go('/login'),
    });
  }
}

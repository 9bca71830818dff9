import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import { AppBar, Box, CircularProgress, Toolbar } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { NavigationType, useBlocker } from 'react-router';
import { useAppHolder } from '../../../core/state/app-holders';
import { LocalizationHolder } from '../../../core/localization/localization-holder';
import type { AppTranslation } from '../../../core/localization/app-translation';
import { LanguageMode } from '../../../core/localization/language-mode';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { CrashlyticsHandler } from '../../../core/firebase/crashlytics-handler';
import { PlainSnackBar } from '../../../core/services/alerts';
import { useCubit } from '../../../core/state/use-cubit';
import { EnvironmentAlertBanner } from '../../../core/widgets/environment-alert-banner';
import type { UserProfileModel } from '../../profile/domain/entities/user-profile-model';
import {
  LoadProfileEvent,
  ProfileError,
  ProfileLoaded,
  type ProfileState,
} from '../../profile/domain/entities/profile-state';
import { HomeAuthHolderKey, HomeProfileHolderKey, HomeSyncHolderKey } from '../domain/home-holders';
import type { HomeServices } from '../domain/home-services';
import type { HomeClaimPreview, HomeClaimsCounts } from '../domain/home-claims-source';
import type { HomeSyncHolder, HomeSyncState } from '../domain/home-sync-holder';
import { computeInitials } from './compute-initials';
import { HomeDashboardTab, type DashboardFollowUp } from './home-dashboard-tab';
import { homeInitialSyncDone } from '../domain/home-initial-sync-done';
import { HomeSettingsTab } from './home-settings-tab';
import {
  judgeSyncRun,
  performInitialDataSync,
  type HomeSyncOutcome,
  type HomeSyncRunDeps,
} from './home-sync-run';
import { HomeTexts } from './home-texts';
import { logOutFromHome } from './log-out-from-home';
import { pendingDataReminder } from './pending-data-reminder';
import { useHomeLanguage } from './use-home-language';
import { HomeBottomNavigation } from './widgets/home-bottom-navigation';
import { HomeHeader } from './widgets/home-header';
import { HomeInitialSyncModal } from './widgets/home-initial-sync-modal';
import { LogoutDialog } from './widgets/logout-dialog';
import { ProfileSheet } from './widgets/profile-sheet';

/** Crash-report screen names of the five tabs. */
export const HOME_TAB_SCREEN_NAMES = [
  'HomeScreen - Dashboard',
  'HomeScreen - EnrollmentHub',
  'HomeScreen - ClaimsHub',
  'HomeScreen - Alerts',
  'HomeScreen - Settings',
] as const;

const PROFILE_WAIT_MS = 4000;

/**
 * What to reload once the officer comes back from a screen the dashboard opened. The route
 * change replaces this home screen, so the follow-up waits here for the next one.
 */
let followUpOnReturn: DashboardFollowUp | undefined;

/** The display name: full name, else first and last name, else "Field Officer". */
export function displayNameOf(profileState: ProfileState): string {
  if (profileState instanceof ProfileLoaded) {
    const p = profileState.profile;
    if (p.full_name.trim()) return p.full_name.trim();
    if (p.first_name.trim()) return `${p.first_name} ${p.last_name}`.trim();
  }
  return HomeTexts.fieldOfficer.en;
}

/** Waits for the profile holder's next loaded or failed state, at most `ms`. */
function nextProfileOutcome(
  bloc: { subscribe(l: (s: ProfileState) => void): () => void },
  ms: number,
): Promise<void> {
  return new Promise((resolve) => {
    const off = bloc.subscribe((s) => {
      if (s instanceof ProfileLoaded || s instanceof ProfileError) finish();
    });
    const timer = setTimeout(finish, ms);
    function finish() {
      clearTimeout(timer);
      off();
      resolve();
    }
  });
}

function TabTitle({ title }: { title: AppTranslation }) {
  const { t, font } = useHomeLanguage();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 600, color: '#fff', fontFamily: font }}>
            {t(title)}
          </Box>
        </Toolbar>
      </AppBar>
    </Box>
  );
}

interface SheetState {
  profile: UserProfileModel;
  mode: LanguageMode;
}

export interface HomeScreenProps {
  initialTab: number;
  services: HomeServices;
}

/**
 * The officer's shell after sign-in: five tabs kept alive under one bottom bar, the header on
 * the dashboard, and the once-per-sign-in synchronisation with its full-screen card.
 */
export function HomeScreen({ initialTab, services }: HomeScreenProps) {
  const sync: HomeSyncHolder = useAppHolder(HomeSyncHolderKey);
  const syncState: HomeSyncState = useCubit(sync);
  const profileBloc = useAppHolder(HomeProfileHolderKey);
  const profileState = useCubit(profileBloc);
  const auth = useAppHolder(HomeAuthHolderKey);
  const localization = useAppHolder(LocalizationHolder);
  const lang = useHomeLanguage();

  const [currentIndex, setCurrentIndex] = useState(initialTab);
  const [isInitialSyncing, setIsInitialSyncing] = useState(false);
  const [isInitialSyncCompleted, setIsInitialSyncCompleted] = useState(false);
  const [outcome, setOutcome] = useState<HomeSyncOutcome>({
    enrollmentCount: 0,
    claimCount: 0,
    isOffline: false,
  });
  const [homeClaimsCounts, setHomeClaimsCounts] = useState<HomeClaimsCounts | undefined>();
  const [recentClaims, setRecentClaims] = useState<readonly HomeClaimPreview[]>([]);
  const [sheet, setSheet] = useState<SheetState | undefined>();
  const [logoutMode, setLogoutMode] = useState<LanguageMode | undefined>();
  const [loggingOut, setLoggingOut] = useState(false);

  const shown = useRef(true);
  const indexRef = useRef(currentIndex);
  const syncingRef = useRef(false);
  const completedRef = useRef(false);
  const pendingAlertShown = useRef(false);
  const lastIncompleteDraftCount = useRef(-1);
  const lastInitialTab = useRef(initialTab);
  const initStarted = useRef(false);
  useLayoutEffect(() => {
    indexRef.current = currentIndex;
    syncingRef.current = isInitialSyncing;
    completedRef.current = isInitialSyncCompleted;
  }, [currentIndex, isInitialSyncing, isInitialSyncCompleted]);

  const bengali = () => localization.state.languageMode === LanguageMode.bengali;

  const runDeps = useMemo<HomeSyncRunDeps>(
    () => ({ sync, claims: services.claims, cachedEnrollmentCount: () => services.cachedEnrollmentCount() }),
    [sync, services],
  );

  const loadHomeClaimsData = useCallback(async () => {
    try {
      const counts = await services.claims.getClaimsCounts();
      const claims = await services.claims.getRecentClaims();
      if (!shown.current) return;
      setHomeClaimsCounts(counts);
      setRecentClaims(claims);
    } catch {
      // The previous numbers and claims stay.
    }
  }, [services]);

  const showPendingDataAlert = useCallback(
    (state: HomeSyncState) => {
      const reminder = pendingDataReminder(state, bengali());
      if (!reminder) return;
      const Icon = { editNote: EditNoteRounded, cloudUpload: CloudUploadRounded, error: ErrorRounded }[
        reminder.icon
      ];
      PlainSnackBar.show({
        message: reminder.text,
        background: reminder.background,
        icon: <Icon sx={{ color: '#fff', fontSize: 20 }} aria-hidden />,
        durationMs: 5000,
        action: {
          label: HomeTexts.review.getText(localization.state.languageMode),
          onPress: () => void AppNavigator.push('/draft-enrollments'),
        },
      });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [localization],
  );

  const trackTabScreen = useCallback((index: number) => {
    const name = HOME_TAB_SCREEN_NAMES[index];
    if (name) CrashlyticsHandler.setCurrentScreen(name);
  }, []);

  const onTabActivated = useCallback(
    (index: number) => {
      if (index === 0) {
        void sync.loadDrafts({ refreshRemote: false }).catch(() => undefined);
        if (sync.state.incompleteDraftCount > 0) showPendingDataAlert(sync.state);
        void loadHomeClaimsData();
      } else if (index === 2) {
        void loadHomeClaimsData();
      } else if (index === 3) {
        void sync.loadDrafts({ refreshRemote: false }).catch(() => undefined);
      }
    },
    [sync, showPendingDataAlert, loadHomeClaimsData],
  );

  const selectTab = (index: number) => {
    setCurrentIndex(index);
    indexRef.current = index;
    trackTabScreen(index);
    onTabActivated(index);
  };

  /** One run with its card: syncing, then the judged result. */
  const runSyncWithCard = useCallback(async (): Promise<void> => {
    if (!shown.current) return;
    setIsInitialSyncing(true);
    syncingRef.current = true;
    const run = await performInitialDataSync(runDeps);
    if (!shown.current) return;
    const judged = await judgeSyncRun(runDeps, run, bengali());
    if (!shown.current) return;
    setOutcome(judged);
    setIsInitialSyncing(false);
    syncingRef.current = false;
    setIsInitialSyncCompleted(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [runDeps]);

  const checkPendingDataOnLogin = useCallback(() => {
    if (pendingAlertShown.current || !shown.current || !sync.state.hasIncompleteOrUnsynced) return;
    pendingAlertShown.current = true;
    showPendingDataAlert(sync.state);
  }, [sync, showPendingDataAlert]);

  const initHomeData = useCallback(async () => {
    let initialSyncRan = false;
    if (sync.isLoggedIn && !homeInitialSyncDone.value) {
      homeInitialSyncDone.value = true;
      await runSyncWithCard();
      initialSyncRan = true;
    }
    if (!shown.current) return;
    void profileBloc.add(new LoadProfileEvent()).catch(() => undefined);
    if (!shown.current) return;
    try {
      await sync.loadDrafts({ refreshRemote: false });
      if (!initialSyncRan) {
        if (sync.isLoggedIn) {
          void sync.loadCountsOnly(true).catch(() => undefined);
          void sync.loadDrafts({ refreshRemote: true }).catch(() => undefined);
          await sync.autoSync();
        }
        await services.claims.autoSyncOfflineClaims();
      }
    } catch {
      // Each step is best effort; the rest still runs.
    }
    if (!shown.current) return;
    checkPendingDataOnLogin();
    try {
      await services.syncSomities();
    } catch {
      // The cached list stays.
    }
    if (!shown.current) return;
    void loadHomeClaimsData();
  }, [sync, profileBloc, services, runSyncWithCard, checkPendingDataOnLogin, loadHomeClaimsData]);

  // Creating the screen: the crash-report name and the tab's activation, then the data initialisation.
  useEffect(() => {
    shown.current = true;
    if (!initStarted.current) {
      initStarted.current = true;
      trackTabScreen(indexRef.current);
      onTabActivated(indexRef.current);
      void initHomeData();
      const followUp = followUpOnReturn;
      followUpOnReturn = undefined;
      if (followUp === 'counts') void sync.loadCountsOnly(true).catch(() => undefined);
      else if (followUp === 'drafts') void sync.loadDrafts({ refreshRemote: false }).catch(() => undefined);
      else if (followUp === 'claims') void loadHomeClaimsData();
    }
    return () => {
      shown.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new input while shown selects its tab; the data initialisation does not run again.
  useEffect(() => {
    if (initialTab === lastInitialTab.current) return;
    lastInitialTab.current = initialTab;
    selectTab(initialTab);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialTab]);

  // One-shot messages of the sync holder, and the reminder when the number of incomplete drafts changes.
  useEffect(
    () =>
      sync.subscribe((state) => {
        if (!shown.current) return;
        if (state.errorMessage) {
          PlainSnackBar.show({ message: state.errorMessage, background: '#D92D20' });
          sync.clearMessages();
        } else if (state.successMessage) {
          PlainSnackBar.show({ message: state.successMessage, background: '#2E7D32' });
          sync.clearMessages();
        }
        if (indexRef.current !== 0) return;
        const incomplete = state.incompleteDrafts.length;
        if (incomplete > 0) {
          if (incomplete !== lastIncompleteDraftCount.current) {
            lastIncompleteDraftCount.current = incomplete;
            showPendingDataAlert(state);
          }
        } else lastIncompleteDraftCount.current = 0;
      }),
    [sync, showPendingDataAlert],
  );

  // System back: allowed on the dashboard only; elsewhere it returns to the dashboard. While the
  // sync card is syncing nothing leaves; a result card is dismissed by a refused back.
  const blocker = useBlocker(
    ({ historyAction }) =>
      historyAction === NavigationType.Pop && (syncingRef.current || indexRef.current !== 0),
  );
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    if (syncingRef.current) return;
    if (indexRef.current !== 0) {
      setCurrentIndex(0);
      indexRef.current = 0;
      trackTabScreen(0);
      if (completedRef.current) setIsInitialSyncCompleted(false);
    }
  }, [blocker, trackTabScreen]);

  const manualSync = async () => {
    if (syncingRef.current || sync.state.isSyncing) return;
    await runSyncWithCard();
    if (!shown.current) return;
    await loadHomeClaimsData();
  };

  const openFromDashboard = (route: string, followUp: DashboardFollowUp | undefined, extra?: unknown) => {
    followUpOnReturn = followUp;
    void AppNavigator.push(route, extra);
  };

  const refreshDashboard = async () => {
    const wasLoaded = profileBloc.state instanceof ProfileLoaded;
    const waitForProfile = wasLoaded ? undefined : nextProfileOutcome(profileBloc, PROFILE_WAIT_MS);
    void profileBloc.add(new LoadProfileEvent()).catch(() => undefined);
    if (waitForProfile) await waitForProfile;
    if (!shown.current) return;
    await sync.loadDrafts({ refreshRemote: true });
    if (!shown.current) return;
    await sync.autoSync();
    if (!shown.current) return;
    try {
      await services.syncSomities();
    } catch {
      // The cached list stays.
    }
  };

  const refreshSettings = async () => {
    await profileBloc.add(new LoadProfileEvent()).catch(() => undefined);
  };

  const onProfileTap = () => {
    if (profileState instanceof ProfileLoaded)
      setSheet({ profile: profileState.profile, mode: localization.state.languageMode });
    else void profileBloc.add(new LoadProfileEvent()).catch(() => undefined);
  };

  const confirmLogout = async () => {
    setLogoutMode(undefined);
    setLoggingOut(true);
    await logOutFromHome({
      auth,
      sync,
      clearTokens: () => services.clearTokens(),
      goToLogin: () => AppNavigator.go('/login'),
    });
  };

  const name = displayNameOf(profileState);
  const alertCount = syncState.localAlertCount;

  const tabs: ReactNode[] = [
    <HomeDashboardTab
      key="dashboard"
      sync={syncState}
      claimsCounts={homeClaimsCounts}
      recentClaims={recentClaims}
      onViewHub={(tab) => setCurrentIndex(tab)}
      onOpen={openFromDashboard}
      onSyncNow={() => void sync.syncAll().catch(() => undefined)}
      onRefresh={refreshDashboard}
    />,
    <TabTitle key="enrollments" title={HomeTexts.enrollmentHubTitle} />,
    <TabTitle key="claims" title={HomeTexts.claimsHubTitle} />,
    <TabTitle key="alerts" title={HomeTexts.alertsTitle} />,
    <HomeSettingsTab
      key="settings"
      profileState={profileState}
      onRetryProfile={() => void profileBloc.add(new LoadProfileEvent()).catch(() => undefined)}
      onRefresh={refreshSettings}
      onLogout={() => setLogoutMode(localization.state.languageMode)}
    />,
  ];

  return (
    <Box
      data-testid="home-screen"
      data-tab={currentIndex}
      lang={lang.bengali ? 'bn' : 'en'}
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#E8EFEE',
        fontFamily: lang.font,
        overflow: 'hidden',
      }}
    >
      {currentIndex === 0 && (
        <AppBar
          position="static"
          elevation={0}
          sx={{ bgcolor: '#fff', height: 80, justifyContent: 'center', boxShadow: '0 1px 0 #E2E8E9' }}
        >
          <Toolbar sx={{ minHeight: 80, px: 2 }}>
            <HomeHeader
              name={name}
              initials={computeInitials(name)}
              lastSyncedText={syncState.lastSyncedText}
              isOnline={syncState.isOnline}
              isSyncing={isInitialSyncing || syncState.isSyncing}
              onSync={() => void manualSync()}
              onProfileTap={onProfileTap}
            />
          </Toolbar>
        </AppBar>
      )}
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {tabs.map((tab, index) => {
          const active = index === currentIndex;
          return (
            <Box
              key={index}
              data-testid={`home-tab-${index}`}
              aria-hidden={!active}
              inert={!active}
              sx={{
                position: 'absolute',
                inset: 0,
                visibility: active ? 'visible' : 'hidden',
                pointerEvents: active ? 'auto' : 'none',
              }}
            >
              {tab}
            </Box>
          );
        })}
      </Box>
      <EnvironmentAlertBanner asBottomBar={false} />
      <HomeBottomNavigation currentIndex={currentIndex} onTap={selectTab} alertCount={alertCount} />
      <HomeInitialSyncModal
        isSyncing={isInitialSyncing}
        isCompleted={isInitialSyncCompleted}
        enrollmentCount={outcome.enrollmentCount}
        claimCount={outcome.claimCount}
        isOffline={outcome.isOffline}
        issueMessage={outcome.errorMessage}
        onDismiss={() => setIsInitialSyncCompleted(false)}
      />
      <ProfileSheet
        profile={sheet?.profile}
        mode={sheet?.mode ?? LanguageMode.english}
        onClose={() => setSheet(undefined)}
        onOpenSettings={() => {
          setSheet(undefined);
          setCurrentIndex(4);
        }}
      />
      <LogoutDialog
        mode={logoutMode}
        onCancel={() => setLogoutMode(undefined)}
        onConfirm={() => void confirmLogout()}
      />
      {loggingOut && (
        <Box
          data-testid="home-logging-out"
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: 1400,
            bgcolor: 'rgba(255,255,255,0.6)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CircularProgress sx={{ color: '#005D95' }} />
        </Box>
      )}
    </Box>
  );
}

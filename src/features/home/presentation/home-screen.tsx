import { AppBar, Box, CircularProgress, Toolbar } from '@mui/material';
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import type { AppTranslation } from '../../../core/localization/app-translation';
import { LanguageMode } from '../../../core/localization/language-mode';
import { LocalizationHolder } from '../../../core/localization/localization-holder';
import { useBackHandler, useCurrentScreenChange } from '../../../core/navigation/navigator-stack';
import { useAppHolder } from '../../../core/state/app-holders';
import { Scrim, Shadow } from '../../../core/theme/palette';
import { TypeSize } from '../../../core/theme/type-scale';
import { debugLog } from '../../../core/utils/logger';
import { realSetTimer } from '../../../core/utils/set-timer';
import { whenIdle } from '../../../core/utils/when-idle';
import { EnvironmentAlertBanner } from '../../../core/widgets/environment-alert-banner';
import { ProfileLoaded, type ProfileState } from '../../profile/domain/entities/profile-state';
import {
  HomeAuthHolderKey,
  HomeClaimsListHolderKey,
  HomeContentsHolderKey,
  HomeNotificationsHolderKey,
  HomeProfileHolderKey,
  HomeSyncHolderKey,
} from '../domain/home-holders';
import type { HomeServices } from '../domain/home-services';
import { computeInitials } from './compute-initials';
import { HomeCubit } from './home-cubit';
import { homeNotices } from './home-notices';
import { DashboardTab, SettingsTab } from './home-tabs';
import { HomeTexts } from './home-texts';
import { useHomeLanguage } from './use-home-language';
import { useShownState } from './use-shown-state';
import { HomeBottomNavigation } from './widgets/home-bottom-navigation';
import { HomeHeader } from './widgets/home-header';
import { HomeInitialSyncModal } from './widgets/home-initial-sync-modal';
import { LogoutDialog } from './widgets/logout-dialog';
import { ProfileSheet } from './widgets/profile-sheet';

export { HOME_TAB_SCREEN_NAMES } from './home-cubit';

/** The display name: full name, else first and last name, else "Field Officer". */
export function displayNameOf(profileState: ProfileState): string {
  if (profileState instanceof ProfileLoaded) {
    const p = profileState.profile;
    if (p.full_name.trim()) return p.full_name.trim();
    if (p.first_name.trim()) return `${p.first_name} ${p.last_name}`.trim();
  }
  return HomeTexts.fieldOfficer.en;
}

function TabTitle({ title }: { title: AppTranslation }) {
  const { t, font } = useHomeLanguage();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Box
            component="h1"
            sx={{
              m: 0,
              fontSize: TypeSize.heading,
              fontWeight: 600,
              color: 'common.white',
              fontFamily: font,
            }}
          >
            {t(title)}
          </Box>
        </Toolbar>
      </AppBar>
    </Box>
  );
}

/** Runs `work` once the page has nothing else to do (4 s at the latest); answers its cancel. */
const whenPageIdle = (work: () => void): (() => void) => whenIdle(work, { timeoutMs: 4000 });

/** `whenPageIdle` from the next frame on, so that what that frame starts goes first. */
const whenIdleAfterFrame = (work: () => void): (() => void) => {
  let cancel: (() => void) | undefined;
  const frame = requestAnimationFrame(() => (cancel = whenPageIdle(work)));
  return () => {
    cancelAnimationFrame(frame);
    cancel?.();
  };
};

const TAB_SHOWN: CSSProperties = {
  position: 'absolute',
  inset: 0,
  visibility: 'visible',
  pointerEvents: 'auto',
};
const TAB_HIDDEN: CSSProperties = { ...TAB_SHOWN, visibility: 'hidden', pointerEvents: 'none' };

/** The hubs' tabs' indices: drawn ahead, hidden, while the home screen is idle. */
const ENROLLMENT_TAB = 1;
const CLAIMS_TAB = 2;

/** Tab contents that other features supply; the route composes them. */
export interface HomeSlots {
  /** Tab 3, the notices inbox. */
  alerts?: ReactNode;
  /** The help contents sections of the settings tab. */
  helpContents?: ReactNode;
}

export interface HomeScreenProps {
  initialTab: number;
  services: HomeServices;
  slots?: HomeSlots;
  /** The enrollment tab, told whether it is the selected one; the tab's title when none is given. */
  enrollmentTab?: (isActive: boolean) => ReactNode;
  /** The claims tab, told whether it is the selected one; the tab's title when none is given. */
  claimsTab?: (isActive: boolean) => ReactNode;
}

/**
 * The officer's shell after sign-in: five tabs under one bottom bar, each kept alive from its
 * first showing on, the header on the dashboard, and the once-per-sign-in synchronisation with
 * its full-screen card. A view over
 * its holder (`HomeCubit`), the sync holder and the profile holder.
 */
export function HomeScreen({ initialTab, services, slots, enrollmentTab, claimsTab }: HomeScreenProps) {
  const sync = useAppHolder(HomeSyncHolderKey);
  const syncState = useShownState(sync);
  const profile = useAppHolder(HomeProfileHolderKey);
  const profileState = useShownState(profile);
  const auth = useAppHolder(HomeAuthHolderKey);
  const notifications = useAppHolder(HomeNotificationsHolderKey);
  const notificationState = useShownState(notifications);
  const helpContents = useAppHolder(HomeContentsHolderKey);
  const claimsList = useAppHolder(HomeClaimsListHolderKey);
  const localization = useAppHolder(LocalizationHolder);
  const lang = useHomeLanguage();

  const [home] = useState(
    () =>
      new HomeCubit(
        {
          ...services,
          sync,
          profile,
          auth,
          notifications,
          helpContents,
          claimsList,
          languageMode: () => localization.state.languageMode,
          notices: homeNotices(services.feedback),
          setTimer: realSetTimer,
          whenIdle: whenIdleAfterFrame,
          log: debugLog,
        },
        initialTab,
      ),
  );
  const state = useShownState(home);

  useEffect(() => {
    home.attach();
    return () => home.detach();
  }, [home]);

  useEffect(() => home.showInitialTab(initialTab), [home, initialTab]);

  // Covered by a screen it opened: its one-shot messages and reminders wait until it is shown again.
  useCurrentScreenChange((isCurrent) => home.setCurrent(isCurrent));

  // System back: allowed on the dashboard only; elsewhere it returns to the dashboard. While the
  // sync card is syncing nothing leaves; a result card is dismissed by a refused back.
  useBackHandler(
    () => home.onBackRefused(),
    () => home.refusesBack,
  );

  const name = displayNameOf(profileState);
  const { currentIndex, outcome } = state;
  // A tab is drawn from its first showing on and then kept alive; its code comes when first shown.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  if (!visited.has(currentIndex)) setVisited(new Set([...visited, currentIndex]));
  // The hubs are drawn while the officer looks at another tab, one at a time, so that a tap on one
  // only shows it and reads its counts; until its tab is selected a hub reads nothing.
  const hubTabs: readonly (readonly [number, unknown])[] = [
    [CLAIMS_TAB, claimsTab],
    [ENROLLMENT_TAB, enrollmentTab],
  ];
  const drawAhead = hubTabs.find(([tab, view]) => view !== undefined && !visited.has(tab))?.[0];
  useEffect(() => {
    if (drawAhead === undefined) return;
    return whenPageIdle(() => setVisited((drawn) => new Set([...drawn, drawAhead])));
  }, [drawAhead]);

  // Each tab's element is kept while its own inputs stay, so that a tap on the bottom bar (or news
  // for another tab) redraws the shell and the tabs it changes, not every hidden tab.
  const { claimsCounts, recentClaims } = state;
  const dashboard = useMemo(
    () => (
      <DashboardTab.View
        key="dashboard"
        sync={syncState}
        claimsCounts={claimsCounts}
        recentClaims={recentClaims}
        onViewHub={(tab) => home.openTab(tab)}
        onOpen={(route, followUp, extra) => home.openFromDashboard(route, followUp, extra)}
        onSyncNow={() => home.syncNow()}
        onRefresh={() => home.refreshDashboard()}
      />
    ),
    [home, syncState, claimsCounts, recentClaims],
  );
  const enrollmentsActive = currentIndex === ENROLLMENT_TAB;
  const enrollments = useMemo(
    () =>
      enrollmentTab ? (
        <Box key="enrollments" sx={{ height: '100%' }}>
          {enrollmentTab(enrollmentsActive)}
        </Box>
      ) : (
        <TabTitle key="enrollments" title={HomeTexts.enrollmentHubTitle} />
      ),
    [enrollmentTab, enrollmentsActive],
  );
  const claimsActive = currentIndex === CLAIMS_TAB;
  const claims = useMemo(
    () =>
      claimsTab ? (
        <Box key="claims" sx={{ height: '100%' }}>
          {claimsTab(claimsActive)}
        </Box>
      ) : (
        <TabTitle key="claims" title={HomeTexts.claimsHubTitle} />
      ),
    [claimsTab, claimsActive],
  );
  const helpSections = slots?.helpContents;
  const settings = useMemo(
    () => (
      <SettingsTab.View
        key="settings"
        profileState={profileState}
        onRetryProfile={() => home.retryProfile()}
        onRefresh={() => home.refreshSettings()}
        onLogout={() => home.askLogout()}
        helpContents={helpSections}
      />
    ),
    [home, profileState, helpSections],
  );
  const tabs: ReactNode[] = [
    dashboard,
    enrollments,
    claims,
    slots?.alerts ?? <TabTitle key="alerts" title={HomeTexts.alertsTitle} />,
    settings,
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
        bgcolor: 'background.default',
        fontFamily: lang.font,
        overflow: 'hidden',
      }}
    >
      {currentIndex === 0 && (
        <AppBar
          position="static"
          elevation={0}
          sx={{
            bgcolor: 'background.paper',
            height: 80,
            justifyContent: 'center',
            boxShadow: Shadow.appBar,
          }}
        >
          <Toolbar sx={{ minHeight: 80, px: 2 }}>
            <HomeHeader
              name={name}
              initials={computeInitials(name)}
              lastSyncedText={lang.t(syncState.lastSynced)}
              isOnline={syncState.isOnline}
              isSyncing={state.isInitialSyncing || syncState.isSyncing}
              onSync={() => void home.manualSync()}
              onProfileTap={() => home.onProfileTap()}
            />
          </Toolbar>
        </AppBar>
      )}
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {tabs.map((tab, index) => {
          const active = index === currentIndex;
          return (
            // Plain elements: a tap on the bottom bar restyles five of them, with no styles to compute.
            <div
              key={index}
              data-testid={`home-tab-${index}`}
              aria-hidden={!active}
              inert={!active}
              style={active ? TAB_SHOWN : TAB_HIDDEN}
            >
              {visited.has(index) && tab}
            </div>
          );
        })}
      </Box>
      <EnvironmentAlertBanner asBottomBar={false} />
      <HomeBottomNavigation
        currentIndex={currentIndex}
        onTap={(index) => home.selectTab(index)}
        alertCount={syncState.localAlertCount + notificationState.unreadCount}
      />
      <HomeInitialSyncModal
        isSyncing={state.isInitialSyncing}
        isCompleted={state.isInitialSyncCompleted}
        enrollmentCount={outcome.enrollmentCount}
        claimCount={outcome.claimCount}
        isOffline={outcome.isOffline}
        issueMessage={outcome.issue && lang.t(outcome.issue)}
        onDismiss={() => home.dismissSyncCard()}
      />
      <ProfileSheet
        profile={state.profileSheet?.profile}
        mode={state.profileSheet?.mode ?? LanguageMode.english}
        onClose={() => home.closeProfileSheet()}
        onOpenSettings={() => home.openSettingsFromSheet()}
      />
      <LogoutDialog
        mode={state.logoutMode}
        onCancel={() => home.cancelLogout()}
        onConfirm={() => void home.confirmLogout()}
      />
      {state.loggingOut && (
        <Box
          data-testid="home-logging-out"
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: 1400,
            bgcolor: Scrim.loading,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CircularProgress color="primary" />
        </Box>
      )}
    </Box>
  );
}

import { useMemo } from 'react';
import { useAppServices } from '../../core/app-services';
import { useAppHolder } from '../../core/state/app-holders';
import { debugLog } from '../../core/utils/logger';
import { SyncHolder } from '../../features/enrollment/presentation/bloc/sync-holder';
import {
  EnrollmentHubScreen,
  type EnrollmentHubDependencies,
} from '../../features/enrollment/presentation/screens/enrollment-hub/enrollment-hub-screen';
import {
  ClaimsHubScreen,
  type ClaimsHubDependencies,
} from '../../features/claims/presentation/screens/claims-hub/claims-hub-screen';
import { HomeScreen } from '../../features/home/presentation/home-screen';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import { QuickActionCard } from '../../features/home/presentation/widgets/quick-action-card';
import { homeServices } from '../composition/home-services';
import { helpContentsServices } from '../composition/notices-services';
import { serviceLocator } from '../service-locator/registry';
import { ClaimsListCubitKey } from '../service-locator/service-keys';
import { AlertsTab, HelpContentsSections } from './home-slot-tabs';
import type { ScreenInputs } from './route-table';

/**
 * "/home" and the hubs' routes: the home screen with the enrollment and claims hubs as tabs, the
 * notices inbox as its alerts tab and the help contents in its settings tab.
 */
export function HomeRoute(props: ScreenInputs['HomeScreen']) {
  const services = useAppServices();
  const sync = useAppHolder(SyncHolder);
  const home = useMemo(() => homeServices(serviceLocator, services), [services]);
  const hub = useMemo<EnrollmentHubDependencies>(
    () => ({
      sync,
      push: (location) => home.navigator.push(location),
      log: debugLog,
      QuickActionCard,
      PullToRefresh,
    }),
    [sync, home],
  );
  const slots = useMemo(
    () => ({
      alerts: <AlertsTab.View navigator={services.navigator} />,
      helpContents: <HelpContentsSections.View services={helpContentsServices(services)} />,
    }),
    [services],
  );
  const claimsHub = useMemo<ClaimsHubDependencies>(
    () => ({
      createCubit: () => serviceLocator.get(ClaimsListCubitKey),
      push: (location) => home.navigator.push(location),
      log: debugLog,
      QuickActionCard,
      PullToRefresh,
    }),
    [home],
  );
  return (
    <HomeScreen
      {...props}
      services={home}
      slots={slots}
      enrollmentTab={(isActive) => <EnrollmentHubScreen isActive={isActive} deps={hub} />}
      claimsTab={(isActive) => <ClaimsHubScreen isTabActive={isActive} deps={claimsHub} />}
    />
  );
}

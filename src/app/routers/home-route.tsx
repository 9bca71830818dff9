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
import { PullToRefresh } from '../../features/home/presentation/widgets/pull-to-refresh';
import { QuickActionCard } from '../../features/home/presentation/widgets/quick-action-card';
import { homeServices } from '../composition/home-services';
import { serviceLocator } from '../service-locator/registry';
import { ClaimsListCubitKey } from '../service-locator/service-keys';
import type { ScreenInputs } from './route-table';

/** "/home" and the hubs' routes: the home screen with the enrollment and claims hubs as tabs. */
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
      enrollmentTab={(isActive) => <EnrollmentHubScreen isActive={isActive} deps={hub} />}
      claimsTab={(isActive) => <ClaimsHubScreen isTabActive={isActive} deps={claimsHub} />}
    />
  );
}

import { useMemo } from 'react';
import { useAppServices } from '../../core/app-services';
import { useAppHolder } from '../../core/state/app-holders';
import { SyncHolder } from '../../features/enrollment/presentation/bloc/sync-holder';
import { EnrollmentHubScreen } from '../../features/enrollment/presentation/screens/enrollment-hub/enrollment-hub-screen';
import { ClaimsHubScreen } from '../../features/claims/presentation/screens/claims-hub/claims-hub-screen';
import { HomeScreen } from '../../features/home/presentation/home-screen';
import { homeRouteDependencies } from '../composition/home-route-dependencies';
import { serviceLocator } from '../service-locator/registry';
import { AlertsTab, HelpContentsSections } from './home-slot-tabs';
import type { ScreenInputs } from './route-table';

/**
 * "/home" and the hubs' routes: the home screen with the enrollment and claims hubs as tabs, the
 * notices inbox as its alerts tab and the help contents in its settings tab.
 */
export function HomeRoute(props: ScreenInputs['HomeScreen']) {
  const services = useAppServices();
  const sync = useAppHolder(SyncHolder);
  const deps = useMemo(() => homeRouteDependencies(serviceLocator, services, sync), [services, sync]);
  const slots = useMemo(
    () => ({
      alerts: <AlertsTab.View navigator={services.navigator} />,
      helpContents: <HelpContentsSections.View services={deps.helpContents} />,
    }),
    [services, deps],
  );
  return (
    <HomeScreen
      {...props}
      services={deps.home}
      slots={slots}
      enrollmentTab={(isActive) => <EnrollmentHubScreen isActive={isActive} deps={deps.enrollmentHub} />}
      claimsTab={(isActive) => <ClaimsHubScreen isTabActive={isActive} deps={deps.claimsHub} />}
    />
  );
}

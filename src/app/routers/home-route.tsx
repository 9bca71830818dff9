import { useMemo } from 'react';
import { SyncHolder } from '../../features/enrollment/presentation/bloc/sync-holder';
import { EnrollmentHubScreen } from '../../features/enrollment/presentation/screens/enrollment-hub/enrollment-hub-screen';
import { ClaimsHubScreen } from '../../features/claims/presentation/screens/claims-hub/claims-hub-screen';
import { HomeScreen } from '../../features/home/presentation/home-screen';
import { homeRouteDependencies } from '../composition/home-route-dependencies';
import { AlertsTab, HelpContentsSections } from './home-slot-tabs';
import type { ScreenInputs } from './route-table';
import { useAppComposition } from '../composition/app-composition';

/**
 * "/home" and the hubs' routes: the home screen with the enrollment and claims hubs as tabs, the
 * notices inbox as its alerts tab and the help contents in its settings tab.
 */
export function HomeRoute(props: ScreenInputs['HomeScreen']) {
  const { registry, services, holders } = useAppComposition();
  const sync = holders.get(SyncHolder);
  const deps = useMemo(() => homeRouteDependencies(registry, services, sync), [registry, services, sync]);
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

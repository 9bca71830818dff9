import { useMemo } from 'react';
import { useAppServices } from '../../core/app-services';
import { SplashScreen } from '../../features/splash/presentation/splash-screen';
import { splashDependencies } from '../composition/splash-dependencies';
import { serviceLocator } from '../service-locator/registry';

const READY = Promise.resolve();

/**
 * The splash with the application's services. `registryReady` settles once the registry is
 * filled; the first start draws the splash before that, and its downloads wait for it.
 */
export function SplashRoute({ registryReady = READY }: { registryReady?: Promise<void> }) {
  const services = useAppServices();
  const dependencies = useMemo(
    () => splashDependencies(services, serviceLocator, registryReady),
    [services, registryReady],
  );
  return <SplashScreen dependencies={dependencies} />;
}

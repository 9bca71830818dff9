import { useMemo } from 'react';
import { useAppServices } from '../../core/app-services';
import { useAppHolder } from '../../core/state/app-holders';
import { UpdateHolder } from '../../features/app-update/presentation/bloc/update-holder';
import { UpdateHandlerWidget } from '../../features/app-update/presentation/widgets/update-handler-widget';
import { SplashTheme } from '../../features/splash/presentation/splash-notices';
import { splashUpdateDependencies } from '../composition/splash-update-dependencies';
import { serviceLocator } from '../service-locator/registry';

export interface SplashUpdateHandlerProps {
  /** Settles the splash's update step (the update sheet was closed). */
  onResolved: () => void;
}

/**
 * The splash's update sheet over the application-wide update holder, loaded and drawn once the
 * check has found an update to offer: it opens on the holder's state.
 */
export function SplashUpdateHandler({ onResolved }: SplashUpdateHandlerProps) {
  const services = useAppServices();
  const updates = useAppHolder(UpdateHolder);
  const deps = useMemo(() => splashUpdateDependencies(serviceLocator, services), [services]);
  return (
    <SplashTheme>
      <UpdateHandlerWidget
        updates={updates}
        service={deps.service}
        onResolved={onResolved}
        showSnack={deps.showSnack}
      />
    </SplashTheme>
  );
}

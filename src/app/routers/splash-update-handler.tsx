import { useMemo } from 'react';
import { UpdateHolder } from '../../features/app-update/presentation/bloc/update-holder';
import { UpdateHandlerWidget } from '../../features/app-update/presentation/widgets/update-handler-widget';
import { SplashTheme } from '../../features/splash/presentation/splash-notices';
import { splashUpdateDependencies } from '../composition/splash-update-dependencies';
import { useAppComposition } from '../composition/app-composition';

export interface SplashUpdateHandlerProps {
  /** Settles the splash's update step (the update sheet was closed). */
  onResolved: () => void;
}

/**
 * The splash's update sheet over the application-wide update holder, loaded and drawn once the
 * check has found an update to offer: it opens on the holder's state.
 */
export function SplashUpdateHandler({ onResolved }: SplashUpdateHandlerProps) {
  const { registry, services, holders } = useAppComposition();
  const updates = holders.get(UpdateHolder);
  const deps = useMemo(() => splashUpdateDependencies(registry, services), [registry, services]);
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

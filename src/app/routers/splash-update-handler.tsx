import { useEffect, useMemo } from 'react';
import { UpdateHolder } from '../../features/app-update/presentation/bloc/update-holder';
import { UpdateHandlerWidget } from '../../features/app-update/presentation/widgets/update-handler-widget';
import type { UpdateAnswer } from '../../features/splash/domain/update-answer';
import { SplashTheme } from '../../features/splash/presentation/splash-notices';
import { checkUpdateOn } from '../composition/splash-update-check';
import { splashUpdateDependencies } from '../composition/splash-update-dependencies';
import { useAppComposition } from '../composition/app-composition';

export interface SplashUpdateHandlerProps {
  /** Settles the splash's update step (no update, or the update sheet was closed). */
  onResolved: () => void;
  /** Given the check on the application-wide update holder once the sheet follows that holder. */
  onListening: (check: () => Promise<UpdateAnswer>) => void;
}

/**
 * The splash's update sheet over the application-wide update holder. It comes with the later
 * screens' code, so the splash draws it once the holders exist.
 */
export function SplashUpdateHandler({ onResolved, onListening }: SplashUpdateHandlerProps) {
  const { registry, services, holders } = useAppComposition();
  const updates = holders.get(UpdateHolder);
  const deps = useMemo(() => splashUpdateDependencies(registry, services), [registry, services]);
  // After the widget's own effect has subscribed: the check's outcome cannot pass the sheet by.
  useEffect(() => {
    onListening(() => checkUpdateOn(updates));
  }, [updates, onListening]);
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

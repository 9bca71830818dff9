import { useEffect } from 'react';
import { useAppServices } from '../../core/app-services';
import { AppSnackBarType } from '../../core/services/alerts/feedback-store';
import { useAppHolder } from '../../core/state/app-holders';
import { UpdateHolder } from '../../features/app-update/presentation/bloc/update-holder';
import { UpdateHandlerWidget } from '../../features/app-update/presentation/widgets/update-handler-widget';
import type { UpdateAnswer } from '../../features/splash/domain/update-answer';
import { SplashTheme } from '../../features/splash/presentation/splash-notices';
import { checkUpdateOn } from '../composition/splash-update-check';
import { serviceLocator } from '../service-locator/registry';
import { AppUpdateServiceKey } from '../service-locator/service-keys';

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
  const services = useAppServices();
  const updates = useAppHolder(UpdateHolder);
  // After the widget's own effect has subscribed: the check's outcome cannot pass the sheet by.
  useEffect(() => {
    onListening(() => checkUpdateOn(updates));
  }, [updates, onListening]);
  return (
    <SplashTheme>
      <UpdateHandlerWidget
        updates={updates}
        service={serviceLocator.get(AppUpdateServiceKey)}
        onResolved={onResolved}
        showSnack={(message, duration) =>
          services.feedback.showSnack({ message, duration, kind: { type: AppSnackBarType.info } })
        }
      />
    </SplashTheme>
  );
}

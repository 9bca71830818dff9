import { useEffect, useState } from 'react';
import type { StateSource } from '../../../../core/state/cubit';
import type { UpdateEntity } from '../../domain/entities/update-entity';
import type { AppUpdateActions } from '../../domain/services/app-update-actions';
import { UpdateNotRequired, UpdateRequired, type UpdateState } from '../bloc/update-state';
import { AppUpdateDialog, type Every } from './app-update-dialog';

export interface UpdateHandlerWidgetProps {
  /** The application-wide update holder. */
  updates: StateSource<UpdateState>;
  service: AppUpdateActions;
  /** Lets start-up go on. */
  onResolved: () => void;
  showSnack: (text: string, durationMs: number) => void;
  every?: Every;
}

/**
 * Draws nothing of its own: opens the update sheet when the check ends with an update to offer,
 * and lets start-up go on when it ends with none. Drawn after the check has ended, it opens on
 * the update the holder already offers.
 */
export function UpdateHandlerWidget({
  updates,
  service,
  onResolved,
  showSnack,
  every,
}: UpdateHandlerWidgetProps) {
  const [offered, setOffered] = useState<{ entity: UpdateEntity; key: number } | undefined>();

  useEffect(() => {
    let count = 0;
    const react = (state: UpdateState) => {
      if (state instanceof UpdateRequired) setOffered({ entity: state.entity, key: ++count });
      else if (state instanceof UpdateNotRequired) onResolved();
    };
    const stop = updates.subscribe(react);
    if (updates.state instanceof UpdateRequired) react(updates.state);
    return stop;
  }, [updates, onResolved]);

  if (!offered) return null;
  return (
    <AppUpdateDialog
      key={offered.key}
      entity={offered.entity}
      service={service}
      onResolved={onResolved}
      onClosed={() => setOffered((current) => (current?.key === offered.key ? undefined : current))}
      showSnack={showSnack}
      every={every}
    />
  );
}

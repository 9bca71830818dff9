import type { StateSource } from '../../core/state/cubit';
import { realSetTimer, type SetTimer } from '../../core/utils/set-timer';
import { CheckUpdateEvent, type UpdateBloc } from '../../features/app-update/presentation/bloc/update-bloc';
import { UpdateNotRequired, UpdateRequired } from '../../features/app-update/presentation/bloc/update-state';
import type { UpdateAnswer } from '../../features/splash/domain/update-answer';
import { UPDATE_ANSWER_TIMEOUT_MS } from '../../features/splash/presentation/splash-controller';

/**
 * Runs the check on the application-wide update holder and answers its first outcome; after 6 s
 * without one it stops listening (the splash then goes on by itself).
 */
export function checkUpdateOn(
  updates: StateSource<unknown> & Pick<UpdateBloc, 'add'>,
  setTimer: SetTimer = realSetTimer,
): Promise<UpdateAnswer> {
  return new Promise((resolve) => {
    let cancelTimer: () => void = () => undefined;
    const stop = updates.subscribe((state) => {
      if (!(state instanceof UpdateRequired) && !(state instanceof UpdateNotRequired)) return;
      stop();
      cancelTimer();
      resolve(state instanceof UpdateRequired ? 'update-required' : 'no-update');
    });
    cancelTimer = setTimer(UPDATE_ANSWER_TIMEOUT_MS, stop);
    void updates.add(new CheckUpdateEvent());
  });
}

import { useSyncExternalStore } from 'react';
import type { StateSource } from './cubit';

/** Subscribes a component to a holder; it redraws on every emitted state. */
export function useCubit<S>(holder: StateSource<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
    () => holder.state,
  );
}

import { useCallback, useRef, useSyncExternalStore } from 'react';
import { useCurrentScreenSource } from '../../../core/navigation/navigator-stack';
import type { StateSource } from '../../../core/state/cubit';

/**
 * A holder's state for a screen that stays alive under the screens it opens: while covered it
 * keeps the state it last showed, so news for it draws nothing nobody sees; shown again, it
 * draws the holder's latest state at once.
 */
export function useShownState<S>(holder: StateSource<S>): S {
  const screen = useCurrentScreenSource();
  const shown = useRef(holder.state);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopHolder = holder.subscribe(() => {
        if (screen.get()) onChange();
      });
      const stopScreen = screen.subscribe(onChange);
      return () => {
        stopHolder();
        stopScreen();
      };
    },
    [holder, screen],
  );
  const snapshot = useCallback(() => {
    if (screen.get()) shown.current = holder.state;
    return shown.current;
  }, [holder, screen]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

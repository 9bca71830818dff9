import { useLayoutEffect, useRef, useState } from 'react';

interface Closable {
  close(): Promise<void>;
}

/**
 * A holder owned by one screen: made once on first draw, started once (`start`) in the first
 * commit before it is painted, so that its reads run while the screen is drawn rather than after,
 * and closed when the screen is removed. The close waits a microtask so that a development
 * double mount (unmount and mount again in the same commit) keeps the same live holder.
 */
export function useScreenCubit<C extends Closable>(create: () => C, start?: (cubit: C) => void): C {
  const [cubit] = useState(create);
  const started = useRef(false);
  const removed = useRef(false);
  useLayoutEffect(() => {
    removed.current = false;
    if (!started.current) {
      started.current = true;
      start?.(cubit);
    }
    return () => {
      removed.current = true;
      queueMicrotask(() => {
        if (removed.current) void cubit.close();
      });
    };
    // The holder and its start belong to the first draw only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  return cubit;
}

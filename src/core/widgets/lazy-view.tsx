import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from '../utils/load-once';

/** A view whose code is fetched when it is first drawn, or before when `load` is called. */
export interface LazyView<P extends object> {
  View: ComponentType<P>;
  /** Fetches the code; the same load serves a prefetch and the first drawing. */
  load: () => Promise<unknown>;
}

/**
 * Keeps a screen's or a tab's code out of the chunk that names it: the view draws `fallback`
 * while its code arrives. A failed load is tried again next time.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): LazyView<P> {
  let ready: ComponentType<P> | undefined;
  const once = loadOnce(async () => (ready = await load()));
  const Loaded = lazy(async () => ({ default: await once() }));
  function LazyLoadedView(props: P) {
    // Code that is in already (prefetched) is drawn at once: a suspended first drawing would show
    // the fallback, and React holds a revealed fallback for a while before drawing the view.
    // Decided once per appearance, so that the view is never drawn anew when its code comes in.
    const [Ready] = useState(() => ready);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return { View: LazyLoadedView, load: once };
}

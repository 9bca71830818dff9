import { useEffect, useState, useSyncExternalStore } from 'react';
import { useAppServices } from '../../app-services';
import { whenIdle } from '../../utils/when-idle';
import { lazyView } from '../../widgets/lazy-view';

// A prefetched host draws at once: the first snack bar does not wait for a suspended drawing.
const AppFeedbackHost = lazyView(
  async () => (await import('./themed-feedback-host')).ThemedFeedbackHost,
  null,
);

let markCodeIn: () => void = () => undefined;
/** Settled once the prefetch has brought the host's code in. */
const codeIn = new Promise<void>((resolve) => (markCodeIn = resolve));

/** Fetches the host's code ahead of its first dialog or snack bar. */
export async function prefetchFeedbackHost(): Promise<void> {
  await AppFeedbackHost.load();
  markCodeIn();
}

/**
 * The shared dialogs and snack bars, whose code loads when the first of them is asked for (the
 * splash shows none, and the code is prefetched once the first screen is idle). Once loaded it
 * stays. Once the prefetch has brought its code in, it is drawn when the page is next idle, with
 * nothing to show, so that it draws its snack bar ahead of the first message.
 */
export function LazyFeedbackHost() {
  const { feedback } = useAppServices();
  const state = useSyncExternalStore(feedback.subscribe, feedback.getState);
  const [wanted, setWanted] = useState(false);
  const asked = state.alerts.length > 0 || state.snack !== undefined;
  if (asked && !wanted) setWanted(true);
  useEffect(() => {
    if (wanted) return;
    // The code is left to the prefetch, which fetches one thing at a time on a slow link.
    let live = true;
    let cancelIdle: () => void = () => undefined;
    void codeIn.then(() => {
      if (live) cancelIdle = whenIdle(() => setWanted(true));
    });
    return () => {
      live = false;
      cancelIdle();
    };
  }, [wanted]);
  if (!wanted && !asked) return null;
  return <AppFeedbackHost.View />;
}

import { useEffect, useState, useSyncExternalStore } from 'react';
import { useAppServices } from '../../app-services';
import { whenIdle } from '../../utils/when-idle';
import { lazyView } from '../../widgets/lazy-view';

// A prefetched host draws at once: the first snack bar does not wait for a suspended drawing.
const AppFeedbackHost = lazyView(
  async () => (await import('./themed-feedback-host')).ThemedFeedbackHost,
  null,
);

/** Fetches the host's code ahead of its first dialog or snack bar. */
export const prefetchFeedbackHost = (): Promise<unknown> => AppFeedbackHost.load();

/**
 * The shared dialogs and snack bars, whose code loads when the first of them is asked for (the
 * splash shows none, and the code is prefetched once the first screen is idle). Once loaded it
 * stays. With its code in, it is drawn when the page is next idle, with nothing to show, so that
 * it draws its snack bar ahead of the first message.
 */
export function LazyFeedbackHost() {
  const { feedback } = useAppServices();
  const state = useSyncExternalStore(feedback.subscribe, feedback.getState);
  const [wanted, setWanted] = useState(false);
  const asked = state.alerts.length > 0 || state.snack !== undefined;
  if (asked && !wanted) setWanted(true);
  useEffect(() => {
    if (wanted) return;
    let live = true;
    let cancel = whenIdle(() => {
      void AppFeedbackHost.load().then(
        () => {
          if (live) cancel = whenIdle(() => setWanted(true));
        },
        // Not fetched now: the first message fetches it again.
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [wanted]);
  if (!wanted && !asked) return null;
  return <AppFeedbackHost.View />;
}

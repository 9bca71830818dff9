import { lazy, Suspense, useState, useSyncExternalStore } from 'react';
import { useAppServices } from '../../app-services';

const AppFeedbackHost = lazy(async () => ({
  default: (await import('./themed-feedback-host')).ThemedFeedbackHost,
}));

/**
 * The shared dialogs and snack bars, whose code loads when the first of them is asked for (the
 * splash shows none, and the code is prefetched once the first screen is idle). Once loaded it
 * stays.
 */
export function LazyFeedbackHost() {
  const { feedback } = useAppServices();
  const state = useSyncExternalStore(feedback.subscribe, feedback.getState);
  const [wanted, setWanted] = useState(false);
  const asked = state.alerts.length > 0 || state.snack !== undefined;
  if (asked && !wanted) setWanted(true);
  if (!wanted && !asked) return null;
  return (
    <Suspense fallback={null}>
      <AppFeedbackHost />
    </Suspense>
  );
}

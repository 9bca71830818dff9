/*
 * Connects the draft lists to the sync holder and to the run's navigation, feedback and connection
 * state. Navigation and connection are closures, so they act on the services at the moment a list
 * calls them.
 */
import type { AppServices } from '../../core/app-services';
import { debugLog } from '../../core/utils/logger';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import type { SyncCubit } from '../../features/enrollment/presentation/bloc/sync-cubit';
import type { DraftScreensDependencies } from '../../features/enrollment/presentation/screens/drafts/draft-screens-dependencies';

/** The draft lists' dependencies; they need nothing from the registry, only the run's services. */
export function draftListDependencies(services: AppServices, sync: SyncCubit): DraftScreensDependencies {
  return {
    sync,
    navigator: {
      push: (location, extra) => services.navigator.push(location, extra),
      pop: () => services.navigator.pop(),
    },
    feedback: services.feedback,
    // Reads `isOnline` at each call; a plain value here would freeze the state of the moment the
    // object was built.
    isConnected: () => services.connectivity.isOnline,
    PullToRefresh,
    log: debugLog,
  };
}

import type { AppServices } from '../../core/app-services';
import {
  AppHolders,
  provide,
  view,
  type AppHolderProvider,
  type AppHolderView,
} from '../../core/state/app-holders';
import { AlertsSyncHolderKey } from '../../features/alerts/domain/alerts-holders';
import { NotificationHolder } from '../../features/alerts/presentation/bloc/notification-holder';
import { ContentsHolder } from '../../features/contents/presentation/bloc/contents-holder';
import { ClaimsListHolder } from '../../features/claims/presentation/bloc/claims-list-holder';
import { SyncCubit } from '../../features/enrollment/presentation/bloc/sync-cubit';
import { SyncHolder } from '../../features/enrollment/presentation/bloc/sync-holder';
import { showSyncOutcome, type OutcomeLook } from '../../features/enrollment/presentation/bloc/sync-outcome';
import {
  HomeAuthHolderKey,
  HomeContentsHolderKey,
  HomeNotificationsHolderKey,
  HomeClaimsListHolderKey,
  HomeProfileHolderKey,
  HomeSyncHolderKey,
} from '../../features/home/domain/home-holders';
import { SignInSyncKey, type SignInSync } from '../../features/login/domain/sign-in-sync';
import { AuthHolder } from '../../features/login/presentation/bloc/auth-holder';
import { ProfileHolder } from '../../features/profile/presentation/bloc/profile-holder';
import type { Registry } from '../service-locator/registry';
import { localizationProvider } from './localization-provider';
import { authProvider, profileProvider } from './sign-in-providers';
import { updateProvider } from './update-provider';
import {
  ContentsCubitKey,
  ClaimsListCubitKey,
  EnrollmentRepositoryKey,
  NotificationCubitKey,
} from '../service-locator/service-keys';

/** The snack bars of the sync holder's own runs: the error when there is one, 4 s each. */
const OWN_RUNS_LOOK: OutcomeLook = { when: 'errorFirst', successMs: 4000, errorMs: 4000 };

/**
 * The application-wide holders, in order, each built from the registry and the run's services
 * when a screen first asks for it. Holders of features still to come are added here as each
 * lands. The root provides the language holder at once (the first screen draws with it), those
 * of the screens up to sign-in with the route table (`signInProviders`), and these with the
 * officer's code.
 */
export const AppProviders = {
  all(registry: Registry, services: AppServices): AppHolderProvider<unknown>[] {
    return [
      localizationProvider(services),
      authProvider(registry),
      // Draft sync: the one holder for the whole run, over the registry's one enrollment repository.
      provide(
        SyncHolder,
        () =>
          new SyncCubit(registry.get(EnrollmentRepositoryKey), {
            session: services.session,
            connectivity: () => services.connectivity,
            preferences: services.preferences,
            // The runs the holder starts itself (after a reconnection, a sign-in) say how they
            // ended over whatever screen is shown, in the officer's language.
            report: (outcome) =>
              showSyncOutcome(
                services.feedback,
                outcome,
                (text) => text.getText(services.language.mode),
                OWN_RUNS_LOOK,
              ),
          }),
      ),
      profileProvider(registry),
      provide(NotificationHolder, () => registry.get(NotificationCubitKey)),
      provide(ContentsHolder, () => registry.get(ContentsCubitKey)),
      updateProvider(registry),
      // The run's claims list, from the registry's factory and never initialised: claim screens
      // without a list of their own refresh it, and the home screen follows it.
      provide(ClaimsListHolder, () => registry.get(ClaimsListCubitKey)),
    ];
  },

  /** The features' own views of other features' holders: the same instance under a key of theirs. */
  views(): AppHolderView[] {
    return [
      view(HomeSyncHolderKey, SyncHolder),
      view(HomeProfileHolderKey, ProfileHolder),
      view(HomeAuthHolderKey, AuthHolder),
      view(HomeClaimsListHolderKey, ClaimsListHolder),
      view(SignInSyncKey, SyncHolder),
      view(HomeNotificationsHolderKey, NotificationHolder),
      view(HomeContentsHolderKey, ContentsHolder),
      view(AlertsSyncHolderKey, SyncHolder),
    ];
  },
};

/** The root view's holders. */
export function createAppHolders(registry: Registry, services: AppServices): AppHolders {
  return new AppHolders(AppProviders.all(registry, services), AppProviders.views());
}

/** The sync holder that a sign-in starts: the root's one, once the officer's code is in. */
export function signInSyncOf(holders: AppHolders): SignInSync {
  return holders.get(SyncHolder);
}

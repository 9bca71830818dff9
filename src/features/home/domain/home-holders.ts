import { AppHolderKey } from '../../../core/state/app-holders';
import type { LoggedOutEvent } from '../../login/domain/entities/auth-event';
import type { ProfileEvent, ProfileState } from '../../profile/domain/entities/profile-state';
import type { HomeSyncHolder } from './home-sync-holder';

/** What the home screen drives of the application-wide officer-profile holder. */
export interface HomeProfileHolder {
  readonly state: ProfileState;
  subscribe(listener: (state: ProfileState) => void): () => void;
  add(event: ProfileEvent): Promise<void>;
}

/** What the home screen asks of the application-wide sign-in holder: the logout. */
export interface HomeAuthHolder {
  add(event: LoggedOutEvent): Promise<void>;
}

/** What the home screen reads and drives of the application-wide notifications holder. */
export interface HomeNotificationsHolder {
  readonly state: { readonly unreadCount: number };
  subscribe(listener: (state: { readonly unreadCount: number }) => void): () => void;
  loadNotifications(options?: { silent?: boolean }): Promise<void>;
}

/** What the settings tab's pull to refresh asks of the application-wide help contents holder. */
export interface HomeContentsHolder {
  loadContents(options?: { forceRefresh?: boolean }): Promise<void>;
}

/** What the home screen watches of the application-wide claims list holder: the end of each load. */
export interface HomeClaimsListHolder {
  readonly state: { readonly isLoading: boolean };
  subscribe(listener: (state: { readonly isLoading: boolean }) => void): () => void;
}

// The home screen's own views of the application-wide holders; the root binds each to its holder.
export const HomeClaimsListHolderKey = new AppHolderKey<HomeClaimsListHolder>('ClaimsListCubit');
export const HomeSyncHolderKey = new AppHolderKey<HomeSyncHolder>('SyncCubit');
export const HomeProfileHolderKey = new AppHolderKey<HomeProfileHolder>('ProfileBloc');
export const HomeAuthHolderKey = new AppHolderKey<HomeAuthHolder>('AuthBloc');
export const HomeNotificationsHolderKey = new AppHolderKey<HomeNotificationsHolder>('NotificationCubit');
export const HomeContentsHolderKey = new AppHolderKey<HomeContentsHolder>('ContentsCubit');

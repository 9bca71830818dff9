import { AppHolderKey } from '../../../core/state/app-holders';

/** What the sign-in asks of the application-wide enrollment sync holder. */
export interface SignInSync {
  /** After a successful sign-in: counts, drafts and the automatic pass start. */
  onLogin(): Promise<void>;
  /** After the previous officer's data was wiped: the holder forgets what it showed. */
  onLogout(): void;
}

/** The sign-in's own view of the application-wide sync holder; the root binds it. */
export const SignInSyncKey = new AppHolderKey<SignInSync>('SyncCubit');

import { AppNavigator } from '../../../app/routers/app-navigator';
import type { AuthBloc } from './bloc/auth-bloc';
import { LoggedOutEvent } from './bloc/auth-event';

/**
 * The officer's own sign-out after confirming it: the server call and the wipe run in the
 * background, and the login screen opens at once whatever the server answers.
 */
export function signOutOfficer(auth: AuthBloc): void {
  void auth.add(new LoggedOutEvent());
  void AppNavigator.go('/login');
}

import { AppHolderKey } from '../../../../core/state/app-holders';
import type { AuthBloc } from './auth-bloc';

/** The application-wide sign-in holder. */
export const AuthHolder = new AppHolderKey<AuthBloc>('AuthBloc');

import { AppHolderKey } from '../../../../core/state/app-holders';
import type { NotificationCubit } from './notification-cubit';

/** The application-wide notifications holder: one for the whole run. */
export const NotificationHolder = new AppHolderKey<NotificationCubit>('NotificationCubit');

import { AppHolderKey } from '../../../../core/state/app-holders';
import type { SyncCubit } from './sync-cubit';

/** The application-wide enrollment sync holder: one for the whole run. */
export const SyncHolder = new AppHolderKey<SyncCubit>('SyncCubit');

import { AppHolderKey } from '../../../../core/state/app-holders';
import type { ClaimsListCubit } from './claims-list-cubit';

/**
 * The root view's claims list holder: one for the whole run, never initialised. Screens that save
 * or submit a claim refresh it when no list screen of their own is nearer.
 */
export const ClaimsListHolder = new AppHolderKey<ClaimsListCubit>('ClaimsListCubit');

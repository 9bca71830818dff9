import { AppHolderKey } from '../../../../core/state/app-holders';
import type { ContentsCubit } from './contents-cubit';

/** The application-wide help contents holder: one for the whole run. */
export const ContentsHolder = new AppHolderKey<ContentsCubit>('ContentsCubit');

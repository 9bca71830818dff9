import { AppHolderKey } from '../state/app-holders';
import type { LocalizationCubit } from './localization-cubit';

/** The application-wide language holder. */
export const LocalizationHolder = new AppHolderKey<LocalizationCubit>('LocalizationCubit');

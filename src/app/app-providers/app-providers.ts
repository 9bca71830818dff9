import { LocalizationCubit } from '../localization/localization-cubit';
import { AppHolderKey } from './app-holders';

export const LocalizationHolder = new AppHolderKey('LocalizationCubit', () => new LocalizationCubit());

/**
 * The application-wide holders, in order. Holders of features still to come are added
 * here as each lands.
 */
export const AppProviders = {
  all(): AppHolderKey<unknown>[] {
    return [LocalizationHolder];
  },
};

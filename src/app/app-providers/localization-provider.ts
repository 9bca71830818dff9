import type { AppServices } from '../../core/app-services';
import { LocalizationCubit } from '../../core/localization/localization-cubit';
import { LocalizationHolder } from '../../core/localization/localization-holder';
import { provide, type AppHolderProvider } from '../../core/state/app-holders';

/** The language holder: the one application-wide holder that the first screen draws with. */
export function localizationProvider(services: AppServices): AppHolderProvider<LocalizationCubit> {
  return provide(LocalizationHolder, () => new LocalizationCubit(services.preferences, services.language));
}

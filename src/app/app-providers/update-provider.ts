import { provide, type AppHolderProvider } from '../../core/state/app-holders';
import type { UpdateBloc } from '../../features/app-update/presentation/bloc/update-bloc';
import { UpdateHolder } from '../../features/app-update/presentation/bloc/update-holder';
import type { Registry } from '../service-locator/registry';
import { UpdateBlocKey } from '../service-locator/service-keys';

/** The application-wide update holder, built from the registry's update entries. */
export const updateProvider = (registry: Registry): AppHolderProvider<UpdateBloc> =>
  provide(UpdateHolder, () => registry.get(UpdateBlocKey));

import { serviceLocator, type Registry } from '../../../app/service-locator/registry';
import {
  ProfileLocalDataSourceKey,
  SomitiLocalDataSourceKey,
} from '../../../app/service-locator/service-keys';
import { PrefKeys, SharedPrefsService } from '../../../core/services/storage/shared-prefs-service';
import type { OfficerDataStores } from '../domain/officer-data-on-phone';

/**
 * The officer's local stores that exist in this build, each taken from the registry only
 * when registered. The enrollment drafts, the claims cache and the sync holder join here
 * (`enrollmentDrafts`, `claims`, `resetSync`) as those features land.
 */
export function officerDataStores(registry: Registry = serviceLocator): OfficerDataStores {
  const stores: OfficerDataStores = { storedUserId: () => SharedPrefsService.getString(PrefKeys.userId) };
  if (registry.isRegistered(ProfileLocalDataSourceKey))
    stores.profile = registry.get(ProfileLocalDataSourceKey);
  if (registry.isRegistered(SomitiLocalDataSourceKey))
    stores.somities = registry.get(SomitiLocalDataSourceKey);
  return stores;
}

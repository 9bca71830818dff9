import { serviceLocator, type Registry } from '../../../app/service-locator/registry';
import {
  DatabaseHelperKey,
  ProfileLocalDataSourceKey,
  SomitiLocalDataSourceKey,
} from '../../../app/service-locator/service-keys';
import { PrefKeys, SharedPrefsService } from '../../../core/services/storage/shared-prefs-service';
import { EnrollmentLocalDataSourceImpl } from '../../enrollment/data/datasources/local/enrollment-local-data-source-impl';
import type { OfficerDataStores } from '../domain/officer-data-on-phone';

/**
 * The officer's local stores that exist in this build, each taken from the registry only
 * when registered. The enrollment drafts are read through a store of the screen's own on the
 * shared database. The claims cache joins here (`claims`) when that feature lands; the sync
 * holder is reset by the screen (`resetSync`).
 */
export function officerDataStores(registry: Registry = serviceLocator): OfficerDataStores {
  const stores: OfficerDataStores = { storedUserId: () => SharedPrefsService.getString(PrefKeys.userId) };
  if (registry.isRegistered(ProfileLocalDataSourceKey))
    stores.profile = registry.get(ProfileLocalDataSourceKey);
  if (registry.isRegistered(SomitiLocalDataSourceKey))
    stores.somities = registry.get(SomitiLocalDataSourceKey);
  if (registry.isRegistered(DatabaseHelperKey))
    stores.enrollmentDrafts = new EnrollmentLocalDataSourceImpl(registry.get(DatabaseHelperKey));
  return stores;
}

import type { AppServices } from '../../core/app-services';
import { EnrollmentLocalDataSourceImpl } from '../../features/enrollment/data/datasources/local/enrollment-local-data-source-impl';
import type { OfficerDataStores } from '../../features/login/domain/officer-data-on-phone';
import type { Registry } from '../service-locator/registry';
import {
  ClaimsLocalDataSourceKey,
  DatabaseHelperKey,
  EnrollmentDraftLocksKey,
  ProfileLocalDataSourceKey,
  SomitiLocalDataSourceKey,
} from '../service-locator/service-keys';

/**
 * The officer's local stores: the claims cache always, the others taken from the registry only
 * when registered. The enrollment drafts are read through a store of the screen's own on the
 * shared database; the claims cache is counted and emptied through the registry's one. The sync
 * holder is reset by the screen (`resetSync`).
 */
export function officerDataStores(registry: Registry, services: AppServices): OfficerDataStores {
  const stores: OfficerDataStores = { storedUserId: () => services.session.officerId || undefined };
  if (registry.isRegistered(ProfileLocalDataSourceKey))
    stores.profile = registry.get(ProfileLocalDataSourceKey);
  const claims = registry.get(ClaimsLocalDataSourceKey);
  stores.claims = {
    getCachedClaims: (status) => claims.getCachedClaims({ status }),
    // The consented wipe of another officer's data: unsent claims go too.
    clearCache: () => claims.clearCache(),
  };
  if (registry.isRegistered(SomitiLocalDataSourceKey))
    stores.somities = registry.get(SomitiLocalDataSourceKey);
  if (registry.isRegistered(DatabaseHelperKey))
    stores.enrollmentDrafts = new EnrollmentLocalDataSourceImpl(registry.get(DatabaseHelperKey), {
      fileStore: services.platform.fileStore,
      preferences: services.preferences,
      locks: registry.isRegistered(EnrollmentDraftLocksKey)
        ? registry.get(EnrollmentDraftLocksKey)
        : undefined,
    });
  return stores;
}

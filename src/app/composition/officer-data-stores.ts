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
 * The officer's local stores, from a registry filled with both parts (the officer's code brings
 * this function). The enrollment drafts are read through a store of the screen's own on the
 * shared database and draft locks; the claims cache is counted and emptied through the
 * registry's one. The sync holder is reset by the screen (`resetSync`).
 */
export function officerDataStores(registry: Registry, services: AppServices): OfficerDataStores {
  const claims = registry.get(ClaimsLocalDataSourceKey);
  const profile = registry.get(ProfileLocalDataSourceKey);
  const somities = registry.get(SomitiLocalDataSourceKey);
  const drafts = new EnrollmentLocalDataSourceImpl(registry.get(DatabaseHelperKey), {
    fileStore: services.platform.fileStore,
    preferences: services.preferences,
    locks: registry.get(EnrollmentDraftLocksKey),
  });
  return {
    storedUserId: () => services.session.officerId || undefined,
    profile: { getProfile: () => profile.getProfile(), clearProfile: () => profile.clearProfile() },
    claims: {
      getCachedClaims: (status) => claims.getCachedClaims({ status }),
      // The consented wipe of another officer's data: unsent claims go too.
      clearCache: () => claims.clearCache(),
    },
    somities: { clearSomities: () => somities.clearSomities() },
    enrollmentDrafts: {
      getAllDrafts: () => drafts.getAllDrafts(),
      clearAllDrafts: () => drafts.clearAllDrafts(),
    },
  };
}

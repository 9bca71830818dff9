/*
 * Builds what the details screen works with. It first makes the wizard's dependencies and borrows
 * from them what both screens share: somities, option lists, image addresses and the file check.
 * Reads and writes of enrollments and drafts are added here and go to the registry's repository
 * and local store when the screen calls them. The front API address and the address-change
 * dependencies are worked out once, while the object is built.
 */
import type { AppServices } from '../../core/app-services';
import { frontApiUrl } from '../../core/config/environment-config';
import { debugLog } from '../../core/utils/logger';
import type { SyncCubit } from '../../features/enrollment/presentation/bloc/sync-cubit';
import type { DraftDetailsDependencies } from '../../features/enrollment/presentation/screens/draft-details/draft-details-dependencies';
import type { Registry } from '../service-locator/registry';
import {
  EnrollmentLocalDataSourceKey,
  EnrollmentRepositoryKey,
  ProfileLocalDataSourceKey,
} from '../service-locator/service-keys';
import { addressChangeDependencies } from './address-change-dependencies';
import { newEnrollmentDependencies } from './new-enrollment-dependencies';

/** The details screen's dependencies from the registry, the application-wide holders and the run's services. */
export function draftDetailsDependencies(
  registry: Registry,
  services: AppServices,
  sync: SyncCubit,
  profile: DraftDetailsDependencies['profile'],
): DraftDetailsDependencies {
  const w = newEnrollmentDependencies(registry, services, sync, profile);
  // A function and not a value, so the store is looked up when one of the members using it runs,
  // and not while this object is built.
  const local = () => registry.get(EnrollmentLocalDataSourceKey);
  return {
    sync,
    profile,
    // Reads the stored profile again at each call. When there is none, `stored &&` passes the
    // empty answer on, so a caller has to check it before reading a field.
    storedProfile: async () => {
      const stored = await registry.get(ProfileLocalDataSourceKey).getProfile();
      return stored && { unitTitle: stored.organization.unit_title, fullName: stored.full_name };
    },
    getSomities: () => w.getSomities(),
    getOptionsByCategory: (category) => w.getOptionsByCategory(category),
    findEnrollmentById: (id) => registry.get(EnrollmentRepositoryKey).findEnrollmentById(id),
    saveRemoteEnrollments: (records) => local().saveRemoteEnrollments(records),
    getDraftById: (id) => local().getDraftById(id),
    saveDraft: (draft) => local().saveDraft(draft),
    frontApiUrl: frontApiUrl(services.environment.apiBaseUrl),
    resolveImageUrl: (reference) => w.resolveImageUrl(reference),
    fileExists: (path) => w.fileExists(path),
    files: services.platform.fileStore,
    imageCache: services.platform.imageCache,
    navigator: {
      push: (location, extra) => services.navigator.push(location, extra),
      pop: () => services.navigator.pop(),
    },
    feedback: services.feedback,
    addressChange: addressChangeDependencies(registry),
    now: () => Date.now(),
    log: debugLog,
  };
}

/*
 * Builds the wizard's dependencies; the details screen and the correction form wrap the same
 * object, so a change to a member here can reach them as well. Repositories are looked up in the
 * registry when a member is called. File checks first split a local path into a folder and a path
 * inside it, because the file store takes the two apart.
 */
import type { AppServices } from '../../core/app-services';
import { PrefKeys } from '../../core/services/storage/pref-keys';
import { resolveImageUrl } from '../../core/utils/image-url';
import { debugLog } from '../../core/utils/logger';
import { parseLocalFilePath } from '../../platform/file-store/store-path';
import type { SyncCubit } from '../../features/enrollment/presentation/bloc/sync-cubit';
import type { NewEnrollmentDependencies } from '../../features/enrollment/presentation/screens/new-enrollment/new-enrollment-dependencies';
import { ProfileLoaded, type ProfileState } from '../../features/profile/domain/entities/profile-state';
import type { Registry } from '../service-locator/registry';
import { imageUrlsOf } from './image-urls';
import {
  EnrollmentOptionsRepositoryKey,
  EnrollmentRepositoryKey,
  GeoRepositoryKey,
  ProfileLocalDataSourceKey,
  SomitiRepositoryKey,
} from '../service-locator/service-keys';

/** The wizard's dependencies from the registry, the application-wide holders and the run's services. */
export function newEnrollmentDependencies(
  registry: Registry,
  services: AppServices,
  sync: SyncCubit,
  profile: { readonly state: ProfileState },
): NewEnrollmentDependencies {
  const files = services.platform.fileStore;
  // Holds functions and not values, so the server root is read when a reference is resolved.
  const images = imageUrlsOf(services);
  return {
    sync,
    verifyNid: (nid, type, options) => registry.get(EnrollmentRepositoryKey).verifyNid(nid, type, options),
    getDistricts: () => registry.get(GeoRepositoryKey).getDistricts(),
    getUpazilas: (id) => registry.get(GeoRepositoryKey).getUpazilas(id),
    getOptionsByCategory: (c) => registry.get(EnrollmentOptionsRepositoryKey).getOptionsByCategory(c),
    syncEnrollmentOptionsIfNeeded: () =>
      registry.get(EnrollmentOptionsRepositoryKey).syncEnrollmentOptionsIfNeeded(),
    getSomities: () => registry.get(SomitiRepositoryKey).getSomities(),
    // Prefers the profile in memory and goes to storage when that gives no title. A held ' Unit 4
    // ' answers 'Unit 4' without a read.
    profileUnitTitle: async () => {
      const held =
        profile.state instanceof ProfileLoaded ? profile.state.profile.organization.unit_title : '';
      // A held title of spaces trims to '' and counts as missing, so the stored profile is tried
      // next.
      if (held?.trim()) return held.trim();
      const stored = await registry.get(ProfileLocalDataSourceKey).getProfile();
      // `||` and not `??`, so that a blank stored title also becomes undefined and callers have
      // one empty case to handle.
      return stored?.organization.unit_title?.trim() || undefined;
    },
    preference: (key) => services.preferences.getString(key),
    installationId: () => services.preferences.getString(PrefKeys.installationId),
    deviceModel: {
      load: () => services.deviceInfo.getDeviceModel(),
      current: () => services.deviceInfo.getDeviceModelSync(),
    },
    secureScreen: {
      enable: () => services.secureScreen.enableSecure(),
      disable: () => services.secureScreen.disableSecure(),
    },
    files,
    // False for a path that does not parse as a local one, and also when the store offers no
    // synchronous check. False therefore does not prove that the file is gone.
    fileExists: (path) => {
      const at = parseLocalFilePath(path);
      return at !== undefined && (files.fileExistsSync?.(at.folder, at.path) ?? false);
    },
    // Undefined when the path does not parse or the read gives nothing. A file of 0 bytes answers
    // 0, so compare with undefined and do not test for truth.
    fileSize: async (path) => {
      const at = parseLocalFilePath(path);
      return at ? (await files.read(at.folder, at.path))?.size : undefined;
    },
    resolveImageUrl: (reference) => resolveImageUrl(reference, images),
    now: () => Date.now(),
    newId: () => crypto.randomUUID(),
    timers: {
      // Wrapped because a browser's own `setTimeout` throws an illegal invocation error when it is
      // called as a method of another object, as it would be on `timers`.
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    navigator: services.navigator,
    feedback: services.feedback,
    log: debugLog,
  };
}

import { useMemo } from 'react';
import { ProfileHolder, SyncHolder } from '../app-providers/app-providers';
import { Configurations } from '../network-setup/configurations';
import { serviceLocator, type Registry } from '../service-locator/registry';
import {
  EnrollmentOptionsRepositoryKey,
  EnrollmentRepositoryKey,
  GeoRepositoryKey,
  ProfileLocalDataSourceKey,
  SomitiRepositoryKey,
} from '../service-locator/service-keys';
import type { EnrollmentDraftLike } from '../../core/navigation/route-kinds';
import { AppNavigator } from '../../core/navigation/app-navigator';
import { DeviceInfoHelper } from '../../core/services/device-info/device-info-helper';
import { SecureScreenHelper } from '../../core/services/secure-screen/secure-screen-helper';
import { PrefKeys, SharedPrefsService } from '../../core/services/storage/shared-prefs-service';
import { useAppHolder } from '../../core/state/app-holders';
import { debugLog } from '../../core/utils/logger';
import { parseLocalFilePath } from '../../platform/file-store/store-path';
import { platform } from '../../platform/platform';
import { EnrollmentDraftEntity } from '../../features/enrollment/domain/entities/enrollment-draft-entity';
import type { SyncCubit } from '../../features/enrollment/presentation/bloc/sync-cubit';
import type { NewEnrollmentDependencies } from '../../features/enrollment/presentation/screens/new-enrollment/new-enrollment-dependencies';
import { NewEnrollmentScreen } from '../../features/enrollment/presentation/screens/new-enrollment/new-enrollment-screen';
import { ProfileLoaded, type ProfileState } from '../../features/profile/domain/entities/profile-state';

/** The wizard's dependencies from the registry, the application-wide holders and the platform. */
export function newEnrollmentDependencies(
  sync: SyncCubit,
  profile: { readonly state: ProfileState },
  registry: Registry = serviceLocator,
): NewEnrollmentDependencies {
  const files = () => platform().fileStore;
  return {
    sync,
    verifyNid: (nid, type) => registry.get(EnrollmentRepositoryKey).verifyNid(nid, type),
    getDistricts: () => registry.get(GeoRepositoryKey).getDistricts(),
    getUpazilas: (id) => registry.get(GeoRepositoryKey).getUpazilas(id),
    getOptionsByCategory: (c) => registry.get(EnrollmentOptionsRepositoryKey).getOptionsByCategory(c),
    syncEnrollmentOptionsIfNeeded: () =>
      registry.get(EnrollmentOptionsRepositoryKey).syncEnrollmentOptionsIfNeeded(),
    getSomities: () => registry.get(SomitiRepositoryKey).getSomities(),
    profileUnitTitle: async () => {
      const held =
        profile.state instanceof ProfileLoaded ? profile.state.profile.organization.unit_title : '';
      if (held?.trim()) return held.trim();
      const stored = await registry.get(ProfileLocalDataSourceKey).getProfile();
      return stored?.organization.unit_title?.trim() || undefined;
    },
    preference: (key) => SharedPrefsService.getString(key) ?? undefined,
    installationId: () => SharedPrefsService.getString(PrefKeys.installationId) ?? undefined,
    deviceModel: {
      load: () => DeviceInfoHelper.getDeviceModel(),
      current: () => DeviceInfoHelper.getDeviceModelSync(),
    },
    secureScreen: {
      enable: () => SecureScreenHelper.enableSecure(),
      disable: () => SecureScreenHelper.disableSecure(),
    },
    fileExists: (path) => {
      const at = parseLocalFilePath(path);
      return at !== undefined && (files().fileExistsSync?.(at.folder, at.path) ?? false);
    },
    fileSize: async (path) => {
      const at = parseLocalFilePath(path);
      return at ? (await files().read(at.folder, at.path))?.size : undefined;
    },
    resolveImageUrl: (reference) => Configurations.resolveImageUrl(reference),
    now: () => Date.now(),
    newId: () => crypto.randomUUID(),
    timers: {
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    navigator: AppNavigator,
    log: debugLog,
  };
}

/** "/enrollment": the wizard, on a draft when the route brings one. */
export function NewEnrollmentRoute({ draft }: { draft?: EnrollmentDraftLike }) {
  const sync = useAppHolder(SyncHolder);
  const profile = useAppHolder(ProfileHolder);
  const deps = useMemo(() => newEnrollmentDependencies(sync, profile), [sync, profile]);
  return (
    <NewEnrollmentScreen draft={draft instanceof EnrollmentDraftEntity ? draft : undefined} deps={deps} />
  );
}

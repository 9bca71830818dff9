import { useMemo } from 'react';
import { frontApiUrl } from '../../core/config/environment-config';
import { useAppServices } from '../../core/app-services';
import { useAppHolder } from '../../core/state/app-holders';
import { debugLog } from '../../core/utils/logger';
import { EnrollmentDraftEntity } from '../../features/enrollment/domain/entities/enrollment-draft-entity';
import { SyncHolder } from '../../features/enrollment/presentation/bloc/sync-holder';
import type { DraftDetailsDependencies } from '../../features/enrollment/presentation/screens/draft-details/draft-details-dependencies';
import { DraftDetailsScreen } from '../../features/enrollment/presentation/screens/draft-details/draft-details-screen';
import { ProfileHolder } from '../../features/profile/presentation/bloc/profile-holder';
import { addressChangeDependencies } from '../composition/address-change-dependencies';
import { newEnrollmentDependencies } from '../composition/new-enrollment-dependencies';
import { serviceLocator } from '../service-locator/registry';
import {
  EnrollmentLocalDataSourceKey,
  EnrollmentRepositoryKey,
  ProfileLocalDataSourceKey,
} from '../service-locator/service-keys';
import type { ScreenInputs } from './route-table';
import { RouteInputError } from './route-table';

/** "/draft-details": one enrollment or draft, read-only, with its policy and actions. */
export function DraftDetailsRoute(props: ScreenInputs['DraftDetailsScreen']) {
  const services = useAppServices();
  const sync = useAppHolder(SyncHolder);
  const profile = useAppHolder(ProfileHolder);
  const deps = useMemo<DraftDetailsDependencies>(() => {
    const w = newEnrollmentDependencies(serviceLocator, services, sync, profile);
    const local = () => serviceLocator.get(EnrollmentLocalDataSourceKey);
    return {
      sync,
      profile,
      storedProfile: async () => {
        const stored = await serviceLocator.get(ProfileLocalDataSourceKey).getProfile();
        return stored && { unitTitle: stored.organization.unit_title, fullName: stored.full_name };
      },
      getSomities: () => w.getSomities(),
      getOptionsByCategory: (category) => w.getOptionsByCategory(category),
      findEnrollmentById: (id) => serviceLocator.get(EnrollmentRepositoryKey).findEnrollmentById(id),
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
      addressChange: addressChangeDependencies(serviceLocator),
      now: () => Date.now(),
      log: debugLog,
    };
  }, [services, sync, profile]);
  if (!(props.draft instanceof EnrollmentDraftEntity))
    throw new RouteInputError('"/draft-details" needs a draft or an enrollment');
  return <DraftDetailsScreen draft={props.draft} deps={deps} />;
}

import { useMemo } from 'react';
import { useAppServices } from '../../core/app-services';
import { useAppHolder } from '../../core/state/app-holders';
import { EnrollmentDraftEntity } from '../../features/enrollment/domain/entities/enrollment-draft-entity';
import { SyncHolder } from '../../features/enrollment/presentation/bloc/sync-holder';
import { EnrollmentReviewScreen } from '../../features/enrollment/presentation/screens/enrollment-review/enrollment-review-screen';
import type { EnrollmentReviewDependencies } from '../../features/enrollment/presentation/screens/enrollment-review/review-screen-model';
import { ProfileHolder } from '../../features/profile/presentation/bloc/profile-holder';
import { newEnrollmentDependencies } from '../composition/new-enrollment-dependencies';
import { serviceLocator } from '../service-locator/registry';
import { EnrollmentRepositoryKey } from '../service-locator/service-keys';
import type { ScreenInputs } from './route-table';
import { RouteInputError } from './route-table';

/** "/enrollment-review": the correction form of a returned enrollment. */
export function EnrollmentReviewRoute(props: ScreenInputs['EnrollmentReviewScreen']) {
  const services = useAppServices();
  const sync = useAppHolder(SyncHolder);
  const profile = useAppHolder(ProfileHolder);
  const deps = useMemo<EnrollmentReviewDependencies>(() => {
    const w = newEnrollmentDependencies(serviceLocator, services, sync, profile);
    return {
      sender: {
        sync,
        removeUnderReviewEnrollment: (keys) =>
          serviceLocator.get(EnrollmentRepositoryKey).removeUnderReviewEnrollment(keys),
        log: (line) => w.log(line),
      },
      getDistricts: () => w.getDistricts(),
      getUpazilas: (id: number) => w.getUpazilas(id),
      getOptionsByCategory: (category: string) => w.getOptionsByCategory(category),
      syncEnrollmentOptionsIfNeeded: () => w.syncEnrollmentOptionsIfNeeded(),
      getSomities: () => w.getSomities(),
      profileUnitTitle: () => w.profileUnitTitle(),
      preference: (key: string) => w.preference(key),
      photos: {
        resolveImageUrl: (ref) => w.resolveImageUrl(ref) ?? ref,
        fileExists: (path) => w.fileExists(path),
      },
      deviceModel: () => w.deviceModel.current(),
      fileSize: (path: string) => w.fileSize(path),
      navigator: { pop: () => services.navigator.pop() },
      feedback: services.feedback,
      now: () => w.now(),
    };
  }, [services, sync, profile]);
  const input = useMemo(() => {
    if (!(props.draft instanceof EnrollmentDraftEntity))
      throw new RouteInputError('"/enrollment-review" needs a draft or an enrollment');
    return {
      draft: props.draft,
      adminFieldErrors: props.adminFieldErrors,
      adminReviewNote: props.adminReviewNote,
    };
  }, [props.draft, props.adminFieldErrors, props.adminReviewNote]);
  return <EnrollmentReviewScreen input={input} deps={deps} />;
}

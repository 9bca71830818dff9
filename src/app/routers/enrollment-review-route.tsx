import { useMemo } from 'react';
import { useAppServices } from '../../core/app-services';
import { useAppHolder } from '../../core/state/app-holders';
import { EnrollmentDraftEntity } from '../../features/enrollment/domain/entities/enrollment-draft-entity';
import { SyncHolder } from '../../features/enrollment/presentation/bloc/sync-holder';
import { EnrollmentReviewScreen } from '../../features/enrollment/presentation/screens/enrollment-review/enrollment-review-screen';
import { ProfileHolder } from '../../features/profile/presentation/bloc/profile-holder';
import { enrollmentReviewDependencies } from '../composition/enrollment-review-dependencies';
import { serviceLocator } from '../service-locator/registry';
import type { ScreenInputs } from './route-table';
import { RouteInputError } from './route-table';

/** "/enrollment-review": the correction form of a returned enrollment. */
export function EnrollmentReviewRoute(props: ScreenInputs['EnrollmentReviewScreen']) {
  const services = useAppServices();
  const sync = useAppHolder(SyncHolder);
  const profile = useAppHolder(ProfileHolder);
  const deps = useMemo(
    () => enrollmentReviewDependencies(serviceLocator, services, sync, profile),
    [services, sync, profile],
  );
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

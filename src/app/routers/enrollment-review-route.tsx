/*
 * Opens the correction form of an enrollment with two memoised objects: the dependencies, built
 * from the run's registry, services and holders, and the input, built from the route's props. They
 * are kept apart so that a change in one does not rebuild the other.
 */
import { useMemo } from 'react';
import { EnrollmentDraftEntity } from '../../features/enrollment/domain/entities/enrollment-draft-entity';
import { SyncHolder } from '../../features/enrollment/presentation/bloc/sync-holder';
import { EnrollmentReviewScreen } from '../../features/enrollment/presentation/screens/enrollment-review/enrollment-review-screen';
import { ProfileHolder } from '../../features/profile/presentation/bloc/profile-holder';
import { enrollmentReviewDependencies } from '../composition/enrollment-review-dependencies';
import type { ScreenInputs } from './route-table';
import { RouteInputError } from './route-table';
import { useAppComposition } from '../composition/app-composition';

/** "/enrollment-review": the correction form of a returned enrollment. */
export function EnrollmentReviewRoute(props: ScreenInputs['EnrollmentReviewScreen']) {
  const { registry, services, holders } = useAppComposition();
  const sync = holders.get(SyncHolder);
  const profile = holders.get(ProfileHolder);
  const deps = useMemo(
    () => enrollmentReviewDependencies(registry, services, sync, profile),
    [registry, services, sync, profile],
  );
  // Compared by reference: an `adminFieldErrors` object created anew on each render would give the
  // screen a new input each time, even with equal contents.
  const input = useMemo(() => {
    // An error thrown in a memo callback surfaces during render, just as it would from the
    // component body.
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

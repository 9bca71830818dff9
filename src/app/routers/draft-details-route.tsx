import { useMemo } from 'react';
import { useAppServices } from '../../core/app-services';
import { useAppHolder } from '../../core/state/app-holders';
import { EnrollmentDraftEntity } from '../../features/enrollment/domain/entities/enrollment-draft-entity';
import { SyncHolder } from '../../features/enrollment/presentation/bloc/sync-holder';
import { DraftDetailsScreen } from '../../features/enrollment/presentation/screens/draft-details/draft-details-screen';
import { ProfileHolder } from '../../features/profile/presentation/bloc/profile-holder';
import { draftDetailsDependencies } from '../composition/draft-details-dependencies';
import { serviceLocator } from '../service-locator/registry';
import type { ScreenInputs } from './route-table';
import { RouteInputError } from './route-table';

/** "/draft-details": one enrollment or draft, read-only, with its policy and actions. */
export function DraftDetailsRoute(props: ScreenInputs['DraftDetailsScreen']) {
  const services = useAppServices();
  const sync = useAppHolder(SyncHolder);
  const profile = useAppHolder(ProfileHolder);
  const deps = useMemo(
    () => draftDetailsDependencies(serviceLocator, services, sync, profile),
    [services, sync, profile],
  );
  if (!(props.draft instanceof EnrollmentDraftEntity))
    throw new RouteInputError('"/draft-details" needs a draft or an enrollment');
  return <DraftDetailsScreen draft={props.draft} deps={deps} />;
}

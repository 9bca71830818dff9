import { useMemo } from 'react';
import { useAppServices } from '../../core/app-services';
import type { EnrollmentDraftLike } from '../../core/navigation/route-kinds';
import { useAppHolder } from '../../core/state/app-holders';
import { EnrollmentDraftEntity } from '../../features/enrollment/domain/entities/enrollment-draft-entity';
import { SyncHolder } from '../../features/enrollment/presentation/bloc/sync-holder';
import { NewEnrollmentScreen } from '../../features/enrollment/presentation/screens/new-enrollment/new-enrollment-screen';
import { ProfileHolder } from '../../features/profile/presentation/bloc/profile-holder';
import { newEnrollmentDependencies } from '../composition/new-enrollment-dependencies';
import { serviceLocator } from '../service-locator/registry';

/** "/enrollment": the wizard, on a draft when the route brings one. */
export function NewEnrollmentRoute({ draft }: { draft?: EnrollmentDraftLike }) {
  const services = useAppServices();
  const sync = useAppHolder(SyncHolder);
  const profile = useAppHolder(ProfileHolder);
  const deps = useMemo(
    () => newEnrollmentDependencies(serviceLocator, services, sync, profile),
    [services, sync, profile],
  );
  return (
    <NewEnrollmentScreen draft={draft instanceof EnrollmentDraftEntity ? draft : undefined} deps={deps} />
  );
}

/*
 * Shows one enrollment or draft, with dependencies built from the registry, the services and the
 * application's sync and profile holders. The input is checked by class, so a record that has lost
 * its prototype, for instance through JSON, is refused.
 */
import { useMemo } from 'react';
import { EnrollmentDraftEntity } from '../../features/enrollment/domain/entities/enrollment-draft-entity';
import { SyncHolder } from '../../features/enrollment/presentation/bloc/sync-holder';
import { DraftDetailsScreen } from '../../features/enrollment/presentation/screens/draft-details/draft-details-screen';
import { ProfileHolder } from '../../features/profile/presentation/bloc/profile-holder';
import { draftDetailsDependencies } from '../composition/draft-details-dependencies';
import type { ScreenInputs } from './route-table';
import { RouteInputError } from './route-table';
import { useAppComposition } from '../composition/app-composition';

/** "/draft-details": one enrollment or draft, read-only, with its policy and actions. */
export function DraftDetailsRoute(props: ScreenInputs['DraftDetailsScreen']) {
  const { registry, services, holders } = useAppComposition();
  const sync = holders.get(SyncHolder);
  const profile = holders.get(ProfileHolder);
  // Rebuilt only when one of these four references changes; a different `draft` alone keeps the
  // same dependencies.
  const deps = useMemo(
    () => draftDetailsDependencies(registry, services, sync, profile),
    [registry, services, sync, profile],
  );
  // Must stay below `useMemo`, since hooks may not follow a conditional exit.
  if (!(props.draft instanceof EnrollmentDraftEntity))
    throw new RouteInputError('"/draft-details" needs a draft or an enrollment');
  return <DraftDetailsScreen draft={props.draft} deps={deps} />;
}

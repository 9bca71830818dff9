/*
 * Draws the enrollment wizard with dependencies built from the registry, the services and the sync
 * and profile holders.
 */
import { useMemo } from 'react';
import type { EnrollmentDraftLike } from '../../core/navigation/route-kinds';
import { EnrollmentDraftEntity } from '../../features/enrollment/domain/entities/enrollment-draft-entity';
import { SyncHolder } from '../../features/enrollment/presentation/bloc/sync-holder';
import { NewEnrollmentScreen } from '../../features/enrollment/presentation/screens/new-enrollment/new-enrollment-screen';
import { ProfileHolder } from '../../features/profile/presentation/bloc/profile-holder';
import { newEnrollmentDependencies } from '../composition/new-enrollment-dependencies';
import { useAppComposition } from '../composition/app-composition';

/** "/enrollment": the wizard, on a draft when the route brings one. */
export function NewEnrollmentRoute({ draft }: { draft?: EnrollmentDraftLike }) {
  const { registry, services, holders } = useAppComposition();
  const sync = holders.get(SyncHolder);
  const profile = holders.get(ProfileHolder);
  // A replaced holder or service gives new dependencies; a render with the same four sources keeps
  // the old ones.
  const deps = useMemo(
    () => newEnrollmentDependencies(registry, services, sync, profile),
    [registry, services, sync, profile],
  );
  // A draft-like record that is not an EnrollmentDraftEntity reaches the screen as undefined, just
  // as when the route brings no draft.
  return (
    <NewEnrollmentScreen draft={draft instanceof EnrollmentDraftEntity ? draft : undefined} deps={deps} />
  );
}

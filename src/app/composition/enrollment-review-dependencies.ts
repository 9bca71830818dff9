/*
 * Builds the correction form's dependencies on top of the wizard's: one wizard object is made for
 * each call, and its members are forwarded one by one. Option lists, geography, photos and file
 * sizes therefore behave as they do in the wizard, and a change there reaches this form too. The
 * added part is the sender, which removes under-review records through the enrollment repository.
 */
import type { AppServices } from '../../core/app-services';
import type { SyncCubit } from '../../features/enrollment/presentation/bloc/sync-cubit';
import type { EnrollmentReviewDependencies } from '../../features/enrollment/presentation/screens/enrollment-review/review-screen-model';
import type { ProfileState } from '../../features/profile/domain/entities/profile-state';
import type { Registry } from '../service-locator/registry';
import { EnrollmentRepositoryKey } from '../service-locator/service-keys';
import { newEnrollmentDependencies } from './new-enrollment-dependencies';

/** The correction form's dependencies: the wizard's, with the sender of the corrected enrollment. */
export function enrollmentReviewDependencies(
  registry: Registry,
  services: AppServices,
  sync: SyncCubit,
  profile: { readonly state: ProfileState },
): EnrollmentReviewDependencies {
  const w = newEnrollmentDependencies(registry, services, sync, profile);
  return {
    sender: {
      sync,
      removeUnderReviewEnrollment: (keys) =>
        registry.get(EnrollmentRepositoryKey).removeUnderReviewEnrollment(keys),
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
      // The wizard's resolver can answer undefined; the photo then keeps its reference as it
      // stands. An empty string would pass through, since `??` replaces just null and undefined.
      resolveImageUrl: (ref) => w.resolveImageUrl(ref) ?? ref,
      fileExists: (path) => w.fileExists(path),
    },
    // Hands on the synchronous reading alone, without the wizard's `load`.
    deviceModel: () => w.deviceModel.current(),
    fileSize: (path: string) => w.fileSize(path),
    navigator: { pop: () => services.navigator.pop() },
    feedback: services.feedback,
    now: () => w.now(),
  };
}

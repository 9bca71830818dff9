import { useMemo } from 'react';
import { useAppServices } from '../../core/app-services';
import { debugLog } from '../../core/utils/logger';
import {
  kHospitalizationReasons,
  kPreExistingDiseases,
  kTreatmentsReceived,
} from '../../features/claims/domain/forms/claim-categories';
import type { ClaimItemModel } from '../../features/claims/domain/models/claim-item-model';
import {
  ClaimReviewScreen,
  type ClaimReviewScreenDeps,
} from '../../features/claims/presentation/screens/claim-review/claim-review-screen';
import { serviceLocator } from '../service-locator/registry';
import {
  ClaimOptionsRepositoryKey,
  ClaimSubmissionCubitKey,
  GeoRepositoryKey,
  PerilConstantsKey,
} from '../service-locator/service-keys';
import type { ScreenInputs } from './route-table';

/** "/claims/review": the correction form of a returned claim, with a submission holder of its own. */
export function ClaimReviewRoute({ claim }: ScreenInputs['ClaimReviewScreen']) {
  const services = useAppServices();
  const deps = useMemo((): ClaimReviewScreenDeps => {
    const constants = serviceLocator.get(PerilConstantsKey);
    const options = serviceLocator.get(ClaimOptionsRepositoryKey);
    return {
      review: {
        createSubmissionCubit: () => serviceLocator.get(ClaimSubmissionCubitKey),
        geo: serviceLocator.get(GeoRepositoryKey),
        options: {
          get fireDamagedItems() {
            return constants.fireDamagedItems;
          },
          get riotAttackedStatuses() {
            return constants.riotAttackedStatuses;
          },
        },
        log: debugLog,
      },
      navigator: services.navigator,
      perilConstants: constants,
      hospitalOptions: {
        hospitalizationReasons: () => kHospitalizationReasons(options),
        preExistingDiseases: () => kPreExistingDiseases(options),
        treatmentsReceived: () => kTreatmentsReceived(options),
      },
      now: () => new Date(),
    };
  }, [services]);
  // The route rule lets only claim records through.
  return <ClaimReviewScreen claim={claim as ClaimItemModel} deps={deps} />;
}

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
import { ClaimDocumentViewerProvider } from '../../features/claims/presentation/utils/claim-document-viewer-context';
import { PerilStepServicesKey } from '../service-locator/peril-step-registrations';
import { serviceLocator } from '../service-locator/registry';
import {
  ClaimDocumentViewerKey,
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
      hospitalOptions: {
        hospitalizationReasons: () => kHospitalizationReasons(options),
        preExistingDiseases: () => kPreExistingDiseases(options),
        treatmentsReceived: () => kTreatmentsReceived(options),
      },
      now: () => new Date(),
      evidence: {
        ...serviceLocator.get(PerilStepServicesKey),
        deviceModel: () => services.deviceInfo.knownDeviceModel(),
      },
    };
  }, [services]);
  const viewer = useMemo(() => serviceLocator.get(ClaimDocumentViewerKey), []);
  // The route rule lets only claim records through.
  return (
    <ClaimDocumentViewerProvider viewer={viewer}>
      <ClaimReviewScreen claim={claim as ClaimItemModel} deps={deps} />
    </ClaimDocumentViewerProvider>
  );
}

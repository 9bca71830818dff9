import { useMemo } from 'react';
import { useAppServices } from '../../core/app-services';
import { isBengali } from '../../core/localization/use-language';
import { AppAlert } from '../../core/services/alerts/app-alert';
import { AppSnackBarType } from '../../core/services/alerts/feedback-store';
import { debugLog, errorText } from '../../core/utils/logger';
import { readOwnFile } from '../../core/utils/own-file';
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
import {
  CLAIMS_HUB_ROUTE,
  createResubmitAction,
} from '../../features/claims/presentation/screens/claim-review/claim-review-resubmit-action';
import { ClaimDocumentViewerProvider } from '../../features/claims/presentation/utils/claim-document-viewer-context';
import { PerilStepServicesKey } from '../service-locator/peril-step-registrations';
import { serviceLocator } from '../service-locator/registry';
import {
  ClaimDocumentViewerKey,
  ClaimOptionsRepositoryKey,
  ClaimsRepositoryKey,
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
      resubmit: createResubmitAction({
        isBengali: () => isBengali(services.language.mode),
        readFile: async (path) => (await readOwnFile(services.platform.fileStore, path))?.blob,
        now: () => new Date(),
        showError: (message) =>
          services.feedback.showSnack({ message, duration: 4000, kind: { type: AppSnackBarType.error } }),
        showSuccess: (message) =>
          services.feedback.showSnack({ message, duration: 4000, kind: { type: AppSnackBarType.success } }),
        alertError: (title, message, buttonText) => AppAlert.error({ title, message, buttonText }),
        scrollToTop: () =>
          document.getElementById('claim-review-scroll')?.scrollTo({ top: 0, behavior: 'smooth' }),
        // No list holder lives above this screen (each list makes its own): the counts are
        // reloaded through the repository, whose cache the hub reads when it opens.
        refreshClaims: () => {
          const repository = serviceLocator.get(ClaimsRepositoryKey);
          void repository.getClaimsCounts({ forceRefresh: true }).catch((e: unknown) => {
            debugLog(`[ClaimReviewRoute] counts not reloaded: ${errorText(e)}`);
          });
          void repository.syncClaimsByStatusCounts(true).catch((e: unknown) => {
            debugLog(`[ClaimReviewRoute] lists not reconciled: ${errorText(e)}`);
          });
        },
        goToHub: () => void services.navigator.go(CLAIMS_HUB_ROUTE),
        log: debugLog,
      }),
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

/*
 * Turns the registry's entries and the run's services into the plain objects that the claim
 * details, review and list screens take as their dependencies. Repositories and constants are
 * looked up when a function here is called, so the registry must be filled by then, while holders
 * are made later through the create functions. Values that can change during a visit, such as the
 * language, the time and the option lists, are passed as functions or getters and read at the
 * moment of use. The waiting lists extend the ordinary list's dependencies.
 */
import type { AppServices } from '../../core/app-services';
import { isBengali } from '../../core/localization/use-language';
import { AppAlert } from '../../core/services/alerts/app-alert';
import { AppSnackBarType } from '../../core/services/alerts/feedback-store';
import { debugLog } from '../../core/utils/logger';
import { readOwnFile } from '../../core/utils/own-file';
import { PullToRefresh } from '../../core/widgets/pull-to-refresh';
import {
  kClaimCategories,
  kHospitalizationReasons,
  kPreExistingDiseases,
  kTreatmentsReceived,
} from '../../features/claims/domain/forms/claim-categories';
import { claimDocumentsReader } from '../../features/claims/data/records/listed-claim-documents';
import type { ClaimDetailsDeps } from '../../features/claims/presentation/screens/claim-details/claim-details-screen';
import type { ClaimListDependencies } from '../../features/claims/presentation/screens/claim-lists/claim-list-parts';
import type { WaitingListDependencies } from '../../features/claims/presentation/screens/claim-lists/waiting-list-ui';
import type { ClaimReviewScreenDeps } from '../../features/claims/presentation/screens/claim-review/claim-review-screen';
import {
  CLAIMS_HUB_ROUTE,
  createResubmitAction,
} from '../../features/claims/presentation/screens/claim-review/claim-review-resubmit-action';
import type { ClaimDocumentViewer } from '../../features/claims/presentation/utils/claim-document-viewer';
import { PerilStepServicesKey } from '../service-locator/peril-step-registrations';
import type { Registry } from '../service-locator/registry';
import {
  ClaimDocumentViewerKey,
  ClaimOptionsRepositoryKey,
  ClaimsListCubitKey,
  ClaimsRepositoryKey,
  ClaimSubmissionCubitKey,
  GeoRepositoryKey,
  InternetCheckerKey,
  PerilConstantsKey,
} from '../service-locator/service-keys';

// What each claims screen is handed, built from the run's registry and services in one place,
// so that the routes only place the screens.

/** "/claims/details": the repository, the document viewer, the files and the earthquake answers. */
export function claimDetailsDependencies(registry: Registry, services: AppServices): ClaimDetailsDeps {
  const constants = registry.get(PerilConstantsKey);
  return {
    repository: registry.get(ClaimsRepositoryKey),
    navigator: services.navigator,
    viewer: registry.get(ClaimDocumentViewerKey),
    files: services.platform.fileStore,
    feedback: services.feedback,
    // Reads the field on each call, so a list replaced on `constants` after the screen opened is
    // still picked up.
    earthquakeImpacts: () => constants.earthquakeImpacts,
    documents: claimDocumentsReader,
  };
}

/**
 * The viewer stands beside the screen's own dependencies because `ClaimReviewScreenDeps` is passed
 * on whole as `screen`.
 */
export interface ClaimReviewRouteDependencies {
  readonly screen: ClaimReviewScreenDeps;
  readonly viewer: ClaimDocumentViewer;
}

/** "/claims/review": the correction form, with a submission holder of its own for each visit. */
export function claimReviewDependencies(
  registry: Registry,
  services: AppServices,
): ClaimReviewRouteDependencies {
  const constants = registry.get(PerilConstantsKey);
  const options = registry.get(ClaimOptionsRepositoryKey);
  const screen: ClaimReviewScreenDeps = {
    review: {
      // Deferred to the screen, so building these dependencies creates no submission holder; each
      // call asks the registry for one.
      createSubmissionCubit: () => registry.get(ClaimSubmissionCubitKey),
      geo: registry.get(GeoRepositoryKey),
      options: {
        // A getter, because a plain property would keep the list that `constants` held when the
        // route was built. The same goes for the riot statuses below.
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
      // These three lists are worked out from the shared options repository when the form asks,
      // not when the route is composed.
      hospitalizationReasons: () => kHospitalizationReasons(options),
      preExistingDiseases: () => kPreExistingDiseases(options),
      treatmentsReceived: () => kTreatmentsReceived(options),
    },
    // A new date on each call, so a form left open past midnight gets the current day.
    now: () => new Date(),
    resubmit: createResubmitAction({
      isBengali: () => isBengali(services.language.mode),
      // A file that cannot be found gives undefined instead of an exception, so the caller has to
      // handle a missing blob. A rejected read still reaches it.
      readFile: async (path) => (await readOwnFile(services.platform.fileStore, path))?.blob,
      showError: (message) =>
        services.feedback.showSnack({ message, duration: 4000, kind: { type: AppSnackBarType.error } }),
      showSuccess: (message) =>
        services.feedback.showSnack({ message, duration: 4000, kind: { type: AppSnackBarType.success } }),
      alertError: (title, message, buttonText) => AppAlert.error({ title, message, buttonText }),
      // The element is looked up when the scroll is asked for, as it does not exist yet while the
      // route is composed; if it is absent, nothing happens.
      scrollToTop: () =>
        document.getElementById('claim-review-scroll')?.scrollTo({ top: 0, behavior: 'smooth' }),
      // The navigation is started and not waited for, so code after this call runs before the hub
      // is shown.
      goToHub: () => void services.navigator.go(CLAIMS_HUB_ROUTE),
      log: debugLog,
    }),
    evidence: {
      ...registry.get(PerilStepServicesKey),
      // Placed after the spread so that it wins over an entry of the same name in the registered
      // peril step services.
      deviceModel: () => services.deviceInfo.knownDeviceModel(),
    },
  };
  return { screen, viewer: registry.get(ClaimDocumentViewerKey) };
}

/** The status lists ("/claims/approved", "/claims/awaiting-approval", ...): a list holder per screen. */
export function claimListDependencies(registry: Registry, services: AppServices): ClaimListDependencies {
  const options = registry.get(ClaimOptionsRepositoryKey);
  return {
    // Each call asks the registry again, so a screen should call it once and keep the holder it
    // gets.
    createCubit: () => registry.get(ClaimsListCubitKey),
    navigator: {
      // Wrapped in arrow functions because the navigator's methods, taken off as bare references,
      // would lose their `this`.
      push: (location, extra) => services.navigator.push(location, extra),
      pop: () => services.navigator.pop(),
      canPop: () => services.navigator.canPop(),
      go: (location) => services.navigator.go(location),
    },
    claimStatuses: {
      now: () => options.getOptionsSync('claim_statuses'),
      load: () => options.getClaimStatuses(),
    },
    // Evaluated on each call over the same `options` repository that supplies the claim statuses.
    categories: () => kClaimCategories(options),
    PullToRefresh,
    log: debugLog,
  };
}

/** "/claims/pending-sync" and "/claims/drafts": a status list that also sends and deletes. */
export function waitingListDependencies(registry: Registry, services: AppServices): WaitingListDependencies {
  const repository = registry.get(ClaimsRepositoryKey);
  const checker = registry.get(InternetCheckerKey);
  return {
    ...claimListDependencies(registry, services),
    // Hands out the repository looked up above, the same one at every call, unlike `createCubit`,
    // which goes back to the registry.
    repository: () => repository,
    // Asks the checker each time, so the answer reflects the connection at the moment of sending
    // and not when the screen opened.
    isConnected: () => checker.isConnected(),
  };
}

import type { AppServices } from '../../core/app-services';
import { debugLog, errorText } from '../../core/utils/logger';
import { claimDraftRestorer } from '../../features/claims/data/records/restore-from-draft';
import { memberPolicyReader } from '../../features/claims/data/records/policy-readers';
import type { ClaimOptionSource } from '../../features/claims/domain/forms/claim-option-source';
import type { ClaimsRepository } from '../../features/claims/domain/repositories/claims-repository';
import type { ClaimSubmissionCubit } from '../../features/claims/presentation/bloc/claim-submission-cubit';
import type { ClaimsListCubit } from '../../features/claims/presentation/bloc/claims-list-cubit';
import type { DraftSavingDeps } from '../../features/claims/presentation/screens/new-claim/draft-saving';
import type { NewClaimExits } from '../../features/claims/presentation/screens/new-claim/new-claim-screen';
import type { NewClaimWizardDeps } from '../../features/claims/presentation/screens/new-claim/new-claim-wizard';
import { PolicySearch } from '../../features/claims/presentation/screens/new-claim/policy-search';
import type { PerilStepServices } from '../../features/claims/presentation/widgets/peril/shared/peril-step-services';
import type { ClaimDocumentViewer } from '../../features/claims/presentation/utils/claim-document-viewer';
import { PerilStepServicesKey } from '../service-locator/peril-step-registrations';
import type { Registry } from '../service-locator/registry';
import {
  ClaimDocumentViewerKey,
  ClaimOptionsRepositoryKey,
  ClaimSubmissionCubitKey,
  ClaimsRepositoryKey,
  EnrollmentLocalDataSourceKey,
  EnrollmentRepositoryKey,
  GeoRepositoryKey,
  InternetCheckerKey,
} from '../service-locator/service-keys';
import { claimDocumentFilesOn } from '../../features/claims/data/form/document-file-on-phone';

const TAG = '[NewClaimRoute]';

/** What the new-claim route hands its screen. */
export interface NewClaimRouteDependencies {
  /** The wizard's services, built when the screen opens. */
  readonly wizard: () => NewClaimWizardDeps;
  readonly options: ClaimOptionSource;
  readonly perilServices: PerilStepServices;
  readonly viewer: ClaimDocumentViewer;
  /** How the screen leaves; after a draft save the lists and counts reload, not awaited. */
  readonly exits: NewClaimExits;
}

/**
 * The run's claims list (the one the home screen follows), refreshed after the wizard changed
 * claims. The repository asked the server for the counts as it was told of the change (a save or
 * submission that reached it); the refresh, which reloads the counts too, reads those.
 */
function claimListRefresher(lists: ClaimsListCubit): () => void {
  return () =>
    void lists.refresh().catch((e: unknown) => debugLog(`${TAG} Claim lists not refreshed: ${errorText(e)}`));
}

/** The silent save's and Save Draft's services: one Save Draft holder per screen, made on first use. */
function draftSavingDependencies(
  registry: Registry,
  services: AppServices,
  claims: ClaimsRepository,
  lists: ClaimsListCubit,
): DraftSavingDeps {
  const files = claimDocumentFilesOn(services.platform.fileStore);
  let submission: ClaimSubmissionCubit | undefined;
  return {
    claims,
    submission: () => {
      if (!submission || submission.isClosed) submission = registry.get(ClaimSubmissionCubitKey);
      return submission;
    },
    closeSubmission: () => void submission?.close(),
    files,
    now: () => new Date(),
    random: Math.random,
    refreshLists: claimListRefresher(lists),
  };
}

/** The new-claim route's dependencies from the composed services and the run's claims list. */
export function newClaimDependencies(
  registry: Registry,
  services: AppServices,
  lists: ClaimsListCubit,
): NewClaimRouteDependencies {
  const claims = registry.get(ClaimsRepositoryKey);
  const options = registry.get(ClaimOptionsRepositoryKey);
  const refreshClaimLists = claimListRefresher(lists);
  const { navigator } = services;
  const members = () => registry.get(EnrollmentLocalDataSourceKey);
  const wizard = (): NewClaimWizardDeps => ({
    drafts: draftSavingDependencies(registry, services, claims, lists),
    search: new PolicySearch({
      isConnected: () => registry.get(InternetCheckerKey).isConnected(),
      verifyPolicy: (text) => claims.verifyPolicy(text),
      claims: { getCachedClaims: (filter) => claims.getPhoneClaims(filter) },
      members: {
        getCachedRemoteEnrollments: (limit, options) => members().getCachedRemoteEnrollments(limit, options),
        getAllDrafts: () => members().getAllDrafts(),
      },
      enrollments: registry.get(EnrollmentRepositoryKey),
      policies: memberPolicyReader,
    }),
    secureScreen: services.secureScreen,
    geo: registry.get(GeoRepositoryKey),
    options,
    restorer: claimDraftRestorer,
    claims,
    submission: {
      claims,
      files: claimDocumentFilesOn(services.platform.fileStore),
      refreshClaimLists,
    },
    afterFirstFrame: (redraw) => {
      // Fresher members and option lists for later searches and steps; failures leave what the phone has.
      void registry
        .get(EnrollmentRepositoryKey)
        .syncAcceptedEnrollmentsIfStale()
        .catch((e: unknown) => debugLog(`${TAG} Accepted enrollments not refreshed: ${errorText(e)}`));
      void options
        .preloadCache()
        .then(async () => {
          redraw();
          if (await options.syncClaimOptionsIfNeeded()) redraw();
        })
        .catch((e: unknown) => debugLog(`${TAG} Claim options not refreshed: ${errorText(e)}`));
    },
  });
  return {
    wizard,
    options,
    perilServices: registry.get(PerilStepServicesKey),
    viewer: registry.get(ClaimDocumentViewerKey),
    exits: {
      canPop: () => navigator.canPop(),
      pop: (result?: unknown) => void navigator.pop(result),
      openClaimsHub: () => void navigator.go('/claims-hub'),
      openDrafts: () => void navigator.go('/claims/drafts'),
      // Started, not awaited: the drafts list shows the phone's copy meanwhile. The refresh
      // synchronises every status (the run's list has none) and reloads the counts.
      refreshAfterDraftSave: refreshClaimLists,
    },
  };
}

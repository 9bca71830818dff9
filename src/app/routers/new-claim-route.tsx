import { useMemo } from 'react';
import { useAppServices, type AppServices } from '../../core/app-services';
import { AppNavigator } from '../../core/navigation/app-navigator';
import type { ScreenInputs } from './route-table';
import { debugLog, errorText } from '../../core/utils/logger';
import type { ClaimItemModel } from '../../features/claims/domain/models/claim-item-model';
import { useAppHolder } from '../../core/state/app-holders';
import type { ClaimsListCubit } from '../../features/claims/presentation/bloc/claims-list-cubit';
import { ClaimsListHolder } from '../../features/claims/presentation/bloc/claims-list-holder';
import { NewClaimScreen } from '../../features/claims/presentation/screens/new-claim/new-claim-screen';
import type { NewClaimWizardDeps } from '../../features/claims/presentation/screens/new-claim/new-claim-wizard';
import { PolicySearch } from '../../features/claims/presentation/screens/new-claim/policy-search';
import type { DraftSavingDeps } from '../../features/claims/presentation/screens/new-claim/draft-saving';
import type { ClaimSubmissionCubit } from '../../features/claims/presentation/bloc/claim-submission-cubit';
import { LocalFile } from '../../core/widgets/geo-camera/local-file';
import { serviceLocator } from '../service-locator/registry';
import { PerilStepServicesKey } from '../service-locator/peril-step-registrations';
import {
  ClaimDocumentViewerKey,
  ClaimFormDataBuilderKey,
  ClaimOptionsRepositoryKey,
  ClaimSubmissionCubitKey,
  ClaimsRemoteDataSourceKey,
  ClaimsLocalDataSourceKey,
  ClaimsRepositoryKey,
  EnrollmentLocalDataSourceKey,
  EnrollmentRepositoryKey,
  GeoRepositoryKey,
  InternetCheckerKey,
} from '../service-locator/service-keys';

/** The local claim draft's services: one Save Draft holder per screen, made on first use. */
function draftSavingDependencies(services: AppServices, lists: ClaimsListCubit): DraftSavingDeps {
  const files = services.platform.fileStore;
  let submission: ClaimSubmissionCubit | undefined;
  return {
    store: serviceLocator.get(ClaimsLocalDataSourceKey),
    isConnected: () => serviceLocator.get(InternetCheckerKey).isConnected(),
    submission: () => {
      if (!submission || submission.isClosed) submission = serviceLocator.get(ClaimSubmissionCubitKey);
      return submission;
    },
    closeSubmission: () => void submission?.close(),
    forms: { forms: serviceLocator.get(ClaimFormDataBuilderKey), files, now: () => new Date() },
    fileExists: (path) => {
      const file = LocalFile.fromPath(path);
      return file ? files.exists(file.folder, file.relativePath) : Promise.resolve(false);
    },
    now: () => new Date(),
    random: Math.random,
    refreshLists: claimListRefreshers(lists).refreshClaimLists,
  };
}

/** The wizard's services from the registry, built when the screen opens. */
function newClaimDependencies(services: AppServices, lists: ClaimsListCubit): NewClaimWizardDeps {
  const claims = serviceLocator.get(ClaimsLocalDataSourceKey);
  return {
    drafts: draftSavingDependencies(services, lists),
    search: new PolicySearch({
      isConnected: () => serviceLocator.get(InternetCheckerKey).isConnected(),
      verifyPolicy: (text) => serviceLocator.get(ClaimsRepositoryKey).verifyPolicy(text),
      claims,
      members: serviceLocator.get(EnrollmentLocalDataSourceKey),
    }),
    secureScreen: services.secureScreen,
    geo: serviceLocator.get(GeoRepositoryKey),
    options: serviceLocator.get(ClaimOptionsRepositoryKey),
    claims,
    deleteCachedClaim: (id) => claims.deleteClaim(id),
    deleteDraftPermanently: (id, serverId) =>
      serviceLocator.get(ClaimsRepositoryKey).deleteDraftClaimPermanently(id, serverId),
    submission: {
      server: serviceLocator.get(ClaimsRemoteDataSourceKey),
      forms: serviceLocator.get(ClaimFormDataBuilderKey),
      files: services.platform.fileStore,
      now: () => new Date(),
      syncClaimsByStatusCounts: () => serviceLocator.get(ClaimsRepositoryKey).syncClaimsByStatusCounts(true),
      ...claimListRefreshers(lists),
    },
    afterFirstFrame: (redraw) => {
      // Fresher members and option lists for later searches and steps; failures leave what the phone has.
      void serviceLocator
        .get(EnrollmentRepositoryKey)
        .syncAcceptedEnrollmentsIfStale()
        .catch((e: unknown) =>
          debugLog(`[NewClaimRoute] Accepted enrollments not refreshed: ${errorText(e)}`),
        );
      const options = serviceLocator.get(ClaimOptionsRepositoryKey);
      void options
        .preloadCache()
        .then(async () => {
          redraw();
          if (await options.syncClaimOptionsIfNeeded()) redraw();
        })
        .catch((e: unknown) => debugLog(`[NewClaimRoute] Claim options not refreshed: ${errorText(e)}`));
    },
  };
}

/** The run's claims list (the one the home screen follows): a reload and a forced count reload. */
function claimListRefreshers(lists: ClaimsListCubit) {
  const log = (what: string) => (e: unknown) =>
    debugLog(`[NewClaimRoute] Claim ${what} not refreshed: ${errorText(e)}`);
  return {
    refreshClaimLists: () => void lists.refresh().catch(log('lists')),
    reloadClaimCounts: () => void lists.loadCounts(true).catch(log('counts')),
  };
}

/** "/claims/new": the new-claim wizard over the run's registry. */
export function NewClaimRoute(props: ScreenInputs['NewClaimScreen']) {
  const services = useAppServices();
  const lists = useAppHolder(ClaimsListHolder);
  const viewer = useMemo(() => serviceLocator.get(ClaimDocumentViewerKey), []);
  const deps = useMemo(() => () => newClaimDependencies(services, lists), [services, lists]);
  const exits = useMemo(
    () => ({
      canPop: () => AppNavigator.canPop(),
      pop: (result?: unknown) => void AppNavigator.pop(result),
      openClaimsHub: () => void AppNavigator.go('/claims-hub'),
      openDrafts: () => void AppNavigator.go('/claims/drafts'),
      refreshAfterDraftSave: () => {
        // Started, not awaited: the drafts list shows the phone's copy meanwhile.
        const { refreshClaimLists, reloadClaimCounts } = claimListRefreshers(lists);
        refreshClaimLists();
        reloadClaimCounts();
        void serviceLocator
          .get(ClaimsRepositoryKey)
          .syncClaimsByStatusCounts(true)
          .catch((e: unknown) => debugLog(`[NewClaimRoute] Claims not synchronised: ${errorText(e)}`));
      },
    }),
    [lists],
  );
  return (
    <NewClaimScreen
      initialEnrollment={props.initialEnrollment}
      initialCategory={props.initialCategory}
      claim={props.claim as ClaimItemModel | undefined}
      deps={deps}
      options={serviceLocator.get(ClaimOptionsRepositoryKey)}
      exits={exits}
      perilServices={serviceLocator.get(PerilStepServicesKey)}
      viewer={viewer}
    />
  );
}

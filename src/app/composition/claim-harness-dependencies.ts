/*
 * Gathers from the registry the document viewer, claim options and peril step services that the
 * claim development harnesses need.
 */
import type { ClaimOptionsRepository } from '../../features/claims/domain/repositories/claim-options-repository';
import type { ClaimDocumentViewer } from '../../features/claims/presentation/utils/claim-document-viewer';
import type { PerilStepServices } from '../../features/claims/presentation/widgets/peril/shared/peril-step-services';
import { PerilStepServicesKey } from '../service-locator/peril-step-registrations';
import type { Registry } from '../service-locator/registry';
import { ClaimDocumentViewerKey, ClaimOptionsRepositoryKey } from '../service-locator/service-keys';

/** What the development harnesses of the claim form controls and the peril steps use; one viewer per page. */
export interface ClaimHarnessDependencies {
  readonly viewer: ClaimDocumentViewer;
  readonly options: ClaimOptionsRepository;
  readonly perilServices: PerilStepServices;
}

/**
 * The three entries are looked up at once, not on first use, so they must be registered before
 * this is called. Call it once per page and pass the result on, since each call asks the registry
 * again.
 */
export function claimHarnessDependencies(registry: Registry): ClaimHarnessDependencies {
  return {
    viewer: registry.get(ClaimDocumentViewerKey),
    options: registry.get(ClaimOptionsRepositoryKey),
    perilServices: registry.get(PerilStepServicesKey),
  };
}

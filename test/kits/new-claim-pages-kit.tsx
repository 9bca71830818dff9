/*
 * Builds wizards for a new claim and draws their detail step, with district data read from a
 * seeded in-memory database and the policy search and claim store replaced by stubs. The geography
 * is saved first and then handed to each wizard, unless a caller passes its own. Drawing goes
 * through a small host component that subscribes to the wizard, so a change of its state redraws
 * the step. Wizards made by one kit share its default geography, while each gets its own policy
 * search.
 */
import { useSyncExternalStore } from 'react';
import { DatabaseHelper } from '../../src/core/database/database-helper';
import { LanguageMode } from '../../src/core/localization/language-mode';
import { GeoLocalDataSourceImpl } from '../../src/features/geo-national/data/datasources/geo-local-data-source';
import {
  DatasetData,
  GeoDatasetResponse,
  Statistics,
} from '../../src/features/geo-national/data/models/geo-dataset-response';
import { GeoRepositoryImpl } from '../../src/features/geo-national/data/repositories/geo-repository-impl';
import { District, Union, Upazila } from '../../src/features/geo-national/domain/entities/geo-units';
import type { HospitalGeography } from '../../src/features/claims/presentation/screens/new-claim/hospital-details-fields';
import {
  NewClaimWizard,
  type NewClaimInputs,
} from '../../src/features/claims/presentation/screens/new-claim/new-claim-wizard';
import { PolicySearch } from '../../src/features/claims/presentation/screens/new-claim/policy-search';
import { DetailStepContent } from '../../src/features/claims/presentation/screens/new-claim/steps/detail-steps';
import type { ClaimDocumentViewer } from '../../src/features/claims/presentation/utils/claim-document-viewer';
import { MemorySqlDriver } from '../platform/memory-sql-driver';
import { perilStepsKit, type PerilStepsKit } from './peril-steps-kit';
import { recordingDocumentViewer } from './recording-document-viewer';
import { claimDraftRestorer } from '../../src/features/claims/data/records/restore-from-draft';
import { memberPolicyReader } from '../../src/features/claims/data/records/policy-readers';

/** The geography the hospital pickers offer in these tests. */
export const TEST_DISTRICTS = [
  new District(2, 'Khulna', 'খুলনা', [
    new Upazila(20, 'Rupsha', 'রূপসা', [new Union(200, 'Aichgati', 'আইচগাতী')]),
  ]),
  new District(1, 'Dhaka', 'ঢাকা', [
    new Upazila(11, 'Savar', 'সাভার', [new Union(100, 'Ashulia', 'আশুলিয়া')]),
    new Upazila(10, 'Dhamrai', 'ধামরাই'),
  ]),
];

/** The local geography store over an in-memory database, filled with `TEST_DISTRICTS`; never online. */
export async function seededGeography(kit: PerilStepsKit): Promise<GeoRepositoryImpl> {
  const helper = new DatabaseHelper(new MemorySqlDriver());
  // The clock handed to the store returns one fixed number, so nothing the store derives from it
  // varies between runs.
  const local = new GeoLocalDataSourceImpl(helper, kit.app.preferences, () => 1_700_000_000_000);
  // The save has to finish before the repository is returned: the remote below supplies no
  // dataset, so these districts are the only ones available to read.
  await local.saveDataset(
    new GeoDatasetResponse(
      true,
      'OK',
      new DatasetData('1', 'sum', 'when', new Statistics(), TEST_DISTRICTS),
      '1',
    ),
  );
  const remote = {
    checkVersion: () => Promise.resolve(undefined),
    fetchNationalDataset: () => Promise.resolve(undefined),
  };
  return new GeoRepositoryImpl(remote, local, { isConnected: () => Promise.resolve(false) });
}

export interface NewClaimPagesKit extends PerilStepsKit {
  readonly geo: HospitalGeography;
  readonly viewer: ClaimDocumentViewer;
  /** A wizard over the kit's geography, with nothing on the phone to search. */
  wizard(inputs?: NewClaimInputs, geo?: HospitalGeography): NewClaimWizard;
  /** Shows the wizard's detail step as the screen does, redrawn from its holder. */
  show(wizard: NewClaimWizard, mode?: LanguageMode): Promise<void>;
}

/** The detail steps of the wizard over the peril steps' fakes, the development server's option lists and a seeded geography. */
export async function newClaimPagesKit(): Promise<NewClaimPagesKit> {
  // Comes first because the geography store needs its preferences and the document viewer needs
  // its files and shares.
  const base = await perilStepsKit();
  const geo = await seededGeography(base);
  const { viewer } = recordingDocumentViewer({
    files: base.app.platform.files,
    share: base.app.platform.shares,
  });
  // One empty answer serves the cached claims, the cached enrollments, the drafts and the phone's
  // claims alike.
  const nothing = () => Promise.resolve([]);
  const wizard = (inputs: NewClaimInputs = {}, g: HospitalGeography = geo) =>
    new NewClaimWizard(inputs, {
      search: new PolicySearch({
        isConnected: () => Promise.resolve(false),
        // Rejects instead of returning an empty result, so a search that calls it despite the
        // offline answer above gets an error, not a policy that looks unknown.
        verifyPolicy: () => Promise.reject(new Error('offline')),
        claims: { getCachedClaims: nothing },
        members: {
          getCachedRemoteEnrollments: nothing,
          getAllDrafts: nothing,
        },
        enrollments: { keepVerifiedMember: () => Promise.resolve(undefined) },
        policies: memberPolicyReader,
      }),
      restorer: claimDraftRestorer,
      secureScreen: { enableSecure: () => Promise.resolve(), disableSecure: () => Promise.resolve() },
      claims: {
        getPhoneClaims: nothing,
        deletePhoneCopies: () => Promise.resolve(),
        // Reports success though nothing is removed, so a test can't tell from this stub whether a
        // draft was deleted.
        deleteDraftClaimPermanently: () => Promise.resolve(true),
      },
      geo: g,
    });
  return {
    ...base,
    geo,
    viewer,
    wizard,
    // The mode goes both to the host and to the base kit's render. It stays fixed for that call,
    // so another language takes a new `show`.
    async show(w, mode = LanguageMode.english) {
      await base.render(<Host wizard={w} mode={mode} viewer={viewer} kit={base} />, mode);
    },
  };
}

function Host({
  wizard,
  mode,
  viewer,
  kit,
}: {
  wizard: NewClaimWizard;
  mode: LanguageMode;
  viewer: ClaimDocumentViewer;
  kit: PerilStepsKit;
}) {
  // React compares successive snapshots by identity, so `wizard.state` must stay the same object
  // until something changes, and `subscribe` must return its unsubscribe function. When
  // `currentStep` moves, the listener fires and the new step is drawn without another `show`.
  const state = useSyncExternalStore(
    (l) => wizard.subscribe(l),
    () => wizard.state,
  );
  return (
    <DetailStepContent
      wizard={wizard}
      step={state.currentStep}
      mode={mode}
      options={kit.services.options}
      perilServices={kit.services}
      viewer={viewer}
    />
  );
}

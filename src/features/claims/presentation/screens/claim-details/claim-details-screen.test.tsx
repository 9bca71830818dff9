// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { claimsKitForTests } from '../../../../../../test/kits/claims-kit';
import { testServices, type TestServices } from '../../../../../../test/platform/test-services';
import { withWidgetServices } from '../../../../../../test/ui/widget-frame';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { LocalizationCubit } from '../../../../../core/localization/localization-cubit';
import { LocalizationHolder } from '../../../../../core/localization/localization-holder';
import { AppHolders, AppHoldersContext, provide } from '../../../../../core/state/app-holders';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { isJsonMap } from '../../../../../core/utils/json-reader';
import { ClaimStatus } from '../../../domain/models/claim-status';
import { ClaimDocumentViewer } from '../../utils/claim-document-viewer';
import { claimDocumentsReader } from '../../../data/records/listed-claim-documents';
import { ClaimDetailsScreen, type ClaimDetailsDeps } from './claim-details-screen';
import { readClaimRecord } from '../../../data/records/claim-record-reader';

/**
 * One kit serves the whole file, while the services, the token and the recorded snacks and moves
 * below are renewed before each test.
 */
const kit = claimsKitForTests();
let services: TestServices;
let snacks: string[];
let moves: string[];
let token: string;

beforeEach(async () => {
  services = await testServices();
  snacks = [];
  moves = [];
  token = (await kit.pipeline.server.login()).access_token;
});

/** The server's claims API, read through the application's claim reader. */
const serverRepository = (): ClaimDetailsDeps['repository'] => ({
  // The closures read `token` when a request is made, so they use the login of the running test.
  async getClaimDetails(id) {
    const r = await kit.pipeline.server.api(`claims/${String(id)}`, { token });
    const data = (r.body as { data?: unknown }).data;
    // A status other than 200, or a body whose `data` is no map, gives undefined. The screen takes
    // that as "not found" and not as a failed load.
    return r.status === 200 && isJsonMap(data) ? readClaimRecord(data) : undefined;
  },
  async sendPendingClaim(claim) {
    const r = await kit.pipeline.server.api(`claims/${String(claim.serverRecordId)}/submit`, {
      method: 'POST',
      token,
      json: { declared_accurate: true },
    });
    return r.status >= 200 && r.status < 300;
  },
});
afterEach(cleanup);

/**
 * The navigator only records where it was sent. Its `push` resolves at once, so a refetch on
 * return would follow immediately, and `canPop` is false, which makes the back button take its
 * fallback route.
 */
function depsWith(repository: ClaimDetailsDeps['repository']): ClaimDetailsDeps {
  const navigator = {
    push: (location: string) => {
      moves.push(`push ${location}`);
      return Promise.resolve(undefined);
    },
    pop: () => Promise.resolve(),
    go: (location: string) => {
      moves.push(`go ${location}`);
      return Promise.resolve();
    },
    canPop: () => false,
  };
  return {
    repository,
    navigator,
    viewer: new ClaimDocumentViewer({
      files: services.platform.files,
      navigator,
      share: services.platform.shares,
    }),
    files: services.platform.files,
    feedback: {
      showSnack: (s) => {
        snacks.push(s.message);
        return snacks.length;
      },
    },
    earthquakeImpacts: () => [],
    documents: claimDocumentsReader,
  };
}

async function renderScreen(
  props: { claim?: ClaimItemModel; claimId?: unknown },
  deps: ClaimDetailsDeps,
  mode = LanguageMode.english,
) {
  const holders = new AppHolders([
    provide(LocalizationHolder, () => new LocalizationCubit(services.preferences, services.language)),
  ]);
  // The stored language is loaded before the wanted mode is set, and both are awaited, so the
  // first render already has the right language.
  await holders.get(LocalizationHolder).loaded;
  await holders.get(LocalizationHolder).setLanguageMode(mode);
  return render(
    withWidgetServices(
      services,
      <AppHoldersContext.Provider value={holders}>
        <ClaimDetailsScreen {...props} deps={deps} />
      </AppHoldersContext.Provider>,
    ),
  );
}

function deferred<T>() {
  // A promise runs its executor synchronously, so `resolve` is assigned before the function
  // returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ClaimDetailsScreen against the development server', () => {
  it('loads a settled claim by id, shows its cards and opens the voucher', async () => {
    await renderScreen({ claimId: 201 }, depsWith(serverRepository()));
    // The page appears only after a round trip to the server, hence the longer timeout.
    const page = await screen.findByTestId('claim-details-page', {}, { timeout: 10_000 });
    expect(within(page).getByText('Hospital & Treatment Details')).toBeTruthy();
    expect(within(page).getAllByText('Savar Upazila Health Complex').length).toBeGreaterThan(0);
    expect(within(page).getByTestId('settlement-highlight').textContent).toContain(
      'Claim Settlement Voucher',
    );
    fireEvent.click(screen.getByRole('button', { name: 'View Settlement Voucher' }));
    const voucher = await screen.findByTestId('settlement-voucher');
    // The voucher shows the effective amount as text, so it keeps the server's "4500.00" and gets
    // no comma.
    expect(within(voucher).getByTestId('voucher-amount').textContent).toBe('৳ 4500.00');
  });

  it('an id that neither the server nor the cache has: "Claim details not found." and Retry', async () => {
    await renderScreen({ claimId: 99999 }, depsWith(serverRepository()));
    expect((await screen.findByTestId('claim-details-error', {}, { timeout: 10_000 })).textContent).toBe(
      'Claim details not found.',
    );
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('no id at all: "Invalid claim ID" without a request', async () => {
    // Clears the counter so that the zero below speaks for this render alone.
    kit.pipeline.server.hits.clear();
    await renderScreen({}, depsWith(serverRepository()));
    // No waiting is needed: the missing id is noticed in the mount effect before any request, and
    // `render` has already flushed that state change.
    expect(screen.getByTestId('claim-details-error').textContent).toBe('Invalid claim ID');
    expect(kit.pipeline.server.hits.size).toBe(0);
  });

  it('a double tap on "Submit Claim to Branch" submits once, and an older slower reply does not bring the old status back', async () => {
    const server = serverRepository();
    const draft = (await server.getClaimDetails(208))!;
    // The server's claim is turned into one that waits to be sent, because only `pendingSync`
    // makes the screen offer the submit button.
    const waiting = draft.copyWith({ status: ClaimStatus.pendingSync, rawStatus: 'pendingSync' });
    const firstLoad = deferred<ClaimItemModel | undefined>();
    let loads = 0;
    let submits = 0;
    const repository: ClaimDetailsDeps['repository'] = {
      // The load on entry answers last, with the claim as it was before the submission.
      getClaimDetails: (id) => (++loads === 1 ? firstLoad.promise : server.getClaimDetails(id)),
      sendPendingClaim: (claim) => {
        submits++;
        return server.sendPendingClaim(claim);
      },
    };
    await renderScreen({ claim: waiting }, depsWith(repository));
    const button = screen.getByTestId('claim-details-action');
    expect(button.textContent).toBe('Submit Claim to Branch');
    fireEvent.click(button);
    // React has applied the first click's state by now, so the button is already disabled and this
    // second click must not reach the repository.
    fireEvent.click(button);
    expect((button as HTMLButtonElement).disabled).toBe(true);
    await waitFor(() => expect(snacks).toEqual(['Claim submitted successfully to branch.']), {
      timeout: 10_000,
    });
    // The reload after the submission brings the new status, which allows no action, so the button
    // disappears.
    await waitFor(() => expect(screen.queryByTestId('claim-details-action')).toBeNull(), { timeout: 10_000 });
    // Only now does the load from entry answer, still carrying the old status. It started as fetch
    // 1 and the reload was fetch 2, so the screen has to drop it; otherwise the submit button
    // would return.
    await act(async () => {
      firstLoad.resolve(waiting);
      await firstLoad.promise;
    });
    expect(screen.queryByTestId('claim-details-action')).toBeNull();
    expect(screen.getAllByTestId('status-badge')[0]!.textContent).toBe('PENDING BRANCH');
    // This counts the calls the screen made, and the next check counts the requests that arrived
    // at the server.
    expect(submits).toBe(1);
    expect(kit.hits('POST', 'claims/208/submit')).toBe(1);
  });

  it('back with nothing beneath goes to the claims hub', async () => {
    // With neither a claim nor an id the screen shows its error page, which has the back button
    // too.
    await renderScreen({}, depsWith(serverRepository()));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(moves).toEqual(['go /claims-hub']);
  });
});

/*
 * Sends a corrected claim through the real cubit, repository and resubmit action to the
 * development server, then compares what the screen was told with what the server holds. Each
 * resubmission test fetches the returned claim, applies the same set of corrections and calls
 * send. Request counts are cleared after that preparation, so they cover only what follows. The
 * last group calls the route directly to check its refusals.
 */
import { describe, expect, it } from 'vitest';
import { API } from '../../../../../../test/network/pipeline-fixture';
import { claimsKitForTests } from '../../../../../../test/kits/claims-kit';
import { JPEG_BYTES, PNG_BYTES, writeDocumentFile } from '../../../../../../test/fixtures/claim-form-fixture';
import { readOwnFile } from '../../../../../core/utils/own-file';
import { localFilePath } from '../../../../../platform/file-store/store-path';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { ClaimSubmissionCubit } from '../../bloc/claim-submission-cubit';
import { ClaimsListCubit } from '../../bloc/claims-list-cubit';
import { ClaimsHubController } from '../claims-hub/claims-hub-controller';
import { ClaimReviewCubit } from './claim-review-cubit';
import { createResubmitAction } from './claim-review-resubmit-action';
import { photoKeyOf } from './claim-review-state';
import { answerOf, withAnswers } from '../../../../../../test/kits/claim-review-state-kit';

/**
 * One test leaves claim 207 resubmitted and another expects it still returned, so the tests depend
 * on the kit giving each of them fresh server data.
 */
const kit = claimsKitForTests();

/** The returned cyclone claim of the seed: a roof photo, a chairman certificate and one additional letter. */
const RETURNED = 207;

/**
 * Joins a real cubit to a real action and records what the officer would see. Refusals made before
 * sending land in errors, a server failure in alerts, and hub counts the moves to the hub.
 */
function harness(claim: ClaimItemModel) {
  const seen = { errors: [] as string[], alerts: [] as string[], successes: [] as string[], hub: 0 };
  const cubit = new ClaimReviewCubit(claim, {
    // Empty lists are enough, since the cyclone claim used here has no hospital address and no
    // fire or riot questions to fill.
    createSubmissionCubit: () => new ClaimSubmissionCubit(kit.repository),
    geo: { getDistricts: () => Promise.resolve([]), getUpazilas: () => Promise.resolve([]) },
    options: { fireDamagedItems: [], riotAttackedStatuses: [] },
    log: () => {},
  });
  const files = kit.pipeline.platform.files;
  const act = createResubmitAction({
    isBengali: () => false,
    // A file that is gone gives undefined here, which is what the missing file check looks for.
    readFile: async (path) => (await readOwnFile(files, path))?.blob,
    showError: (m) => seen.errors.push(m),
    showSuccess: (m) => seen.successes.push(m),
    // Resolves at once, as if the officer had closed the alert, so a send that waits for it can
    // finish.
    alertError: (_t, m) => {
      seen.alerts.push(m);
      return Promise.resolve();
    },
    scrollToTop: () => {},
    goToHub: () => seen.hub++,
    log: () => {},
  });
  return { cubit, seen, send: () => act(cubit) };
}

/** The seed claim corrected: remarks settled, the chairman certificate replaced, the letter removed, the photo replaced. */
async function corrected(claim: ClaimItemModel) {
  const h = harness(claim);
  const files = kit.pipeline.platform.files;
  // Both files must really exist in the store, because the action reads them by the paths set in
  // the state below.
  await writeDocumentFile(files, 'picked/chairman-new.png', PNG_BYTES);
  await writeDocumentFile(files, 'captured_images/roof-new.jpg', JPEG_BYTES);
  const s = h.cubit.state;
  // The letter is taken out of the kept documents by identity and put among the removed ones, so
  // it is never in both lists.
  const letter = s.existingDocs.find((d) => d.title === 'Union Parishad Letter');
  const photo = claim.photos[0]!;
  // Empty remarks and the declaration let the claim past the checks. The old chairman certificate
  // stays among the kept documents, so a single one on the server afterwards means the new one
  // took its place.
  h.cubit.update({
    fieldErrors: new Map(),
    declaredAccurate: true,
    perilAnswers: withAnswers(s, { 'cyclone.wind_damage': ['Roof', 'Shop Sign'] }),
    newDocuments: [
      {
        file: { path: localFilePath('documents', 'picked/chairman-new.png') },
        kind: 'chairman',
        title: 'Sealed',
        size: 20,
      },
    ],
    existingDocs: s.existingDocs.filter((d) => d !== letter),
    removedExistingDocs: letter ? [letter] : [],
    replacedPhotoFiles: new Map([
      [photoKeyOf(photo, 0), { path: localFilePath('documents', 'captured_images/roof-new.jpg') }],
    ]),
  });
  return { ...h, photo, letter };
}

/**
 * Asks the server directly instead of going through the repository, so the assertions see the
 * stored claim and not a copy held by the app.
 */
async function serverClaim() {
  const token = kit.pipeline.services.session.accessToken;
  return (await kit.pipeline.server.api(`claims/${RETURNED}`, { token })).body as {
    data: Record<string, unknown>;
  };
}

describe('resubmitting a returned claim against the development server', () => {
  it('a 405 to the POST gives one PUT with a form built anew, the same fields and files', async () => {
    const claim = (await kit.repository.getClaimDetails(RETURNED))!;
    const { send, seen, photo } = await corrected(claim);
    // Only the POST is planned to fail. The PUT to the same address reaches the server's own
    // route, which is why the claim really changes.
    await kit.pipeline.plan(`${API}claims/${RETURNED}/resubmit`, { method: 'POST', status: 405 });
    kit.pipeline.server.hits.clear();
    await send();
    expect(seen.alerts).toEqual([]);
    expect(seen.successes).toEqual(['Claim review corrections resubmitted successfully!']);
    expect(seen.hub).toBe(1);
    // The refused POST counts as a hit too, so one of each method means a single fallback and no
    // further tries.
    expect(kit.hits('POST', `claims/${RETURNED}/resubmit`)).toBe(1);
    expect(kit.hits('PUT', `claims/${RETURNED}/resubmit`)).toBe(1);
    const on = (await serverClaim()).data;
    expect(on.status).toBe('pending_virediv');
    const docs = on.documents as { title: string; kind: string }[];
    expect(docs.map((d) => d.title)).not.toContain('Union Parishad Letter');
    expect(docs.filter((d) => d.kind === 'chairman')).toHaveLength(1);
    const photos = on.photos as { id: number; category: string }[];
    expect(photos).toHaveLength(1);
    // The single photo has a new id, so the replacement was stored as a photo of its own and the
    // old one is gone.
    expect(photos[0]!.id).not.toBe(photo.id);
    expect((on.peril_data as { wind_damage: string[] }).wind_damage).toEqual(['Roof', 'Shop Sign']);
  });

  it('an online correction asks the counts once, the hub it ends on included; a pull there asks again', async () => {
    const claim = (await kit.repository.getClaimDetails(RETURNED))!;
    const { send, seen } = await corrected(claim);
    // Counts all requests since the hits were cleared, so the expected 1, 2 and 3 are running
    // totals.
    const counts = () => kit.hits('GET', 'claims/counts');
    kit.pipeline.server.hits.clear();
    await send();
    expect(seen.hub).toBe(1);
    // The hub as the home screen makes it on arrival: its own holder, its tab selected.
    const arrive = async () => {
      const cubit = new ClaimsListCubit(kit.repository);
      cubit.followCounts();
      const loads: Promise<void>[] = [];
      const hub = new ClaimsHubController({
        cubit: {
          // Passes the call on but keeps its promise, because mounting the hub does not hand back
          // the loads it starts.
          loadCounts: (force) => {
            const load = cubit.loadCounts(force);
            loads.push(load);
            return load;
          },
          refresh: () => cubit.refresh(),
        },
        push: () => Promise.resolve(),
        // Runs the work at once, so a load put off to the next frame is already in the list when
        // it is awaited.
        afterFrame: (run) => run(),
        log: () => {},
      });
      hub.mount(true);
      await Promise.all(loads);
      return { cubit, hub };
    };
    const first = await arrive();
    expect(first.cubit.state.counts?.pendingVirediv).toBeGreaterThanOrEqual(1);
    // Still one after both the send and the hub's arrival, so the two share a single request.
    expect(counts()).toBe(1);
    // Asked for by the officer, the counts come from the server again.
    await first.hub.pull();
    expect(counts()).toBe(2);
    // A hub made when the change is more than 30 s old asks as well.
    kit.clock.now += 31_000;
    const late = await arrive();
    // The first holder is still open when the second hub arrives, yet the total rises by just one.
    expect(counts()).toBe(3);
    await Promise.all([first.cubit.close(), late.cubit.close()]);
  });

  it('a 422 shows the server text and keeps every correction', async () => {
    const claim = (await kit.repository.getClaimDetails(RETURNED))!;
    const { send, seen, cubit } = await corrected(claim);
    await kit.pipeline.plan(`${API}claims/${RETURNED}/resubmit`, {
      method: 'POST',
      status: 422,
      body: {
        success: false,
        message: 'Invalid',
        errors: { damage_description: ['The description is too short.'] },
      },
    });
    // Taken before sending, so that the toBe checks below can prove the very same array and maps
    // are still in the state, not equal copies.
    const before = cubit.state;
    await send();
    expect(seen.alerts).toHaveLength(1);
    // The officer gets the text given for the field, not merely the general "Invalid".
    expect(seen.alerts[0]).toContain('The description is too short.');
    expect(seen.hub).toBe(0);
    const after = cubit.state;
    expect(after.isSubmitting).toBe(false);
    expect(after.newDocuments).toBe(before.newDocuments);
    expect(after.replacedPhotoFiles).toBe(before.replacedPhotoFiles);
    expect(after.removedExistingDocs).toBe(before.removedExistingDocs);
    expect(answerOf(after, 'cyclone.wind_damage')).toEqual(['Roof', 'Shop Sign']);
    expect((await serverClaim()).data.status).toBe('returned_by_virediv');
  });

  it('a missing file is refused by name and nothing is sent', async () => {
    const claim = (await kit.repository.getClaimDetails(RETURNED))!;
    const { send, seen } = await corrected(claim);
    // Deleted after the correction is in place, so the state still points to a file that no longer
    // exists.
    await kit.pipeline.platform.files.delete('documents', 'picked/chairman-new.png');
    kit.pipeline.server.hits.clear();
    await send();
    expect(seen.errors).toEqual(['Attached file is no longer available: chairman-new.png']);
    // No request of any kind went out, which shows the files are checked before the first call.
    expect(kit.pipeline.server.hits.size).toBe(0);
  });

  it('offline, the whole resubmission waits with the claim and goes out once, as itself, when online', async () => {
    const claim = (await kit.repository.getClaimDetails(RETURNED))!;
    const { send, seen } = await corrected(claim);
    // Goes offline only after the claim has been fetched and corrected, so the send alone meets
    // the lost connection.
    await kit.setOnline(false);
    await send();
    expect(seen.successes).toEqual(['Saved offline as Pending Sync. Will be submitted when online.']);
    const files = kit.pipeline.platform.files;
    // The picked files may go; the kept copies are what is sent.
    await files.delete('documents', 'picked');
    await files.delete('documents', 'captured_images/roof-new.jpg');
    // The waiting resubmission has one entry in this folder, which is emptied once it has been
    // sent.
    expect((await files.list('documents', 'claim_resubmissions')).length).toBe(1);

    await kit.setOnline(true);
    kit.pipeline.server.hits.clear();
    expect(await kit.repository.autoSyncOfflineClaims()).toBe(1);
    // A second sync finds nothing left to send, so the resubmission cannot go out twice.
    expect(await kit.repository.autoSyncOfflineClaims()).toBe(0);
    expect(kit.hits('POST', `claims/${RETURNED}/resubmit`)).toBe(1);
    // The plain submit route stays unused: the waiting work is sent as a correction of claim 207,
    // not as a new submission.
    expect(kit.hits('POST', `claims/${RETURNED}/submit`)).toBe(0);
    const on = (await serverClaim()).data;
    expect(on.status).toBe('pending_virediv');
    expect((on.documents as { title: string }[]).map((d) => d.title)).not.toContain('Union Parishad Letter');
    expect((on.documents as { kind: string }[]).filter((d) => d.kind === 'chairman')).toHaveLength(1);
    expect((on.peril_data as { wind_damage: string[] }).wind_damage).toEqual(['Roof', 'Shop Sign']);
    expect(await files.list('documents', 'claim_resubmissions')).toEqual([]);
  });
});

describe('the resubmit route', () => {
  // Each row gives the claim id, the extra fields and the expected status. Claim 207 can be
  // resubmitted, so its 422 comes from the document id it does not own.
  it.each([
    ['a claim not returned', 206, {}, 409],
    ['a removed document of another claim', RETURNED, { 'removed_document_ids[]': '999999' }, 422],
  ])('refuses %s', async (_n, id, extra, status) => {
    const token = kit.pipeline.services.session.accessToken;
    const reply = await kit.pipeline.server.api(`claims/${id}/resubmit`, {
      method: 'POST',
      token,
      json: { declared_accurate: '1', ...extra },
    });
    expect(reply.status).toBe(status);
    // The request field is written with brackets, but the error is filed under the name without
    // them.
    if (status === 422) expect(reply.body).toHaveProperty('errors.removed_document_ids');
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { recordingDocumentViewer } from '../../../../../../test/kits/recording-document-viewer';
import { renderWithViewer } from '../../../../../../test/kits/render-with-viewer';
import { reviewEvidenceServices } from '../../../../../../test/kits/review-evidence-kit';
import { testServices, type TestServices } from '../../../../../../test/platform/test-services';
import { ClaimOperationResult } from '../../../domain/models/claim-operation-result';
import type { ClaimsRepository } from '../../../domain/repositories/claims-repository';
import { ClaimSubmissionCubit } from '../../bloc/claim-submission-cubit';
import { claimCorrectionOf } from './claim-review-resubmission';
import { ClaimReviewCubit } from './claim-review-cubit';
import { ReviewDocumentsSection } from './claim-review-documents-section';
import { ReviewPhotosSection } from './claim-review-photos-section';
import { evidenceToDiscard, useUnsentEvidenceCleanup } from './use-unsent-evidence-cleanup';
import { readClaimRecord } from '../../../data/records/claim-record-reader';

/**
 * Replaced before each test, so the helpers below read it when called and cannot run while the
 * tests are still being collected.
 */
let app: TestServices;
/**
 * The cubit that reviewOf built last, kept so that afterEach can close it. A test that called
 * reviewOf twice would leave its first cubit open.
 */
let cubit: ClaimReviewCubit | undefined;
beforeEach(async () => {
  app = await testServices();
});
afterEach(async () => {
  // Unmounting comes before the close, so no mounted section is still using the cubit when it
  // shuts down.
  cleanup();
  await cubit?.close();
  // Without this, a test that builds no cubit would close the previous test's cubit a second time.
  cubit = undefined;
});

/**
 * Builds the cubit from raw record JSON, so tests write the record's own field names, such as
 * file_url and review_fields. The argument is spread last and may override the id or status. The
 * default repository is an empty object: a test that resubmits must pass its own, or the call
 * throws.
 */
function reviewOf(
  json: Record<string, unknown>,
  repository: Pick<ClaimsRepository, 'resubmit'> = {} as ClaimsRepository,
): ClaimReviewCubit {
  cubit = new ClaimReviewCubit(readClaimRecord({ id: 41, status: 'returned_by_branch', ...json }), {
    createSubmissionCubit: () => new ClaimSubmissionCubit(repository as ClaimsRepository),
    geo: { getDistricts: () => Promise.resolve([]), getUpazilas: () => Promise.resolve([]) },
    options: { fireDamagedItems: [], riotAttackedStatuses: [] },
    log: () => {},
  });
  return cubit;
}

/**
 * The mode sets both the section's isBn flag and the language of the surrounding render, which
 * have to agree for lookups by text. The viewer is given the same file store and share recorder as
 * the rest of the app.
 */
async function showDocuments(c: ClaimReviewCubit, mode = LanguageMode.english) {
  const { viewer } = recordingDocumentViewer({ files: app.platform.files, share: app.platform.shares });
  await renderWithViewer(
    app,
    viewer,
    <ReviewDocumentsSection
      cubit={c}
      isBn={mode === LanguageMode.bengali}
      services={reviewEvidenceServices(app)}
    />,
    mode,
  );
}

/** Waits until the sheet has slid away, so the page below it takes clicks again. */
const gone = (testId: string) => waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
/**
 * Reads the feedback store rather than the page, and gives undefined while no snack bar is set.
 */
const snack = () => app.feedback.getState().snack?.message;
/**
 * The kind of the first entry matches the remark key documents.discharge used below, and the ids 7
 * and 8 let the test follow each document from one list to the other.
 */
const DOCS = [
  { id: 7, kind: 'discharge', title: 'Discharge Paper', file_url: 'https://files.test/discharge.pdf' },
  { id: 8, kind: 'prescription', title: 'Prescription', file_url: 'https://files.test/rx.jpg' },
];

describe('the review documents section', () => {
  it('replaces a questioned server document, then removes the other, settling the remark', async () => {
    const c = reviewOf({
      claim_type: 'hospitalization',
      documents: DOCS,
      review_fields: { 'documents.discharge': 'The discharge paper is not legible.' },
    });
    await showDocuments(c);
    // Queried afresh on each call, because the list is rendered again after a replacement and
    // elements held from before could be stale.
    const tiles = () => screen.getAllByTestId('review-existing-doc');
    expect(tiles().map((t) => t.dataset.needsFix)).toEqual(['true', 'false']);
    expect(within(tiles()[0]!).getByText('Needs Fix')).toBeTruthy();

    // The answer is queued before the click that asks for it. Its name differs from the old title
    // on purpose, so the check below can tell which of the two the new document takes.
    app.platform.picker.next({ name: 'discharge-new.pdf', size: 1536 });
    fireEvent.click(within(tiles()[0]!).getByRole('button', { name: 'Replace' }));
    const sheet = await screen.findByTestId('review-replace-sheet');
    expect(within(sheet).getByText('Replace / Change Document')).toBeTruthy();
    expect(within(sheet).getByText('Discharge Paper')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Browse Files / PDF' }));
    // Picking is asynchronous, so the state is awaited first and the closing of the sheet after
    // it; the later clicks are aimed at the page underneath.
    await waitFor(() => expect(c.state.newDocuments).toHaveLength(1));
    await gone('review-replace-sheet');

    expect(app.platform.picker.requests[0]).toEqual({
      kind: 'file',
      extensions: ['pdf', 'jpg', 'jpeg', 'png'],
    });
    // The replacement inherits the kind and title of the document it replaces: the title is
    // "Discharge Paper", not "discharge-new.pdf".
    expect(c.state.newDocuments[0]).toMatchObject({
      kind: 'discharge',
      title: 'Discharge Paper',
      size: 1536,
    });
    // The replaced document moves to the removed list instead of vanishing. The notice counts that
    // list, giving 1 here and 2 once the prescription has gone too.
    expect(c.state.existingDocs.map((d) => d.id)).toEqual([8]);
    expect(c.state.removedExistingDocs.map((d) => d.id)).toEqual([7]);
    expect([...c.state.fieldErrors.keys()]).toEqual([]);
    // 1536 bytes / 1024 = 1.5 KB.
    expect(screen.getByText('Category: discharge • 1.5 KB')).toBeTruthy();
    expect(screen.getByTestId('review-removed-notice').textContent).toBe(
      '1 document(s) removed (will be removed on server upon resubmission)',
    );

    // This single-match lookup works because one server document is left; with two tiles it would
    // throw. The newly attached file has a button named "Delete" instead.
    fireEvent.click(screen.getByRole('button', { name: 'Remove document' }));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('Are you sure you want to remove "Prescription" from this claim?'),
    ).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(c.state.existingDocs).toHaveLength(1);
    // The cancelled dialog must be gone before the next click, or findByRole could return the
    // closing dialog instead of the new one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Remove document' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Remove' }));
    // Checked without waiting: confirming has to change the state within the click itself.
    expect(c.state.existingDocs).toEqual([]);
    expect(c.state.removedExistingDocs.map((d) => d.id)).toEqual([7, 8]);
    expect(screen.getByTestId('review-removed-notice').textContent?.startsWith('2 document(s)')).toBe(true);
  });

  it('refuses a gallery image over 10 MB and takes one of exactly 10 MB, re-encoded', async () => {
    const c = reviewOf({ claim_type: 'fire' });
    await showDocuments(c);
    // The limit is inclusive: 10 × 1024 × 1024 = 10,485,760 bytes passes and one byte more is
    // refused. The two files are handed out in order, one for each press of the gallery button.
    app.platform.picker.next({ name: 'big.jpg', size: 10_485_761 }, { name: 'ok.jpg', size: 10_485_760 });
    fireEvent.click(screen.getByRole('button', { name: 'Photo Gallery' }));
    // The snack bar shows that the first pick has been dealt with; checking for an empty list
    // before that would pass even if the file were accepted later.
    await waitFor(() => expect(snack()).toBe('File exceeds maximum limit of 10 MB.'));
    expect(c.state.newDocuments).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Photo Gallery' }));
    await waitFor(() => expect(c.state.newDocuments).toHaveLength(1));
    // Neither a category nor a title was entered, so the document gets the kind "supporting" and
    // the file name as its title.
    expect(c.state.newDocuments[0]).toMatchObject({ kind: 'supporting', title: 'ok.jpg' });
    // Index 1 is the second press; the refused pick was recorded as a request too.
    expect(app.platform.picker.requests[1]).toEqual({
      kind: 'image',
      source: 'gallery',
      reencode: { maxWidth: 1920, maxHeight: 1920, quality: 85 },
    });
  });

  it('shows the GD card of a fire claim with a GD filed until a copy is attached', async () => {
    // The answer "Yes" under incident_details is what brings up the card. Rendering in Bengali
    // means that every button below is found by its Bengali name.
    const c = reviewOf({ claim_type: 'fire', incident_details: { gd: 'Yes' } });
    await showDocuments(c, LanguageMode.bengali);
    expect(screen.getByText('থানার জিডি কপি (বাধ্যতামূলক)')).toBeTruthy();
    app.platform.picker.next({ name: 'gd.jpg', size: 900 });
    fireEvent.click(screen.getByRole('button', { name: 'আপলোড' }));
    fireEvent.click(
      within(await screen.findByTestId('review-gd-sheet')).getByRole('button', { name: 'ক্যামেরা' }),
    );
    // The card goes away as soon as a GD copy is among the new documents, while the sheet may
    // still be sliding out, hence the separate wait.
    await waitFor(() => expect(screen.queryByTestId('review-gd-card')).toBeNull());
    await gone('review-gd-sheet');
    expect(c.state.newDocuments.map((d) => d.title)).toEqual(['Police GD Copy (gd.jpg)']);
    expect(app.platform.picker.requests[0]).toMatchObject({ kind: 'image', source: 'camera' });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'মুছুন' }));
    });
    // The card depends on the documents attached at the moment, not on a remembered upload, so
    // deleting the copy brings it back.
    expect(screen.getByTestId('review-gd-card')).toBeTruthy();
  });
});

describe('the review photos section', () => {
  async function showPhotos(c: ClaimReviewCubit) {
    const { viewer } = recordingDocumentViewer({ files: app.platform.files, share: app.platform.shares });
    await renderWithViewer(
      app,
      viewer,
      <ReviewPhotosSection cubit={c} isBn={false} services={reviewEvidenceServices(app)} />,
    );
  }

  it('replaces a flood photo from the gallery with the time of picking', async () => {
    // The remark key photos.12 points at the first photo by its id. The second photo has neither
    // id nor file_url, which covers the card's fallbacks: its position as "#2", its category in
    // capitals and no button to view an original.
    const c = reviewOf({
      claim_type: 'flood',
      photos: [
        {
          id: 12,
          category: 'front_view',
          file_url: 'https://files.test/a.jpg',
          captured_at: '2025-03-01 10:00',
        },
        { category: 'water_marker' },
      ],
      review_fields: { 'photos.12': 'The photo is blurred.' },
    });
    await showPhotos(c);
    const cards = () => screen.getAllByTestId('review-photo-card');
    expect(within(cards()[0]!).getByText('The photo is blurred. (Replacement required)')).toBeTruthy();
    expect(within(cards()[0]!).getByText('Captured: 2025-03-01 10:00')).toBeTruthy();
    expect(within(cards()[1]!).getByText('#2')).toBeTruthy();
    expect(within(cards()[1]!).getByText('WATER MARKER')).toBeTruthy();
    expect(within(cards()[1]!).queryByRole('button', { name: 'View Original' })).toBeNull();

    app.platform.picker.next({ name: 'shop.jpg', size: 2000 });
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: 'Replace Photo' }));
    const sheet = await screen.findByTestId('review-photo-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Upload Photo' }));
    // The new file is held in a map beside the claim's photos, under a key made from the photo's
    // id, here "id:12".
    await waitFor(() => expect(c.state.replacedPhotoFiles.size).toBe(1));
    await gone('review-photo-sheet');

    expect(c.state.replacedPhotoFiles.get('id:12')?.path).toMatch(/picked_files\/pick-1_shop\.jpg$/);
    // The time comes from the app's clock at the moment of picking, not from the old photo's
    // 2025-03-01 10:00. A gallery photo brings no position, and a geo_ key with a value would fail
    // this comparison.
    expect(c.state.replacedPhotoMetadata.get('id:12')).toEqual({
      captured_at: '2025-03-05T14:07:09.123456',
      // The fake phone's model, as the claim form writes it.
      device_model: 'Google Pixel 7',
      source: 'Gallery',
    });
    // Attaching the replacement settles the remark on photos.12, so no field error is left to
    // answer.
    expect([...c.state.fieldErrors.keys()]).toEqual([]);
    expect(snack()).toBe('Photo selected and replaced successfully.');
    expect(within(cards()[0]!).getByText('New replacement photo attached')).toBeTruthy();
    expect(within(cards()[0]!).getByText('Change Again')).toBeTruthy();
  });

  it('goes straight to the camera on a fire claim', async () => {
    const c = reviewOf({ claim_type: 'fire', photos: [{ id: 3, category: 'front_view' }] });
    await showPhotos(c);
    fireEvent.click(screen.getByRole('button', { name: 'Replace Photo' }));
    // The dialog is awaited first, so the absence of the sheet is checked after the click has
    // taken effect, not before anything could open.
    expect(await screen.findByTestId('review-camera-dialog')).toBeTruthy();
    expect(screen.queryByTestId('review-photo-sheet')).toBeNull();
  });
});

/** The documents section of a review that deletes its copies when it goes. */
async function documentsLeftBehind(c: ClaimReviewCubit) {
  // Created outside Host, so the hook and the section get the same services object on every
  // render.
  const services = reviewEvidenceServices(app);
  function Host() {
    // The hook runs in the same component as the section, so unmounting the returned view ends
    // both together, as leaving the review would.
    useUnsentEvidenceCleanup(c, services.files);
    return <ReviewDocumentsSection cubit={c} isBn={false} services={services} />;
  }
  const { viewer } = recordingDocumentViewer({ files: app.platform.files, share: app.platform.shares });
  return renderWithViewer(app, viewer, <Host />);
}

describe('the copies of a review', () => {
  it.each([
    ['left without resubmitting, or after it ended', false, []],
    ['left while a resubmission is under way', true, ['/kept.pdf']],
  ])('when %s, keeps %j', (_n, inFlight, left) => {
    const seen = new Set(['/kept.pdf', '/dropped.jpg']);
    // Within this callback the name means the list of paths to delete and hides the helper gone
    // above. With a resubmission under way the result is "/dropped.jpg" alone, as "/kept.pdf" is
    // still attached; otherwise it is both paths.
    const gone = evidenceToDiscard(seen, ['/kept.pdf'], inFlight);
    expect([...seen].filter((p) => !gone.includes(p))).toEqual(left);
  });

  it('deletes the picked copies when the review is left without resubmitting', async () => {
    const c = reviewOf({ claim_type: 'fire' });
    const view = await documentsLeftBehind(c);
    app.platform.picker.next({ name: 'a.pdf', size: 10 }, { name: 'b.pdf', size: 10 });
    fireEvent.click(screen.getByRole('button', { name: 'Browse Files / PDF' }));
    await waitFor(() => expect(c.state.newDocuments).toHaveLength(1));
    // A deleted attachment's copy goes too.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.click(screen.getByRole('button', { name: 'Browse Files / PDF' }));
    await waitFor(() => expect(c.state.newDocuments).toHaveLength(1));
    // Deleting a.pdf took it off the list but left its copy in the store, so both files are there
    // until the review is left.
    expect(app.platform.files.files.size).toBe(2);
    view.unmount();
    await waitFor(() => expect(app.platform.files.files.size).toBe(0));
  });

  it.each([
    ['sent, or kept on the phone with copies of its own', true],
    ['still under way when the review is left', false],
  ])('deletes the picked copies of a resubmission %s once it has ended', async (_n, endedFirst) => {
    // A placeholder until resubmit is called; the promise below then stores its resolve function
    // here, and the test decides when the resubmission ends.
    let finish: (r: ClaimOperationResult) => void = () => undefined;
    const repository = {
      resubmit: () => new Promise<ClaimOperationResult>((resolve) => (finish = resolve)),
    };
    const c = reviewOf({ claim_type: 'fire' }, repository);
    const view = await documentsLeftBehind(c);
    app.platform.picker.next({ name: 'a.pdf', size: 10 });
    fireEvent.click(screen.getByRole('button', { name: 'Browse Files / PDF' }));
    await waitFor(() => expect(c.state.newDocuments).toHaveLength(1));
    // Not awaited, since the promise cannot settle before finish is called. Calling finish right
    // after this line also relies on resubmit having been reached in the same tick; otherwise the
    // placeholder would run and "await sent" would hang.
    const sent = c.submissionCubit.resubmitClaim(claimCorrectionOf(c.state, c.claim));
    if (endedFirst) {
      finish(ClaimOperationResult.success('CLM-41', { isOffline: true }));
      await sent;
    }
    view.unmount();
    if (!endedFirst) {
      // The form is built afresh for each request: the copy stays while the resubmission runs.
      await act(() => new Promise<void>((r) => setTimeout(r, 20)));
      // The 20 ms pause gives a premature deletion time to happen, so finding one file here means
      // that the copy outlived the unmount.
      expect(app.platform.files.files.size).toBe(1);
      finish(ClaimOperationResult.success('CLM-41', { isOffline: true }));
      await sent;
    }
    // In the second case the view is already gone when the resubmission ends, so the cleanup has
    // to wait for that end on its own, outside the component's life.
    await waitFor(() => expect(app.platform.files.files.size).toBe(0));
  });
});

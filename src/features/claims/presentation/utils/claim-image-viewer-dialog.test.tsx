// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JPEG_BYTES } from '../../../../../test/fixtures/claim-form-fixture';
import { testImageUrls } from '../../../../../test/fixtures/claim-read-deps';
import { FakeShareService } from '../../../../../test/platform/fake-share-service';
import { MemoryFileStore } from '../../../../../test/platform/memory-file-store';
import { ClaimDocumentViewer } from './claim-document-viewer';
import { ClaimDocumentViewerProvider } from './claim-document-viewer-context';

let viewer: ClaimDocumentViewer;
let share: FakeShareService;

beforeEach(async () => {
  // jsdom draws no pictures; a stored file needs an address for its <img>.
  URL.createObjectURL = () => 'blob:claim-photo';
  // jsdom has neither function, so the release is stubbed along with the creation.
  URL.revokeObjectURL = () => undefined;
  const files = new MemoryFileStore();
  // The same file that the first test names by its full phone path.
  await files.write('documents', 'captured_images/front.jpg', JPEG_BYTES);
  share = new FakeShareService();
  // The push does nothing because the requests in these tests all end as images.
  viewer = new ClaimDocumentViewer({
    files,
    share,
    imageUrls: testImageUrls(),
    navigator: { push: () => Promise.resolve(undefined) },
  });
  // The provider draws the dialog itself, so nothing else is mounted; it stays hidden until the
  // viewer holds an image.
  render(
    <ClaimDocumentViewerProvider viewer={viewer}>
      <span>screen</span>
    </ClaimDocumentViewerProvider>,
  );
});
// Without the unmount, a dialog left by one test would still be in the document when the next one
// searches it.
afterEach(cleanup);

/**
 * The asynchronous `act` waits for the decision and applies the resulting state, so the dialog is
 * drawn when this resolves.
 */
const openImage = (request: { url?: string; filePath?: string }) =>
  act(() => viewer.openDocument('Business front view', request));

describe('ClaimImageViewerDialog', () => {
  it('shows a local photo with Share and Close, its title and its name', async () => {
    await openImage({ filePath: '/data/app/documents/captured_images/front.jpg' });
    // `find` rather than `get`: a local picture shows a spinner until its address is ready.
    expect(await screen.findByTestId('claim-image-picture')).toBeTruthy();
    expect(screen.getByText('Business front view')).toBeTruthy();
    expect(screen.getByText('front.jpg')).toBeTruthy();
    expect(screen.getByTestId('zoomable-view')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The button does not wait for the share, so this lets the pending file read and hand-over run
    // before the check.
    await act(() => Promise.resolve());
    expect(share.sharedFiles.map((s) => s.text)).toEqual(['Business front view']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Can be checked at once, since the dialog is removed outright, with no closing transition.
    expect(screen.queryByText('front.jpg')).toBeNull();
  });

  it('offers no Share for a network picture, and says when it cannot be shown', async () => {
    await openImage({ url: 'https://cdn.test/download?id=5' });
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    // jsdom does not load the picture by itself, so the failure is fired by hand.
    fireEvent.error(screen.getByTestId('claim-image-picture'));
    expect(screen.getByText('Unable to preview image')).toBeTruthy();
  });

  it('says so at once when the picture has no source', async () => {
    // The file was never stored; its ".jpg" ending still opens the dialog, with source `none`, so
    // no load error is needed to get the message.
    await openImage({ filePath: '/data/app/documents/captured_images/gone.jpg' });
    expect(screen.getByText('Unable to preview image')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });
});

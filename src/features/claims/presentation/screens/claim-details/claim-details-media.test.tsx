// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestServices, type TestServices } from '../../../../../../test/platform/test-services';
import { withWidgetServices } from '../../../../../../test/ui/widget-frame';
import { ClaimDocumentModel } from '../../../domain/models/claim-document-model';
import { ClaimDocumentViewer } from '../../utils/claim-document-viewer';
import { DocumentsList, MISSING_LOCAL_PHOTO, PhotoPreview } from './claim-details-media';

let services: TestServices;
let pushed: [string, unknown][];
let viewer: ClaimDocumentViewer;

// Services, viewer and recorded pushes are rebuilt for each test, so a navigation in one cannot
// satisfy a count in another. The services must be installed first, because the viewer takes its
// files and shares from them.
beforeEach(async () => {
  services = await installTestServices();
  pushed = [];
  viewer = new ClaimDocumentViewer({
    files: services.platform.files,
    navigator: {
      // Records the location and its extra data instead of navigating, and resolves at once so
      // that a caller awaiting the push can go on.
      push: (location: string, extra?: unknown) => {
        pushed.push([location, extra]);
        return Promise.resolve(undefined);
      },
    },
    share: services.platform.shares,
  });
});
// Unmounts what was rendered; otherwise text left by an earlier test could match a later query.
afterEach(cleanup);

/**
 * All three addresses start empty and the given fields are spread last, so a document can be
 * opened only through what the test passes in.
 */
const doc = (fields: Partial<ConstructorParameters<typeof ClaimDocumentModel>[0]>) =>
  new ClaimDocumentModel({
    kind: 'supporting',
    title: 'Doc',
    documentUrl: '',
    fileUrl: '',
    url: '',
    ...fields,
  });

describe('the documents list', () => {
  it('shows the empty box for no documents, in Bengali too', () => {
    render(<DocumentsList documents={[]} isBn viewer={viewer} />);
    expect(screen.getByText('কোনো সংযুক্ত নথি পাওয়া যায়নি')).toBeTruthy();
  });

  it('a PDF tile opens the PDF viewer; a tile with only a path has the button and an empty strip; one with neither has none', async () => {
    render(
      <DocumentsList
        documents={[
          doc({
            id: 12,
            kind: 'gd',
            title: 'GD copy',
            fileUrl: 'http://h/storage/claims/1/gd.pdf?v=2',
            fileName: 'gd.pdf',
          }),
          doc({ title: 'Local only', filePath: 'claim_docs/a.png' }),
          doc({ title: 'Nothing' }),
        ]}
        isBn={false}
        viewer={viewer}
      />,
    );
    // Relies on the tiles keeping the order of the `documents` array.
    const [pdf, local, nothing] = screen.getAllByTestId('claim-document-tile');
    expect(within(pdf!).getByText('#12')).toBeTruthy();
    expect(within(pdf!).getByTestId('document-kind').textContent).toBe('Police GD Copy');
    fireEvent.click(within(pdf!).getByText('gd.pdf'));
    // Opening is asynchronous, so the test waits for the push before it reads the entry.
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0]![0]).toBe('/pdf-viewer');
    expect(pushed[0]![1]).toMatchObject({ title: 'GD copy', fileName: 'gd.pdf' });
    expect(within(local!).getByRole('button', { name: 'View Document' })).toBeTruthy();
    // A path alone is enough for `canOpenDocument`, so the button exists, yet the strip carries no
    // 'View' text.
    expect(within(local!).queryByText('View')).toBeNull();
    expect(within(nothing!).queryByRole('button')).toBeNull();
  });
});

describe('the photo preview', () => {
  it('a local photo that is gone shows the packaged picture', async () => {
    render(
      <PhotoPreview
        item={{ caption: 'front_view', address: '/gone/photo.png' }}
        isBn={false}
        files={services.platform.files}
        onClose={() => {}}
      />,
    );
    const img = await screen.findByTestId('preview-packaged');
    expect(img.getAttribute('src')).toBe(MISSING_LOCAL_PHOTO);
    expect(screen.getByText('front_view')).toBeTruthy();
  });

  // Guards against a bare prefix test: 'httpfoo/photo.png' must take the local route and end at
  // the packaged picture.
  it('an address that starts with "http" but is no web address is taken as a local path', async () => {
    render(
      <PhotoPreview
        item={{ caption: 'x', address: 'httpfoo/photo.png' }}
        isBn
        files={services.platform.files}
        onClose={() => {}}
      />,
    );
    expect(await screen.findByTestId('preview-packaged')).toBeTruthy();
  });

  // The address has spaces around it, so this case also covers an untidy value that must still be
  // taken as a web address.
  it('a server photo that cannot be loaded says "Image Not Cached" (Bengali: ছবি ক্যাশ করা নেই)', async () => {
    render(
      withWidgetServices(
        services,
        <PhotoPreview
          item={{ caption: 'x', address: ' http://127.0.0.1:9/none.png ' }}
          isBn
          files={services.platform.files}
          onClose={() => {}}
        />,
      ),
    );
    const image = await screen.findByTestId('network-image');
    // The image may leave its loading state with or without an `img` element, so the test accepts
    // both and allows the request time to settle.
    await waitFor(() => expect(image.getAttribute('data-state')).not.toBe('loading'), { timeout: 10_000 });
    const img = image.querySelector('img');
    // jsdom does not load pictures by default, so a rendered `img` would report no failure by
    // itself; the error event is fired by hand to reach the message.
    if (img) fireEvent.error(img);
    expect(await screen.findByText('ছবি ক্যাশ করা নেই')).toBeTruthy();
  });
});

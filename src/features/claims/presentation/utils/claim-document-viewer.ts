import type { RouteNavigator } from '../../../../core/navigation/route-navigator';
import { Cubit } from '../../../../core/state/cubit';
import type { ImageUrlContext } from '../../../../core/utils/image-url';
import { defaultImageUrlContext } from '../../../../core/utils/image-url';
import { debugLog, errorText } from '../../../../core/utils/logger';
import type { FileStore } from '../../../../platform/file-store/file-store';
import type { ShareService } from '../../../../platform/share/share-service';
import {
  decideClaimDocument,
  type ClaimDocumentRequest,
  type ClaimImageRequest,
} from './claim-document-decision';

/** The route of the shared PDF viewer screen. */
export const PDF_VIEWER_ROUTE = '/pdf-viewer';

export interface ClaimDocumentViewerDeps {
  readonly files: FileStore;
  readonly navigator: Pick<RouteNavigator, 'push'>;
  readonly share: Pick<ShareService, 'shareFile'>;
  readonly imageUrls?: ImageUrlContext;
}

export interface ClaimDocumentViewerState {
  /** The image shown in the dialog, while it is open. */
  readonly image?: ClaimImageRequest;
}

const TAG = 'ClaimDocumentViewer';

const MIME_BY_ENDING: ReadonlyArray<readonly [string, string]> = [
  ['.png', 'image/png'],
  ['.webp', 'image/webp'],
  ['.pdf', 'application/pdf'],
];

function mimeTypeOf(name: string): string {
  const lower = name.toLowerCase();
  return MIME_BY_ENDING.find(([ending]) => lower.endsWith(ending))?.[1] ?? 'image/jpeg';
}

/**
 * Opens one claim document or photo: a PDF in the shared PDF viewer screen, an image in the
 * dialog its host draws (with zoom, Share for local files, and Close). It reports nothing to the
 * caller and does nothing when there is nothing to show. One per screen.
 */
export class ClaimDocumentViewer extends Cubit<ClaimDocumentViewerState> {
  constructor(private readonly deps: ClaimDocumentViewerDeps) {
    super({});
  }

  /** The file store the dialog reads a local picture from. */
  get files(): FileStore {
    return this.deps.files;
  }

  /** Shows the item; the caller need not wait for it. */
  async openDocument(title: string, options: Omit<ClaimDocumentRequest, 'title'> = {}): Promise<void> {
    const decision = await decideClaimDocument(
      { ...options, title },
      { files: this.deps.files, imageUrls: this.deps.imageUrls ?? defaultImageUrlContext },
    );
    switch (decision.kind) {
      case 'pdf':
        try {
          await this.deps.navigator.push(PDF_VIEWER_ROUTE, { ...decision.extra });
        } catch (e) {
          debugLog(`[${TAG}] Could not open the PDF viewer: ${errorText(e)}`);
        }
        return;
      case 'image':
        this.emit({ image: decision.image });
        return;
      case 'nothing':
        return;
    }
  }

  closeImage(): void {
    this.emit({});
  }

  /** Hands the dialog's local file to the share sheet with its title as the text. */
  async shareImage(): Promise<void> {
    const image = this.state.image;
    if (image?.source.kind !== 'local') return;
    const { file } = image.source;
    try {
      const blob = await this.deps.files.read(file.folder, file.relativePath);
      if (!blob) {
        debugLog(`[${TAG}] The file to share is gone: ${file.relativePath}`);
        return;
      }
      await this.deps.share.shareFile({
        bytes: new Uint8Array(await blob.arrayBuffer()),
        fileName: image.fileName,
        mimeType: mimeTypeOf(image.fileName),
        text: image.title,
      });
    } catch (e) {
      debugLog(`[${TAG}] Sharing failed: ${errorText(e)}`);
    }
  }
}

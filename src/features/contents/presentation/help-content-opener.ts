import type { LanguageMode } from '../../../core/localization/language-mode';
import { downloadToFile, type SetTimer } from '../../../core/network/file-download';
import type { RouteNavigator } from '../../../core/navigation/route-navigator';
import { sha256Hex } from '../../../core/utils/sha256';
import { errorText } from '../../../core/utils/logger';
import { webAddress } from '../../../core/utils/web-address';
import type { FileStore } from '../../../platform/file-store/file-store';
import type { ShareService } from '../../../platform/share/share-service';
import type { ContentItemModel } from '../domain/entities/content-item-model';
import { ContentsTexts } from './contents-texts';

/** Connect and receive time-outs of the help files' own plain client. */
export const HELP_CONNECT_TIMEOUT_MS = 30_000;
export const HELP_RECEIVE_TIMEOUT_MS = 120_000;

/** The folder of downloaded help files in the temporary folder. */
export const HELP_FILES_DIR = 'help_files';

export interface HelpContentOpenerDeps {
  share: Pick<ShareService, 'openUrl' | 'openFile'>;
  files: Pick<FileStore, 'read' | 'createWriter' | 'move' | 'delete'>;
  /** A plain client: no base address, no token, no language header, no retries. */
  fetch: typeof fetch;
  /** A server reference as an absolute address (relative paths on the API server). */
  resolveAddress: (reference: string) => string | undefined;
  navigator: Pick<RouteNavigator, 'push'>;
  /** An error snack bar. */
  showError: (text: string) => void;
  /** The modal progress dialog of a download. */
  showProgress: (text: string) => void;
  hideProgress: () => void;
  /** The view is still shown. */
  isMounted: () => boolean;
  log: (line: string) => void;
  setTimer?: SetTimer;
}

/** A file name with the characters that file systems refuse or read differently replaced by "_". */
export const safeFileName = (name: string) => name.replace(/[\\/:*?"<>|]/g, '_');

/** Where a help file is kept: keyed by its address, so two files of one name never share a copy. */
export function helpFilePath(address: string, fileName: string): string {
  return `${HELP_FILES_DIR}/${sha256Hex(address).slice(0, 24)}/${safeFileName(fileName)}`;
}

const MIME_BY_EXTENSION: ReadonlyMap<string, string> = new Map([
  ['pdf', 'application/pdf'],
  ['doc', 'application/msword'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['xls', 'application/vnd.ms-excel'],
  ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['csv', 'text/csv'],
  ['ppt', 'application/vnd.ms-powerpoint'],
  ['pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  ['txt', 'text/plain'],
]);

/** The media type of a file name's extension (the server's name, so looked up in a map). */
export const mimeOf = (name: string): string =>
  MIME_BY_EXTENSION.get(name.split('.').pop()?.toLowerCase() ?? '') ?? 'application/octet-stream';

/** What the help tiles do: links in the browser, PDFs in the viewer, other files downloaded and opened. */
export class HelpContentOpener {
  constructor(private readonly deps: HelpContentOpenerDeps) {}

  async openExternalLink(link: string, mode: LanguageMode): Promise<void> {
    const { share } = this.deps;
    if (!webAddress(link)) {
      this.deps.showError(ContentsTexts.invalidLink.getText(mode));
      return;
    }
    try {
      if (!(await share.openUrl(link, 'external'))) await share.openUrl(link, 'default');
    } catch (e) {
      this.deps.log(`[SettingsContentsSections] Could not open link: ${errorText(e)}`);
      if (this.deps.isMounted()) this.deps.showError(ContentsTexts.couldNotOpenLink.getText(mode));
    }
  }

  async openFileContent(item: ContentItemModel, mode: LanguageMode): Promise<void> {
    const trimmed = (item.fileUrl ?? '').trim();
    if (trimmed === '') {
      this.deps.showError(ContentsTexts.fileUrlMissing.getText(mode));
      return;
    }
    const address = this.deps.resolveAddress(trimmed) ?? trimmed;
    let fileName = (item.fileName ?? '').trim();
    if (fileName === '') fileName = (address.split('/').pop() ?? '').split('?')[0] ?? '';
    if (item.isPdf) {
      if (!fileName.toLowerCase().endsWith('.pdf')) fileName = `${fileName}.pdf`;
      await this.deps.navigator.push('/pdf-viewer', {
        title: item.title !== '' ? item.title : fileName,
        endpointUrl: address,
        fileName,
      });
      return;
    }
    await this.downloadAndOpenFile(fileName === '' ? 'document' : fileName, mode, address);
  }

  async downloadAndOpenFile(fileName: string, mode: LanguageMode, address: string): Promise<void> {
    const { deps } = this;
    deps.showProgress(ContentsTexts.downloading.getText(mode));
    let progressShown = true;
    const closeProgress = () => {
      if (progressShown) deps.hideProgress();
      progressShown = false;
    };
    try {
      const path = helpFilePath(address, fileName);
      let stored = await deps.files.read('temporary', path);
      if (!stored || stored.size === 0) {
        await downloadToFile({
          url: address,
          store: deps.files,
          folder: 'temporary',
          path,
          scratchPath: `${path}.part`,
          fetch: deps.fetch,
          connectTimeoutMs: HELP_CONNECT_TIMEOUT_MS,
          idleTimeoutMs: HELP_RECEIVE_TIMEOUT_MS,
          setTimer: deps.setTimer,
          refuseAddress: (url) => (webAddress(url) ? undefined : `Not a web address: ${url}`),
        });
        stored = await deps.files.read('temporary', path);
      }
      if (!deps.isMounted()) return;
      closeProgress();
      const opened =
        stored !== undefined &&
        (await deps.share.openFile({
          bytes: new Uint8Array(await stored.arrayBuffer()),
          fileName,
          mimeType: mimeOf(fileName),
        }));
      if (opened) return;
      if (webAddress(address)) await deps.share.openUrl(address, 'external');
      else deps.showError(ContentsTexts.couldNotOpenFile.getText(mode));
    } catch (e) {
      deps.log(`[SettingsContentsSections] File download failed: ${errorText(e)}`);
      if (!deps.isMounted()) return;
      closeProgress();
      if (webAddress(address)) {
        try {
          await deps.share.openUrl(address, 'external');
          return;
        } catch (again) {
          deps.log(`[SettingsContentsSections] Could not open the address: ${errorText(again)}`);
        }
      }
      deps.showError(ContentsTexts.downloadFailed.getText(mode));
    }
  }
}

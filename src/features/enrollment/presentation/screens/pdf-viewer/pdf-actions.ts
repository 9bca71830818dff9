/*
 * Carries out the PDF viewer's download, share, open and copy actions, and reports outcomes
 * through the snack bar callback of the context it is given. A download tries the platform's saver
 * first and falls back to the application's own folder; its snack bar's "Open" action tries the
 * saved copy and ends in sharing when nothing opens it. Sharing in turn falls back to copying the
 * link where files cannot be shared. Because the screen may close during an await, results that
 * arrive late are mostly checked against `isMounted` before they are shown.
 */
import { PlainSnackColors } from '../../../../../core/theme/widgets/feedback-palette';
import type { DownloadsSaver, SavedDownload } from '../../../../../platform/downloads-saver/downloads-saver';
import { DownloadsSaverError } from '../../../../../platform/downloads-saver/downloads-saver';
import type { FileStore } from '../../../../../platform/file-store/file-store';
import { localFilePath, parseLocalFilePath } from '../../../../../platform/file-store/store-path';
import type { ShareService } from '../../../../../platform/share/share-service';
import { downloadFileName, effectiveDisplayAddress, type PdfViewerInputs } from './pdf-loader';

export const PDF_MIME = 'application/pdf';

export interface PdfSnack {
  message: string;
  background: string;
  icon?: 'check';
  maxLines?: number;
  /** Milliseconds; null keeps it until its action is used or it is swiped away. */
  durationMs?: number | null;
  action?: { label: string; onPress: () => void };
}

/** What the actions need of the open screen and the platform. */
export interface PdfActionContext {
  inputs: PdfViewerInputs;
  /**
   * The loaded document, undefined until loading is done; downloads use this, while sharing reads
   * `file` through the store.
   */
  bytes: Uint8Array | undefined;
  /**
   * A local path that `parseLocalFilePath` must be able to split into folder and name, otherwise
   * `readFile` finds nothing.
   */
  file: string | undefined;
  bengali: boolean;
  isMounted: () => boolean;
  setDownloading: (on: boolean) => void;
  snack: (s: PdfSnack) => void;
  files: FileStore;
  saver: DownloadsSaver;
  share: ShareService;
  now: () => number;
  resolveReference: (reference: string) => string | undefined;
}

const pick = (ctx: PdfActionContext, en: string, bn: string) => (ctx.bengali ? bn : en);
/**
 * An Error with an empty message is shown by its name, so the text after "failed:" is not left
 * blank for it.
 */
const textOf = (e: unknown) => (e instanceof Error ? e.message || e.name : String(e));

/**
 * Gives undefined alike for a path that cannot be parsed, a file that does not exist and a read
 * that returns no blob, so callers need one check to choose their fallback. Errors thrown by the
 * store still reach the caller.
 */
async function readFile(files: FileStore, path: string): Promise<Uint8Array | undefined> {
  const where = parseLocalFilePath(path);
  if (!where || !(await files.exists(where.folder, where.path))) return undefined;
  const blob = await files.read(where.folder, where.path);
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}

/** The downloads saver; a missing permission is asked for once. Undefined when it saved nothing. */
async function invokeSave(
  ctx: PdfActionContext,
  bytes: Uint8Array,
  name: string,
): Promise<SavedDownload | undefined> {
  const args = { bytes, fileName: name, mimeType: PDF_MIME };
  try {
    return await ctx.saver.saveToDownloads(args);
  } catch (e) {
    // Only a denied permission is worth asking about. Any other failure of the first attempt
    // returns undefined, which sends `downloadPdf` to the application's own folder.
    if (!(e instanceof DownloadsSaverError) || e.code !== 'PERMISSION_DENIED') return undefined;
    if (!(await ctx.saver.requestStoragePermission())) return undefined;
    return ctx.saver.saveToDownloads(args);
  }
}

/** Writes the copy into the application's downloads folder, never over an earlier copy. */
async function writeToDir(ctx: PdfActionContext, bytes: Uint8Array, name: string): Promise<string> {
  let target = name;
  if (await ctx.files.exists('downloads', target)) {
    // The test ignores case, but the slice keeps the stem's own case: `REPORT.PDF` gives `REPORT`,
    // and with a clock of 1700000000000 the target is `REPORT_1700000000000.pdf`.
    const stem = name.toLowerCase().endsWith('.pdf') ? name.slice(0, -4) : name;
    target = `${stem}_${ctx.now()}.pdf`;
  }
  await ctx.files.write('downloads', target, bytes);
  return localFilePath('downloads', target);
}

/**
 * Saves the loaded bytes and shows where they went. Failures end in a snack bar, not a rejection,
 * so a caller can start it without handling errors.
 */
export async function downloadPdf(ctx: PdfActionContext): Promise<void> {
  const bytes = ctx.bytes;
  if (!bytes) {
    ctx.snack({
      message: pick(ctx, 'Document is still loading.', 'ডকুমেন্ট এখনও লোড হচ্ছে।'),
      background: PlainSnackColors.failure,
    });
    return;
  }
  // Raised only after the check for bytes, so the early return has no flag to lower; from here on
  // the `finally` block does that.
  ctx.setDownloading(true);
  try {
    const name = downloadFileName(ctx.inputs.fileName);
    const saved = await invokeSave(ctx, bytes, name);
    let uri: string | undefined;
    let path: string | undefined;
    let shown: string;
    let prefix: string;
    if (saved) {
      uri = saved.uri;
      path = saved.path;
      // The saver may have stored the document under another name, so the name it reports wins
      // over the requested one.
      shown = saved.displayName ?? name;
      prefix = pick(ctx, 'Saved to Downloads: ', 'ডাউনলোড ফোল্ডারে সংরক্ষিত হয়েছে: ');
    } else {
      path = await writeToDir(ctx, bytes, name);
      // The stored name can differ from `name` when an earlier copy exists, so it is taken from
      // the end of the path.
      shown = path.slice(path.lastIndexOf('/') + 1);
      prefix = pick(ctx, 'Saved to: ', 'সংরক্ষিত হয়েছে: ');
    }
    if (ctx.isMounted())
      ctx.snack({
        message: prefix + shown,
        background: PlainSnackColors.saved,
        icon: 'check',
        maxLines: 2,
        durationMs: null,
        action: { label: pick(ctx, 'Open', 'খুলুন'), onPress: () => void openSaved(ctx, uri, path) },
      });
  } catch (e) {
    if (ctx.isMounted())
      ctx.snack({
        message: pick(ctx, 'Download failed: ', 'ডাউনলোড ব্যর্থ হয়েছে: ') + textOf(e),
        background: PlainSnackColors.failure,
      });
  } finally {
    // Runs after success and failure alike; a closed screen has its state left alone.
    if (ctx.isMounted()) ctx.setDownloading(false);
  }
}

/** The "Open" action of the saved snack bar. */
export async function openSaved(
  ctx: PdfActionContext,
  uri: string | undefined,
  path: string | undefined,
): Promise<void> {
  // Tries the content address, then the file at `path`, then sharing. Returning early means
  // something did open; an error on the way is swallowed so that sharing still gets its turn.
  try {
    // A content address that cannot be opened falls through to the file, then to sharing.
    if (
      uri?.startsWith('content://') &&
      (await ctx.saver.openContentUri({ uri, mimeType: PDF_MIME }).catch(() => false))
    )
      return;
    if (path) {
      const bytes = await readFile(ctx.files, path);
      const name = path.slice(path.lastIndexOf('/') + 1);
      // A file that can no longer be read counts as not opened, which leads on to sharing.
      const opened = bytes ? await ctx.share.openFile({ bytes, fileName: name, mimeType: PDF_MIME }) : false;
      if (opened) return;
    }
  } catch {
    // Sharing below is the way left.
  }
  // Shares the viewer's own `ctx.file`, not the copy just saved, so it still works when the saver
  // returned no path.
  await sharePdf(ctx);
}

/**
 * Shares the document file with its title, for example "Certificate - cert.pdf" as the text and
 * "Certificate" as the subject.
 */
export async function sharePdf(ctx: PdfActionContext): Promise<void> {
  try {
    const bytes = ctx.file ? await readFile(ctx.files, ctx.file) : undefined;
    if (!bytes) {
      ctx.snack({
        message: 'Document is not ready to share yet.',
        background: PlainSnackColors.failure,
        durationMs: 4000,
      });
      return;
    }
    if (!ctx.share.canShareFiles()) {
      // No share sheet for files here: the link is the next best thing to pass on.
      if (effectiveDisplayAddress(ctx.inputs)) {
        await copyUrlToClipboard(ctx);
        return;
      }
      // Caught just below, so the user reads this text after "Failed to share document: ".
      throw new Error('This browser cannot share files');
    }
    await ctx.share.shareFile({
      bytes,
      fileName: ctx.inputs.fileName,
      mimeType: PDF_MIME,
      text: `${ctx.inputs.title} - ${ctx.inputs.fileName}`,
      subject: ctx.inputs.title,
    });
  } catch (e) {
    if (ctx.isMounted())
      ctx.snack({ message: `Failed to share document: ${textOf(e)}`, background: PlainSnackColors.failure });
  }
}

const isHttp = (s: string) => s.startsWith('http://') || s.startsWith('https://');

export async function openInBrowser(ctx: PdfActionContext): Promise<void> {
  const address = effectiveDisplayAddress(ctx.inputs);
  // With no address there is nothing to open, and the action ends without a message.
  if (!address) return;
  try {
    if (isHttp(address)) {
      // The default way is tried only when the external one reports that nothing opened; its own
      // result is not checked.
      if (!(await ctx.share.openUrl(address, 'external'))) await ctx.share.openUrl(address, 'default');
      return;
    }
    // An address that is not http is first treated as a local path. If the file is there it is
    // shared, or opened where files cannot be shared.
    const bytes = await readFile(ctx.files, address);
    if (bytes) {
      if (ctx.share.canShareFiles())
        await ctx.share.shareFile({
          bytes,
          fileName: ctx.inputs.fileName,
          mimeType: PDF_MIME,
          text: ctx.inputs.title,
        });
      else await ctx.share.openFile({ bytes, fileName: ctx.inputs.fileName, mimeType: PDF_MIME });
      return;
    }
    // A server path that is no file here: open it on the server.
    const resolved = ctx.resolveReference(address);
    if (resolved && isHttp(resolved) && !(await ctx.share.openUrl(resolved, 'external')))
      await ctx.share.openUrl(resolved, 'default');
  } catch (e) {
    if (ctx.isMounted())
      ctx.snack({ message: `Could not open document: ${textOf(e)}`, background: PlainSnackColors.failure });
  }
}

export async function copyUrlToClipboard(ctx: PdfActionContext): Promise<void> {
  const address = effectiveDisplayAddress(ctx.inputs);
  if (!address) return;
  try {
    await ctx.share.copyText(address);
  } catch (e) {
    if (ctx.isMounted())
      ctx.snack({ message: `Could not copy the link: ${textOf(e)}`, background: PlainSnackColors.failure });
    // Without this return the confirmation below would follow the failure message.
    return;
  }
  if (ctx.isMounted())
    ctx.snack({
      message: pick(ctx, 'Document link copied to clipboard', 'লিঙ্ক ক্লিপবোর্ডে কপি করা হয়েছে'),
      background: PlainSnackColors.confirmed,
      icon: 'check',
      durationMs: 2000,
    });
}

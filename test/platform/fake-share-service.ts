/*
 * Records shared files, copied text and opened targets in call order and answers from switches the
 * test sets. Nothing leaves the process.
 */
import type { ShareService } from '../../src/platform/share/share-service';

/** Share, clipboard and openers for tests. */
export class FakeShareService implements ShareService {
  filesShareable = true;
  readonly sharedFiles: { fileName: string; text: string; subject?: string; mimeType: string }[] = [];
  readonly copied: string[] = [];
  readonly openedUrls: { url: string; mode: string }[] = [];
  readonly openedFiles: string[] = [];
  urlOpens = true;
  fileOpens = true;

  canShareFiles(): boolean {
    return this.filesShareable;
  }
  shareFile(args: { fileName: string; mimeType: string; text: string; subject?: string }): Promise<boolean> {
    this.sharedFiles.push({
      fileName: args.fileName,
      text: args.text,
      subject: args.subject,
      mimeType: args.mimeType,
    });
    // The answer does not depend on filesShareable, which only canShareFiles reports; the file is
    // recorded either way.
    return Promise.resolve(true);
  }
  copyText(text: string): Promise<void> {
    this.copied.push(text);
    return Promise.resolve();
  }
  openUrl(url: string, mode: 'external' | 'default'): Promise<boolean> {
    // The attempt is recorded even when urlOpens is false, so a test can check which address was
    // tried and how the caller handled the refusal.
    this.openedUrls.push({ url, mode });
    return Promise.resolve(this.urlOpens);
  }
  openFile(args: { fileName: string }): Promise<boolean> {
    this.openedFiles.push(args.fileName);
    return Promise.resolve(this.fileOpens);
  }
}

import type { FileStore } from '../file-store/file-store';
import { localFilePath } from '../file-store/store-path';
import {
  PICKED_FILES_FOLDER,
  refusalOf,
  storedFileName,
  type FilePickRequest,
  type FilePicker,
  type PickedFile,
} from './file-picker';

export interface BrowserFilePickerDeps {
  /** A fresh id that keeps two copies of one name apart. */
  readonly newId?: () => string;
  readonly document?: Document;
}

/**
 * The picker over a hidden file input. The chosen file is checked against the request (the
 * input's filter is only a hint to the browser) and copied into "picked_files" of the documents
 * folder under a fresh name.
 */
export class BrowserFilePicker implements FilePicker {
  constructor(
    private readonly files: FileStore,
    private readonly deps: BrowserFilePickerDeps = {},
  ) {}

  async pickFile(request: FilePickRequest): Promise<PickedFile | undefined> {
    const file = await this.choose(request);
    if (!file) return undefined;
    const refusal = refusalOf(request, file);
    if (refusal) throw new Error(refusal);
    if (request.maxBytes !== undefined && file.size > request.maxBytes)
      return { path: '', name: file.name, size: file.size };
    const id = (this.deps.newId ?? (() => crypto.randomUUID()))();
    const relative = `${PICKED_FILES_FOLDER}/${id}_${storedFileName(file.name)}`;
    await this.files.write('documents', relative, file);
    return { path: localFilePath('documents', relative), name: file.name, size: file.size };
  }

  /** Opens the browser's chooser; answers the file, or undefined when it was cancelled. */
  private choose(request: FilePickRequest): Promise<File | undefined> {
    const doc = this.deps.document ?? document;
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept =
        request.kind === 'image' ? 'image/*' : (request.extensions ?? []).map((e) => `.${e}`).join(',');
      input.style.display = 'none';
      let settled = false;
      const settle = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => settle(input.files?.[0]));
      // Browsers without the cancel event leave a cancelled pick pending; nothing waits on it but
      // the caller's own continuation, and the next pick opens a chooser of its own.
      input.addEventListener('cancel', () => settle(undefined));
      doc.body.appendChild(input);
      input.click();
    });
  }
}

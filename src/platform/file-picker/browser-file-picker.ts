import type { FileStore } from '../file-store/file-store';
import { localFilePath } from '../file-store/store-path';
import {
  PICKED_FILES_FOLDER,
  refusalOf,
  storedFileName,
  jpegName,
  type FilePickRequest,
  type FilePicker,
  type ImageReencoder,
  type PickedFile,
} from './file-picker';

export interface BrowserFilePickerDeps {
  /** A fresh id that keeps two copies of one name apart. */
  readonly newId?: () => string;
  readonly document?: Document;
  /** Shrinks picked images that ask for it (the image worker); without it images are kept as picked. */
  readonly reencode?: ImageReencoder;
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
    const chosen = await this.choose(request);
    if (!chosen) return undefined;
    const refusal = refusalOf(request, chosen);
    if (refusal) throw new Error(refusal);
    const file = await this.reencoded(request, chosen);
    if (request.maxBytes !== undefined && file.size > request.maxBytes)
      return { path: '', name: file.name, size: file.size };
    const id = (this.deps.newId ?? (() => crypto.randomUUID()))();
    const relative = `${PICKED_FILES_FOLDER}/${id}_${storedFileName(file.name)}`;
    await this.files.write('documents', relative, file);
    return { path: localFilePath('documents', relative), name: file.name, size: file.size };
  }

  /** The image within the request's bounds as a JPEG, or the file itself when none are asked or it does not decode. */
  private async reencoded(request: FilePickRequest, file: File): Promise<File> {
    const bounds = request.kind === 'image' ? request.reencode : undefined;
    if (!bounds || !this.deps.reencode) return file;
    const blob = await this.deps.reencode(file, bounds);
    return blob ? new File([blob], jpegName(file.name), { type: 'image/jpeg' }) : file;
  }

  /** Opens the browser's chooser; answers the file, or undefined when it was cancelled. */
  private choose(request: FilePickRequest): Promise<File | undefined> {
    const doc = this.deps.document ?? document;
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept =
        request.kind === 'image' ? 'image/*' : (request.extensions ?? []).map((e) => `.${e}`).join(',');
      if (request.kind === 'image' && request.source === 'camera')
        input.setAttribute('capture', 'environment');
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

import { MultipartFormParts, type FilePart } from '../../../../core/network/models/multipart-form-parts';
import type { FileStore } from '../../../../platform/file-store/file-store';
import type { KeptFormFile, KeptResubmission } from '../../domain/models/claim-sync-marks';
import { KEPT_RESUBMISSION_FOLDER } from '../records/claim-sync-marks-record';

/** Names that cannot leave their folder: everything but letters, digits, "-", "_" and "." is replaced. */
const safeName = (text: string) => text.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_') || '_';

/**
 * Keeps a resubmission form that cannot be sent now: its text fields as they are, and a copy of
 * each file in the application's own file store, so that the form sent later is the one the
 * officer made, even when the picked files have gone since.
 */
export class KeptResubmissions {
  constructor(private readonly files: FileStore) {}

  /** Copies the form's files into a folder of the claim; answers the kept form to mark the claim with. */
  async keep(claimKey: string, form: MultipartFormParts): Promise<KeptResubmission> {
    const folder = `${KEPT_RESUBMISSION_FOLDER}/${safeName(claimKey)}`;
    // An earlier resubmission of this claim that was never sent is replaced whole.
    await this.files.delete('documents', folder);
    const files: KeptFormFile[] = [];
    for (const [i, part] of form.files.entries()) {
      const path = `${folder}/${i}_${safeName(part.fileName)}`;
      await this.files.write('documents', path, part.blob);
      files.push({ field: part.field, fileName: part.fileName, path });
    }
    return { folder, fields: form.fields.map(([k, v]) => [k, v] as const), files };
  }

  /** The kept form, built anew from the copies; nothing when it is damaged or a copy is gone. */
  async restore(kept: KeptResubmission): Promise<MultipartFormParts | undefined> {
    if (kept.damaged) return undefined;
    const parts: FilePart[] = [];
    for (const file of kept.files) {
      const blob = await this.files.read('documents', file.path);
      if (!blob) return undefined;
      parts.push({ field: file.field, fileName: file.fileName, blob });
    }
    return new MultipartFormParts(kept.fields, parts);
  }

  /** Deletes the copies of a kept form; a missing folder is no error. */
  async drop(kept: KeptResubmission): Promise<void> {
    if (kept.folder.startsWith(`${KEPT_RESUBMISSION_FOLDER}/`))
      await this.files.delete('documents', kept.folder);
  }
}

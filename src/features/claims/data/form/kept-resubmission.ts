import { MultipartFormParts, type FilePart } from '../../../../core/network/models/multipart-form-parts';
import type { JsonMap } from '../../../../core/utils/json-reader';
import type { FileStore } from '../../../../platform/file-store/file-store';

/** The stored entry of a pending-sync correction that holds its whole resubmission form. */
export const KEPT_RESUBMISSION_KEY = 'kept_resubmission';

/** The documents folder that holds the copies of the files of resubmissions saved offline. */
export const KEPT_RESUBMISSION_FOLDER = 'claim_resubmissions';

interface KeptFile {
  field: string;
  fileName: string;
  /** Relative to the documents folder. */
  path: string;
}

interface KeptForm {
  folder: string;
  fields: [string, string][];
  files: KeptFile[];
}

/** Names that cannot leave their folder: everything but letters, digits, "-", "_" and "." is replaced. */
const safeName = (text: string) => text.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_') || '_';

function readKept(value: unknown): KeptForm | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const v = value as Partial<KeptForm>;
  if (typeof v.folder !== 'string' || !Array.isArray(v.fields) || !Array.isArray(v.files)) return undefined;
  const fields = v.fields.filter(
    (f): f is [string, string] => Array.isArray(f) && typeof f[0] === 'string' && typeof f[1] === 'string',
  );
  const files = v.files.filter(
    (f): f is KeptFile =>
      typeof f === 'object' &&
      f !== null &&
      typeof f.field === 'string' &&
      typeof f.fileName === 'string' &&
      typeof f.path === 'string' &&
      f.path.startsWith(`${KEPT_RESUBMISSION_FOLDER}/`),
  );
  return { folder: v.folder, fields, files };
}

/**
 * Keeps a resubmission form that cannot be sent now: its text fields as they are, and a copy of
 * each file in the application's own file store, so that the form sent later is the one the
 * officer made, even when the picked files have gone since.
 */
export class KeptResubmissions {
  constructor(private readonly files: FileStore) {}

  /** Copies the form's files into a folder of the claim; answers the entry to store with the claim. */
  async keep(claimKey: string, form: MultipartFormParts): Promise<JsonMap> {
    const folder = `${KEPT_RESUBMISSION_FOLDER}/${safeName(claimKey)}`;
    // An earlier resubmission of this claim that was never sent is replaced whole.
    await this.files.delete('documents', folder);
    const files: KeptFile[] = [];
    for (const [i, part] of form.files.entries()) {
      const path = `${folder}/${i}_${safeName(part.fileName)}`;
      await this.files.write('documents', path, part.blob);
      files.push({ field: part.field, fileName: part.fileName, path });
    }
    const kept: KeptForm = { folder, fields: form.fields.map(([k, v]) => [k, v]), files };
    return kept as unknown as JsonMap;
  }

  /** The kept form, built anew from the copies; nothing when the entry is unreadable or a copy is gone. */
  async restore(entry: unknown): Promise<MultipartFormParts | undefined> {
    const kept = readKept(entry);
    if (!kept) return undefined;
    const parts: FilePart[] = [];
    for (const file of kept.files) {
      const blob = await this.files.read('documents', file.path);
      if (!blob) return undefined;
      parts.push({ field: file.field, fileName: file.fileName, blob });
    }
    return new MultipartFormParts(kept.fields, parts);
  }

  /** Deletes the copies of a kept form; a missing folder is no error. */
  async drop(entry: unknown): Promise<void> {
    const kept = readKept(entry);
    if (kept && kept.folder.startsWith(`${KEPT_RESUBMISSION_FOLDER}/`))
      await this.files.delete('documents', kept.folder);
  }
}

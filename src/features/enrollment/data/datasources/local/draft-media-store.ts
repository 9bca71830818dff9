import { debugLog, errorText } from '../../../../../core/utils/logger';
import type { FileStore } from '../../../../../platform/file-store/file-store';
import { localFilePath, parseLocalFilePath } from '../../../../../platform/file-store/store-path';
import type { SqlRow } from '../../../../../platform/sql/sql-driver';
import type {
  EnrollmentDraftChanges,
  EnrollmentDraftEntity,
} from '../../../domain/entities/enrollment-draft-entity';
import { parseStringList } from '../../models/enrollment-draft-model';

/** The folder of draft photos inside the documents folder. */
export const DRAFT_MEDIA_ROOT = 'enrollment_drafts_media';
const MEDIA_FOLDER = 'documents' as const;

// A draft id names its media folder; anything that could name another folder is refused.
const SAFE_DRAFT_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** An id that cannot name a media folder ("", "..", one with a slash, ...). */
export class UnsafeDraftIdError extends Error {
  constructor(id: string) {
    super(`Draft id ${JSON.stringify(id)} cannot name a media folder`);
    this.name = 'UnsafeDraftIdError';
  }
}

export function isSafeDraftId(id: string): boolean {
  return SAFE_DRAFT_ID.test(id);
}

/** The media folder of one draft, relative to the documents folder; throws for an unsafe id. */
export function draftMediaDir(id: string): string {
  if (!isSafeDraftId(id)) throw new UnsafeDraftIdError(id);
  return `${DRAFT_MEDIA_ROOT}/${id}`;
}

/** Every character outside A-Z, a-z, 0-9, "_" and "-" becomes "_"; an empty stem is "file". */
export function sanitizeFileName(stem: string): string {
  const cleaned = stem.replace(/[^A-Za-z0-9_-]/g, '_');
  return cleaned === '' ? 'file' : cleaned;
}

const hasValue = (path: string | undefined): path is string => path !== undefined && path.trim() !== '';

// What a URL parser would take as a scheme (after the blanks and controls it skips).
// eslint-disable-next-line no-control-regex
const SCHEME = /^[\u0000-\u0020]*[A-Za-z][A-Za-z0-9+.-]*:/;

function isRemotePath(path: string): boolean {
  // A path without a scheme is local; no parse (and no thrown error) needed for it.
  if (!SCHEME.test(path)) return false;
  try {
    const protocol = new URL(path).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    // A path that does not parse as a URI is a local one.
    return false;
  }
}

/** The extension of a file name with its dot (letters and digits only), ".jpg" when it has none. */
function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? name.slice(dot + 1) : '';
  return /^[A-Za-z0-9]{1,10}$/.test(ext) ? `.${ext}` : '.jpg';
}

const parentOf = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf('/')));
const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The stem of a copy named by this store ("owner" of "owner_1700000000000000.jpg"). */
function stemOfCopy(name: string): string | undefined {
  return /^(.+)_\d+(\.[A-Za-z0-9]+)?$/.exec(name)?.[1];
}

type SinglePhotoField =
  | 'nidFrontPath'
  | 'nidBackPath'
  | 'ownerPhotoPath'
  | 'outsideFrontPath'
  | 'outsideLeftPath'
  | 'outsideRightPath'
  | 'inside1Path'
  | 'inside2Path'
  | 'inside3Path';

// The photo slots in the order a save handles them; the lists come after the owner photo.
const HEAD_SLOTS: ReadonlyArray<readonly [SinglePhotoField, string, string]> = [
  ['nidFrontPath', 'nid_front', 'nid_front_path'],
  ['nidBackPath', 'nid_back', 'nid_back_path'],
  ['ownerPhotoPath', 'owner', 'owner_photo_path'],
];
const LIST_SLOTS = [
  ['outsidePhotosPaths', 'outside_', 'outside_photos_paths'],
  ['insidePhotosPaths', 'inside_', 'inside_photos_paths'],
] as const;
const TAIL_SLOTS: ReadonlyArray<readonly [SinglePhotoField, string, string]> = [
  ['outsideFrontPath', 'outside_front', 'outside_front_path'],
  ['outsideLeftPath', 'outside_left', 'outside_left_path'],
  ['outsideRightPath', 'outside_right', 'outside_right_path'],
  ['inside1Path', 'inside_1', 'inside_1_path'],
  ['inside2Path', 'inside_2', 'inside_2_path'],
  ['inside3Path', 'inside_3', 'inside_3_path'],
];

/** The columns of a stored draft row that name its photos. */
export const PHOTO_COLUMNS: readonly string[] = [...HEAD_SLOTS, ...TAIL_SLOTS, ...LIST_SLOTS].map(
  ([, , column]) => column,
);

/** Every photo path a stored draft row names. */
export function photoPathsOfRow(row: SqlRow | undefined): string[] {
  if (!row) return [];
  const paths: string[] = [];
  for (const [, , column] of [...HEAD_SLOTS, ...TAIL_SLOTS]) {
    const value = row[column];
    if (typeof value === 'string' && value.trim() !== '') paths.push(value);
  }
  for (const [, , column] of LIST_SLOTS) {
    for (const entry of parseStringList(row[column])) if (entry.trim() !== '') paths.push(entry);
  }
  return paths;
}

/** Photo copies of one save: what it made, what it may reuse, which slots had no file. */
export interface SaveCopies {
  readonly previous: readonly string[];
  readonly made: string[];
  readonly missingStems: Set<string>;
  /** Whether each source path exists, asked once per save (a photo is often named by two slots). */
  readonly sourceExists: Map<string, boolean>;
}

type SourceFile = { folder: 'documents' | 'temporary' | 'downloads'; path: string };

/**
 * The photos of the drafts: one folder per draft id inside the documents folder, with a copy
 * of each local photo a draft names, so that a draft keeps its photos when the originals go.
 */
export class DraftMediaStore {
  /**
   * The source each photo copy of this run was made from (or found equal to). A photo file is
   * never rewritten under its name (each capture writes a new one), so a re-save of an unchanged
   * photo needs no reading of it.
   */
  private readonly copiedFrom = new Map<string, string>();

  constructor(
    private readonly files: FileStore,
    /** Epoch microseconds, for the names of photo copies. */
    private readonly nowMicros: () => number,
  ) {}

  /** The copies of a save that starts over the row stored so far. */
  startCopies(stored: SqlRow | undefined): SaveCopies {
    return { previous: photoPathsOfRow(stored), made: [], missingStems: new Set(), sourceExists: new Map() };
  }

  /** Copies every local photo of the draft into its folder; the paths to store, slot by slot. */
  async copyPhotos(draft: EnrollmentDraftEntity, copies: SaveCopies): Promise<EnrollmentDraftChanges> {
    await this.checkSources(draft, copies);
    const changes: EnrollmentDraftChanges = {};
    const keep = (path: string, stem: string) => this.persist(draft.id, path, stem, copies);
    for (const [field, stem] of HEAD_SLOTS) {
      const path = draft[field];
      if (hasValue(path)) changes[field] = await keep(path, stem);
    }
    for (const [field, prefix] of LIST_SLOTS) {
      const kept: string[] = [];
      const entries = draft[field];
      for (let i = 0; i < entries.length; i++) {
        const entry = entries[i] ?? '';
        if (entry.trim() !== '') kept.push(await keep(entry, `${prefix}${i}`));
      }
      changes[field] = kept;
    }
    for (const [field, stem] of TAIL_SLOTS) {
      const path = draft[field];
      if (hasValue(path)) changes[field] = await keep(path, stem);
    }
    return changes;
  }

  /** Whether each local photo the draft names exists, asked of the file store all at once. */
  private async checkSources(draft: EnrollmentDraftEntity, copies: SaveCopies): Promise<void> {
    const paths = new Set<string>();
    for (const [field] of HEAD_SLOTS) paths.add(draft[field] ?? '');
    for (const [field] of LIST_SLOTS) for (const entry of draft[field]) paths.add(entry ?? '');
    for (const [field] of TAIL_SLOTS) paths.add(draft[field] ?? '');
    const checks: Promise<void>[] = [];
    for (const path of paths) {
      if (path.trim() === '' || isRemotePath(path) || copies.sourceExists.has(path)) continue;
      const source = parseLocalFilePath(path);
      if (!source) {
        copies.sourceExists.set(path, false);
        continue;
      }
      checks.push(
        this.files.exists(source.folder, source.path).then((exists) => {
          copies.sourceExists.set(path, exists);
        }),
      );
    }
    await Promise.all(checks);
  }

  /** After the row is written: copies it no longer names were replaced, unless their slot's new photo was missing. */
  async removeSuperseded(copies: SaveCopies, row: SqlRow, draftId: string): Promise<void> {
    const named = new Set(photoPathsOfRow(row));
    const superseded = copies.previous.filter((path) => {
      if (named.has(path)) return false;
      const stem = stemOfCopy(fileNameOf(path));
      return stem === undefined || !copies.missingStems.has(stem);
    });
    await this.removeCopies(superseded, draftId);
  }

  /** Deletes photo copies; only files inside a draft's media folder (the given draft's, when named). */
  async removeCopies(paths: readonly string[], draftId?: string): Promise<void> {
    for (const path of paths) {
      const where = parseLocalFilePath(path);
      if (!where || where.folder !== MEDIA_FOLDER) continue;
      const dir = parentOf(where.path);
      const folderId = dir.startsWith(`${DRAFT_MEDIA_ROOT}/`) ? dir.slice(DRAFT_MEDIA_ROOT.length + 1) : '';
      if (!isSafeDraftId(folderId) || (draftId !== undefined && folderId !== draftId)) continue;
      this.copiedFrom.delete(path);
      try {
        await this.files.delete(MEDIA_FOLDER, where.path);
      } catch (error) {
        debugLog(`[EnrollmentLocalDataSource] could not remove ${where.path}: ${errorText(error)}`);
      }
    }
  }

  makeFilePersistent(draftId: string, path: string, stem: string): Promise<string> {
    return this.persist(draftId, path, stem);
  }

  private async persist(draftId: string, path: string, stem: string, copies?: SaveCopies): Promise<string> {
    if (path.trim() === '' || isRemotePath(path)) return path;
    const name = sanitizeFileName(stem);
    const source = parseLocalFilePath(path);
    let exists = copies?.sourceExists.get(path);
    if (exists === undefined) {
      exists = source !== undefined && (await this.files.exists(source.folder, source.path));
      copies?.sourceExists.set(path, exists);
    }
    if (!source || !exists) {
      copies?.missingStems.add(name);
      return path;
    }
    const dir = draftMediaDir(draftId);
    if (source.folder === MEDIA_FOLDER && parentOf(source.path) === dir) return path;

    const reused = copies ? await this.sameEarlierCopy(dir, name, path, source, copies.previous) : undefined;
    if (reused) return reused;

    let micros = this.nowMicros();
    let target = `${dir}/${name}_${micros}${extensionOf(source.path)}`;
    // Never overwrite a copy that a stored row may still name.
    while (await this.files.exists(MEDIA_FOLDER, target)) {
      micros += 1;
      target = `${dir}/${name}_${micros}${extensionOf(source.path)}`;
    }
    await this.files.copy(source, { folder: MEDIA_FOLDER, path: target });
    const full = localFilePath(MEDIA_FOLDER, target);
    copies?.made.push(full);
    this.copiedFrom.set(full, path);
    return full;
  }

  /** The earlier copy of this slot when it holds the same bytes as the source, so a re-save copies nothing. */
  private async sameEarlierCopy(
    dir: string,
    name: string,
    sourcePath: string,
    source: SourceFile,
    previous: readonly string[],
  ): Promise<string | undefined> {
    const isSlotCopy = (path: string) => {
      const where = parseLocalFilePath(path);
      return (
        where?.folder === MEDIA_FOLDER &&
        parentOf(where.path) === dir &&
        stemOfCopy(fileNameOf(where.path)) === name
      );
    };
    // The stored row still names the copy, and this run made it from this very file: nothing to read.
    const known = previous.find((path) => this.copiedFrom.get(path) === sourcePath && isSlotCopy(path));
    if (known) return known;
    const candidates = previous.filter(isSlotCopy);
    if (candidates.length === 0) return undefined;
    const original = await this.files.read(source.folder, source.path);
    if (!original) return undefined;
    const originalBytes = new Uint8Array(await original.arrayBuffer());
    for (const candidate of candidates) {
      const where = parseLocalFilePath(candidate);
      if (!where) continue;
      const copy = await this.files.read(where.folder, where.path);
      if (!copy || copy.size !== original.size) continue;
      const bytes = new Uint8Array(await copy.arrayBuffer());
      if (bytes.every((byte, i) => byte === originalBytes[i])) {
        this.copiedFrom.set(candidate, sourcePath);
        return candidate;
      }
    }
    return undefined;
  }

  /** Removes one draft's media folder; an unsafe id or any failure leaves the disk as it is. */
  async deleteDraftMedia(id: string): Promise<void> {
    if (!isSafeDraftId(id)) {
      debugLog(
        `[EnrollmentLocalDataSource] no media folder removed for unsafe draft id ${JSON.stringify(id)}`,
      );
      return;
    }
    try {
      await this.files.delete(MEDIA_FOLDER, draftMediaDir(id));
    } catch (error) {
      debugLog(`[EnrollmentLocalDataSource] could not remove media of draft ${id}: ${errorText(error)}`);
    }
  }

  /** Removes the whole media folder; a failure leaves files that no row names any more. */
  async deleteAllMedia(): Promise<void> {
    try {
      await this.files.delete(MEDIA_FOLDER, DRAFT_MEDIA_ROOT);
    } catch (error) {
      debugLog(`[EnrollmentLocalDataSource] media folder not removed: ${errorText(error)}`);
    }
  }
}

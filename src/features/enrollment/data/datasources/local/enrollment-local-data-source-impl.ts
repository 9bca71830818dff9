import type { DatabaseHelper } from '../../../../../core/database/database-helper';
import { PrefKeys, SharedPrefsService } from '../../../../../core/services/storage/shared-prefs-service';
import type { JsonMap } from '../../../../../core/utils/json-reader';
import {
  isJsonMap,
  parseDecimalInt,
  textForm,
  toInt,
  tryDecodeJson,
} from '../../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../../core/utils/logger';
import type { FileStore } from '../../../../../platform/file-store/file-store';
import { localFilePath, parseLocalFilePath } from '../../../../../platform/file-store/store-path';
import { appServices } from '../../../../../core/app-services';
import type { SqlExecutor, SqlRow, SqlValue } from '../../../../../platform/sql/sql-driver';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type {
  EnrollmentDraftChanges,
  EnrollmentDraftEntity,
} from '../../../domain/entities/enrollment-draft-entity';
import { AgentSummary } from '../../../domain/entities/agent-summary';
import { Enrollment } from '../../../domain/entities/enrollment';
import { EnrollmentCountsModel } from '../../../domain/entities/enrollment-counts-model';
import { EnrollmentDraftModel, parseStringList } from '../../models/enrollment-draft-model';
import type { DraftRow } from '../../models/enrollment-draft-model';
import { EntitySummary } from '../../../domain/entities/entity-summary';
import type {
  CachedEnrollmentFilter,
  CachedEnrollmentKeys,
  CachedEnrollmentPage,
  EnrollmentLocalDataSource,
  PendingAddressResubmissionRow,
} from './enrollment-local-data-source';
import { EnrollmentUpsertStats } from './enrollment-local-data-source';
import { EnrollmentTables, registerEnrollmentTables } from './enrollment-tables';

const DRAFTS = EnrollmentTables.drafts;
const REMOTE = EnrollmentTables.remoteEnrollments;
const COUNTS = EnrollmentTables.counts;
const ADDRESS_QUEUE = EnrollmentTables.pendingAddressResubmissions;

/** The folder of draft photos inside the documents folder. */
export const DRAFT_MEDIA_ROOT = 'enrollment_drafts_media';
const MEDIA_FOLDER = 'documents' as const;

/** Refused drafts and cached refused records live six hours after their last update. */
const EXPIRY_MS = 21_600 * 1000;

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

function isRemotePath(path: string): boolean {
  try {
    const protocol = new URL(path).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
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

/** Every photo path a stored draft row names. */
function photoPathsOfRow(row: SqlRow | undefined): string[] {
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

const POLICY_KEYS = [
  'policy',
  'policy_url',
  'money_receipt_url',
  'policy_number',
  'policy_status',
  'policy_activation_status',
  'policy_activates_at',
] as const;

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Statuses of drafts that stand for the server record they match (by id, NID or customer code). */
const SHADOWING_STATUSES: readonly string[] = [
  DraftSyncStatus.pendingSync,
  DraftSyncStatus.syncing,
  DraftSyncStatus.draft,
  DraftSyncStatus.synced,
];
/**
 * Corrections the server has not accepted yet (its last answer was a failure or a refusal):
 * they stand for the record with their own id, so a refresh neither shows the returned record
 * beside them nor deletes them.
 */
const CORRECTING_STATUSES: readonly string[] = [DraftSyncStatus.failed, DraftSyncStatus.rejected];
const ID_SHADOWING_STATUSES: readonly string[] = [...SHADOWING_STATUSES, ...CORRECTING_STATUSES];

const REVIEW_STAGES: ReadonlySet<string> = new Set([
  'under_review',
  'pending_review',
  'returned_by_branch',
  'returned_branch',
  'returned_by_virediv',
  'returned_virediv',
]);

const WAITING = [
  'awaiting_approval',
  'waiting_for_approval',
  'pending',
  'pending_approval',
  'pending_branch',
  'pending_branch_review',
  'pending_virediv',
  'pending_virediv_review',
];
const STATUS_GROUPS: ReadonlyArray<readonly [readonly string[], readonly string[]]> = [
  [
    ['accepted', 'approved'],
    ['accepted', 'approved'],
  ],
  [['awaiting_approval', 'waiting_for_approval', 'pending', 'pending_approval'], WAITING],
  [
    ['pending_branch', 'pending_branch_review'],
    ['pending_branch', 'pending_branch_review'],
  ],
  [
    ['pending_virediv', 'pending_virediv_review'],
    ['pending_virediv', 'pending_virediv_review'],
  ],
  [
    ['pending_review', 'under_review'],
    [
      'pending_review',
      'under_review',
      'returned_by_branch',
      'returned_branch',
      'returned_by_virediv',
      'returned_virediv',
    ],
  ],
  [
    ['returned_by_branch', 'returned_branch'],
    ['returned_by_branch', 'returned_branch'],
  ],
  [
    ['returned_by_virediv', 'returned_virediv'],
    ['returned_by_virediv', 'returned_virediv'],
  ],
];

/** Requested statuses whose count is the number of distinct members. */
const DISTINCT_COUNT_STATUSES: ReadonlySet<string> = new Set(['accepted', 'approved', 'rejected']);

const normalise = (text: string | undefined | null) => (text ?? '').trim().toLowerCase();

/** The stored statuses a requested status stands for; undefined means no status filter. */
export function statusGroup(status: string | undefined): string[] | undefined {
  if (status === undefined) return undefined;
  const key = normalise(status);
  if (key === '' || status.toLowerCase() === 'all') return undefined;
  const group = STATUS_GROUPS.find(([requested]) => requested.includes(key));
  return group ? [...group[1]] : [key];
}

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

interface Filter {
  where: string;
  params: SqlValue[];
}

/** The status group, the hiding behind local drafts and the search, as one bound condition. */
function cacheFilter({ search, status }: CachedEnrollmentFilter): Filter {
  const conditions: string[] = [];
  const params: SqlValue[] = [];
  const group = statusGroup(status);
  if (group) {
    const one = group.map(() => 'LOWER(status) = ?').join(' OR ');
    conditions.push(group.length > 1 ? `(${one})` : one);
    params.push(...group);
  }
  if (group && REVIEW_STAGES.has(normalise(status))) {
    const idStatuses = placeholders(ID_SHADOWING_STATUSES.length);
    const shadowStatuses = placeholders(SHADOWING_STATUSES.length);
    conditions.push(
      `id NOT IN (SELECT CAST(id AS INTEGER) FROM ${DRAFTS} WHERE sync_status IN (${idStatuses}) AND id GLOB '[0-9]*' ` +
        `UNION SELECT CAST(server_id AS INTEGER) FROM ${DRAFTS} WHERE sync_status IN (${idStatuses}) ` +
        `AND server_id IS NOT NULL AND server_id GLOB '[0-9]*')`,
      `(nid IS NULL OR nid = '' OR nid NOT IN (SELECT nid_number FROM ${DRAFTS} WHERE sync_status IN (${shadowStatuses}) ` +
        `AND nid_number IS NOT NULL AND nid_number <> ''))`,
      `(customer_code IS NULL OR customer_code = '' OR customer_code NOT IN (SELECT customer_code FROM ${DRAFTS} ` +
        `WHERE sync_status IN (${shadowStatuses}) AND customer_code IS NOT NULL AND customer_code <> ''))`,
    );
    params.push(
      ...ID_SHADOWING_STATUSES,
      ...ID_SHADOWING_STATUSES,
      ...SHADOWING_STATUSES,
      ...SHADOWING_STATUSES,
    );
  }
  const text = normalise(search);
  if (text !== '') {
    const pattern = `%${text}%`;
    conditions.push(
      '(LOWER(member_full_name) LIKE ? OR LOWER(mobile_number) LIKE ? OR LOWER(nid) LIKE ? ' +
        'OR LOWER(customer_code) LIKE ? OR LOWER(raw_json) LIKE ?)',
    );
    params.push(pattern, pattern, pattern, pattern, pattern);
  }
  return { where: conditions.length > 0 ? ` WHERE ${conditions.join(' AND ')}` : '', params };
}

const two = (n: number) => String(n).padStart(2, '0');

/** ISO 8601 local date-time without a zone, as the cached forms write times. */
function localIsoText(ms: number): string {
  const d = new Date(ms);
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.` +
    String(d.getMilliseconds()).padStart(3, '0')
  );
}

function intOf(value: SqlValue | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}

const textOf = (value: SqlValue | undefined) => (typeof value === 'string' ? value : '');

function millisOf(date: Date | undefined): number | undefined {
  const time = date?.getTime();
  return time !== undefined && Number.isFinite(time) ? Math.floor(time) : undefined;
}

/** A value bound as it is when SQLite can hold it, else as its text. */
function bindable(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return textForm(value);
}

/** Business-address payload key, draft column, keys set in the cached record. */
const ADDRESS_FIELDS: ReadonlyArray<readonly [string, string, readonly string[], 'text' | 'id']> = [
  ['business_name', 'business_name', ['business_name'], 'text'],
  ['business_type', 'business_type', ['business_type'], 'text'],
  ['trade_license_no', 'trade_licence_number', ['trade_license_no', 'trade_licence_number'], 'text'],
  ['business_district_id', 'business_district_id', ['business_district_id'], 'id'],
  ['business_district_name', 'business_district', ['business_district_name', 'business_district'], 'text'],
  ['business_thana_id', 'business_thana_id', ['business_thana_id'], 'id'],
  ['business_thana_name', 'business_thana', ['business_thana_name', 'business_thana'], 'text'],
  ['business_address_line1', 'business_address_line1', ['business_address_line1'], 'text'],
  ['landmark_type', 'landmark_type', ['landmark_type'], 'text'],
  ['landmark_name', 'landmark_name', ['landmark_name'], 'text'],
  [
    'direction_from_landmark',
    'landmark_direction',
    ['direction_from_landmark', 'landmark_direction'],
    'text',
  ],
];

// Every caller asks for this status; it is what an address change request starts as.
const ADDRESS_CHANGE_STATUS = 'pending_branch';

// Saves and deletes of one draft run one after the other, so a save never writes the row of a
// draft deleted meanwhile, and two saves never remove each other's photo copies.
const draftLocks = new Map<string, Promise<void>>();

function withDraftLock<T>(id: string, work: () => Promise<T>): Promise<T> {
  const previous = draftLocks.get(id) ?? Promise.resolve();
  const run = previous.then(work);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  draftLocks.set(id, tail);
  void tail.then(() => {
    if (draftLocks.get(id) === tail) draftLocks.delete(id);
  });
  return run;
}

interface ShadowSets {
  ids: Set<string>;
  nids: Set<string>;
  codes: Set<string>;
}

/** Photo copies of one save: what it made, what it may reuse, which slots had no file. */
interface SaveCopies {
  readonly previous: readonly string[];
  readonly made: string[];
  readonly missingStems: Set<string>;
}

export interface EnrollmentLocalDataSourceOptions {
  /** The file store of the photos; the platform's when not given. */
  fileStore?: FileStore;
  /** Epoch milliseconds. */
  now?: () => number;
  /** Epoch microseconds, for the names of photo copies. */
  nowMicros?: () => number;
}

function systemMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/**
 * The enrollment store on the phone: drafts with their photos, the cache of server records,
 * the counts row and the queue of address changes. Every value goes to SQL as a bound
 * parameter; the only identifiers built into statements are this store's own column names.
 */
export class EnrollmentLocalDataSourceImpl implements EnrollmentLocalDataSource {
  private readonly now: () => number;
  private readonly nowMicros: () => number;

  constructor(
    private readonly helper: DatabaseHelper,
    private readonly options: EnrollmentLocalDataSourceOptions = {},
  ) {
    this.now = options.now ?? (() => Date.now());
    this.nowMicros = options.nowMicros ?? systemMicros;
    registerEnrollmentTables(helper);
  }

  private get files(): FileStore {
    return this.options.fileStore ?? appServices().platform.fileStore;
  }

  private get db() {
    return this.helper.database;
  }

  // ---------------------------------------------------------------------------------------
  // Drafts

  saveDraft(draft: EnrollmentDraftEntity): Promise<void> {
    return withDraftLock(draft.id, () => this.saveNow(draft));
  }

  private async saveNow(draft: EnrollmentDraftEntity): Promise<void> {
    const db = await this.db;
    const [stored] = await db.query(`SELECT * FROM ${DRAFTS} WHERE id = ? LIMIT 1`, [draft.id]);
    const copies: SaveCopies = { previous: photoPathsOfRow(stored), made: [], missingStems: new Set() };

    const changes: EnrollmentDraftChanges = {};
    try {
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
    } catch (error) {
      // A photo that cannot be copied leaves the stored draft as it was.
      await this.removeCopies(copies.made);
      throw error;
    }

    const now = this.now();
    const storedCreated = intOf(stored?.created_at) ?? 0;
    let createdAt: number;
    let updatedAt: number;
    if (stored) {
      createdAt = storedCreated >= 1 ? storedCreated : draft.createdAt >= 1 ? draft.createdAt : now;
      updatedAt = draft.isLocallyModified || draft.updatedAt < 1 ? now : draft.updatedAt;
    } else {
      createdAt = draft.createdAt >= 1 ? draft.createdAt : now;
      updatedAt = draft.updatedAt >= 1 ? draft.updatedAt : createdAt;
    }
    changes.createdAt = createdAt;
    changes.updatedAt = updatedAt;
    // Kept through every later save. A row saved before rows carried the stamp takes its creation
    // time, which the resubmission key uses for such rows, so its key stays the same.
    changes.editStartedAt =
      draft.editStartedAt ?? intOf(stored?.edit_started_at) ?? (stored ? createdAt : now);

    const row: DraftRow = EnrollmentDraftModel.fromEntity(draft.copyWith(changes)).toMap();
    try {
      for (const key of POLICY_KEYS) if (row[key] === null) delete row[key];
      try {
        const columns = new Set(
          (await db.query<{ name: string }>(`PRAGMA table_info(${DRAFTS})`)).map((c) => c.name),
        );
        for (const key of Object.keys(row)) if (!columns.has(key)) delete row[key];
      } catch {
        // Without the column list every key is written.
      }
      const keys = Object.keys(row).filter((key) => IDENTIFIER.test(key));
      await db.execute(
        `INSERT OR REPLACE INTO ${DRAFTS} (${keys.map((k) => `"${k}"`).join(', ')}) VALUES (${placeholders(keys.length)})`,
        keys.map((key) => row[key] ?? null),
      );
    } catch (error) {
      await this.removeCopies(copies.made);
      throw error;
    }

    // Copies the new row no longer names were replaced; a slot whose new photo was missing keeps its old copy.
    const named = new Set(photoPathsOfRow(row));
    const superseded = copies.previous.filter((path) => {
      if (named.has(path)) return false;
      const stem = stemOfCopy(fileNameOf(path));
      return stem === undefined || !copies.missingStems.has(stem);
    });
    await this.removeCopies(superseded, draft.id);
  }

  /** Deletes photo copies; only files inside a draft's media folder (the given draft's, when named). */
  private async removeCopies(paths: readonly string[], draftId?: string): Promise<void> {
    for (const path of paths) {
      const where = parseLocalFilePath(path);
      if (!where || where.folder !== MEDIA_FOLDER) continue;
      const dir = parentOf(where.path);
      const folderId = dir.startsWith(`${DRAFT_MEDIA_ROOT}/`) ? dir.slice(DRAFT_MEDIA_ROOT.length + 1) : '';
      if (!isSafeDraftId(folderId) || (draftId !== undefined && folderId !== draftId)) continue;
      try {
        await this.files.delete(MEDIA_FOLDER, where.path);
      } catch (error) {
        debugLog(`EnrollmentLocalDataSource: could not remove ${where.path}: ${errorText(error)}`);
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
    if (!source || !(await this.files.exists(source.folder, source.path))) {
      copies?.missingStems.add(name);
      return path;
    }
    const dir = draftMediaDir(draftId);
    if (source.folder === MEDIA_FOLDER && parentOf(source.path) === dir) return path;

    const reused = copies ? await this.sameEarlierCopy(dir, name, source, copies.previous) : undefined;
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
    return full;
  }

  /** The earlier copy of this slot when it holds the same bytes as the source, so a re-save copies nothing. */
  private async sameEarlierCopy(
    dir: string,
    name: string,
    source: { folder: 'documents' | 'temporary' | 'downloads'; path: string },
    previous: readonly string[],
  ): Promise<string | undefined> {
    const candidates = previous.filter((path) => {
      const where = parseLocalFilePath(path);
      return (
        where?.folder === MEDIA_FOLDER &&
        parentOf(where.path) === dir &&
        stemOfCopy(fileNameOf(where.path)) === name
      );
    });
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
      if (bytes.every((byte, i) => byte === originalBytes[i])) return candidate;
    }
    return undefined;
  }

  /** Removes one draft's media folder; an unsafe id or any failure leaves the disk as it is. */
  private async deleteDraftMedia(id: string): Promise<void> {
    if (!isSafeDraftId(id)) {
      debugLog(
        `EnrollmentLocalDataSource: no media folder removed for unsafe draft id ${JSON.stringify(id)}`,
      );
      return;
    }
    try {
      await this.files.delete(MEDIA_FOLDER, draftMediaDir(id));
    } catch (error) {
      debugLog(`EnrollmentLocalDataSource: could not remove media of draft ${id}: ${errorText(error)}`);
    }
  }

  async getDraftById(id: string): Promise<EnrollmentDraftModel | undefined> {
    const db = await this.db;
    const [row] = await db.query(`SELECT * FROM ${DRAFTS} WHERE id = ? OR server_id = ? LIMIT 1`, [id, id]);
    return row ? EnrollmentDraftModel.fromMap(row) : undefined;
  }

  async getAllDrafts(): Promise<EnrollmentDraftModel[]> {
    await this.deleteExpiredLocalEnrollments();
    const db = await this.db;
    const rows = await db.query(
      `SELECT * FROM ${DRAFTS} ORDER BY updated_at DESC, created_at DESC, CAST(server_id AS INTEGER) DESC`,
    );
    return EnrollmentDraftModel.fromMaps(rows);
  }

  async getRejectedDrafts(): Promise<EnrollmentDraftModel[]> {
    await this.deleteExpiredLocalEnrollments();
    const db = await this.db;
    const rows = await db.query(
      `SELECT * FROM ${DRAFTS} WHERE sync_status = ? AND (server_id IS NULL OR server_id = '') ` +
        'ORDER BY updated_at DESC, created_at DESC',
      [DraftSyncStatus.rejected],
    );
    return EnrollmentDraftModel.fromMaps(rows);
  }

  async getRejectedCount(userId?: string): Promise<number> {
    void userId; // Every officer's refused drafts count.
    await this.deleteExpiredLocalEnrollments();
    const db = await this.db;
    const [row] = await db.query<{ n: SqlValue }>(
      `SELECT COUNT(*) AS n FROM ${DRAFTS} WHERE sync_status = ? AND (server_id IS NULL OR server_id = '')`,
      [DraftSyncStatus.rejected],
    );
    return intOf(row?.n) ?? 0;
  }

  async getPendingOrFailedDrafts(userId?: string): Promise<EnrollmentDraftModel[]> {
    void userId; // Drafts of every officer wait to be sent.
    const db = await this.db;
    const rows = await db.query(
      `SELECT * FROM ${DRAFTS} WHERE sync_status IN (?, ?, ?) ` +
        'ORDER BY updated_at DESC, created_at DESC, CAST(server_id AS INTEGER) DESC',
      [DraftSyncStatus.pendingSync, DraftSyncStatus.failed, DraftSyncStatus.syncing],
    );
    return EnrollmentDraftModel.fromMaps(rows);
  }

  async updateSyncStatus(
    id: string,
    status: DraftSyncStatus,
    options: { error?: string } = {},
  ): Promise<void> {
    const db = await this.db;
    const now = this.now();
    await db.execute(
      `UPDATE ${DRAFTS} SET sync_status = ?, sync_error = ?, last_sync_attempt = ?, updated_at = ? WHERE id = ?`,
      [status, options.error ?? null, now, now, id],
    );
  }

  async getUnsyncedCount(): Promise<number> {
    const db = await this.db;
    const [row] = await db.query<{ n: SqlValue }>(
      `SELECT COUNT(*) AS n FROM ${DRAFTS} WHERE sync_status NOT IN (?, ?)`,
      [DraftSyncStatus.synced, DraftSyncStatus.accepted],
    );
    return intOf(row?.n) ?? 0;
  }

  deleteDraft(id: string, options: { deleteMedia?: boolean } = {}): Promise<void> {
    return withDraftLock(id, async () => {
      const db = await this.db;
      await db.execute(`DELETE FROM ${DRAFTS} WHERE id = ?`, [id]);
      if (options.deleteMedia ?? true) await this.deleteDraftMedia(id);
    });
  }

  async clearAllDrafts(): Promise<void> {
    try {
      const db = await this.db;
      const rows = await db.query<{ id: SqlValue }>(`SELECT id FROM ${DRAFTS}`);
      for (const row of rows) {
        const id = textOf(row.id);
        if (id !== '') await this.deleteDraftMedia(id);
      }
      await db.execute(`DELETE FROM ${DRAFTS}`);
      await db.execute(`DELETE FROM ${REMOTE}`);
      await db.execute(`DELETE FROM ${COUNTS}`);
    } catch (error) {
      debugLog(`EnrollmentLocalDataSource: clearing drafts stopped: ${errorText(error)}`);
      return;
    }
    try {
      await this.files.delete(MEDIA_FOLDER, DRAFT_MEDIA_ROOT);
    } catch {
      // The rows are gone; a folder left behind holds nothing any row names.
    }
  }

  async deleteExpiredLocalEnrollments(): Promise<void> {
    try {
      const db = await this.db;
      const cutoff = this.now() - EXPIRY_MS;
      const rows = await db.query<{ id: SqlValue; server_id: SqlValue }>(
        `SELECT id, server_id FROM ${DRAFTS} WHERE sync_status = ? ` +
          'AND (updated_at IS NULL OR updated_at <= 0 OR updated_at < ?)',
        [DraftSyncStatus.rejected, cutoff],
      );
      for (const row of rows) {
        const id = textOf(row.id);
        // A draft the server never received is the officer's only copy: it stays, with its error.
        const hasServerCopy = textOf(row.server_id).trim() !== '' || (parseDecimalInt(id) ?? 0) >= 1;
        if (id === '' || !hasServerCopy) continue;
        await this.deleteDraft(id);
      }
      await db.execute(
        `DELETE FROM ${REMOTE} WHERE LOWER(status) = ? AND (updated_at IS NULL OR updated_at <= 0 OR updated_at < ?)`,
        ['rejected', cutoff],
      );
    } catch (error) {
      debugLog(`EnrollmentLocalDataSource: expiry purge stopped: ${errorText(error)}`);
    }
  }

  // ---------------------------------------------------------------------------------------
  // Cache of server records

  private async readShadowSets(db: SqlExecutor): Promise<ShadowSets> {
    const rows = await db.query<{
      id: SqlValue;
      server_id: SqlValue;
      nid_number: SqlValue;
      customer_code: SqlValue;
      sync_status: SqlValue;
    }>(
      `SELECT id, server_id, nid_number, customer_code, sync_status FROM ${DRAFTS} ` +
        `WHERE sync_status IN (${placeholders(ID_SHADOWING_STATUSES.length)})`,
      [...ID_SHADOWING_STATUSES],
    );
    const sets: ShadowSets = { ids: new Set(), nids: new Set(), codes: new Set() };
    for (const row of rows) {
      for (const id of [textOf(row.id).trim(), textOf(row.server_id).trim()]) if (id !== '') sets.ids.add(id);
      if (!SHADOWING_STATUSES.includes(textOf(row.sync_status))) continue;
      const nid = normalise(textOf(row.nid_number));
      const code = normalise(textOf(row.customer_code));
      if (nid !== '') sets.nids.add(nid);
      if (code !== '') sets.codes.add(code);
    }
    return sets;
  }

  /** A record under review that a local draft stands for is not cached: the draft is shown instead. */
  private static isShadowed(record: Enrollment, sets: ShadowSets): boolean {
    if (!REVIEW_STAGES.has(record.status.toLowerCase())) return false;
    const nid = normalise(record.nid);
    const code = normalise(record.customerCode);
    return (
      sets.ids.has(String(record.id)) ||
      (nid !== '' && sets.nids.has(nid)) ||
      (code !== '' && sets.codes.has(code))
    );
  }

  /** Queues the writes of one record: drafts it replaces, the row itself; answers the draft ids deleted. */
  private static async writeRecord(
    tx: SqlExecutor,
    record: Enrollment,
    updatedAt: number,
    dropSameMember: boolean,
  ): Promise<string[]> {
    const idText = String(record.id);
    const replaced = await tx.query<{ id: SqlValue }>(
      `SELECT id FROM ${DRAFTS} WHERE (server_id = ? OR id = ?) AND (sync_status IS NULL OR sync_status <> ?)`,
      [idText, idText, DraftSyncStatus.draft],
    );
    if (replaced.length > 0) {
      await tx.execute(
        `DELETE FROM ${DRAFTS} WHERE (server_id = ? OR id = ?) AND (sync_status IS NULL OR sync_status <> ?)`,
        [idText, idText, DraftSyncStatus.draft],
      );
    }
    if (dropSameMember) {
      if (record.nid !== '')
        await tx.execute(`DELETE FROM ${REMOTE} WHERE nid = ? AND id <> ?`, [record.nid, record.id]);
      if (record.customerCode !== '')
        await tx.execute(`DELETE FROM ${REMOTE} WHERE customer_code = ? AND id <> ?`, [
          record.customerCode,
          record.id,
        ]);
    }
    await tx.execute(
      `INSERT OR REPLACE INTO ${REMOTE} (id, status, member_full_name, mobile_number, nid, customer_code, somiti_id, raw_json, updated_at) ` +
        'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [
        record.id,
        record.status,
        record.memberFullName,
        record.mobileNumber,
        record.nid,
        record.customerCode,
        record.somitiId,
        JSON.stringify(record.toJson()),
        updatedAt,
      ],
    );
    return replaced.map((row) => textOf(row.id)).filter((id) => id !== '');
  }

  /** Media of drafts that a server record replaced; after the commit, so a rollback keeps them. */
  private async removeReplacedDraftMedia(ids: readonly string[]): Promise<void> {
    for (const id of new Set(ids)) await this.deleteDraftMedia(id);
  }

  async upsertRemoteEnrollments(items: readonly Enrollment[]): Promise<EnrollmentUpsertStats> {
    if (items.length === 0) return new EnrollmentUpsertStats(0, 0, 0);
    const now = this.now();
    const db = await this.db;
    const shadow = await this.readShadowSets(db);

    const ids = [...new Set(items.map((item) => item.id))];
    const cached = new Set<number>();
    // One query per page of records; the chunks only keep a long list under SQLite's parameter limit.
    for (let start = 0; start < ids.length; start += 500) {
      const chunk = ids.slice(start, start + 500);
      const rows = await db.query<{ id: SqlValue; status: SqlValue }>(
        `SELECT id, status FROM ${REMOTE} WHERE id IN (${placeholders(chunk.length)})`,
        chunk,
      );
      for (const row of rows) {
        const id = intOf(row.id);
        if (id !== undefined) cached.add(id);
      }
    }

    let inserted = 0;
    let updated = 0;
    const replacedDrafts: string[] = [];
    await db.transaction(async (tx) => {
      for (const record of items) {
        if (EnrollmentLocalDataSourceImpl.isShadowed(record, shadow)) continue;
        if (cached.has(record.id)) updated++;
        else inserted++;
        const time =
          millisOf(record.updatedAt) ?? millisOf(record.createdAt) ?? millisOf(record.enrollmentDate) ?? now;
        replacedDrafts.push(...(await EnrollmentLocalDataSourceImpl.writeRecord(tx, record, time, true)));
      }
    });
    await this.removeReplacedDraftMedia(replacedDrafts);
    return new EnrollmentUpsertStats(inserted, updated, items.length);
  }

  async saveRemoteEnrollments(items: readonly Enrollment[]): Promise<void> {
    const now = this.now();
    const db = await this.db;
    const shadow = await this.readShadowSets(db);
    const replacedDrafts: string[] = [];
    await db.transaction(async (tx) => {
      for (const record of items) {
        if (EnrollmentLocalDataSourceImpl.isShadowed(record, shadow)) continue;
        replacedDrafts.push(...(await EnrollmentLocalDataSourceImpl.writeRecord(tx, record, now, false)));
      }
    });
    await this.removeReplacedDraftMedia(replacedDrafts);
  }

  async getCachedRemoteEnrollments(limit: number, options: CachedEnrollmentPage = {}): Promise<Enrollment[]> {
    const { page = 1, search, status } = options;
    if (status !== undefined && normalise(status) === 'rejected') await this.deleteExpiredLocalEnrollments();
    const db = await this.db;
    const filter = cacheFilter({ search, status });
    const size = Math.max(0, Math.trunc(limit));
    const offset = size * (Math.max(1, Math.trunc(page)) - 1);
    const rows = await db.query(
      `SELECT * FROM ${REMOTE}${filter.where} ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?`,
      [...filter.params, size, offset],
    );

    const seenIds = new Set<number>();
    const seenNids = new Set<string>();
    const seenCodes = new Set<string>();
    const kept: Enrollment[] = [];
    for (const row of rows) {
      const record = this.recordOfRow(row);
      const nid = normalise(record.nid);
      const code = normalise(record.customerCode);
      if (
        (record.id > 0 && seenIds.has(record.id)) ||
        (nid !== '' && seenNids.has(nid)) ||
        (code !== '' && seenCodes.has(code))
      )
        continue;
      if (record.id > 0) seenIds.add(record.id);
      if (nid !== '') seenNids.add(nid);
      if (code !== '') seenCodes.add(code);
      kept.push(record);
    }
    return kept.sort(Enrollment.compareByLatest);
  }

  /** One cached row as a record; an unreadable cached form gives the record its columns hold. */
  private recordOfRow(row: SqlRow): Enrollment {
    const rowTime = intOf(row.updated_at);
    const raw = textOf(row.raw_json);
    if (raw.trim() !== '') {
      try {
        const decoded = tryDecodeJson(raw);
        if (decoded.ok && isJsonMap(decoded.value)) {
          const json: JsonMap = decoded.value;
          if (rowTime !== undefined && rowTime > 0) {
            const stamp = localIsoText(rowTime);
            if (!['updated_at', 'updatedAt', 'last_updated_at'].some((key) => Object.hasOwn(json, key)))
              json.updated_at = stamp;
            if (!['created_at', 'createdAt', 'enrollment_date'].some((key) => Object.hasOwn(json, key)))
              json.created_at = stamp;
          }
          const record = Enrollment.fromJson(json);
          return record.updatedAt === undefined && rowTime !== undefined && rowTime > 0
            ? record.copyWith({ updatedAt: new Date(rowTime) })
            : record;
        }
      } catch (error) {
        debugLog(
          `EnrollmentLocalDataSource: cached record ${textForm(row.id)} read from its columns: ${errorText(error)}`,
        );
      }
    }
    const time = new Date(rowTime !== undefined && rowTime >= 1 ? rowTime : this.now());
    const somitiId = intOf(row.somiti_id) ?? 0;
    return new Enrollment({
      id: intOf(row.id) ?? 0,
      somitiId,
      customerCode: textOf(row.customer_code),
      memberFullName: textOf(row.member_full_name),
      mobileNumber: textOf(row.mobile_number),
      nid: textOf(row.nid),
      status: typeof row.status === 'string' ? row.status : 'pending',
      nidType: '',
      normalizedNid: '',
      businessName: '',
      tradeLicenceNumber: '',
      businessType: '',
      permanentSameAsPresent: false,
      organizationId: 0,
      branchId: 0,
      agentId: 0,
      organization: new EntitySummary(0, '', ''),
      branch: new EntitySummary(0, '', ''),
      somiti: new EntitySummary(0, '', ''),
      agent: new AgentSummary({ id: 0, username: '', phone: '', fullName: '' }),
      enrollmentDate: time,
      createdAt: time,
      updatedAt: time,
    });
  }

  async getCachedRemoteEnrollmentsCount(filter: CachedEnrollmentFilter = {}): Promise<number> {
    const requested = filter.status === undefined ? '' : normalise(filter.status);
    if (requested === 'rejected') await this.deleteExpiredLocalEnrollments();
    const db = await this.db;
    const { where, params } = cacheFilter(filter);
    const counted = DISTINCT_COUNT_STATUSES.has(requested)
      ? "COUNT(DISTINCT CASE WHEN nid IS NOT NULL AND nid <> '' THEN 'nid:' || nid " +
        "WHEN customer_code IS NOT NULL AND customer_code <> '' THEN 'code:' || customer_code " +
        "ELSE 'id:' || CAST(id AS TEXT) END)"
      : 'COUNT(*)';
    const [row] = await db.query<{ n: SqlValue }>(`SELECT ${counted} AS n FROM ${REMOTE}${where}`, params);
    return intOf(row?.n) ?? 0;
  }

  async getCachedRemoteEnrollmentById(id: string): Promise<Enrollment | undefined> {
    const key = parseDecimalInt(id);
    if (key === undefined) return undefined;
    try {
      const db = await this.db;
      const [row] = await db.query<{ raw_json: SqlValue }>(`SELECT raw_json FROM ${REMOTE} WHERE id = ?`, [
        key,
      ]);
      const raw = textOf(row?.raw_json);
      if (raw.trim() === '') return undefined;
      const decoded = tryDecodeJson(raw);
      return decoded.ok && isJsonMap(decoded.value) ? Enrollment.fromJson(decoded.value) : undefined;
    } catch (error) {
      debugLog(`EnrollmentLocalDataSource: cached record ${key} unreadable: ${errorText(error)}`);
      return undefined;
    }
  }

  async pruneRemoteEnrollmentsByStatus(status: string, keepIds: ReadonlySet<number>): Promise<void> {
    try {
      const db = await this.db;
      const key = normalise(status);
      if (keepIds.size === 0) {
        await db.execute(`DELETE FROM ${REMOTE} WHERE LOWER(status) = ?`, [key]);
        return;
      }
      const rows = await db.query<{ id: SqlValue }>(`SELECT id FROM ${REMOTE} WHERE LOWER(status) = ?`, [
        key,
      ]);
      const doomed = rows
        .map((row) => intOf(row.id))
        .filter((id): id is number => id !== undefined && !keepIds.has(id));
      await db.transaction(async (tx) => {
        for (let start = 0; start < doomed.length; start += 500) {
          const chunk = doomed.slice(start, start + 500);
          await tx.execute(`DELETE FROM ${REMOTE} WHERE id IN (${placeholders(chunk.length)})`, chunk);
        }
      });
    } catch (error) {
      debugLog(`EnrollmentLocalDataSource: prune of ${status} stopped: ${errorText(error)}`);
    }
  }

  async deleteCachedRemoteEnrollmentsByStatus(status: string): Promise<void> {
    try {
      const db = await this.db;
      await db.execute(`DELETE FROM ${REMOTE} WHERE LOWER(status) = ?`, [normalise(status)]);
    } catch (error) {
      debugLog(`EnrollmentLocalDataSource: delete of ${status} failed: ${errorText(error)}`);
    }
  }

  async deleteCachedRemoteEnrollment(keys: CachedEnrollmentKeys): Promise<void> {
    const conditions: string[] = [];
    const params: SqlValue[] = [];
    const id = parseDecimalInt(keys.id ?? '');
    const serverId = parseDecimalInt(keys.serverId ?? '');
    if (id !== undefined && id > 0) {
      conditions.push('id = ?');
      params.push(id);
    }
    if (serverId !== undefined && serverId > 0 && serverId !== id) {
      conditions.push('id = ?');
      params.push(serverId);
    }
    const code = normalise(keys.customerCode);
    if (code !== '') {
      conditions.push('LOWER(customer_code) = ?');
      params.push(code);
    }
    const nid = normalise(keys.nid);
    if (nid !== '') {
      conditions.push('LOWER(nid) = ?');
      params.push(nid);
    }
    if (conditions.length === 0) return;
    try {
      const db = await this.db;
      await db.execute(`DELETE FROM ${REMOTE} WHERE ${conditions.join(' OR ')}`, params);
    } catch (error) {
      debugLog(`EnrollmentLocalDataSource: delete of a cached record failed: ${errorText(error)}`);
    }
  }

  async decrementUnderReviewCount(): Promise<void> {
    try {
      const db = await this.db;
      await db.execute(
        `UPDATE ${COUNTS} SET under_review = CASE WHEN under_review > 0 THEN under_review - 1 ELSE 0 END, ` +
          'total = CASE WHEN total > 0 THEN total - 1 ELSE 0 END WHERE id = 1',
      );
    } catch (error) {
      debugLog(`EnrollmentLocalDataSource: counts row not lowered: ${errorText(error)}`);
      return;
    }
    try {
      const text = SharedPrefsService.getString(PrefKeys.enrollmentCounts);
      if (text === undefined || text === '') return;
      const decoded = tryDecodeJson(text);
      if (!decoded.ok || !isJsonMap(decoded.value)) return;
      const json: JsonMap = decoded.value;
      for (const key of ['under_review', 'total']) json[key] = Math.max(0, (toInt(json[key]) ?? 0) - 1);
      await SharedPrefsService.setString(PrefKeys.enrollmentCounts, JSON.stringify(json));
    } catch (error) {
      debugLog(`EnrollmentLocalDataSource: stored counts not lowered: ${errorText(error)}`);
    }
  }

  async clearRemoteEnrollmentsCache(): Promise<void> {
    for (const table of [REMOTE, COUNTS]) {
      try {
        const db = await this.db;
        await db.execute(`DELETE FROM ${table}`);
      } catch (error) {
        debugLog(`EnrollmentLocalDataSource: ${table} not cleared: ${errorText(error)}`);
      }
    }
  }

  async updateCachedBusinessAddress(payload: JsonMap, enrollmentId: string, status: string): Promise<void> {
    void status; // A requested change always starts at the branch.
    const db = await this.db;
    const now = this.now();
    const columns = ADDRESS_FIELDS.map(([, column]) => `${column} = ?`).join(', ');
    const values = ADDRESS_FIELDS.map(([key, , , kind]) =>
      kind === 'id' ? bindable(payload[key]) : textForm(payload[key]),
    );
    await db.execute(
      `UPDATE ${DRAFTS} SET ${columns}, address_change_status = ?, updated_at = ? WHERE id = ? OR server_id = ?`,
      [...values, ADDRESS_CHANGE_STATUS, now, enrollmentId, enrollmentId],
    );
    await this.rewriteCachedRecord(enrollmentId, (json) => {
      for (const [key, , recordKeys] of ADDRESS_FIELDS)
        for (const target of recordKeys) json[target] = payload[key] ?? null;
      json.address_change_status = ADDRESS_CHANGE_STATUS;
    });
  }

  async updateAddressChangeStatus(enrollmentId: string, status: string): Promise<void> {
    void status; // A requested change always starts at the branch.
    const db = await this.db;
    await db.execute(
      `UPDATE ${DRAFTS} SET address_change_status = ?, updated_at = ? WHERE id = ? OR server_id = ?`,
      [ADDRESS_CHANGE_STATUS, this.now(), enrollmentId, enrollmentId],
    );
    await this.rewriteCachedRecord(enrollmentId, (json) => {
      json.address_change_status = ADDRESS_CHANGE_STATUS;
    });
  }

  /** Changes the cached form of one record; the lookup's failure goes to the caller, the rewrite's is ignored. */
  private async rewriteCachedRecord(enrollmentId: string, change: (json: JsonMap) => void): Promise<void> {
    const id = parseDecimalInt(enrollmentId);
    if (id === undefined) return;
    const db = await this.db;
    const [row] = await db.query<{ raw_json: SqlValue }>(`SELECT raw_json FROM ${REMOTE} WHERE id = ?`, [id]);
    if (!row) return;
    try {
      const decoded = tryDecodeJson(textOf(row.raw_json));
      if (!decoded.ok || !isJsonMap(decoded.value)) return;
      const json: JsonMap = decoded.value;
      change(json);
      await db.execute(`UPDATE ${REMOTE} SET raw_json = ?, updated_at = ? WHERE id = ?`, [
        JSON.stringify(json),
        this.now(),
        id,
      ]);
    } catch (error) {
      debugLog(`EnrollmentLocalDataSource: cached record ${id} not rewritten: ${errorText(error)}`);
    }
  }

  // ---------------------------------------------------------------------------------------
  // Counts row and address queue

  async saveEnrollmentCounts(counts: EnrollmentCountsModel): Promise<void> {
    const db = await this.db;
    await db.execute(
      `INSERT OR REPLACE INTO ${COUNTS} (id, total, pending, under_review, waiting_for_approval, accepted, rejected, updated_at) ` +
        'VALUES (1, ?, ?, ?, ?, ?, ?, ?)',
      [
        counts.total,
        counts.pending,
        counts.underReview,
        counts.waitingForApproval,
        counts.accepted,
        counts.rejected,
        this.now(),
      ],
    );
  }

  async getCachedEnrollmentCounts(): Promise<EnrollmentCountsModel | undefined> {
    try {
      const db = await this.db;
      const [row] = await db.query(`SELECT * FROM ${COUNTS} WHERE id = 1`);
      if (!row) return undefined;
      const column = (name: string): number => {
        const value = row[name];
        if (value === null || value === undefined) return 0;
        if (typeof value === 'bigint') return Number(value);
        if (typeof value === 'number' && Number.isInteger(value)) return value;
        throw new Error(`"${name}" holds no integer`);
      };
      const pending = column('pending');
      const underReview = column('under_review');
      const waitingForApproval = column('waiting_for_approval');
      const accepted = column('accepted');
      const rejected = column('rejected');
      const storedTotal = column('total');
      const sum = waitingForApproval + accepted + underReview + rejected;
      return new EnrollmentCountsModel({
        ...EnrollmentCountsModel.zero,
        byStatus: {},
        total: storedTotal >= 1 && storedTotal >= sum ? storedTotal : sum,
        pending,
        underReview,
        waitingForApproval,
        accepted,
        rejected,
      });
    } catch (error) {
      debugLog(`EnrollmentLocalDataSource: counts row unreadable: ${errorText(error)}`);
      return undefined;
    }
  }

  async savePendingAddressResubmit(payload: JsonMap, enrollmentId: string): Promise<void> {
    const db = await this.db;
    const now = this.now();
    await db.execute(
      `INSERT OR REPLACE INTO ${ADDRESS_QUEUE} (enrollment_id, data, created_at, updated_at) VALUES (?, ?, ?, ?)`,
      [enrollmentId, JSON.stringify(payload), now, now],
    );
  }

  async getPendingAddressResubmissions(): Promise<PendingAddressResubmissionRow[]> {
    const db = await this.db;
    const rows = await db.query(
      `SELECT enrollment_id, data, created_at, updated_at FROM ${ADDRESS_QUEUE} ORDER BY created_at ASC, rowid ASC`,
    );
    return rows.map((row) => ({
      enrollment_id: textOf(row.enrollment_id),
      data: textOf(row.data),
      created_at: intOf(row.created_at) ?? 0,
      updated_at: intOf(row.updated_at) ?? 0,
    }));
  }

  async deletePendingAddressResubmit(enrollmentId: string): Promise<void> {
    const db = await this.db;
    await db.execute(`DELETE FROM ${ADDRESS_QUEUE} WHERE enrollment_id = ?`, [enrollmentId]);
  }
}

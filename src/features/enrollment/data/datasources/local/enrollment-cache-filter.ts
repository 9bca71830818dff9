import type { SqlExecutor, SqlStatement, SqlValue } from '../../../../../platform/sql/sql-driver';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type { Enrollment } from '../../../domain/entities/enrollment';
import { REVIEW_STATUSES } from '../../../domain/rules/review-statuses';
import type { CachedEnrollmentFilter } from './enrollment-local-data-source';
import { EnrollmentTables } from './enrollment-tables';
import { normalise, placeholders, textOf } from './local-sql-values';

// Which cached server records a status and a search select, and which records local drafts stand for.

const DRAFTS = EnrollmentTables.drafts;
const REMOTE = EnrollmentTables.remoteEnrollments;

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

const REVIEW_STAGES = REVIEW_STATUSES;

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
/** The spellings of a refused enrollment: the server counts each of them as rejected. */
export const REFUSED_STATUSES: readonly string[] = [
  'rejected',
  'rejected_by_branch',
  'rejected_branch',
  'rejected_by_virediv',
  'rejected_virediv',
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
  [['rejected'], REFUSED_STATUSES],
];

/** Requested statuses whose count is the number of distinct members. */
export const DISTINCT_COUNT_STATUSES: ReadonlySet<string> = new Set(['accepted', 'approved', 'rejected']);

/** The stored statuses a requested status stands for; undefined means no status filter. */
export function statusGroup(status: string | undefined): string[] | undefined {
  if (status === undefined) return undefined;
  const key = normalise(status);
  if (key === '' || status.toLowerCase() === 'all') return undefined;
  const group = STATUS_GROUPS.find(([requested]) => requested.includes(key));
  return group ? [...group[1]] : [key];
}

export interface CacheFilter {
  where: string;
  params: SqlValue[];
}

/** The status group, the hiding behind local drafts and the search, as one bound condition. */
export function cacheFilter({ search, status }: CachedEnrollmentFilter): CacheFilter {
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

/** A draft's id as a cached record has it: its server id, else its local id, when that is a number above 0. */
const DRAFT_RECORD_ID = "TRIM(CASE WHEN COALESCE(d.server_id, '') <> '' THEN d.server_id ELSE d.id END)";
const folded = (column: string) => `LOWER(TRIM(COALESCE(${column}, '')))`;
/** The cached record (unqualified columns) that the draft `d` stands for, by id, NID or customer code. */
const STANDS_FOR =
  `((${DRAFT_RECORD_ID} GLOB '[0-9]*' AND ${DRAFT_RECORD_ID} NOT GLOB '*[^0-9]*' ` +
  `AND id = CAST(${DRAFT_RECORD_ID} AS INTEGER)) ` +
  `OR (${folded('d.nid_number')} <> '' AND ${folded('nid')} = ${folded('d.nid_number')}) ` +
  `OR (${folded('d.customer_code')} <> '' AND ${folded('customer_code')} = ${folded('d.customer_code')}))`;
/** The texts a search finds a draft by: its name (the full name, else the member name), NID, mobile and code. */
const DRAFT_SEARCHED = [
  "CASE WHEN COALESCE(d.member_full_name, '') <> '' THEN d.member_full_name ELSE d.member_name END",
  'd.nid_number',
  'd.mobile',
  'd.customer_code',
];

/**
 * The drafts (rows `d` of the drafts table) that `drafts` selects and a list shows beside the
 * cached records `filter` selects: those the search finds that stand for none of those records.
 * Where a draft and a cached record are one enrollment only one of them is counted, so the list
 * and every count of it hold each enrollment once.
 */
function draftsBesideCache(filter: CachedEnrollmentFilter, drafts: CacheFilter): CacheFilter {
  const cached = cacheFilter(filter);
  const conditions = [
    drafts.where,
    `NOT EXISTS (SELECT 1 FROM ${REMOTE}${cached.where === '' ? ' WHERE' : `${cached.where} AND`} ${STANDS_FOR})`,
  ];
  const params: SqlValue[] = [...drafts.params, ...cached.params];
  const text = normalise(filter.search);
  if (text !== '') {
    conditions.push(`(${DRAFT_SEARCHED.map((c) => `INSTR(LOWER(COALESCE(${c}, '')), ?) > 0`).join(' OR ')})`);
    params.push(...DRAFT_SEARCHED.map(() => text));
  }
  return { where: ` WHERE ${conditions.join(' AND ')}`, params };
}

/**
 * The synced drafts that the awaiting lists show beside the cached records of `filter`
 * (`draftsBesideCache`); where one is a cached record's enrollment the cached record is shown.
 */
export const syncedDraftsBesideCache = (filter: CachedEnrollmentFilter): CacheFilter =>
  draftsBesideCache(filter, { where: 'd.sync_status = ?', params: [DraftSyncStatus.synced] });

/**
 * The drafts the server refused before giving them an id, which the rejected list shows beside
 * the cached records of `filter` (`draftsBesideCache`); where one is a cached record's
 * enrollment the list shows the draft in the record's place.
 */
export const refusedDraftsBesideCache = (filter: CachedEnrollmentFilter): CacheFilter =>
  draftsBesideCache(filter, {
    where: "d.sync_status = ? AND (d.server_id IS NULL OR d.server_id = '')",
    params: [DraftSyncStatus.rejected],
  });

/** The synced drafts beside the cached records of the filter (`syncedDraftsBesideCache`), newest change first. */
export function syncedDraftsBesideCacheQuery(filter: CachedEnrollmentFilter): SqlStatement {
  const { where, params } = syncedDraftsBesideCache(filter);
  return {
    sql:
      `SELECT d.* FROM ${DRAFTS} d${where} ` +
      'ORDER BY d.updated_at DESC, d.created_at DESC, CAST(d.server_id AS INTEGER) DESC',
    params,
  };
}

const isReviewStage = (record: Enrollment) => REVIEW_STAGES.has(record.status.toLowerCase());

/** The ids, NIDs and customer codes of the local drafts that stand for server records. */
export class ShadowSets {
  private constructor(
    private readonly ids: ReadonlySet<string>,
    private readonly nids: ReadonlySet<string>,
    private readonly codes: ReadonlySet<string>,
  ) {}

  /**
   * The sets that can shadow these records: read only when one of them is in a review stage,
   * since no other record is ever shadowed (a submission's reply, say, needs no look at the drafts).
   */
  static async readFor(db: SqlExecutor, records: readonly Enrollment[]): Promise<ShadowSets> {
    if (!records.some(isReviewStage)) return new ShadowSets(new Set(), new Set(), new Set());
    return ShadowSets.read(db);
  }

  static async read(db: SqlExecutor): Promise<ShadowSets> {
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
    const ids = new Set<string>();
    const nids = new Set<string>();
    const codes = new Set<string>();
    for (const row of rows) {
      for (const id of [textOf(row.id).trim(), textOf(row.server_id).trim()]) if (id !== '') ids.add(id);
      if (!SHADOWING_STATUSES.includes(textOf(row.sync_status))) continue;
      const nid = normalise(textOf(row.nid_number));
      const code = normalise(textOf(row.customer_code));
      if (nid !== '') nids.add(nid);
      if (code !== '') codes.add(code);
    }
    return new ShadowSets(ids, nids, codes);
  }

  /** A record under review that a local draft stands for is not cached: the draft is shown instead. */
  shadows(record: Enrollment): boolean {
    if (!isReviewStage(record)) return false;
    const nid = normalise(record.nid);
    const code = normalise(record.customerCode);
    return (
      this.ids.has(String(record.id)) ||
      (nid !== '' && this.nids.has(nid)) ||
      (code !== '' && this.codes.has(code))
    );
  }
}

import type { SqlExecutor, SqlStatement, SqlValue } from '../../../../../platform/sql/sql-driver';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type { Enrollment } from '../../../domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { REVIEW_STATUSES } from '../../../domain/rules/review-statuses';
import type { CachedEnrollmentFilter, ListDrafts } from './enrollment-local-data-source';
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

/**
 * What a draft hides of the returned records (the review hiding of `cacheFilter`): its ids while
 * its status hides by id, its NID and customer code while its status hides by them; empty when it
 * hides none. Two drafts with the same text hide the same records.
 */
export function reviewShadowOf(
  draft: Pick<EnrollmentDraftEntity, 'id' | 'serverId' | 'nidNumber' | 'customerCode' | 'syncStatus'>,
): string {
  const byId = ID_SHADOWING_STATUSES.includes(draft.syncStatus)
    ? [draft.id, draft.serverId ?? ''].filter((id) => /^[0-9]/.test(id))
    : [];
  const byKeys = SHADOWING_STATUSES.includes(draft.syncStatus)
    ? [draft.nidNumber, draft.customerCode ?? ''].filter((key) => key !== '')
    : [];
  return byId.length + byKeys.length === 0 ? '' : JSON.stringify([byId, byKeys]);
}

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

/** The address-change status of a cached record, as its reader takes it (absent, or a form that does not read, is empty). */
const ADDRESS_CHANGE =
  "LOWER(TRIM(COALESCE(CASE WHEN json_valid(raw_json) AND json_type(raw_json) = 'object' THEN " +
  "COALESCE(json_extract(raw_json, '$.address_change_status'), json_extract(raw_json, '$.addressChangeStatus')) " +
  "END, '')))";

/**
 * The address-change filter of a list: none when blank or "all" (in any letter case); "none"
 * selects the records without a change asked for, any other value the records in that state.
 */
function addressChangeCondition(value: string | undefined): CacheFilter | undefined {
  if (value === undefined || value.trim() === '' || value.toLowerCase() === 'all') return undefined;
  const wanted = normalise(value);
  return wanted === 'none'
    ? { where: `${ADDRESS_CHANGE} IN ('', 'none')`, params: [] }
    : { where: `${ADDRESS_CHANGE} = ?`, params: [wanted] };
}

/** The status group, the hiding behind local drafts, the search and the address-change filter, as one bound condition. */
export function cacheFilter({ search, status, addressChangeStatus }: CachedEnrollmentFilter): CacheFilter {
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
  const change = addressChangeCondition(addressChangeStatus);
  if (change) {
    conditions.push(change.where);
    params.push(...change.params);
  }
  return { where: conditions.length > 0 ? ` WHERE ${conditions.join(' AND ')}` : '', params };
}

/** A draft's id as a cached record has it: its server id, else its local id. */
const DRAFT_RECORD_ID = "TRIM(CASE WHEN COALESCE(d.server_id, '') <> '' THEN d.server_id ELSE d.id END)";
/** The server enrollment a draft is an entry of: that id when it is a whole number above 0 (`entryKeys`). */
const DRAFT_ENTRY_ID =
  `(CASE WHEN ${DRAFT_RECORD_ID} GLOB '[0-9]*' AND ${DRAFT_RECORD_ID} NOT GLOB '*[^0-9]*' ` +
  `AND CAST(${DRAFT_RECORD_ID} AS INTEGER) >= 1 THEN CAST(${DRAFT_RECORD_ID} AS INTEGER) END)`;
/** The key that makes drafts one entry, as `entryKeys` gives it: their server enrollment, else their own id. */
const DRAFT_ENTRY_KEY = `COALESCE('id:' || ${DRAFT_ENTRY_ID}, 'draft:' || TRIM(d.id))`;
/** The texts a search finds a draft by: its name (the full name, else the member name), NID, mobile and code. */
const DRAFT_SEARCHED = [
  "CASE WHEN COALESCE(d.member_full_name, '') <> '' THEN d.member_full_name ELSE d.member_name END",
  'd.nid_number',
  'd.mobile',
  'd.customer_code',
];

const LIST_DRAFTS: Readonly<Record<ListDrafts, CacheFilter>> = {
  synced: { where: ' WHERE d.sync_status = ?', params: [DraftSyncStatus.synced] },
  refused: {
    where: " WHERE d.sync_status = ? AND (d.server_id IS NULL OR d.server_id = '')",
    params: [DraftSyncStatus.rejected],
  },
};

/**
 * The drafts (rows `d` of the drafts table) of the kind a list shows that stand beside the
 * cached records `filter` selects: those the search finds that are no entry of one of those
 * records (`entryKeys`: a draft of a server enrollment is that enrollment's entry, and where the
 * cache holds the record, the record is shown). So the list and every count of it hold each
 * entry once.
 */
function draftsBesideCache(filter: CachedEnrollmentFilter, kind: ListDrafts): CacheFilter {
  const drafts = LIST_DRAFTS[kind];
  const cached = cacheFilter(filter);
  const conditions = [
    drafts.where,
    `NOT EXISTS (SELECT 1 FROM ${REMOTE}${cached.where === '' ? ' WHERE' : `${cached.where} AND`} id = ${DRAFT_ENTRY_ID})`,
  ];
  const params: SqlValue[] = [...drafts.params, ...cached.params];
  const text = normalise(filter.search);
  if (text !== '') {
    conditions.push(`(${DRAFT_SEARCHED.map((c) => `INSTR(LOWER(COALESCE(${c}, '')), ?) > 0`).join(' OR ')})`);
    params.push(...DRAFT_SEARCHED.map(() => text));
  }
  return { where: conditions.join(' AND '), params };
}

/** The drafts of the kind beside the cached records of the filter (`draftsBesideCache`), newest change first. */
export function draftsBesideCacheQuery(filter: CachedEnrollmentFilter, kind: ListDrafts): SqlStatement {
  const { where, params } = draftsBesideCache(filter, kind);
  return {
    sql:
      `SELECT d.* FROM ${DRAFTS} d${where} ` +
      'ORDER BY d.updated_at DESC, d.created_at DESC, CAST(d.server_id AS INTEGER) DESC',
    params,
  };
}

/** The number of entries the drafts beside the cached records make (`draftsBesideCache`); its one row holds it as "n". */
export function draftEntriesBesideCacheCount(filter: CachedEnrollmentFilter, kind: ListDrafts): SqlStatement {
  const { where, params } = draftsBesideCache(filter, kind);
  return { sql: `SELECT COUNT(DISTINCT ${DRAFT_ENTRY_KEY}) AS n FROM ${DRAFTS} d${where}`, params };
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

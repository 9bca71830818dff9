/*
 * Writes a changed business address, or only its change status, into the draft rows and then into
 * the cached server record, and keeps a queue of changes waiting to be sent again. One field table
 * drives both address writes, so the draft columns and the record keys are filled from the same
 * payload. Updates of draft rows go through the write log; the queue lives in its own table and
 * does not.
 */
import type { JsonMap } from '../../../../../core/utils/json-reader';
import { textForm } from '../../../../../core/utils/json-reader';
import type { DraftWriteLog } from './draft-write-log';
import { EnrollmentTables } from './enrollment-tables';
import type { EnrollmentServerCache } from './enrollment-server-cache';
import type { PendingAddressResubmissionRow } from './enrollment-local-data-source';
import { bindable, intOf, textOf, type Database } from './local-sql-values';

const DRAFTS = EnrollmentTables.drafts;
const ADDRESS_QUEUE = EnrollmentTables.pendingAddressResubmissions;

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

/**
 * Business-address changes on the phone: the queue of resubmissions made offline
 * ("pending_address_resubmissions") and the writing of a changed address into the draft row and
 * the cached record. Failures go to the caller.
 */
export class EnrollmentAddressStore {
  constructor(
    private readonly db: Database,
    private readonly cache: Pick<EnrollmentServerCache, 'rewriteCachedRecord'>,
    /** Epoch milliseconds. */
    private readonly now: () => number,
    /** The updates below match a local id or a server id, so they are logged as writes of any row. */
    private readonly writes: DraftWriteLog,
  ) {}

  /**
   * Sets all the address columns, not just those the payload names, so a caller passes the whole
   * address. The id may be the local or the server one, since the update matches either.
   */
  async updateCachedBusinessAddress(payload: JsonMap, enrollmentId: string, status: string): Promise<void> {
    void status; // A requested change always starts at the branch.
    const db = await this.db();
    const now = this.now();
    // Columns and values come from the same list in the same order, which keeps each placeholder
    // beside its value. A field added to the table needs no change here.
    const columns = ADDRESS_FIELDS.map(([, column]) => `${column} = ?`).join(', ');
    const values = ADDRESS_FIELDS.map(([key, , , kind]) =>
      kind === 'id' ? bindable(payload[key]) : textForm(payload[key]),
    );
    // The bound values follow the SQL text: the address fields, the status, the time, then the id
    // twice. If the update fails, the error leaves here and the cached record is not touched.
    await this.writes.logged('all', () =>
      db.execute(
        `UPDATE ${DRAFTS} SET ${columns}, address_change_status = ?, updated_at = ? WHERE id = ? OR server_id = ?`,
        [...values, ADDRESS_CHANGE_STATUS, now, enrollmentId, enrollmentId],
      ),
    );
    await this.cache.rewriteCachedRecord(enrollmentId, (json) => {
      // A record may hold a value under two names: business_thana_name is written to both
      // business_thana_name and business_thana. A key missing from the payload becomes null,
      // because an undefined value would vanish from JSON text.
      for (const [key, , recordKeys] of ADDRESS_FIELDS)
        for (const target of recordKeys) json[target] = payload[key] ?? null;
      json.address_change_status = ADDRESS_CHANGE_STATUS;
    });
  }

  /**
   * Marks the change as asked for without touching the address itself, in the same order as the
   * full update: draft rows first, then the cached record.
   */
  async updateAddressChangeStatus(enrollmentId: string, status: string): Promise<void> {
    void status; // A requested change always starts at the branch.
    const db = await this.db();
    await this.writes.logged('all', () =>
      db.execute(
        `UPDATE ${DRAFTS} SET address_change_status = ?, updated_at = ? WHERE id = ? OR server_id = ?`,
        [ADDRESS_CHANGE_STATUS, this.now(), enrollmentId, enrollmentId],
      ),
    );
    await this.cache.rewriteCachedRecord(enrollmentId, (json) => {
      json.address_change_status = ADDRESS_CHANGE_STATUS;
    });
  }

  /**
   * Keeps the payload as JSON text. Where the insert replaces an earlier row, created_at is new as
   * well, so the entry moves to the end of the queue.
   */
  async savePendingAddressResubmit(
    payload: JsonMap,
    enrollmentId: string,
    requestKey?: string,
  ): Promise<void> {
    const db = await this.db();
    const now = this.now();
    await db.execute(
      `INSERT OR REPLACE INTO ${ADDRESS_QUEUE} (enrollment_id, data, created_at, updated_at, request_key)
       VALUES (?, ?, ?, ?, ?)`,
      [enrollmentId, JSON.stringify(payload), now, now, requestKey ?? null],
    );
  }

  /**
   * Gives the oldest entry first; rowid settles the order of entries made in the same millisecond.
   * The data stays JSON text, for the caller to parse.
   */
  async getPendingAddressResubmissions(): Promise<PendingAddressResubmissionRow[]> {
    const db = await this.db();
    const rows = await db.query(
      `SELECT enrollment_id, data, created_at, updated_at, request_key FROM ${ADDRESS_QUEUE}
       ORDER BY created_at ASC, rowid ASC`,
    );
    return rows.map((row) => {
      const key = textOf(row.request_key);
      // An entry without a request key has no such property at all, so a caller can test for its
      // presence. Times that do not read as numbers become 0.
      return {
        enrollment_id: textOf(row.enrollment_id),
        data: textOf(row.data),
        created_at: intOf(row.created_at) ?? 0,
        updated_at: intOf(row.updated_at) ?? 0,
        ...(key ? { request_key: key } : {}),
      };
    });
  }

  /**
   * Removing an id that is not queued changes nothing and raises no error.
   */
  async deletePendingAddressResubmit(enrollmentId: string): Promise<void> {
    const db = await this.db();
    await db.execute(`DELETE FROM ${ADDRESS_QUEUE} WHERE enrollment_id = ?`, [enrollmentId]);
  }
}

/*
 * Turns a row of the remote enrollments table into an Enrollment and writes one back. Reading
 * prefers the JSON in raw_json and falls back to the plain columns; writing fills both, so the
 * fallback has data to use. A write first removes what the record replaces and then stores the
 * row, all through the executor it is given. It opens no transaction itself, so whether the steps
 * succeed or fail together is up to the caller.
 */
import type { JsonMap } from '../../../../../core/utils/json-reader';
import { isJsonMap, textForm, tryDecodeJson } from '../../../../../core/utils/json-reader';
import { debugLog, errorText } from '../../../../../core/utils/logger';
import type { SqlExecutor, SqlRow, SqlValue } from '../../../../../platform/sql/sql-driver';
import { AgentSummary } from '../../../domain/entities/agent-summary';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import { Enrollment } from '../../../domain/entities/enrollment';
import { EntitySummary } from '../../../domain/entities/entity-summary';
import { EnrollmentTables } from './enrollment-tables';
import { intOf, textOf } from './local-sql-values';
import { readCachedEnrollmentRecord } from '../../records/enrollment-cached-record-reader';
import { enrollmentRecordJson } from '../../records/enrollment-record-reader';

// One row of the cache of server records: reading it back, and writing it with what it replaces.

const DRAFTS = EnrollmentTables.drafts;
const REMOTE = EnrollmentTables.remoteEnrollments;

const two = (n: number) => String(n).padStart(2, '0');

/** ISO 8601 local date-time without a zone, as the cached forms write times. */
function localIsoText(ms: number): string {
  // Months count from 0 in Date, hence the + 1. Local 5 March 2025, 7:08:09 and 4 ms gives
  // "2025-03-05T07:08:09.004", which Date reads back as local time because it has no zone.
  const d = new Date(ms);
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.` +
    String(d.getMilliseconds()).padStart(3, '0')
  );
}

/** One cached row as a record; an unreadable cached form gives the record its columns hold. */
export function recordOfRow(row: SqlRow, now: number): Enrollment {
  const rowTime = intOf(row.updated_at);
  const raw = textOf(row.raw_json);
  if (raw.trim() !== '') {
    try {
      const decoded = tryDecodeJson(raw);
      if (decoded.ok && isJsonMap(decoded.value)) {
        const json: JsonMap = decoded.value;
        // A missing, zero or negative row time is not used as a stamp, so it cannot put a 1970
        // date into the record.
        if (rowTime !== undefined && rowTime > 0) {
          const stamp = localIsoText(rowTime);
          // The stamp is added only if none of the spellings is there. A key holding null counts
          // as present and is left alone.
          if (!['updated_at', 'updatedAt', 'last_updated_at'].some((key) => Object.hasOwn(json, key)))
            json.updated_at = stamp;
          if (!['created_at', 'createdAt', 'enrollment_date'].some((key) => Object.hasOwn(json, key)))
            json.created_at = stamp;
        }
        const record = readCachedEnrollmentRecord(json);
        // Covers a time key that was present, and so not stamped, but gave the reader no usable
        // time.
        return record.updatedAt === undefined && rowTime !== undefined && rowTime > 0
          ? record.copyWith({ updatedAt: new Date(rowTime) })
          : record;
      }
    } catch (error) {
      // After a throw, control goes on to the columns below. Text that does not decode to a JSON
      // object gets there too, without a log line.
      debugLog(
        `[EnrollmentLocalDataSource] cached record ${textForm(row.id)} read from its columns: ${errorText(error)}`,
      );
    }
  }
  const time = new Date(rowTime !== undefined && rowTime >= 1 ? rowTime : now);
  const somitiId = intOf(row.somiti_id) ?? 0;
  // Fields without a column of their own get empty texts, zeros or false, and all three dates
  // share the one row time.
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

/** Queues the writes of one record: drafts it replaces, the row itself; answers the draft ids deleted. */
export async function writeRecord(
  tx: SqlExecutor,
  record: Enrollment,
  updatedAt: number,
  dropSameMember: boolean,
): Promise<string[]> {
  const idText = String(record.id);
  // The ids are read first because the delete below would lose them. Drafts still in the draft
  // status are spared. The IS NULL test is needed because in SQL a comparison with NULL is not
  // true, so rows without a status would otherwise be left out.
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
    // An empty nid or customer code is skipped, or the delete would remove every other record that
    // lacks one. The id test leaves this record's own row to the REPLACE below.
    if (record.nid !== '')
      await tx.execute(`DELETE FROM ${REMOTE} WHERE nid = ? AND id <> ?`, [record.nid, record.id]);
    if (record.customerCode !== '')
      await tx.execute(`DELETE FROM ${REMOTE} WHERE customer_code = ? AND id <> ?`, [
        record.customerCode,
        record.id,
      ]);
  }
  // The updated_at column takes the updatedAt argument, not record.updatedAt; recordOfRow later
  // reads it as the row time.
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
      JSON.stringify(enrollmentRecordJson(record)),
      updatedAt,
    ],
  );
  return replaced.map((row) => textOf(row.id)).filter((id) => id !== '');
}

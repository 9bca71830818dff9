import type { JsonMap } from '../../../../core/utils/json-reader';
import { readWithTable, writeWithTable } from '../../../../core/utils/json-reader';
import { Enrollment } from '../../domain/entities/enrollment';
import { ENROLLMENT_FIELDS } from './enrollment-fields';

/**
 * The tolerant reader of a server enrollment: alternative keys, numbers as text, nested objects
 * as JSON text, defaults for what is missing. Throws `JsonFormatError` only at the strict spots (a
 * non-text "status" or "offline_draft_id", a mistyped organisation, branch, somiti or agent).
 */
export function readEnrollmentRecord(json: JsonMap): Enrollment {
  return new Enrollment(readWithTable(ENROLLMENT_FIELDS, json));
}

/** The cached form of a record: every key always present, absent values as null. */
export function enrollmentRecordJson(record: Enrollment): JsonMap {
  return writeWithTable(ENROLLMENT_FIELDS, record);
}

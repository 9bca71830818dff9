import type { FieldTable, JsonMap } from '../../../../core/utils/json-reader';
import { readWithTable } from '../../../../core/utils/json-reader';
import { Enrollment } from '../../domain/entities/enrollment';
import type { EnrollmentRecordFields } from '../../domain/entities/enrollment-record-fields';
import { isKeyed, type EnrollmentCodec } from './enrollment-field-rules';
import { ENROLLMENT_FIELDS } from './enrollment-fields';
import { enrollmentRecordJson, readEnrollmentRecord } from './enrollment-record-reader';

// The cache writes every record in one form (`enrollmentRecordJson`): the same keys, always all
// of them. A record holding exactly those keys is read by the same rules over only those keys,
// which skips the search through the alias keys a server may send and gives the very same record.

/** The keys of the cached form, in its order. */
const CACHED_KEYS: readonly string[] = Object.keys(enrollmentRecordJson(readEnrollmentRecord({})));
const CACHED = new Set(CACHED_KEYS);
const isCachedKey = (key: string) => CACHED.has(key);

const narrowedCodec = <T>(codec: EnrollmentCodec<T>): EnrollmentCodec<T> =>
  isKeyed(codec) ? { read: codec.narrowed(isCachedKey) } : codec;

const CACHED_FORM_FIELDS = Object.fromEntries(
  Object.entries(ENROLLMENT_FIELDS).map(([name, codec]) => [
    name,
    narrowedCodec(codec as EnrollmentCodec<unknown>),
  ]),
) as unknown as FieldTable<EnrollmentRecordFields>;

/** Whether the record holds exactly the keys of the cached form. */
export function isCachedForm(json: JsonMap): boolean {
  const keys = Object.keys(json);
  return keys.length === CACHED_KEYS.length && keys.every(isCachedKey);
}

/** A record read back from the cache: as `readEnrollmentRecord` reads it, faster in the cached form. */
export function readCachedEnrollmentRecord(json: JsonMap): Enrollment {
  return isCachedForm(json)
    ? new Enrollment(readWithTable(CACHED_FORM_FIELDS, json))
    : readEnrollmentRecord(json);
}

import { ENTITY_KIND } from '../../../../app/routers/route-kinds';
import type { CopyChanges, JsonMap } from '../../../../core/utils/json-reader';
import {
  applyChanges,
  fieldNames,
  immutableRecord,
  readWithTable,
  writeWithTable,
} from '../../../../core/utils/json-reader';
import type { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import { fromDraftEntity, toDraftEntity } from '../mappers/enrollment-draft-conversions';
import type { EnrollmentData } from './enrollment-fields';
import { ENROLLMENT_FIELDS } from './enrollment-fields';

export type { EnrollmentData } from './enrollment-fields';

type RequiredKey =
  | 'agent'
  | 'agentId'
  | 'branch'
  | 'branchId'
  | 'businessName'
  | 'businessType'
  | 'customerCode'
  | 'id'
  | 'memberFullName'
  | 'mobileNumber'
  | 'nid'
  | 'nidType'
  | 'normalizedNid'
  | 'organization'
  | 'organizationId'
  | 'permanentSameAsPresent'
  | 'somiti'
  | 'somitiId'
  | 'status';

/** Constructor argument: the required fields, and any of the others. */
export type EnrollmentInit = Pick<EnrollmentData, RequiredKey> & Partial<Omit<EnrollmentData, RequiredKey>>;

type CopyableKey = 'addressChangeStatus' | 'status' | 'updatedAt';
const COPYABLE: readonly CopyableKey[] = ['addressChangeStatus', 'status', 'updatedAt'];

/** The instant that orders enrollment lists, in epoch milliseconds (0 when none is known). */
function latestInstant(record: Enrollment): number {
  const time = (record.updatedAt ?? record.createdAt ?? record.enrollmentDate)?.getTime();
  return time !== undefined && Number.isFinite(time) ? time : 0;
}

const sign = (value: number) => (value > 0 ? 1 : value < 0 ? -1 : 0);

/** One enrollment as the server sends it; immutable. */
export class Enrollment extends immutableRecord<EnrollmentData>(fieldNames(ENROLLMENT_FIELDS)) {
  readonly [ENTITY_KIND] = 'Enrollment' as const;

  constructor(init: EnrollmentInit) {
    super({ ...init, tradeLicenceNumber: init.tradeLicenceNumber ?? '' });
  }

  /**
   * The tolerant reader: alternative keys, numbers as text, nested objects as JSON text,
   * defaults for what is missing. Throws `JsonFormatError` only at the strict spots (a
   * non-text "status" or "offline_draft_id", a mistyped organisation, branch, somiti or agent).
   */
  static fromJson(json: JsonMap): Enrollment {
    return new Enrollment(readWithTable(ENROLLMENT_FIELDS, json));
  }

  /** The cached form: every key always present, absent values as null. */
  toJson(): JsonMap {
    return writeWithTable(ENROLLMENT_FIELDS, this);
  }

  /** A copy with the address-change status, the status or the update time changed (null clears, left out keeps). */
  copyWith(changes: CopyChanges<EnrollmentData, CopyableKey>): Enrollment {
    return new Enrollment(applyChanges<EnrollmentData>(this, changes, COPYABLE));
  }

  /** This record as a local draft (for the draft-based screens and the store). */
  toDraftEntity(): EnrollmentDraftEntity {
    return toDraftEntity(this);
  }

  /** A local draft shown where a server record is expected. */
  static fromDraftEntity(draft: EnrollmentDraftEntity): Enrollment {
    return fromDraftEntity(draft);
  }

  /**
   * The order of every enrollment list: records known only on the phone first, then the
   * latest update (else creation, else enrollment time) first, then the larger id first.
   */
  static compareByLatest(this: void, a: Enrollment, b: Enrollment): number {
    const localA = a.id <= 0 && !!a.offlineDraftId;
    const localB = b.id <= 0 && !!b.offlineDraftId;
    if (localA !== localB) return localA ? -1 : 1;
    const byTime = sign(latestInstant(b) - latestInstant(a));
    return byTime !== 0 ? byTime : sign(b.id - a.id);
  }
}

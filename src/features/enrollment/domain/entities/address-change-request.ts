/*
 * Holds an address change request as an immutable record that is read from JSON and written back
 * to it. One field table drives both directions: it gives the record base its field names,
 * fromJson reads through it, and toJson writes through it. A new field therefore needs its entry
 * in the table as well as in the data interface.
 */
import { parseDateTime } from '../../../../core/utils/date-parsing';
import type { FieldTable, JsonMap } from '../../../../core/utils/json-reader';
import {
  fieldNames,
  firstNonEmptyText,
  immutableRecord,
  isoText,
  keyField,
  readWithTable,
  toInt,
  valuesAt,
  writeWithTable,
} from '../../../../core/utils/json-reader';

/** The latest request to change an enrollment's business address, reviewed by the branch, then the insurer. */
export interface AddressChangeRequestData {
  id?: number;
  enrollmentId?: number;
  requestedBy?: number;
  reason?: string;
  status?: string;
  branchReviewedBy?: number;
  branchRejectionReason?: string;
  viredivReviewedBy?: number;
  viredivRejectionReason?: string;
  completedAt?: Date;
  createdAt?: Date;
  updatedAt?: Date;
}

type F = AddressChangeRequestData;

/**
 * Reads the first non-empty text among the keys, but writes under the first key only. A reason
 * found under 'branchRejectionReason' goes out as 'branch_rejection_reason', and an absent one
 * goes out as null, so the order of the keys matters.
 */
const text = (keys: readonly string[]) => ({
  read: ({ src }: { src: JsonMap }) => firstNonEmptyText(valuesAt(src, keys)),
  write: (value: string | undefined) => [[keys[0] ?? '', value ?? null]] as const,
});
/**
 * Parses on reading and encodes with isoText on writing, so the record holds Date objects while
 * the JSON holds text.
 */
const date = (keys: readonly string[]) =>
  keyField<F, Date | undefined>(keys, parseDateTime, { encode: isoText });

const FIELDS: FieldTable<F> = {
  id: keyField(['id'], toInt),
  enrollmentId: keyField(['enrollment_id', 'enrollmentId'], toInt),
  requestedBy: keyField(['requested_by', 'requestedBy'], toInt),
  reason: text(['reason']),
  status: text(['status']),
  branchReviewedBy: keyField(['branch_reviewed_by', 'branchReviewedBy'], toInt),
  branchRejectionReason: text(['branch_rejection_reason', 'branchRejectionReason']),
  viredivReviewedBy: keyField(['virediv_reviewed_by', 'viredivReviewedBy'], toInt),
  viredivRejectionReason: text(['virediv_rejection_reason', 'viredivRejectionReason']),
  completedAt: date(['completed_at', 'completedAt']),
  createdAt: date(['created_at', 'createdAt']),
  updatedAt: date(['updated_at', 'updatedAt']),
};

export class AddressChangeRequest extends immutableRecord<AddressChangeRequestData>(fieldNames(FIELDS)) {
  /** Never fails: odd values give absent fields. */
  static fromJson(json: JsonMap): AddressChangeRequest {
    return new AddressChangeRequest(readWithTable(FIELDS, json));
  }

  toJson(): JsonMap {
    return writeWithTable(FIELDS, this);
  }
}

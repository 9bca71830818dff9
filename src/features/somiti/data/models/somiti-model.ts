import {
  isJsonMap,
  optionalTextForm,
  textForm,
  toIntTruncating,
  tryDecodeJson,
  type JsonMap,
} from '../../../../core/utils/json-reader';
import type { SqlRow, SqlValue } from '../../../../platform/sql/sql-driver';
import type { Somiti } from '../../domain/entities/somiti';

const intOrZero = (value: unknown): number => toIntTruncating(value) ?? 0;

/**
 * Booleans as they are, the number 1, the texts "true" and "1" in any case; other texts and numbers
 * are false. Anything else, a missing value included, is true: a somiti is active unless the server says otherwise.
 */
export function parseSomitiBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') {
    const t = value.toLowerCase();
    return t === 'true' || t === '1';
  }
  return true;
}

export type SomitiFields = Somiti;

/** One member group (somiti) the officer may enroll members into. */
export class SomitiModel implements SomitiFields {
  readonly id: number;
  readonly organizationId: number;
  readonly branchId: number;
  readonly name: string;
  readonly code: string;
  readonly meetingDay?: string;
  readonly isActive: boolean;
  readonly createdBy?: number;
  readonly updatedBy?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: SomitiFields) {
    this.id = fields.id;
    this.organizationId = fields.organizationId;
    this.branchId = fields.branchId;
    this.name = fields.name;
    this.code = fields.code;
    this.meetingDay = fields.meetingDay;
    this.isActive = fields.isActive;
    this.createdBy = fields.createdBy;
    this.updatedBy = fields.updatedBy;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** The placeholder a form shows before a somiti is chosen. */
  static placeholder(): SomitiModel {
    return new SomitiModel({ id: 0, organizationId: 0, branchId: 0, name: '', code: '', isActive: true });
  }

  static fromJson(json: JsonMap): SomitiModel {
    return new SomitiModel({
      id: intOrZero(json.id),
      organizationId: intOrZero(json.organization_id),
      branchId: intOrZero(json.branch_id),
      name: textForm(json.name),
      code: textForm(json.code),
      meetingDay: optionalTextForm(json.meeting_day),
      isActive: parseSomitiBool(json.is_active),
      createdBy: toIntTruncating(json.created_by),
      updatedBy: toIntTruncating(json.updated_by),
      createdAt: optionalTextForm(json.created_at),
      updatedAt: optionalTextForm(json.updated_at),
    });
  }

  /** A stored row: its `raw_json` when that decodes and reads, else its columns. */
  static fromRow(row: SqlRow): SomitiModel {
    const raw = row.raw_json;
    if (typeof raw === 'string' && raw !== '') {
      const decoded = tryDecodeJson(raw);
      if (decoded.ok && isJsonMap(decoded.value)) {
        try {
          return SomitiModel.fromJson(decoded.value);
        } catch {
          // fall through to the columns
        }
      }
    }
    const int = (v: SqlValue | undefined) => (v === null || v === undefined ? undefined : Number(v));
    const text = (v: SqlValue | undefined) => (v === null || v === undefined ? undefined : textForm(v));
    const active = int(row.is_active);
    return new SomitiModel({
      id: int(row.id) ?? 0,
      organizationId: int(row.organization_id) ?? 0,
      branchId: int(row.branch_id) ?? 0,
      name: text(row.name) ?? '',
      code: text(row.code) ?? '',
      meetingDay: text(row.meeting_day),
      isActive: active === undefined || active === 1,
      createdBy: int(row.created_by),
      updatedBy: int(row.updated_by),
      createdAt: text(row.created_at),
      updatedAt: text(row.updated_at),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      organization_id: this.organizationId,
      branch_id: this.branchId,
      name: this.name,
      code: this.code,
      meeting_day: this.meetingDay ?? null,
      is_active: this.isActive,
      created_by: this.createdBy ?? null,
      updated_by: this.updatedBy ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }

  /** The row's values in the column order of the `somities` table. */
  toRowValues(): SqlValue[] {
    return [
      this.id,
      this.organizationId,
      this.branchId,
      this.name,
      this.code,
      this.meetingDay ?? null,
      this.isActive ? 1 : 0,
      this.createdBy ?? null,
      this.updatedBy ?? null,
      this.createdAt ?? null,
      this.updatedAt ?? null,
      JSON.stringify(this.toJson()),
    ];
  }
}

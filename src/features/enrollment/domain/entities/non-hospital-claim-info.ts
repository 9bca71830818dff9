/*
 * Converts the peril-claim allowance between JSON and a record through one FIELDS table, which
 * also names the record's fields. Two flags share a helper: each takes the reply's own value first
 * and otherwise looks the status text up in a short list of its own.
 */
import type { FieldTable, JsonMap } from '../../../../core/utils/json-reader';
import {
  fieldNames,
  firstPresent,
  immutableRecord,
  keyField,
  optionalTextForm,
  readWithTable,
  textForm,
  toBoolLoose,
  toReal,
  writeWithTable,
} from '../../../../core/utils/json-reader';

/** The peril-claim allowance of a policy. */
export interface NonHospitalClaimInfoData {
  status?: string;
  reason?: string;
  isAvailable?: boolean;
  policyLimit?: string;
  limitAmount?: number;
  settlementAmount?: number;
  amountAvailable?: number;
  remainingAmount?: number;
  message?: string;
  /**
   * The two status lists don't overlap, so flags derived from the status are never both true;
   * flags given in the reply can be.
   */
  hasInFlightClaim: boolean;
  hasApprovedClaim: boolean;
}

type F = NonHospitalClaimInfoData;

/** A flag that, when the server leaves it out, follows from the status text. */
function flagOrStatus(keys: readonly string[], statuses: readonly string[]) {
  // Built once per flag, when the table is set up; the statuses must be lower-case to match the
  // normalised text.
  const set = new Set(statuses);
  return {
    // For hasApprovedClaim, a missing flag with status 'Claimed' gives true, yet a given false
    // stays false whatever the status says.
    read: (ctx: { src: JsonMap; field(key: 'status'): string | undefined }) =>
      toBoolLoose(firstPresent(ctx.src, keys)) ?? set.has(textForm(ctx.field('status')).trim().toLowerCase()),
    // The first key is the one written, so the snake_case name must lead the list.
    write: (value: boolean) => [[keys[0] ?? '', value]] as const,
  };
}

const FIELDS: FieldTable<F> = {
  status: keyField(['status'], optionalTextForm),
  reason: keyField(['reason'], optionalTextForm),
  isAvailable: keyField(['is_available', 'isAvailable'], toBoolLoose),
  policyLimit: keyField(['policy_limit', 'policyLimit'], optionalTextForm),
  limitAmount: keyField(['limit_amount', 'limitAmount'], toReal),
  settlementAmount: keyField(['settlement_amount', 'settlementAmount'], toReal),
  amountAvailable: keyField(['amount_available', 'amountAvailable'], toReal),
  // Unlike the hospitalisation part, no fall-back to "amount_available" here.
  remainingAmount: keyField(['remaining_amount', 'remainingAmount'], toReal),
  message: keyField(['message'], optionalTextForm),
  hasInFlightClaim: flagOrStatus(['has_in_flight_claim', 'hasInFlightClaim'], ['in_progress', 'pending']),
  hasApprovedClaim: flagOrStatus(['has_approved_claim', 'hasApprovedClaim'], ['claimed', 'approved']),
};

export class NonHospitalClaimInfo extends immutableRecord<NonHospitalClaimInfoData>(fieldNames(FIELDS)) {
  /** Never fails: odd values give absent fields. */
  static fromJson(json: JsonMap): NonHospitalClaimInfo {
    return new NonHospitalClaimInfo(readWithTable(FIELDS, json));
  }

  toJson(): JsonMap {
    return writeWithTable(FIELDS, this);
  }
}

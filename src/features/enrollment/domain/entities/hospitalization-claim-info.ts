/*
 * Reads the hospital benefit block of a policy from JSON and writes it back, with both directions
 * driven by the one FIELDS table. The same table supplies the record's field names, so reading,
 * writing and the class stay in step. One field depends on another: when the reply gives no
 * in-flight flag, it is worked out from the status.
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
  toIntTruncating,
  toReal,
  writeWithTable,
} from '../../../../core/utils/json-reader';

/** The hospitalisation benefit that remains on a policy. */
export interface HospitalizationClaimInfoData {
  status?: string;
  reason?: string;
  isAvailable?: boolean;
  hasInFlightClaim: boolean;
  policyLimit?: string;
  settlementAmount?: number;
  amountAvailable?: number;
  totalPolicyDays?: number;
  dailyBenefitRate?: number;
  timesClaimed?: number;
  approvedClaims?: number;
  claimedDays?: number;
  claimedAmount?: number;
  remainingDays?: number;
  /**
   * Falls back to the amount_available key that also feeds amountAvailable, so a reply with just
   * amount_available 500 sets both fields to 500.
   */
  remainingAmount?: number;
  message?: string;
}

type F = HospitalizationClaimInfoData;

/**
 * Entries must be lower-case, because the status is trimmed and lower-cased before the lookup.
 */
const IN_FLIGHT_STATUSES = new Set(['in_progress', 'pending']);

const FIELDS: FieldTable<F> = {
  status: keyField(['status'], optionalTextForm),
  reason: keyField(['reason'], optionalTextForm),
  isAvailable: keyField(['is_available', 'isAvailable'], toBoolLoose),
  hasInFlightClaim: {
    // A flag in the reply wins, even false beside a pending status, since ?? passes over just null
    // and undefined. Without one, ' Pending ' becomes 'pending' and gives true, while 'approved'
    // gives false.
    read: (ctx) => {
      const given = toBoolLoose(firstPresent(ctx.src, ['has_in_flight_claim', 'hasInFlightClaim']));
      return given ?? IN_FLIGHT_STATUSES.has(textForm(ctx.field('status')).trim().toLowerCase());
    },
    // Writes the resolved flag, so a value derived from the status is later read back as a given
    // one.
    write: (value) => [['has_in_flight_claim', value]],
  },
  policyLimit: keyField(['policy_limit', 'policyLimit'], optionalTextForm),
  settlementAmount: keyField(['settlement_amount', 'settlementAmount'], toReal),
  amountAvailable: keyField(['amount_available', 'amountAvailable'], toReal),
  totalPolicyDays: keyField(['total_policy_days', 'totalPolicyDays'], toIntTruncating),
  dailyBenefitRate: keyField(['daily_benefit_rate', 'dailyBenefitRate'], toReal),
  timesClaimed: keyField(['times_claimed', 'timesClaimed'], toIntTruncating),
  approvedClaims: keyField(['approved_claims', 'approvedClaims'], toIntTruncating),
  claimedDays: keyField(['claimed_days', 'claimedDays'], toIntTruncating),
  claimedAmount: keyField(['claimed_amount', 'claimedAmount'], toReal),
  remainingDays: keyField(
    ['remaining_days', 'remainingDays', 'days_available', 'daysAvailable'],
    toIntTruncating,
  ),
  remainingAmount: keyField(
    ['remaining_amount', 'remainingAmount', 'amount_available', 'amountAvailable'],
    toReal,
  ),
  message: keyField(['message'], optionalTextForm),
};

export class HospitalizationClaimInfo extends immutableRecord<HospitalizationClaimInfoData>(
  fieldNames(FIELDS),
) {
  /** Never fails: odd values give absent fields. */
  static fromJson(json: JsonMap): HospitalizationClaimInfo {
    return new HospitalizationClaimInfo(readWithTable(FIELDS, json));
  }

  toJson(): JsonMap {
    return writeWithTable(FIELDS, this);
  }
}

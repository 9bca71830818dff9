/*
 * Converts between a loosely typed policy map and `PolicyInfo` through a single field table, which
 * `readWithTable` walks to read and `writeWithTable` walks to write. An entry lists the accepted
 * keys in order of precedence with the converter for the value found. The nested claim goes
 * through `parseClaim` on the way in and its own `toJson` on the way out.
 */
import type { FieldTable, JsonMap } from '../../../../core/utils/json-reader';
import {
  firstPresent,
  keyField,
  optionalTextForm,
  readWithTable,
  toBoolLoose,
  toInt,
  writeWithTable,
} from '../../../../core/utils/json-reader';
import { parseClaim } from '../../domain/entities/enrollment-claim-info';
import { PolicyInfo, type PolicyInfoData } from '../../domain/entities/policy-info';

// The insured amount goes by several names; "sumInsured" alone counts only for `sumInsured`.
const AMOUNT_KEYS = ['settlement_amount', 'settlementAmount', 'limit_amount', 'policy_limit', 'sum_insured'];

/**
 * The order of the entries is the order of the written keys. A field is written under its first
 * key unless `as` names another: `sumInsured` needs that, because its first key is
 * "settlement_amount", which belongs to the next field.
 */
const FIELDS: FieldTable<PolicyInfoData> = {
  // Integers here are not truncated: 7.5 gives absent, the text "7" gives 7.
  id: keyField(['id'], toInt),
  enrollmentId: keyField(['enrollment_id', 'enrollmentId'], toInt),
  policyUrl: keyField(['policy_url', 'policyUrl'], optionalTextForm),
  moneyReceiptUrl: keyField(['money_receipt_url', 'moneyReceiptUrl'], optionalTextForm),
  policyNumber: keyField(['policy_number', 'policyNumber', 'policy_no'], optionalTextForm),
  status: keyField(['status'], optionalTextForm),
  activationStatus: keyField(['activation_status', 'activationStatus'], optionalTextForm),
  activatesAt: keyField(['activates_at', 'activatesAt'], optionalTextForm),
  startDate: keyField(['start_date', 'startDate'], optionalTextForm),
  endDate: keyField(['end_date', 'endDate'], optionalTextForm),
  sumInsured: keyField([...AMOUNT_KEYS, 'sumInsured'], optionalTextForm, { as: 'sum_insured' }),
  settlementAmount: {
    // Leaves "sumInsured" out of the lookup, so a map holding only that key gives no settlement
    // amount.
    read: (ctx) => optionalTextForm(firstPresent(ctx.src, AMOUNT_KEYS)),
    // An absent amount yields no pair, so its key is missing from the map, whereas the `keyField`
    // entries write theirs even without a value.
    write: (value) => (value === undefined ? [] : [['settlement_amount', value]]),
  },
  totalPaid: keyField(['total_paid', 'totalPaid'], optionalTextForm),
  hasActiveNonHospitalClaim: keyField(
    ['has_active_non_hospital_claim', 'hasActiveNonHospitalClaim'],
    toBoolLoose,
  ),
  hospitalDaysUsed: keyField(['hospital_days_used', 'hospitalDaysUsed'], toInt),
  hospitalDaysReserved: keyField(['hospital_days_reserved', 'hospitalDaysReserved'], toInt),
  claim: keyField(['claim'], parseClaim, { encode: (claim) => claim?.toJson() }),
};

/** Reads a policy; never fails on an object with text keys. */
export function readPolicyInfo(json: JsonMap): PolicyInfo {
  return new PolicyInfo(readWithTable(FIELDS, json));
}

/** The written form of a policy. */
export function policyInfoJson(policy: PolicyInfo): JsonMap {
  return writeWithTable(FIELDS, policy);
}

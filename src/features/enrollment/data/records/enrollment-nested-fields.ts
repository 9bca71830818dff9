import type { JsonMap } from '../../../../core/utils/json-reader';
import {
  asJsonMap,
  firstNonEmptyText,
  firstPresent,
  isJsonMap,
  noNegativeZero,
  parseDecimalInt,
  toIntOrZero,
  valueAt,
  valuesAt,
} from '../../../../core/utils/json-reader';
import type { ReviewFieldMap } from '../../domain/rules/enrollment-review-field-helper';
import { EnrollmentClaimInfo } from '../../domain/entities/enrollment-claim-info';
import type { EnrollmentCodec } from './enrollment-field-rules';
import { EntitySummary } from '../../domain/entities/entity-summary';
import type { PolicyInfo } from '../../domain/entities/policy-info';
import { readPolicyInfo } from './policy-info-reader';
import { entitySummaryJson, readEntitySummary } from './summary-readers';

// Somiti, business ownership, policy and claim, and the other records nested in an enrollment.

/** The somiti id and name from "somiti_id" and the "somiti" value (object, id or name). */
export function readSomiti(src: JsonMap): { id: number; name?: string; object?: JsonMap } {
  let id = toIntOrZero(firstPresent(src, ['somiti_id', 'somitiId']));
  let name: string | undefined;
  const value = valueAt(src, 'somiti');
  if (isJsonMap(value)) {
    if (id === 0) id = toIntOrZero(valueAt(value, 'id'));
    name = firstNonEmptyText(valuesAt(value, ['name', 'title']));
  } else if (typeof value === 'number' || typeof value === 'string') {
    const asId =
      typeof value === 'number'
        ? Number.isSafeInteger(value)
          ? noNegativeZero(value)
          : undefined
        : parseDecimalInt(value);
    if (asId !== undefined) {
      if (id === 0) id = asId;
    } else if (typeof value === 'string') {
      name = value.trim();
    }
  }
  name ??= firstNonEmptyText(valuesAt(src, ['somiti_name', 'somitiName']));
  return { id, name, object: isJsonMap(value) ? value : undefined };
}

const OWNERSHIP_KEYS = [
  'business_place_ownership_status',
  'business_ownership_status',
  'businessPlaceOwnershipStatus',
  'businessOwnershipStatus',
  'ownership_status',
  'ownershipStatus',
];

export function readIsRented(src: JsonMap): boolean | undefined {
  for (const key of ['is_rented', 'isRented']) {
    const value = valueAt(src, key);
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value === 1;
    if (typeof value === 'string') {
      const lower = value.toLowerCase();
      return value === '1' || lower === 'true' || lower === 'rented';
    }
  }
  const ownership = firstNonEmptyText(valuesAt(src, OWNERSHIP_KEYS))?.trim().toLowerCase();
  if (ownership === 'rented') return true;
  if (ownership === 'owned' || ownership === 'owner') return false;
  return undefined;
}

export function ownershipText(isRented: boolean | undefined): string | null {
  return isRented === undefined ? null : isRented ? 'rented' : 'owned';
}

// Policy and claim are read together once per source, so both fields share one claim record.
const policyAndClaimCache = new WeakMap<JsonMap, { policy?: PolicyInfo; claim?: EnrollmentClaimInfo }>();

export function readPolicyAndClaim(src: JsonMap): { policy?: PolicyInfo; claim?: EnrollmentClaimInfo } {
  const cached = policyAndClaimCache.get(src);
  if (cached) return cached;
  const result = readPolicyAndClaimOnce(src);
  policyAndClaimCache.set(src, result);
  return result;
}

function readPolicyAndClaimOnce(src: JsonMap): { policy?: PolicyInfo; claim?: EnrollmentClaimInfo } {
  const raw = valueAt(src, 'policy');
  let policy: PolicyInfo | undefined;
  if (raw === undefined) {
    // Some replies flatten the policy into the record itself.
    if (['policy_url', 'money_receipt_url', 'policy_number'].some((key) => valueAt(src, key) !== undefined)) {
      policy = readPolicyInfo(src);
    }
  } else {
    const map = asJsonMap(raw);
    policy = map ? readPolicyInfo(map) : undefined;
  }
  const claimMap = asJsonMap(valueAt(src, 'claim'));
  let claim = claimMap ? EnrollmentClaimInfo.fromJson(claimMap) : undefined;
  claim ??= policy?.claim;
  if (policy && !policy.claim && claim) policy = policy.copyWith(claim);
  return { policy, claim };
}

export function summary(key: 'organization' | 'branch'): EnrollmentCodec<EntitySummary> {
  return {
    read: ({ src }) => {
      const value = valueAt(src, key);
      return isJsonMap(value) ? readEntitySummary(value) : EntitySummary.empty;
    },
    write: (value) => [[key, entitySummaryJson(value)]],
  };
}

/**
 * The cached form of the review fields: a map of key to remark. A key flagged without a
 * remark would be dropped when that map is read back, so when there is one the fields are
 * written as a list instead (bare keys, and one-entry maps for keys with remarks), which
 * reads back to the same fields in the same order.
 */
export function writeReviewFields(fields: ReviewFieldMap | undefined): unknown {
  if (fields === undefined) return null;
  const entries = Object.entries(fields);
  if (entries.every(([, remark]) => remark !== '')) return fields;
  return entries.map(([key, remark]) => (remark === '' ? key : { [key]: remark }));
}

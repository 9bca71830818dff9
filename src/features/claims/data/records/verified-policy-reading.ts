/*
 * Turns the loosely shaped reply of a policy verification into one flat set of policy fields. The
 * reader first locates the nested blocks, which may sit at several depths, then picks each value
 * from an ordered list of places and falls back to a default. The hospital and non-hospital blocks
 * go through their own helpers, whose results are spread into the same object. The functions keep
 * no state; the order of the sources is what decides between conflicting values.
 */
import type { JsonMap } from '../../../../core/utils/json-reader';
import { isJsonMap, optionalTextForm, valueAt } from '../../../../core/utils/json-reader';
import {
  DEFAULT_DAILY_RATE,
  STAND_IN_POLICY_PREFIX,
  DEFAULT_HOSPITAL_DAYS,
  DEFAULT_LOAN_AMOUNT,
  defaultCoverageEnd,
  defaultCoverageStart,
  nonHospitalStatusLabel,
  type DemoPolicyFields,
} from '../../domain/forms/demo-policy-fields';
import {
  asDouble,
  asInt,
  firstRead,
  foldedText,
  isFalseLoose,
  isTrueLoose,
  isTrueOrOne,
  mapAt,
  parsePolicyDate,
  usefulText,
} from './policy-value-readers';

/** The body of a verification reply: its "data" member when that is a map, else the reply itself. */
export function verificationBody(reply: JsonMap): JsonMap {
  return mapAt(reply, 'data') ?? reply;
}

/** Whether a reply names a policy at all (a bare success flag and message does not). */
export function looksLikeVerifiedPolicy(reply: JsonMap): boolean {
  const body = verificationBody(reply);
  // Tests presence only, so a policy_id that is present but null still counts; the nested blocks
  // below must really be maps.
  const hasKey = (key: string) => Object.hasOwn(body, key);
  return (
    ['policy_id', 'policy_number', 'customer_name', 'member_name'].some(hasKey) ||
    ['policy', 'member', 'eligibility'].some((key) => isJsonMap(valueAt(body, key)))
  );
}

const max0 = (n: number) => Math.max(0, n);

/** The peril allowance of the reply's non-hospital block. */
function nonHospitalAllowance(block: JsonMap) {
  const at = (key: string) => valueAt(block, key);
  const status = foldedText(block, 'status');
  const reason = foldedText(block, 'reason');
  const loanExpired = status === 'loan_expired' || reason === 'loan_matured';
  const hasClaimed = isTrueLoose(at('has_claimed'));
  // Wider than hasClaimed, which is returned separately: an approved claim or a status of
  // 'claimed' also uses up the allowance.
  const claimed = hasClaimed || isTrueOrOne(at('has_approved_claim')) || status === 'claimed';
  const inFlight =
    at('has_active_claim') === true || isTrueOrOne(at('has_in_flight_claim')) || status === 'in_progress';
  const refused = isFalseLoose(at('is_available')) || isFalseLoose(at('eligible'));
  // Blocking signs are tested first and win over positive ones: is_available true together with
  // has_active_claim true gives false. Next come the positive flags, then a remaining_claims of 1
  // or more. If nothing has decided by then, an undefined is_available counts as available, while
  // a value that is present but matched neither flag test does not.
  let available: boolean;
  if (loanExpired || refused || claimed || inFlight) available = false;
  else if (isTrueLoose(at('is_available')) || isTrueOrOne(at('eligible'))) available = true;
  else if ((asInt(at('remaining_claims')) ?? 0) >= 1) available = true;
  else available = at('is_available') === undefined;
  return {
    nonHospitalStatus: nonHospitalStatusLabel({ loanExpired, claimed, inFlight, available }),
    nonHospitalInFlight: inFlight,
    nonHospitalClaimed: claimed,
    nonHospitalHasClaimed: hasClaimed,
    nonHospitalAvailable: available,
    nonHospitalMessage: optionalTextForm(at('message')),
  };
}

/** The hospital days and amounts of the reply's hospitalisation block. */
function hospitalFigures(block: JsonMap) {
  const at = (key: string) => valueAt(block, key);
  // The keys are alternative names for one figure, listed in order of preference.
  const int = (...keys: string[]) =>
    firstRead(
      keys.map((k) => [block, k] as const),
      asInt,
    );
  const real = (...keys: string[]) =>
    firstRead(
      keys.map((k) => [block, k] as const),
      asDouble,
    );
  const inFlight =
    at('has_active_claim') === true ||
    isTrueOrOne(at('has_in_flight_claim')) ||
    at('status') === 'in_progress';
  const totalDays = int('total_policy_days') ?? DEFAULT_HOSPITAL_DAYS;
  const remainingDays =
    int('eligible_days_remaining', 'remaining_days', 'days_available') ?? DEFAULT_HOSPITAL_DAYS;
  const rate = real('daily_benefit_rate') ?? DEFAULT_DAILY_RATE;
  // A reported balance is preferred; otherwise it is worked out from the days, so 10 remaining
  // days at a rate of 500 give 5000.
  const remainingAmount =
    real(
      'eligible_benefit_remaining',
      'remaining_benefit_amount',
      'balance_available',
      'remaining_amount',
      'amount_available',
    ) ?? remainingDays * rate;
  const usedDays = int('used_days', 'days_used', 'claimed_days') ?? 0;
  const usedAmount = real('claimed_amount') ?? usedDays * rate;
  // Days neither remaining nor used are taken as reserved: 30 in total, 20 remaining and 4 used
  // leave 6. Inconsistent figures such as 30, 28 and 5 would give -3, which max0 raises to 0.
  const reservedDays = int('days_reserved') ?? max0(totalDays - remainingDays - usedDays);
  const unavailable = isFalseLoose(at('is_available')) || at('eligible') === false || inFlight;
  return {
    hospitalInFlight: inFlight,
    remainingDays,
    remainingAmount,
    usedDays,
    usedAmount,
    reservedDays,
    reservedAmount: reservedDays * rate,
    hospitalAvailable: !unavailable && remainingDays >= 1,
  };
}

/** Reads the answer of the policy verification call; every missing value takes its default. */
export function readVerifiedPolicy(reply: JsonMap): DemoPolicyFields {
  const body = verificationBody(reply);
  // Looks in the body before the outer reply, and ends with an empty map so that the lookups below
  // need no guard.
  const block = (key: string): JsonMap => mapAt(body, key) ?? mapAt(reply, key) ?? {};
  const policy = block('policy');
  const member = block('member');
  const business = block('business');
  const eligibility = block('eligibility');
  // May stay undefined; the hospital and non-hospital blocks are then looked for in the body and
  // in eligibility.
  const claim =
    mapAt(body, 'claim') ?? mapAt(policy, 'claim') ?? mapAt(eligibility, 'claim') ?? mapAt(reply, 'claim');
  const hospital =
    mapAt(claim, 'hospitalization') ??
    mapAt(body, 'hospitalization') ??
    mapAt(eligibility, 'hospitalization');
  // Both spellings are tried at one level before moving to the next, so a block inside the claim
  // wins over one in the body whichever name it uses.
  const nonHospital =
    mapAt(claim, 'non_hospitalization') ??
    mapAt(claim, 'non_hospital') ??
    mapAt(body, 'non_hospitalization') ??
    mapAt(body, 'non_hospital') ??
    mapAt(eligibility, 'non_hospitalization') ??
    mapAt(eligibility, 'non_hospital');

  // Blank texts count as missing, so the card never shows an empty name.
  const text = (...sources: Array<readonly [JsonMap | undefined, string]>) => firstRead(sources, usefulText);
  const policyNumber =
    text([body, 'policy_number'], [policy, 'policy_number']) ?? `${STAND_IN_POLICY_PREFIX}00001`;

  const status = firstRead(
    [
      [body, 'policy_status'],
      [policy, 'status'],
    ],
    optionalTextForm,
  );
  const isActiveFlag = valueAt(body, 'is_active');
  // Either sign is enough: a status of 'Active' in any letter case, or is_active exactly true,
  // even beside another status. With neither given the policy counts as active, but a status of
  // 'lapsed' without the flag does not.
  const isActive =
    status?.toLowerCase() === 'active' ||
    isActiveFlag === true ||
    (status === undefined && isActiveFlag === undefined);

  const activeClaim = mapAt(body, 'active_claim') ?? mapAt(claim, 'active_claim');
  // An empty active_claim map means no active claim, and the three activeClaim fields then stay
  // undefined.
  const hasActiveClaim = activeClaim !== undefined && Object.keys(activeClaim).length > 0;

  // The policyNumber worked out above also goes into the title, so the two agree even when the
  // default is used. For the coverage dates, ?? picks the source before parsing: the policy's own
  // date is consulted only when the body's is null or undefined, not when it is unreadable.
  // emiAmount and hospitalClaimHistory are fixed here and not read from the reply. A block that
  // was not found is passed to its helper as an empty map, which lets the helper's defaults apply.
  return {
    policyId: firstRead(
      [
        [policy, 'id'],
        [body, 'policy_id'],
        [mapAt(body, 'policy'), 'id'],
        [mapAt(mapAt(reply, 'data'), 'policy'), 'id'],
        [mapAt(reply, 'policy'), 'id'],
        [body, 'id'],
      ],
      asInt,
    ),
    enrollmentId: firstRead(
      [
        [body, 'enrollment_id'],
        [mapAt(body, 'enrollment'), 'id'],
        [policy, 'enrollment_id'],
        [mapAt(policy, 'enrollment'), 'id'],
        [reply, 'enrollment_id'],
        [member, 'id'],
      ],
      asInt,
    ),
    nid: text([body, 'nid'], [member, 'nid']) ?? '',
    title: `Verified Policy (${policyNumber})`,
    memberName:
      text([body, 'customer_name'], [body, 'member_name'], [member, 'member_full_name']) ?? 'Insured Member',
    memberPhone: text([body, 'member_phone'], [member, 'mobile_number'], [member, 'mobile']),
    businessName: text([body, 'business_name'], [business, 'business_name']) ?? 'Enterprise',
    policyNumber,
    isActive,
    mfiName: text([body, 'organization_name'], [business, 'business_district']) ?? 'Partner MFI',
    branchName: text([body, 'branch_name'], [business, 'business_thana']) ?? 'Local Branch',
    loanAmount:
      firstRead(
        [
          [policy, 'settlement_amount'],
          [policy, 'limit_amount'],
          [nonHospital, 'limit_amount'],
          [nonHospital, 'policy_limit'],
        ],
        asDouble,
      ) ?? DEFAULT_LOAN_AMOUNT,
    emiAmount: 0,
    coverageStart: parsePolicyDate(
      valueAt(body, 'coverage_start_date') ?? valueAt(policy, 'start_date'),
      defaultCoverageStart(),
    ),
    coverageEnd: parsePolicyDate(
      valueAt(body, 'coverage_end_date') ?? valueAt(policy, 'end_date'),
      defaultCoverageEnd(),
    ),
    ...nonHospitalAllowance(nonHospital ?? {}),
    hasActiveClaim,
    activeClaimId: hasActiveClaim ? valueAt(activeClaim, 'id') : undefined,
    activeClaimNumber: hasActiveClaim ? optionalTextForm(valueAt(activeClaim, 'claim_number')) : undefined,
    activeClaimStatus: hasActiveClaim ? optionalTextForm(valueAt(activeClaim, 'status')) : undefined,
    hospitalClaimHistory: [],
    ...hospitalFigures(hospital ?? {}),
  };
}

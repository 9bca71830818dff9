const DAY = 24 * 3600 * 1000;
const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A hospital stay is worth a fixed amount per eligible day, as the application values it. */
export const DAILY_BENEFIT_BDT = 1500;
/**
 * The hospital days a policy covers, and the amount they are worth: the 20 days and 30,000 that
 * the application reckons with offline and names in its fixed texts, so both show one balance.
 */
export const HOSPITAL_POLICY_DAYS = 20;
export const HOSPITAL_POLICY_LIMIT = HOSPITAL_POLICY_DAYS * DAILY_BENEFIT_BDT;
/** The one peril claim of a policy's life, across every peril: up to 30,000, as the application says. */
export const PERIL_COVER_BDT = 30_000;

/**
 * The policy that acceptance gives an enrollment, with its claim eligibility: a hospitalisation
 * benefit of 1,500 a day for up to 20 days and a peril cover of 30,000; the policy's own limit
 * (its settlement amount) is the same 30,000. `overrides` replaces any key; its "claim" is merged
 * part by part.
 */
export function makePolicy(enrollmentId: number, acceptedAt: number, overrides: Json = {}): Json {
  const start = acceptedAt + DAY;
  const base: Json = {
    id: 7000 + enrollmentId,
    policy_number: `SUS-MI-${new Date(acceptedAt).getUTCFullYear()}-${String(enrollmentId).padStart(6, '0')}`,
    status: 'active',
    activation_status: 'active',
    activates_at: new Date(start).toISOString(),
    start_date: isoDay(start),
    end_date: isoDay(start + 365 * DAY),
    sum_insured: String(PERIL_COVER_BDT),
    settlement_amount: String(PERIL_COVER_BDT),
    total_paid: '500',
    has_active_non_hospital_claim: false,
    hospital_days_used: 0,
    hospital_days_reserved: 0,
  };
  const claim: Json = {
    hospitalization: {
      status: 'available',
      reason: null,
      is_available: true,
      has_in_flight_claim: false,
      policy_limit: String(HOSPITAL_POLICY_LIMIT),
      settlement_amount: HOSPITAL_POLICY_LIMIT,
      amount_available: HOSPITAL_POLICY_LIMIT,
      total_policy_days: HOSPITAL_POLICY_DAYS,
      daily_benefit_rate: DAILY_BENEFIT_BDT,
      times_claimed: 0,
      approved_claims: 0,
      claimed_days: 0,
      claimed_amount: 0,
      remaining_days: HOSPITAL_POLICY_DAYS,
      remaining_amount: HOSPITAL_POLICY_LIMIT,
      message: null,
    },
    non_hospital: {
      status: 'available',
      reason: null,
      is_available: true,
      policy_limit: String(PERIL_COVER_BDT),
      limit_amount: PERIL_COVER_BDT,
      settlement_amount: PERIL_COVER_BDT,
      amount_available: PERIL_COVER_BDT,
      remaining_amount: PERIL_COVER_BDT,
      message: null,
      has_in_flight_claim: false,
      has_approved_claim: false,
    },
  };
  const extraClaim = isObject(overrides.claim) ? overrides.claim : {};
  for (const part of ['hospitalization', 'non_hospital']) {
    const over = extraClaim[part];
    if (isObject(over)) claim[part] = { ...(claim[part] as Json), ...over };
    else if (over === null) claim[part] = null;
  }
  return { ...base, ...overrides, claim };
}

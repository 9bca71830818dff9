import type Database from 'better-sqlite3';
import { DAILY_BENEFIT_BDT, HOSPITAL_POLICY_DAYS, PERIL_COVER_BDT } from '../enrollments/policy';
import { APPROVED, IN_REVIEW, isHospitalization, type ClaimRow } from './store';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const num = (v: unknown, fallback: number) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
};
const round2 = (n: number) => Math.round(n * 100) / 100;
/** Milliseconds of a date text, or NaN. */
const timeOf = (v: unknown) => (typeof v === 'string' ? Date.parse(v) : NaN);
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;
/** The number of the calendar day a text starts with (YYYY-MM-DD), or NaN; its time of day does not count. */
const dayOf = (v: unknown) => {
  const m = typeof v === 'string' ? ISO_DAY.exec(v.trim()) : null;
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000 : NaN;
};

export interface Eligibility {
  hospitalization: Json;
  non_hospital: Json;
  /** The latest claim on the policy that is in review or back for correction; it blocks a new claim. */
  active_claim: Json | null;
}

/**
 * Calendar days of a hospital stay, the admission and the discharge day both counted (24 to 27
 * December is 4), when both dates are given and the discharge is not before the admission.
 */
export function stayDays(details: Record<string, unknown>): number | undefined {
  const days = dayOf(details.discharge) - dayOf(details.admission) + 1;
  return Number.isFinite(days) && days >= 1 ? days : undefined;
}

/** What a policy still holds for hospital stays: days and amount. */
export interface HospitalBalance {
  days: number;
  amount: number;
}

/**
 * The value of a stay, as the application computes it: every day of the stay is paid at the fixed
 * daily benefit, as far as the policy's remaining days and amount reach (whole days only).
 */
export function hospitalBenefit(
  stay: number,
  left: HospitalBalance,
): { eligibleDays: number; amount: number } {
  const affordable = Math.floor(left.amount / DAILY_BENEFIT_BDT);
  const eligibleDays = Math.max(0, Math.min(stay, left.days, affordable));
  return { eligibleDays, amount: eligibleDays * DAILY_BENEFIT_BDT };
}

/**
 * What a policy still allows, from the officer's claims on it: hospital days used by approved
 * claims and held by claims in review, a peril claim in review or approved, and the claim that
 * is in review now. The policy's own limits come from its "claim" block. A claim being changed
 * (`except`) does not hold days against itself.
 */
export function eligibilityFor(
  db: Database.Database,
  enrollmentId: number,
  policy: Json,
  except?: number,
): Eligibility {
  const claims = (
    db
      .prepare(
        "SELECT * FROM claims WHERE enrollment_id = ? AND status != 'draft' ORDER BY updated_at DESC, id DESC",
      )
      .all(enrollmentId) as ClaimRow[]
  ).filter((c) => c.id !== except);
  const limits = isObject(policy.claim) ? policy.claim : {};
  const hospital = isObject(limits.hospitalization) ? limits.hospitalization : {};
  const peril = isObject(limits.non_hospital) ? limits.non_hospital : {};

  const totalDays = num(hospital.total_policy_days, HOSPITAL_POLICY_DAYS);
  const rate = num(hospital.daily_benefit_rate, DAILY_BENEFIT_BDT);
  const limit = num(hospital.policy_limit, totalDays * DAILY_BENEFIT_BDT);
  let usedDays = 0;
  let usedAmount = 0;
  let reservedDays = 0;
  let reservedAmount = 0;
  let approvedCount = 0;
  let hospitalInReview = false;
  let perilInReview = false;
  let perilApproved = false;
  for (const c of claims) {
    const days = c.hospital_eligible_days ?? 0;
    if (isHospitalization(c.claim_type)) {
      if (APPROVED.includes(c.status)) {
        approvedCount++;
        usedDays += days;
        usedAmount += c.settlement_amount ?? c.approved_amount ?? days * DAILY_BENEFIT_BDT;
      } else if (IN_REVIEW.includes(c.status)) {
        hospitalInReview = true;
        reservedDays += days;
        reservedAmount += c.requested_amount ?? days * DAILY_BENEFIT_BDT;
      }
    } else if (APPROVED.includes(c.status)) perilApproved = true;
    else if (IN_REVIEW.includes(c.status)) perilInReview = true;
  }
  const remainingDays = Math.max(0, totalDays - usedDays - reservedDays);
  const remainingAmount = round2(Math.max(0, limit - usedAmount - reservedAmount));
  const hospitalStatus = hospitalInReview ? 'in_progress' : remainingDays > 0 ? 'available' : 'exhausted';
  const perilStatus = perilApproved ? 'claimed' : perilInReview ? 'in_progress' : 'available';
  const active = claims.find((c) => IN_REVIEW.includes(c.status));
  const perilLimit = num(peril.limit_amount, PERIL_COVER_BDT);

  return {
    hospitalization: {
      status: hospitalStatus,
      is_available: !hospitalInReview && remainingDays > 0,
      has_in_flight_claim: hospitalInReview,
      total_policy_days: totalDays,
      daily_benefit_rate: rate,
      policy_limit: limit,
      approved_claims: approvedCount,
      used_days: usedDays,
      claimed_days: usedDays,
      claimed_amount: round2(usedAmount),
      days_reserved: reservedDays,
      reserved_amount: round2(reservedAmount),
      remaining_days: remainingDays,
      eligible_days_remaining: remainingDays,
      remaining_amount: remainingAmount,
      eligible_benefit_remaining: remainingAmount,
      amount_available: remainingAmount,
      message: hospitalInReview
        ? 'A hospitalisation claim on this policy is being reviewed.'
        : remainingDays > 0
          ? null
          : 'All hospital days of this policy have been used.',
    },
    non_hospital: {
      status: perilStatus,
      reason: null,
      is_available: perilStatus === 'available',
      has_in_flight_claim: perilInReview,
      has_approved_claim: perilApproved,
      has_claimed: perilApproved,
      limit_amount: perilLimit,
      policy_limit: perilLimit,
      message: perilApproved
        ? 'The peril cover of this policy has been claimed.'
        : perilInReview
          ? 'A peril claim on this policy is being reviewed.'
          : null,
    },
    active_claim: active
      ? {
          id: active.id,
          claim_number: active.claim_number,
          status: active.status,
          claim_type: active.claim_type,
        }
      : null,
  };
}

/** The hospital days and amount a policy has left for a claim, the claim's own hold aside. */
export function hospitalBalance(
  db: Database.Database,
  enrollmentId: number,
  policy: Json,
  claimId?: number,
): HospitalBalance {
  const left = eligibilityFor(db, enrollmentId, policy, claimId).hospitalization;
  return { days: num(left.remaining_days, 0), amount: num(left.remaining_amount, 0) };
}

/** The policy's status now: "expired" once its end date has passed, else its own. */
export function policyStatus(policy: Json, now: number): string {
  const own =
    typeof policy.status === 'string' && policy.status.trim()
      ? policy.status.trim().toLowerCase()
      : 'inactive';
  const end = timeOf(policy.end_date);
  if (own === 'active' && !Number.isNaN(end) && end + 86_400_000 <= now) return 'expired';
  return own;
}

import type Database from 'better-sqlite3';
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

export interface Eligibility {
  hospitalization: Json;
  non_hospital: Json;
  /** The latest claim on the policy that is in review or back for correction; it blocks a new claim. */
  active_claim: Json | null;
}

/** Whole days of a hospital stay (admission to discharge, at least one), when both dates are given. */
export function stayDays(details: Record<string, unknown>): number | undefined {
  const from = timeOf(details.admission);
  const to = timeOf(details.discharge);
  if (Number.isNaN(from) || Number.isNaN(to)) return undefined;
  return Math.max(1, Math.round((to - from) / 86_400_000));
}

/**
 * What a policy still allows, from the officer's claims on it: hospital days used by approved
 * claims and held by claims in review, a peril claim in review or approved, and the claim that
 * is in review now. The policy's own limits come from its "claim" block.
 */
export function eligibilityFor(db: Database.Database, enrollmentId: number, policy: Json): Eligibility {
  const claims = db
    .prepare(
      "SELECT * FROM claims WHERE enrollment_id = ? AND status != 'draft' ORDER BY updated_at DESC, id DESC",
    )
    .all(enrollmentId) as ClaimRow[];
  const limits = isObject(policy.claim) ? policy.claim : {};
  const hospital = isObject(limits.hospitalization) ? limits.hospitalization : {};
  const peril = isObject(limits.non_hospital) ? limits.non_hospital : {};

  const totalDays = num(hospital.total_policy_days, 30);
  const rate = num(hospital.daily_benefit_rate, 500);
  const limit = num(hospital.policy_limit, totalDays * rate);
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
        usedAmount += c.settlement_amount ?? c.approved_amount ?? days * rate;
      } else if (IN_REVIEW.includes(c.status)) {
        hospitalInReview = true;
        reservedDays += days;
        reservedAmount += c.requested_amount ?? days * rate;
      }
    } else if (APPROVED.includes(c.status)) perilApproved = true;
    else if (IN_REVIEW.includes(c.status)) perilInReview = true;
  }
  const remainingDays = Math.max(0, totalDays - usedDays - reservedDays);
  const remainingAmount = round2(Math.max(0, limit - usedAmount - reservedAmount));
  const hospitalStatus = hospitalInReview ? 'in_progress' : remainingDays > 0 ? 'available' : 'exhausted';
  const perilStatus = perilApproved ? 'claimed' : perilInReview ? 'in_progress' : 'available';
  const active = claims.find((c) => IN_REVIEW.includes(c.status));
  const perilLimit = num(peril.limit_amount, 50_000);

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

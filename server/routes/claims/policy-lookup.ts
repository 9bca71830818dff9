/*
 * Answers an officer's question whether a member has a policy and what it still allows.
 * `verifyPolicy` authenticates, validates the lookup text, and has `findMember` search that
 * officer's enrollments. An accepted enrollment with a stored policy is then passed to
 * `policyView`, whose result is combined with the row's own columns into the reply. No match, and
 * a match without a policy, both answer 404 with different messages.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok, validationError, type ServerContext } from '../../context';
import { parseJson, type EnrollmentRow } from '../enrollments/store';
import { requestOrigin } from '../enrollments/submission';
import { policyStatus } from './eligibility';
import { policyView } from './record';

type Json = Record<string, unknown>;

/** A mobile number as its last eleven digits (01XXXXXXXXX), with or without the country code. */
const mobileDigits = (text: string) => {
  // "+880 1812-345607" becomes 8801812345607, whose last eleven digits are 01812345607. Shorter
  // input comes back as its digits alone.
  const digits = text.replace(/\D/g, '');
  return digits.length >= 11 ? digits.slice(-11) : digits;
};

/**
 * The officer's member that a lookup names: by policy number, NID, mobile number or member id,
 * among the officer's own enrollments. An accepted one with a policy comes first.
 */
function findMember(ctx: ServerContext, officerId: number, lookup: string): EnrollmentRow | undefined {
  // The comparison in ORDER BY yields 1 or 0, so accepted rows come first, and the latest updated
  // lead within each group. `find` below takes the first match, so this order decides which of
  // several enrollments of one member is used.
  const rows = ctx.db
    .prepare(
      "SELECT * FROM enrollments WHERE officer_id = ? ORDER BY (status = 'accepted') DESC, updated_at DESC",
    )
    .all(officerId) as EnrollmentRow[];
  const text = lookup.trim().toLowerCase();
  const digits = lookup.replace(/\D/g, '');
  return rows.find((row) => {
    const policy = parseJson<Json>(row.policy, {});
    const fields = parseJson<Record<string, string>>(row.fields, {});
    // The length conditions keep short digit strings from being compared as an NID or a mobile
    // number. An NID must be typed as digits only, while a mobile number may contain spaces or
    // signs. A missing member id compares as empty text, so the caller must rule out an empty
    // lookup, as `verifyPolicy` does.
    return (
      (typeof policy.policy_number === 'string' && policy.policy_number.toLowerCase() === text) ||
      (digits.length >= 10 && row.nid === digits && /^\d+$/.test(lookup.trim())) ||
      (digits.length >= 11 && mobileDigits(row.mobile_number) === mobileDigits(lookup)) ||
      (fields.member_id ?? '').toLowerCase() === text
    );
  });
}

/** POST "claims/verify-policy" with { lookup }: the member's policy and what it still allows. */
export function verifyPolicy(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply) {
  const officer = ctx.authenticate(request, reply);
  // Without an officer nothing more is sent here; the reply is handed back as `authenticate` left
  // it.
  if (!officer) return reply;
  const body = (request.body ?? {}) as Json;
  // A lookup that is not text, such as a number in the JSON, is treated as empty and gets the same
  // message.
  const lookup = typeof body.lookup === 'string' ? body.lookup.trim() : '';
  if (!lookup)
    return validationError(reply, { lookup: ['Enter a policy number, NID, mobile number or member id.'] });
  if (lookup.length > 100)
    return validationError(reply, { lookup: ['The lookup may not be longer than 100 characters.'] });

  const row = findMember(ctx, officer.id, lookup);
  if (!row) return reply.code(404).send(fail(`No policy was found for "${lookup}" among your members.`));
  // Null covers both an absent policy and the fallback of `parseJson`, so one test below handles
  // the two.
  const stored = row.policy ? parseJson<Json | null>(row.policy, null) : null;
  if (row.status !== 'accepted' || !stored)
    return reply
      .code(404)
      .send(fail(`${row.member_full_name} has no policy yet: the enrollment is ${row.status}.`));

  // The clock is read once, so the status inside `policy` and `policy_status` can't differ when a
  // policy starts or ends between two readings.
  const now = ctx.now();
  const { member, policy, eligibility } = policyView(ctx.db, row, requestOrigin(request), now);
  const status = policyStatus(stored, now);
  const fields = parseJson<Record<string, string>>(row.fields, {});
  const data: Json = {
    policy_id: stored.id,
    policy_number: stored.policy_number,
    policy_status: status,
    is_active: status === 'active',
    enrollment_id: row.id,
    customer_name: row.member_full_name,
    member_name: row.member_full_name,
    member_phone: row.mobile_number,
    nid: row.nid,
    business_name: row.business_name,
    organization_name: (member.organization as Json | undefined)?.name ?? null,
    branch_name: (member.branch as Json | undefined)?.name ?? null,
    coverage_start_date: stored.start_date ?? null,
    coverage_end_date: stored.end_date ?? null,
    policy,
    member,
    business: {
      business_name: row.business_name,
      business_district: fields.business_district_name ?? null,
      business_thana: fields.business_thana_name ?? null,
    },
    eligibility: { hospitalization: eligibility.hospitalization, non_hospital: eligibility.non_hospital },
    active_claim: eligibility.active_claim,
  };
  // A policy that isn't active is still returned with all its data. The message and `is_active`
  // carry the difference.
  const message = status === 'active' ? 'Policy verified.' : `The policy is ${status}.`;
  return ok(data, message);
}

/*
 * Pins how loosely typed policy maps become entities and how those entities are written back. The
 * first suite drives `readPolicyInfo` and `policyInfoJson`, where the field table decides which
 * alias wins, how a value is converted and in what order keys come out. The second suite calls
 * `fromJson` on the claim entities directly, covering flags derived from a status and amounts that
 * fall back on one another. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { EnrollmentClaimInfo } from '../../domain/entities/enrollment-claim-info';
import { HospitalizationClaimInfo } from '../../domain/entities/hospitalization-claim-info';
import { NonHospitalClaimInfo } from '../../domain/entities/non-hospital-claim-info';
import { policyInfoJson, readPolicyInfo } from './policy-info-reader';

describe('PolicyInfo', () => {
  // The round trip is not an identity here. "sumInsured" is an alias of one field only, but it is
  // written as "sum_insured", which both amounts accept, so the second read fills the settlement
  // amount too.
  it('reads "sumInsured" alone into sumInsured only, and its written form back into both', () => {
    const policy = readPolicyInfo({ sumInsured: 900 });
    expect(policy.sumInsured).toBe('900');
    expect(policy.settlementAmount).toBeUndefined();
    const written = policyInfoJson(policy);
    expect(written.sum_insured).toBe('900');
    // Checks that the key is missing altogether, not merely null, because the settlement amount
    // writes no pair when it is absent.
    expect('settlement_amount' in written).toBe(false);
    const again = readPolicyInfo(written);
    expect([again.sumInsured, again.settlementAmount]).toEqual(['900', '900']);
  });

  // "settlement_amount" stands before "sum_insured" in the shared key list, so 500 wins in both
  // fields and 900 is dropped; the number also becomes text.
  it('prefers the settlement amount for both amounts', () => {
    const policy = readPolicyInfo({ settlement_amount: 500, sum_insured: 900 });
    expect([policy.sumInsured, policy.settlementAmount]).toEqual(['500', '500']);
  });

  it.each<[unknown, number | undefined]>([
    [7.5, undefined],
    ['7', 7],
    [7, 7],
    ['x', undefined],
  ])('reads the id %j as %j', (id, expected) => {
    expect(readPolicyInfo({ id }).id).toBe(expected);
  });

  // Text is matched after trimming and ignoring case, so "  FALSE " counts as false, while an
  // unrecognised word such as "Yes" gives absent rather than true or false.
  it.each<[unknown, boolean | undefined]>([
    ['Yes', undefined],
    ['  FALSE ', false],
    [0, false],
    [true, true],
  ])('reads has_active_non_hospital_claim %j as %j', (value, expected) => {
    expect(readPolicyInfo({ has_active_non_hospital_claim: value }).hasActiveNonHospitalClaim).toBe(expected);
  });

  // The alias is chosen by presence, before its value is converted: the number 123 becomes the
  // text "123", and "B" under the later key is not consulted.
  it('takes the first present alias even when it is unusable', () => {
    expect(readPolicyInfo({ policy_number: 123, policyNumber: 'B' }).policyNumber).toBe('123');
    expect(readPolicyInfo({ policy_no: 'P-9' }).policyNumber).toBe('P-9');
  });

  it('writes every key in order, the claim as its map', () => {
    // A settlement amount has to be given, since its key would otherwise be left out of the list
    // below. The claim arrives as JSON text under the alias "hospital", so this also covers the
    // nested decoding.
    const policy = readPolicyInfo({
      settlement_amount: '10',
      claim: '{"hospital": {"status": "pending"}}',
    });
    // `Object.keys` follows insertion order, so comparing arrays pins the order of the field
    // table. Fields that were not given, such as "id", still appear.
    expect(Object.keys(policyInfoJson(policy))).toEqual([
      'id',
      'enrollment_id',
      'policy_url',
      'money_receipt_url',
      'policy_number',
      'status',
      'activation_status',
      'activates_at',
      'start_date',
      'end_date',
      'sum_insured',
      'settlement_amount',
      'total_paid',
      'has_active_non_hospital_claim',
      'hospital_days_used',
      'hospital_days_reserved',
      'claim',
    ]);
    expect(policy.claim?.hospitalization?.hasInFlightClaim).toBe(true);
  });

  // `toBe` compares identity: the copy must hold the very claim instance it was handed, while the
  // policy number carries over from the source.
  it('copyWith replaces only the claim', () => {
    const claim = EnrollmentClaimInfo.fromJson({});
    const policy = readPolicyInfo({ policy_number: 'P1' }).copyWith(claim);
    expect(policy.policyNumber).toBe('P1');
    expect(policy.claim).toBe(claim);
  });
});

describe('claim eligibility', () => {
  it.each<[string, boolean]>([
    ['Pending', true],
    [' in_progress ', true],
    ['approved', false],
  ])('hospitalisation status %j without the flag gives hasInFlightClaim %j', (status, expected) => {
    expect(HospitalizationClaimInfo.fromJson({ status }).hasInFlightClaim).toBe(expected);
  });

  // The flag is sent as the text "false" and must still count as an explicit value; were it
  // ignored, the pending status would give true.
  it('an explicit flag wins over the status', () => {
    expect(
      HospitalizationClaimInfo.fromJson({ status: 'pending', has_in_flight_claim: 'false' }).hasInFlightClaim,
    ).toBe(false);
  });

  it('falls back from remaining to available amounts and days', () => {
    const info = HospitalizationClaimInfo.fromJson({ amount_available: 300, days_available: '4' });
    expect([info.amountAvailable, info.remainingAmount, info.remainingDays]).toEqual([300, 300, 4]);
  });

  // Unlike the policy's id, a fractional number is truncated here, 30.9 to 30, yet the text "30.9"
  // gives absent because only whole-number text is accepted.
  it.each<[unknown, number | undefined]>([
    [30.9, 30],
    ['30.9', undefined],
    ['30', 30],
  ])('total_policy_days %j gives %j', (value, expected) => {
    expect(HospitalizationClaimInfo.fromJson({ total_policy_days: value }).totalPolicyDays).toBe(expected);
  });

  it('the peril part does not fall back to amount_available and derives its flags from the status', () => {
    const info = NonHospitalClaimInfo.fromJson({ amount_available: 300, status: 'Claimed' });
    expect(info.remainingAmount).toBeUndefined();
    expect(info.hasApprovedClaim).toBe(true);
    expect(info.hasInFlightClaim).toBe(false);
  });

  // Each part is decoded by itself, so the broken text costs only its own part and the remaining
  // days of the other survive.
  it('decodes a part sent as JSON text and drops one that is not JSON, keeping the rest', () => {
    const claim = EnrollmentClaimInfo.fromJson({
      hospitalization: '{"remaining_days": 5}',
      non_hospital: 'not json',
    });
    expect(claim.hospitalization?.remainingDays).toBe(5);
    expect(claim.nonHospital).toBeUndefined();
    expect(EnrollmentClaimInfo.fromJson({ nonHospitalization: { status: 'x' } }).nonHospital?.status).toBe(
      'x',
    );
  });

  it('writes and reads back every field', () => {
    const claim = EnrollmentClaimInfo.fromJson({
      non_hospital: { status: 's', limit_amount: 1.5, has_approved_claim: true, is_available: 1 },
      hospital: { policy_limit: '9', daily_benefit_rate: 2.5, times_claimed: 2, message: 'm' },
    });
    const written = claim.toJson();
    expect(Object.keys(written)).toEqual(['non_hospital', 'hospitalization']);
    // Passing through real JSON text shows that the written form survives storage, not just an
    // in-memory copy.
    expect(EnrollmentClaimInfo.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(claim);
    // Only four hospital fields were given, yet 16 keys come out: fields without a value keep
    // their key.
    expect(Object.keys(written.hospitalization as object)).toHaveLength(16);
    expect(Object.keys(written.non_hospital as object)).toHaveLength(11);
  });
});

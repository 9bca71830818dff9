/*
 * Checks the policies that policyReaders builds from a verification reply, a cached claim, an
 * enrollment and a local draft. Claims and enrollments start as plain JSON and pass through their
 * own record readers first, so the expectations cover the path from wire keys to finished figures.
 * Small builders lay one block over a minimal input, which leaves the remaining values at their
 * defaults: 20 hospital days, 30000 in total, 1500 a day. The enrollment cases use 30 days at 500
 * instead, so a default taken by mistake shows up. The last group compares a development server's
 * reply with the offline reading of the same member's claims.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/utils/json-reader';
import { testClaimReadDeps } from '../../../../../test/fixtures/claim-read-deps';
import { EnrollmentDraftEntity } from '../../../enrollment/domain/entities/enrollment-draft-entity';
import { DraftSyncStatus } from '../../../enrollment/domain/entities/draft-sync-status';
import { DemoPolicyScenario } from '../../domain/forms/demo-policy-scenario';
import { readClaimRecord } from './claim-record-reader';
import { policyReaders } from './policy-readers';
import { readEnrollmentRecord } from '../../../enrollment/data/records/enrollment-record-reader';
import { readPolicyInfo } from '../../../enrollment/data/records/policy-info-reader';

const verified = (reply: JsonMap) => policyReaders.fromVerifyPolicyJson(reply);
/**
 * The member name keeps even an empty set of blocks recognisable as a policy, since a reply with
 * none of the known keys reads as undefined. The blocks are spread last and can replace it.
 */
const withBlocks = (blocks: JsonMap) => verified({ member_name: 'Kulsum Akter', ...blocks });
/**
 * Sets only the peril block, so the hospital figures in these policies are the defaults.
 */
const peril = (block: JsonMap) => withBlocks({ eligibility: { non_hospital: block } });
const hospital = (block: JsonMap) => withBlocks({ eligibility: { hospitalization: block } });

describe('DemoPolicyScenario from the verification reply', () => {
  // The two cover dates are written in different formats, and the used and remaining days, 2 and
  // 18, add up to the default 20.
  const reply: JsonMap = {
    policy_id: 7107,
    policy_number: 'SUS-MI-2026-000107',
    policy_status: 'active',
    customer_name: 'Kulsum Akter',
    nid: '19851234509876541',
    coverage_start_date: '2026-01-15',
    coverage_end_date: 'Dec 31, 2026',
    eligibility: { hospitalization: { used_days: 2, eligible_days_remaining: 18 } },
  };

  it('reads the same policy with and without the "data" wrapper', () => {
    // Whole scenarios are compared, so a field read from only one of the two shapes would fail
    // here even if the list below does not name it.
    expect(verified({ success: true, data: reply })).toEqual(verified(reply));
    expect(verified(reply)).toMatchObject({
      policyId: 7107,
      policyNumber: 'SUS-MI-2026-000107',
      title: 'Verified Policy (SUS-MI-2026-000107)',
      memberName: 'Kulsum Akter',
      isActive: true,
      usedDays: 2,
      remainingDays: 18,
    });
  });

  it('reads a reply that names a member alone, every other value by default', () => {
    // Envelope keys such as "success" and "message" do not make a policy, not even inside "data",
    // and input that is no map gives undefined instead of throwing.
    expect(policyReaders.tryFromVerifyPolicyJson({ success: true, message: 'OK' })).toBeUndefined();
    expect(policyReaders.tryFromVerifyPolicyJson({ data: { success: true } })).toBeUndefined();
    expect(policyReaders.tryFromVerifyPolicyJson('not a map')).toBeUndefined();
    // One known key is enough for a policy, and the rest of the expected values are the reader's
    // defaults.
    const bare = policyReaders.tryFromVerifyPolicyJson({ member_name: 'Rahima' });
    expect(bare).toMatchObject({
      memberName: 'Rahima',
      businessName: 'Enterprise',
      mfiName: 'Partner MFI',
      branchName: 'Local Branch',
      policyNumber: 'CMSME-2026-00001',
      loanAmount: 30000,
      emiAmount: 0,
      nid: '',
      isActive: true,
      coverageStart: new Date(2026, 0, 1),
      coverageEnd: new Date(2026, 11, 31),
    });
    // A key that is present counts, whatever it holds; a blank name takes the default.
    expect(policyReaders.tryFromVerifyPolicyJson({ data: { customer_name: '  ' } })?.memberName).toBe(
      'Insured Member',
    );
    // An empty eligibility block still counts, because the key is there.
    expect(policyReaders.tryFromVerifyPolicyJson({ eligibility: {} })).toBeDefined();
  });

  // An unreadable year keeps the day and month and takes 2026, while an unreadable day or a text
  // without a date ends at 1 January 2026. The expected dates are local midnights, unlike the ISO
  // case that follows.
  it.each([
    ['15 Jan 2026', new Date(2026, 0, 15)],
    ['Jan 15, 2026', new Date(2026, 0, 15)],
    ['January 15 2026', new Date(2026, 0, 15)],
    ['15 Jan later', new Date(2026, 0, 15)],
    ['Jan x 2026', new Date(2026, 0, 1)],
    ['someday', new Date(2026, 0, 1)],
    ['   ', new Date(2026, 0, 1)],
  ])('reads the cover start %j', (text, date) => {
    expect(withBlocks({ coverage_start_date: text }).coverageStart).toEqual(date);
  });

  it('reads an ISO cover date as such', () => {
    // A date-only ISO text is parsed by Date as midnight UTC. Comparing with new Date(2026, 0,
    // 15), which is local midnight, would fail in any time zone away from UTC.
    expect(withBlocks({ coverage_start_date: '2026-01-15' }).coverageStart.getTime()).toBe(
      new Date('2026-01-15').getTime(),
    );
  });

  // Each row gives the block, whether a claim is allowed and the label. An absent or null
  // availability stays open even with 0 claims remaining, but an unreadable one such as "maybe"
  // leaves the remaining claims to decide. An expired loan outranks is_available: true, and both
  // the loan status and a matured reason lead to the same label.
  it.each<[string, JsonMap, boolean, string]>([
    ['no remaining claims and no answer', { remaining_claims: 0 }, true, 'Available'],
    ['an unknown availability', { is_available: null }, true, 'Available'],
    ['refused as text', { is_available: 'false' }, false, 'Unavailable'],
    ['refused by eligibility', { eligible: 0 }, false, 'Unavailable'],
    ['no availability but claims left', { is_available: 'maybe', remaining_claims: '1' }, true, 'Available'],
    ['no availability and none left', { is_available: 'maybe' }, false, 'Unavailable'],
    ['an expired loan', { status: '  LOAN_EXPIRED ', is_available: true }, false, 'loan_expired'],
    ['a matured loan', { reason: 'loan_matured' }, false, 'loan_expired'],
    ['claimed', { has_claimed: 'true' }, false, 'Claimed'],
    ['an approved claim', { has_approved_claim: 1 }, false, 'Claimed'],
    ['a claim in progress, in capitals', { status: 'IN_PROGRESS' }, false, 'In Progress'],
  ])('reads the peril allowance with %s', (_what, block, available, status) => {
    const policy = peril(block);
    expect([policy.nonHospitalAvailable, policy.nonHospitalStatus]).toEqual([available, status]);
    // The final permission equals the availability here because these replies carry no active
    // claim, which would block it separately.
    expect(policy.isNonHospitalAllowed).toBe(available);
  });

  it('reads the hospital figures, by default and from the block', () => {
    // With no hospital block the full allowance stands: 20 days at 1500 make 30000.
    expect(withBlocks({})).toMatchObject({
      remainingDays: 20,
      remainingAmount: 30000,
      reservedDays: 0,
      reservedAmount: 0,
      usedDays: 0,
      usedAmount: 0,
      hospitalAvailable: true,
      hospitalInFlight: false,
    });
    // The block names no reserved days, so they are what is left over: 20 - 12 - 5 = 3. At 1500 a
    // day this gives 4500 reserved, 7500 used and 18000 remaining.
    expect(hospital({ total_policy_days: 20, remaining_days: 12, claimed_days: 5 })).toMatchObject({
      reservedDays: 3,
      reservedAmount: 4500,
      usedAmount: 7500,
      remainingAmount: 18000,
    });
    // Days alone do not permit a stay: 5 are left, but an amount of 0 refuses it.
    expect(hospital({ remaining_days: 5, remaining_amount: 0 }).isHospitalizationAllowed).toBe(false);
    expect(hospital({ remaining_days: 0 }).hospitalAvailable).toBe(false);
    expect(hospital({ eligible: false }).hospitalAvailable).toBe(false);
    // Only the truth value refuses here.
    expect(hospital({ eligible: 'false' }).hospitalAvailable).toBe(true);
  });

  it('compares the hospital status exactly and the peril status without letter case', () => {
    // This strictness belongs to the verification reply; the enrollment reading lower-cases the
    // hospital status before it compares.
    expect(hospital({ status: 'IN_PROGRESS' }).hospitalInFlight).toBe(false);
    expect(hospital({ status: 'in_progress' }).hospitalInFlight).toBe(true);
    expect(peril({ status: 'IN_PROGRESS' }).nonHospitalInFlight).toBe(true);
  });

  // An explicit is_active decides over the status text, as the row with "expired" and true shows.
  // Without either the policy is active, and a status nested under "policy" is read as well, in
  // any letter case.
  it.each<[JsonMap, boolean]>([
    [{ policy_status: 'Active' }, true],
    [{}, true],
    [{ is_active: false }, false],
    [{ is_active: true }, true],
    [{ policy_status: 'expired', is_active: true }, true],
    [{ policy_status: 'expired' }, false],
    [{ policy: { status: 'ACTIVE' } }, true],
  ])('reads %j as active: %s', (blocks, active) => {
    expect(withBlocks(blocks).isActive).toBe(active);
  });

  it('blocks every new claim while a claim is under review', () => {
    // The peril block says available on purpose of the contrast: the active claim must still
    // refuse both kinds of claim.
    const busy = withBlocks({
      active_claim: { id: 204, claim_number: 'CLM-SVR-000204', status: 'pending_branch' },
      eligibility: { non_hospital: { is_available: true } },
    });
    expect(busy).toMatchObject({
      hasActiveClaim: true,
      activeClaimId: 204,
      activeClaimNumber: 'CLM-SVR-000204',
      activeClaimStatus: 'pending_branch',
    });
    expect([busy.isHospitalizationAllowed, busy.isNonHospitalAllowed]).toEqual([false, false]);
    // An empty active_claim block does not count as a claim under review.
    expect(withBlocks({ active_claim: {} }).hasActiveClaim).toBe(false);
  });

  it('counts the whole days to the end of cover', () => {
    const policy = withBlocks({ coverage_end_date: '2026-03-06' });
    // Months count from 0 in the Date constructor, so 2 is March, the month in which this cover
    // ends.
    const at = (day: number, hour: number) => new Date(2026, 2, day, hour);
    // The cover ends at midnight tomorrow and it is 15:00 now.
    expect(policy.daysUntilExpiry(at(5, 15))).toBe(0);
    // Zero whole days left is not near expiry, although the cover is about to end.
    expect(policy.isNearExpiry(at(5, 15))).toBe(false);
    const end = policy.coverageEnd.getTime();
    // Steps back from the exact end in whole days of 86,400,000 milliseconds, so the limits
    // checked next do not depend on the time zone or the hour.
    const before = (days: number) => new Date(end - days * 86_400_000);
    // The limit is inclusive: 10 days before the end is near expiry, 11 days is not.
    expect([policy.isNearExpiry(before(10)), policy.isNearExpiry(before(11))]).toEqual([true, false]);
    expect(policy.daysUntilExpiry(new Date(end + 86_400_000))).toBeLessThan(0);
  });

  it('copies with a new policy id only when one is given', () => {
    const policy = withBlocks({ policy_id: 1 });
    // Compares with a scenario rebuilt from the same fields, so a field lost in the copy would
    // fail the test.
    expect(policy.copyWith(9)).toEqual(new DemoPolicyScenario({ ...policy, policyId: 9 }));
    expect(policy.copyWith()).toEqual(policy);
  });
});

// ---- Offline readings ----------------------------------------------------------------------

const claim = (json: JsonMap) => readClaimRecord(json, testClaimReadDeps());
/**
 * The category "hospital" is not the word isHospitalizationClaim looks for; the type
 * "hospitalization" is what marks these claims. Later entries win in the spread, so extra can
 * replace any of the defaults.
 */
const hospitalClaim = (status: string, extra: JsonMap = {}) =>
  claim({ id: 1, claim_type: 'hospitalization', claim_category: 'hospital', status, ...extra });
/**
 * The "non_hospital" category settles the kind before the type "fire" is considered. The amount of
 * 20000 must not reach the hospital balance.
 */
const perilClaim = (status: string, extra: JsonMap = {}) =>
  claim({ id: 2, claim_type: 'fire', claim_category: 'non_hospital', status, claim_amount: 20000, ...extra });

describe('DemoPolicyScenario from a cached claim', () => {
  it('counts an approved hospital stay of 6 days and 9000', () => {
    // The figures agree with each other: 6 days at 1500 are 9000, which leaves 20 - 6 = 14 days
    // and 30000 - 9000 = 21000.
    const own = hospitalClaim('approved', {
      claim_amount: 9000,
      claim_number: 'CLM-1',
      claim_date: '2026-02-01',
      incident_details: { total_days: 6, hospital_name: 'Savar Health Complex' },
    });
    // No list of claims is passed, so the claim is its own whole history.
    const policy = policyReaders.fromClaim(own);
    expect(policy).toMatchObject({
      usedDays: 6,
      usedAmount: 9000,
      remainingDays: 14,
      remainingAmount: 21000,
      hospitalAvailable: true,
      isActive: true,
      title: expect.stringMatching(/^Cached Policy \(/),
    });
    expect(policy.hospitalClaimHistory).toEqual([
      expect.objectContaining({
        date: '2026-02-01',
        claimType: 'Hospitalization',
        hospitalName: 'Savar Health Complex',
        status: 'Approved',
        days: 6,
        amount: 9000,
        reference: 'CLM-1',
      }),
    ]);
  });

  // The server's "accepted" and "settled" are approved; claims returned for correction still hold their days.
  it.each<[string, 'used' | 'reserved' | 'neither']>([
    ['approved', 'used'],
    ['paid', 'used'],
    ['accepted', 'used'],
    ['settled', 'used'],
    ['pending_virediv', 'reserved'],
    ['pending_branch', 'reserved'],
    ['returned_by_branch', 'reserved'],
    ['returned_by_virediv', 'reserved'],
    ['rejected', 'neither'],
    ['draft', 'neither'],
  ])('counts a hospital claim in status %s as %s', (status, counted) => {
    // The day count comes from eligible_days, as total_days is absent. The amount of 3000 at 1500
    // a day would give the same 2, so this table tests the status alone.
    const policy = policyReaders.fromClaim(
      hospitalClaim(status, { claim_amount: 3000, incident_details: { eligible_days: 2 } }),
    );
    expect([policy.usedDays, policy.reservedDays]).toEqual(
      counted === 'used' ? [2, 0] : counted === 'reserved' ? [0, 2] : [0, 0],
    );
    // Only a claim that holds days marks the hospital cover as busy; a rejected or draft claim
    // leaves it free.
    expect(policy.hospitalInFlight).toBe(counted === 'reserved');
  });

  // The rows follow the order of the sources. 2250 / 1500 = 1.5 rounds to 2 days; a claim with
  // nothing to go by is one day at 1500; the text "4" is not taken as a count, so 3000 gives 2;
  // and the recorded 5 eligible days come before the 3 that 4500 would suggest.
  it.each<[JsonMap, number, number]>([
    [{ claim_amount: 2250 }, 2, 2250],
    [{}, 1, 1500],
    [{ claim_amount: 3000, incident_details: { total_days: '4' } }, 2, 3000],
    [{ claim_amount: 4500, hospital_eligible_days: 5 }, 5, 4500],
  ])('reads the days of %j as %i', (extra, days, amount) => {
    // A settled claim puts its days and amount straight into the used figures, where they can be
    // checked.
    const policy = policyReaders.fromClaim(hospitalClaim('settled', extra));
    expect([policy.usedDays, policy.usedAmount]).toEqual([days, amount]);
  });

  it('takes the peril allowance from the claims: an accepted peril claim is claimed', () => {
    const accepted = policyReaders.fromClaim(perilClaim('accepted', { claim_number: 'CLM-2' }));
    expect(accepted).toMatchObject({ nonHospitalClaimed: true, nonHospitalStatus: 'Claimed' });
    expect(accepted.isNonHospitalAllowed).toBe(false);
    // The history entry shows the display word "Approved", not the raw "accepted", and carries 0
    // days.
    expect(accepted.lastNonHospitalClaim).toMatchObject({ status: 'Approved', reference: 'CLM-2', days: 0 });
    const pending = policyReaders.fromClaim(perilClaim('pending_virediv'));
    expect(pending).toMatchObject({ nonHospitalInFlight: true, nonHospitalStatus: 'In Progress' });
    // A hospital claim does not touch the peril allowance.
    const free = policyReaders.fromClaim(hospitalClaim('settled'));
    expect(free).toMatchObject({ nonHospitalStatus: 'Available', nonHospitalAvailable: true });
    // The member has no peril claim here, so the label can only come from the allowance block in
    // the cached policy.
    const expired = policyReaders.fromClaim(
      hospitalClaim('settled', { policy: { claim: { non_hospital: { reason: 'loan_matured' } } } }),
    );
    expect(expired.nonHospitalStatus).toBe('loan_expired');
  });

  it('takes the active flag from the cached policy status', () => {
    // The policy block is present in each case, so a null status tests a missing status and not a
    // missing policy.
    const withStatus = (status: unknown) =>
      policyReaders.fromClaim(hospitalClaim('settled', { policy: { status, policy_number: 'P-1' } }));
    expect(withStatus('expired').isActive).toBe(false);
    // The cached status is trimmed and folded before it is compared.
    expect(withStatus(' Active ').isActive).toBe(true);
    expect(withStatus(null).isActive).toBe(true);
  });

  it('reads the identity from the claim, its member and its policy', () => {
    // Covers values of unexpected types: the id "77" and the instalment "2500" are text yet read
    // as numbers, while the settlement amount "lots" is none and gives the default loan of 30000.
    // The organisation is a map with a name, the branch plain text under branch_name.
    const policy = policyReaders.fromClaim(
      hospitalClaim('settled', {
        policy: { id: '77', start_date: '15 Jan 2026', settlement_amount: 'lots' },
        member: {
          id: 108,
          member_full_name: 'Md. Sirajul Islam',
          organization: { name: 'Sajida Foundation' },
          branch_name: 'Savar',
          installment_amount: '2500',
        },
        mobile_number: '01912345608',
        nid: '19781234509876543',
      }),
    );
    expect(policy).toMatchObject({
      policyId: 77,
      enrollmentId: 108,
      memberName: 'Md. Sirajul Islam',
      memberPhone: '01912345608',
      nid: '19781234509876543',
      mfiName: 'Sajida Foundation',
      branchName: 'Savar',
      businessName: 'Insured Enterprise',
      loanAmount: 30000,
      emiAmount: 2500,
      coverageStart: new Date(2026, 0, 15),
      coverageEnd: new Date(2026, 11, 31),
    });
    expect(policy.policyNumber).toMatch(/^CMSME-2026-/);
  });
});

/**
 * 30 days at 500 differ from the default 20 at 1500 on purpose of telling them apart, and 27
 * remaining plus 3 claimed fill the total. The policy has no start date, so the cover begins at
 * the disbursement date.
 */
const enrollmentJson: JsonMap = {
  id: 108,
  member_full_name: 'Md. Sirajul Islam',
  mobile_number: '01912345608',
  nid: '19781234509876543',
  business_name: 'Siraj Rice Mill',
  disbursement_amount: '80000',
  installment_amount: '7000',
  disbursement_date: '2026-01-10',
  status: 'accepted',
  organization: { id: 1, name: 'Sajida Foundation', code: 'SF' },
  branch: { id: 2, name: 'Savar', code: 'SV' },
  policy: {
    id: 7108,
    policy_number: 'SUS-MI-2026-000108',
    status: 'active',
    end_date: '2026-12-31',
    claim: {
      hospitalization: {
        total_policy_days: 30,
        daily_benefit_rate: 500,
        remaining_days: 27,
        claimed_days: 3,
      },
      non_hospital: { status: 'available', is_available: true },
    },
  },
};

describe('DemoPolicyScenario from an enrollment or a draft', () => {
  it('reads a cached enrollment and its policy', () => {
    // Without member claims the record's figures stand: 3 days used at 500 are 1500, 27 left are
    // 13500, and 30 - 27 - 3 leaves none reserved.
    const policy = policyReaders.fromEnrollment(readEnrollmentRecord(enrollmentJson));
    expect(policy).toMatchObject({
      policyId: 7108,
      enrollmentId: 108,
      title: 'Enrollment #108 (Md. Sirajul Islam)',
      policyNumber: 'SUS-MI-2026-000108',
      isActive: true,
      mfiName: 'Sajida Foundation',
      branchName: 'Savar',
      loanAmount: 80000,
      emiAmount: 7000,
      usedDays: 3,
      usedAmount: 1500,
      remainingDays: 27,
      remainingAmount: 13500,
      reservedDays: 0,
      nonHospitalStatus: 'Available',
    });
    expect(policy.coverageStart.getTime()).toBe(new Date('2026-01-10').getTime());
  });

  /** The cached enrollment with a hospital block of so many days left and used (30 days at 500). */
  const enrollmentWith = (remaining_days: number, claimed_days: number) =>
    readEnrollmentRecord({
      ...enrollmentJson,
      policy: {
        ...(enrollmentJson.policy as JsonMap),
        claim: {
          hospitalization: { total_policy_days: 30, daily_benefit_rate: 500, remaining_days, claimed_days },
          non_hospital: { status: 'available', is_available: true },
        },
      },
    });

  it('adds the member claims: settled and accepted count, pending and returned claims hold', () => {
    // A policy whose record counts no claim yet.
    const enrollment = enrollmentWith(30, 0);
    // The third claim has no day count, so its 500 is divided by the policy's rate of 500 and
    // gives 1 day. Used is then 2 days and 1000, reserved 3 + 1 = 4 days and 1500 + 500 = 2000,
    // which leaves 24 of the 30 days.
    const claims = [
      hospitalClaim('settled', { claim_amount: 1000, incident_details: { total_days: 2 } }),
      hospitalClaim('returned_by_branch', { claim_amount: 1500, incident_details: { total_days: 3 } }),
      hospitalClaim('awaitingapproval', { claim_amount: 500 }),
      perilClaim('accepted'),
    ];
    const policy = policyReaders.fromEnrollment(enrollment, { memberClaims: claims });
    expect(policy).toMatchObject({
      usedDays: 2,
      usedAmount: 1000,
      reservedDays: 4,
      reservedAmount: 2000,
      remainingDays: 24,
      remainingAmount: 30 * 500 - 1000 - 2000,
      hospitalInFlight: true,
      hospitalAvailable: false,
      nonHospitalClaimed: true,
      nonHospitalAvailable: false,
      nonHospitalStatus: 'Claimed',
    });
    // The history keeps the order of the claims and has three entries for four claims, because the
    // peril claim does not belong to the hospital list.
    expect(policy.hospitalClaimHistory.map((h) => h.status)).toEqual([
      'Approved',
      'In Progress',
      'In Progress',
    ]);
  });

  // At the policy's rate of 500 this stay of 3 days is worth exactly its 1500, so days and amounts
  // can be checked against each other.
  const settled3 = () =>
    hospitalClaim('settled', { claim_amount: 1500, incident_details: { total_days: 3 } });
  const pending2 = () =>
    hospitalClaim('pending_branch', { claim_amount: 1000, incident_details: { total_days: 2 } });
  // The four numbers are used days, reserved days, days left and amount left. Row two: the record
  // counts 0 used and the claims 3, so the larger 3 stands and 27 remain. Row four: the record's 3
  // used days stay although only the pending stay is cached, and its 2 days come off as well, so
  // 30 - 3 - 2 = 25 and 15000 - 1500 - 1000 = 12500.
  it.each([
    [
      'a settled claim the record already counts, once',
      enrollmentWith(27, 3),
      [settled3()],
      [3, 0, 27, 13_500],
    ],
    [
      'a claim settled since the record held it, once',
      enrollmentWith(27, 0),
      [settled3()],
      [3, 0, 27, 13_500],
    ],
    [
      'a claim filed since the record came, on top',
      enrollmentWith(27, 3),
      [settled3(), pending2()],
      [3, 2, 25, 12_500],
    ],
    [
      'days the record counts for a claim the phone has not cached',
      enrollmentWith(27, 3),
      [pending2()],
      [3, 2, 25, 12_500],
    ],
  ])('counts %s', (_, enrollment, memberClaims, [used, reserved, days, amount]) => {
    const policy = policyReaders.fromEnrollment(enrollment, { memberClaims });
    expect([policy.usedDays, policy.reservedDays, policy.remainingDays, policy.remainingAmount]).toEqual([
      used,
      reserved,
      days,
      amount,
    ]);
  });

  it('reads a local draft', () => {
    // The empty full name tests the fallback to memberName, and "n/a" tests an amount that is no
    // number.
    const draft = (changes: Partial<ConstructorParameters<typeof EnrollmentDraftEntity>[0]>) =>
      new EnrollmentDraftEntity({
        id: 'c0a8f4e2-1',
        memberName: 'Rahima',
        memberFullName: '',
        nidNumber: '1990',
        mobile: '01700000000',
        businessName: 'Rahima Store',
        disbursementAmount: 'n/a',
        installmentAmount: '1200',
        ...changes,
      });
    const local = policyReaders.fromDraft(draft({}));
    // There is no server id, and the draft's own id is no integer, so no enrollment id can be
    // derived.
    expect([local.enrollmentId, local.policyId]).toEqual([undefined, undefined]);
    expect(local).toMatchObject({
      title: 'Local Enrollment (Rahima)',
      memberName: 'Rahima',
      policyNumber: 'CMSME-2026-c0a8f4e2-1',
      isActive: false,
      mfiName: 'Local Somiti',
      branchName: 'Regional Branch',
      loanAmount: 0,
      emiAmount: 1200,
      remainingDays: 20,
      remainingAmount: 30000,
    });
    // The settled loan and the refused peril allowance are needed together for the "loan_expired"
    // label; a settled loan by itself would leave the allowance open.
    const synced = policyReaders.fromDraft(
      draft({
        serverId: '55',
        syncStatus: DraftSyncStatus.synced,
        somiti: 'Bakul Somiti',
        isLoanSettled: true,
        policy: readPolicyInfo({ id: 9, claim: { non_hospital: { is_available: false } } }),
      }),
    );
    expect(synced).toMatchObject({
      enrollmentId: 55,
      policyId: 9,
      isActive: true,
      mfiName: 'Bakul Somiti',
      nonHospitalStatus: 'loan_expired',
    });
  });
});

describe('DemoPolicyScenario against the development server', () => {
  it('reads its verification replies and agrees with the offline reading of the cached claims', async () => {
    // Imported inside the test, so the pipeline and its data source are loaded only when this test
    // runs.
    const { startPipeline } = await import('../../../../../test/network/pipeline-fixture');
    const { ClaimsRemoteDataSourceImpl } = await import('../datasources/claims-remote-data-source-impl');
    const p = await startPipeline();
    try {
      await p.signIn();
      const remote = new ClaimsRemoteDataSourceImpl(p.executor);
      // Any reply other than a verified one stops the test with its kind in the message, and the
      // check also narrows the type so that reply.data can be read.
      const lookup = async (text: string) => {
        const reply = await remote.verifyPolicy(text);
        if (reply.kind !== 'verified') throw new Error(`not verified: ${reply.kind}`);
        return policyReaders.tryFromVerifyPolicyJson(reply.data);
      };
      const siraj = await lookup('M-106-0108');
      // The 3 used and 17 remaining days add up to the default 20, the same total that the offline
      // reading assumes further down.
      expect(siraj).toMatchObject({
        policyId: 7108,
        enrollmentId: 108,
        memberName: 'Md. Sirajul Islam',
        isActive: true,
        usedDays: 3,
        remainingDays: 17,
        nonHospitalStatus: 'Claimed',
        hasActiveClaim: false,
      });
      // The two allowances are independent: the approved peril claim closes its own and leaves
      // hospital stays open.
      expect([siraj?.isHospitalizationAllowed, siraj?.isNonHospitalAllowed]).toEqual([true, false]);

      const busy = await lookup('01712345606');
      // Days of the claim under review are held before any decision: 20 - 4 = 16 remain, yet no
      // stay is allowed while it is open.
      expect(busy).toMatchObject({
        hasActiveClaim: true,
        activeClaimNumber: 'CLM-SVR-000204',
        hospitalInFlight: true,
        reservedDays: 4,
        remainingDays: 16,
        nonHospitalStatus: 'In Progress',
      });
      expect(busy?.isHospitalizationAllowed).toBe(false);

      // Offline, from the member's cached claims: the settled stay and the accepted fire claim count.
      const page = await remote.fetchClaims(1, 100);
      const mine = page.items.filter((c) => c.resolvedEnrollmentId === 108);
      // Fails here with a clear result when the server has no claims for this enrollment; the next
      // line would otherwise pass undefined as the claim.
      expect(mine.length).toBeGreaterThan(0);
      // The first claim supplies the identity, the whole list the tallies.
      const offline = policyReaders.fromClaim(mine[0]!, { allClaims: mine });
      expect(offline.usedDays).toBe(siraj?.usedDays);
      // The offline reading counts from the default days and rate and takes nothing from the
      // reply, so equal figures show that both ways count the same claims alike.
      expect([offline.remainingDays, offline.remainingAmount]).toEqual([
        siraj?.remainingDays,
        siraj?.remainingAmount,
      ]);
      expect(offline.nonHospitalClaimed).toBe(true);
      expect(offline.isNonHospitalAllowed).toBe(false);
    } finally {
      // Runs after a failed expectation too, so the pipeline does not stay open behind the test.
      await p.close();
    }
  });
});

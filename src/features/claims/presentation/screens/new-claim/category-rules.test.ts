/*
 * Pins the texts and verdicts of the category page for a range of policies. The table sends each
 * policy through the flags, both chips, the banner, the tap refusal and the block, so that rules
 * written in separate functions are held together. The single tests after it cover unavailable
 * hospital cover, draft editing and a Bengali wording.
 */
import { describe, expect, it } from 'vitest';
import { DemoPolicyScenario, type DemoPolicyFields } from '../../../domain/forms/demo-policy-scenario';
import { categoryChip, categoryFlags, categoryRefusal, eligibilityBanner, isBlocked } from './category-rules';
import { policyReaders } from '../../../data/records/policy-readers';

/**
 * Starts from a policy with days, money and both kinds of cover left; `changes` is spread last and
 * wins, so a test names only what differs from an eligible policy.
 */
const policy = (changes: Partial<DemoPolicyFields> = {}) => {
  const base = policyReaders.fromVerifyPolicyJson({
    member_name: 'Kulsum Akter',
    policy_status: 'active',
  });
  return new DemoPolicyScenario({
    ...base,
    isActive: true,
    remainingDays: 12,
    remainingAmount: 18000,
    hospitalAvailable: true,
    nonHospitalAvailable: true,
    nonHospitalStatus: 'Available',
    ...changes,
  });
};

const H = 'hospitalization';
/**
 * Stands for the peril side: the rules compare an id with hospitalization alone and treat other
 * ids alike.
 */
const F = 'fire';

// Without a policy the hospital chip falls back to 20 days; with the default policy it shows that
// policy's 12. The locked row expects a refusal but no banner, since the lock is told by the
// chips.
describe('chips, banners and snack bars per kind of policy', () => {
  it.each<[string, DemoPolicyScenario | undefined, string, string, string | undefined, string | undefined]>([
    // name, policy, hospital chip, peril chip, banner title when fire/hospital chosen, fire tap refusal
    ['no policy', undefined, '20 Days Pool', 'Available', undefined, undefined],
    ['eligible', policy(), '12 Days Pool', 'Available', undefined, undefined],
    [
      'locked by CLM-9',
      policy({ hasActiveClaim: true, activeClaimNumber: 'CLM-9' }),
      'Locked',
      'Locked',
      undefined,
      'An active claim (CLM-9) is currently under review for this policy.',
    ],
    [
      'loan expired, no server text',
      policy({ nonHospitalStatus: 'loan_expired', nonHospitalAvailable: false }),
      '12 Days Pool',
      'Loan Expired',
      'Loan Maturity Reached',
      'Non-hospitalization coverage expired upon loan maturity. Only hospitalization coverage remains active.',
    ],
    [
      'peril claimed with a server text',
      policy({ nonHospitalClaimed: true, nonHospitalStatus: 'Claimed', nonHospitalMessage: 'Paid in May.' }),
      '12 Days Pool',
      'Claimed (1 Max)',
      'Non-Hospitalisation Limit Reached',
      'Paid in May.',
    ],
    [
      'peril in flight',
      policy({ nonHospitalInFlight: true }),
      '12 Days Pool',
      'In Progress',
      'Non-Hospitalisation Claim In Progress',
      'A non-hospital claim is currently in progress for this policy.',
    ],
  ])('%s', (_, p, hospitalChip, perilChip, perilBanner, fireRefusal) => {
    const flags = categoryFlags(p, false);
    expect(categoryChip(H, flags).text.en).toBe(hospitalChip);
    expect(categoryChip(F, flags).text.en).toBe(perilChip);
    expect(eligibilityBanner(F, flags, p)?.title.en).toBe(perilBanner);
    expect(categoryRefusal(F, p)?.text.en).toBe(fireRefusal);
    // Ties the block, worked out from the flags, to the refusal, worked out from the policy: in
    // these rows fire is blocked exactly when a tap on it is refused.
    expect(isBlocked(F, flags)).toBe(fireRefusal !== undefined);
  });

  // The policy still has 12 days and 18000 left, so the limit flag stays false and the chip
  // reaches its unavailable case, while the refusal has one text for days, money and availability.
  it('hospital days left but unavailable: chip "Unavailable", the tap still says the limit is full', () => {
    const p = policy({ hospitalAvailable: false });
    const flags = categoryFlags(p, false);
    expect(categoryChip(H, flags).text.en).toBe('Unavailable');
    expect(eligibilityBanner(H, flags, p)?.title.en).toBe('Hospitalisation Claim Unavailable');
    expect(categoryRefusal(H, p)?.text.en).toBe(
      'Hospitalization benefit days limit is full (0 days remaining).',
    );
  });

  // The active claim would lock both cards in a new claim; `draftEdit` keeps `locked` false and
  // ends `isBlocked` at its first line.
  it('in draft edit no card is locked or blocked', () => {
    const flags = categoryFlags(policy({ hasActiveClaim: true }), true);
    expect(categoryChip(F, flags).text.en).not.toBe('Locked');
    expect(isBlocked(H, flags)).toBe(false);
  });

  it('the Bengali banner of a used-up hospital pool names the next button in straight quotes', () => {
    // Zero days alone fill the limit, although the amount is still 18000.
    const p = policy({ remainingDays: 0 });
    expect(eligibilityBanner(H, categoryFlags(p, false), p)?.message.bn).toContain('"পরবর্তী"');
  });
});

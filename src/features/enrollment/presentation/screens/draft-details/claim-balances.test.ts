/*
 * Pins down how claim balances are derived from a policy record and a draft, and how they are then
 * worded, coloured and turned into tap results. Most cases feed raw server-style fields through
 * `readPolicyInfo` and `claimBalances`, then hand the resulting cover to the chip, line and tap
 * functions, so a change in the reader can fail them too. The reason and badge cases call their
 * functions directly. Expected texts are exact, and colours are compared with palette entries
 * rather than literal values.
 */
import { describe, expect, it } from 'vitest';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { DraftDetailsPalette as C } from '../../theme/draft-details-palette';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import { EnrollmentClaimInfo } from '../../../domain/entities/enrollment-claim-info';
import { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import {
  claimBalances,
  formatClaimReason,
  hospitalChip,
  hospitalClaimTap,
  hospitalSummaryLine,
  perilChip,
  perilClaimTap,
  perilStatusLine,
  policyStatusBadge,
  resolveClaimReasonText,
} from './claim-balances';
import { readPolicyInfo } from '../../../data/records/policy-info-reader';

const en = LanguageMode.english;
const bn = LanguageMode.bengali;

/**
 * Builds the input of `claimBalances` from a raw policy and optional draft fields. The overrides
 * are spread last, so a case can replace even the accepted status or the ids.
 */
function sources(policy?: Record<string, unknown>, draft: Partial<EnrollmentDraftEntity> = {}) {
  const shown = new EnrollmentDraftEntity({
    id: '106',
    serverId: '106',
    syncStatus: DraftSyncStatus.accepted,
    ...draft,
  });
  // One draft serves as both the shown and the route enrollment, so these cases cannot tell which
  // of the two a value was read from. Without a policy the fetched one stays undefined, which is
  // the path where defaults apply.
  return { shown, route: shown, fetchedPolicy: policy ? readPolicyInfo(policy) : undefined };
}

describe('claim balances: the hospitalisation cover', () => {
  // The full cover is 20 days at 1500 a day, which makes 30000. With 5 reserved and 3 used, 12
  // days remain, worth 18000. Reserved 15 plus used 8 is 23, past the total, and the remainder
  // stops at 0 instead of going to -3. In the in-progress row the reserved days are inferred: 30
  // total less 20 remaining less 4 claimed gives 6. The activation status is recognised despite
  // its capitals and surrounding spaces.
  it.each([
    [
      'no record and no policy',
      undefined,
      { remainingDays: 20, totalDays: 20, remainingAmount: 30000 },
      'Available',
    ],
    [
      'reserved 5 and used 3, no remaining days from the server',
      { hospital_days_reserved: 5, hospital_days_used: 3 },
      { remainingDays: 12, remainingAmount: 12 * 1500, reservedDays: 5, usedDays: 3 },
      'Available',
    ],
    [
      'reserved and used adding up past 20',
      { hospital_days_reserved: 15, hospital_days_used: 8 },
      { remainingDays: 0, exhausted: true },
      'Exhausted',
    ],
    [
      'in progress by its status, no reserved days from the policy',
      {
        claim: {
          hospitalization: {
            status: 'in_progress',
            total_policy_days: 30,
            remaining_days: 20,
            claimed_days: 4,
          },
        },
      },
      { inProgress: true, reservedDays: 6, exhausted: false },
      'In Progress',
    ],
    [
      'pending activation',
      { activation_status: ' Pending_Activation ', activates_at: '2026-02-01' },
      { inactive: true, exhausted: false },
      'Pending Activation',
    ],
    [
      'not available',
      { claim: { hospitalization: { is_available: false, remaining_days: 5 } } },
      { unavailable: true },
      'Unavailable',
    ],
  ])('%s', (_name, policy, expected, chip) => {
    const { hospital } = claimBalances(sources(policy));
    // Only the listed fields are compared, so each row names just what its case is about and new
    // cover fields do not break it.
    expect(hospital.cover).toMatchObject(expected);
    expect(hospitalChip(hospital.cover, en)).toBe(chip);
  });

  // Each ground for refusal has its own snack colour: blue for not yet active, amber for in
  // progress, red for exhausted, grey for unavailable. The activation date is added only when
  // known, and a message from the record replaces the general wording. Days reserved count towards
  // the limit: 10 reserved and 10 used exhaust the 20.
  it.each([
    [
      { activation_status: 'pending_activation', activates_at: '2026-02-01' },
      'Policy is not active yet (activates at 2026-02-01).',
      C.snack.blue,
    ],
    [{ activation_status: 'pending_activation' }, 'Policy is not active yet.', C.snack.blue],
    [
      { claim: { hospitalization: { has_in_flight_claim: true } } },
      'A hospitalisation claim is already in progress for this policy.',
      C.snack.amber,
    ],
    [
      { hospital_days_reserved: 10, hospital_days_used: 10 },
      'Hospitalisation 20 days / ৳30,000 limit has been exhausted.',
      C.snack.red,
    ],
    [
      { claim: { hospitalization: { is_available: false, message: 'Cover suspended' } } },
      'Cover suspended',
      C.snack.grey,
    ],
    [
      { claim: { hospitalization: { is_available: false } } },
      'Hospitalisation claim is currently unavailable.',
      C.snack.grey,
    ],
  ])('a tap on File Claim is refused: %j', (policy, message, colour) => {
    const b = claimBalances(sources(policy));
    expect(hospitalClaimTap(b.hospital.info, b.hospital.cover, b.activation, en)).toEqual({
      kind: 'refuse',
      message,
      colour,
    });
  });

  it('opens the new-claim wizard on the hospitalisation category when available', () => {
    const b = claimBalances(sources());
    // Exact equality, so an opening result must carry no message or colour.
    expect(hospitalClaimTap(b.hospital.info, b.hospital.cover, b.activation, en)).toEqual({
      kind: 'open',
      category: 'hospitalization',
    });
    expect(hospitalSummaryLine(b.hospital.cover, en)).toBe('Approved: 0 | Used: 0');
  });

  it('names the days in flight while a claim is in progress', () => {
    const b = claimBalances(
      sources({
        hospital_days_reserved: 4,
        claim: { hospitalization: { status: 'in_progress', approved_claims: 1, claimed_days: 2 } },
      }),
    );
    // The approved days come from the claim record's 2, while the 4 days in flight come from the
    // reserved days on the policy itself, outside the claim record.
    expect(hospitalSummaryLine(b.hospital.cover, en)).toBe('Approved: 1 (2 days) | In Flight: 4 days');
    // Bengali wording keeps Western digits.
    expect(hospitalSummaryLine(b.hospital.cover, bn)).toBe('অনুমোদিত দাবি: 1 (2 দিন) | চলমান দাবি: 4 দিন');
  });

  // Both places give different remaining days, 9 in the fetched policy and 3 on the draft, so the
  // number shows which was used. Removing the fetched policy must then bring out the draft's 3.
  it('takes the claim record of the fetched enrollment before the fetched policy and the draft', () => {
    const draftClaim = EnrollmentClaimInfo.fromJson({ hospitalization: { remaining_days: 3 } });
    const s = sources({ claim: { hospitalization: { remaining_days: 9 } } }, { claim: draftClaim });
    expect(claimBalances(s).hospital.cover.remainingDays).toBe(9);
    expect(claimBalances({ ...s, fetchedPolicy: undefined }).hospital.cover.remainingDays).toBe(3);
  });
});

describe('claim balances: the peril cover', () => {
  // A cover counts as claimed either through its own status or through the policy-wide flag, and
  // both must read alike. The unavailable row has no status line to expect, and its chip shows the
  // reason itself, turned from snake case into words.
  it.each([
    ['no record', undefined, {}, 'Available', 'Full limit available (৳ 30000)'],
    [
      'claimed by its status',
      { claim: { non_hospital: { status: 'claimed' } } },
      { claimed: true },
      'Claimed',
      'Claim completed',
    ],
    [
      'claimed by the policy flag',
      { has_active_non_hospital_claim: true },
      { claimed: true },
      'Claimed',
      'Claim completed',
    ],
    [
      'in progress',
      { claim: { non_hospital: { has_in_flight_claim: true } } },
      { inProgress: true },
      'In Progress',
      '1 claim in flight',
    ],
    [
      'pending activation',
      { activation_status: 'pending_activation' },
      { inactive: true, claimed: false },
      'Pending Activation',
      'Pending activation (Max ৳ 30000)',
    ],
    [
      'unavailable for a reason in snake case',
      { claim: { non_hospital: { is_available: false, reason: 'insufficient_coverage' } } },
      { unavailable: true },
      'Insufficient coverage',
      undefined,
    ],
  ])('%s', (_name, policy, expected, chip, line) => {
    const b = claimBalances(sources(policy));
    expect(b.peril.cover).toMatchObject(expected);
    expect(perilChip(b.peril.cover, b.peril.info?.reason, en)).toBe(chip);
    // Skipped for the row without an expected line.
    if (line) expect(perilStatusLine(b.peril.info, b.peril.cover, en)).toBe(line);
  });

  // Maturity is concluded from three facts together: the loan is settled, the cover is unavailable
  // and the record gives no reason.
  it('a settled loan with a cover that is not available and gives no reason has matured', () => {
    const b = claimBalances(
      sources({ claim: { non_hospital: { is_available: false } } }, { isLoanSettled: true }),
    );
    expect(b.peril.cover).toMatchObject({ loanMatured: true, unavailable: true });
    // The reason passed is undefined, so the chip text has to come from the cover's `loanMatured`
    // flag.
    expect(perilChip(b.peril.cover, undefined, en)).toBe('Loan Matured');
    expect(formatClaimReason('loan_matured', en)).toBe('Reason: Loan Matured');
  });

  // "1 Feb" comes back unchanged, which shows the activation date is printed as received, not
  // parsed. An approved claim uses up the single lifetime claim and is refused in red.
  it.each([
    [
      { activation_status: 'pending_activation', activates_at: '1 Feb' },
      'Policy is not active yet (activates at 1 Feb).',
      C.snack.blue,
    ],
    [
      { claim: { non_hospital: { status: 'in_progress' } } },
      'A non-hospital peril claim is already in progress for this policy.',
      C.snack.amber,
    ],
    [
      { claim: { non_hospital: { has_approved_claim: true } } },
      'The 1-claim lifetime limit for non-hospital perils has been reached.',
      C.snack.red,
    ],
  ])('a tap on File Claim is refused: %j', (policy, message, colour) => {
    const b = claimBalances(sources(policy));
    expect(perilClaimTap(b.peril.cover, b.activation, en)).toEqual({ kind: 'refuse', message, colour });
  });

  it('opens the wizard on the fire category otherwise', () => {
    const b = claimBalances(sources());
    expect(perilClaimTap(b.peril.cover, b.activation, en)).toEqual({ kind: 'open', category: 'fire' });
  });

  // A known code is matched whatever its case or outer spaces, and its note wording may be longer
  // than its chip. An unknown code is made readable by replacing underscores, and stays English
  // even in Bengali mode. Blanks, or underscores alone, leave no words: the note is then empty
  // while the chip falls back to Unavailable.
  it.each([
    [undefined, en, '', 'Unavailable'],
    ['  ', bn, '', 'অনুপলব্ধ'],
    [' LOAN_MATURED ', bn, 'কারণ: ঋণ সমাপ্তি / পরিশোধিত', 'ঋণ সমাপ্তি'],
    ['insufficient_coverage', en, 'Reason: Insufficient coverage', 'Insufficient coverage'],
    ['insufficient_coverage', bn, 'কারণ: insufficient coverage', 'Insufficient coverage'],
    ['___', en, '', 'Unavailable'],
  ])('reason %j (%s): note %j, chip %j', (reason, mode, note, chip) => {
    expect(formatClaimReason(reason, mode)).toBe(note);
    expect(resolveClaimReasonText(reason, mode)).toBe(chip);
  });
});

describe('policy status badge', () => {
  // Baseline with each flag off, so a row lists only the flags it turns on.
  const none = {
    accepted: false,
    synced: false,
    draft: false,
    pendingSync: false,
    rejected: false,
    failed: false,
  };
  // Rows with two flags fix the precedence: accepted beats failed, synced beats rejected, failed
  // beats pending sync, and pending sync beats draft. A rejection whose error speaks of correction
  // or review, in any letter case, reads as Pending Review instead of Rejected. With no flag at
  // all the badge falls back to Active.
  it.each([
    [{ accepted: true, failed: true }, undefined, 'Active', C.badge.active[0]],
    [{ synced: true, rejected: true }, undefined, 'Awaiting for approval', C.badge.awaiting[0]],
    [{ rejected: true }, 'Needs Correction of the NID', 'Pending Review', C.badge.review[0]],
    [{ rejected: true }, 'Sent back for REVIEW', 'Pending Review', C.badge.review[0]],
    [{ rejected: true }, undefined, 'Rejected', C.badge.rejected[0]],
    [{ failed: true, pendingSync: true }, undefined, 'Failed', C.badge.rejected[0]],
    [{ pendingSync: true, draft: true }, undefined, 'Pending Sync', C.badge.pendingSync[0]],
    [{ draft: true }, undefined, 'Draft', C.badge.draft[0]],
    [{}, undefined, 'Active', C.badge.active[0]],
  ])('%j with error %j reads %s', (flags, error, text, colour) => {
    const b = policyStatusBadge({ ...none, ...flags }, en, error);
    expect(b.text).toBe(text);
    expect(b.colour).toBe(colour);
  });

  // Accepted and no flag both read "Active" in English, so only the Bengali texts can show that
  // they are separate branches.
  it('reads Bengali in the bengali mode, and tells the two kinds of "active" apart', () => {
    expect(policyStatusBadge({ ...none, accepted: true }, bn, undefined).text).toBe('চলমান');
    expect(policyStatusBadge(none, bn, undefined).text).toBe('সক্রিয়');
    expect(policyStatusBadge({ ...none, pendingSync: true }, bn, undefined).text).toBe('অপেক্ষমাণ হালনাগাদ');
  });
});

/*
 * Turns the claim, policy and activation data of an enrollment into the figures, chips, sentences
 * and tap outcomes of its hospital and peril covers. Data flows one way: claimBalances picks a
 * claim record and a policy from the sources at hand, derives the activation, and builds one cover
 * object per kind of claim. The state, chip, line and tap functions then read those finished
 * covers, so the covers must be worked out first. The functions share no mutable state, and
 * figures that are absent are filled with defaults. policyStatusBadge stands apart and works from
 * the status flags and the sync error.
 */
import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { DraftDetailsPalette as C } from '../../theme/draft-details-palette';
import type { Enrollment } from '../../../domain/entities/enrollment';
import type { EnrollmentClaimInfo } from '../../../domain/entities/enrollment-claim-info';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import type { HospitalizationClaimInfo } from '../../../domain/entities/hospitalization-claim-info';
import type { NonHospitalClaimInfo } from '../../../domain/entities/non-hospital-claim-info';
import type { PolicyInfo } from '../../../domain/entities/policy-info';
import type { StatusFlags } from './shown-record';

const isBn = (mode: LanguageMode) => mode === LanguageMode.bengali;
/**
 * Makes status and reason words comparable: " PENDING_ACTIVATION " becomes "pending_activation",
 * and undefined becomes an empty string that matches none of the words tested below.
 */
const norm = (v: string | undefined) => (v ?? '').trim().toLowerCase();
/**
 * A type guard, so a passing check on h?.policyLimit also tells TypeScript that h itself is
 * defined, and the branch can read h.policyLimit directly.
 */
const notBlank = (v: string | undefined): v is string => v !== undefined && v.trim() !== '';

// ---- policy status badge

export interface BadgeLook {
  text: string;
  colour: string;
  border: string;
  fill: string;
}

/**
 * The palette triple is read by position as text colour, border, fill; swapping two entries would
 * still compile and paint the badge wrongly.
 */
const badge = (en: string, bn: string, [colour, border, fill]: readonly [string, string, string]) => ({
  label: tr(en, bn),
  colour,
  border,
  fill,
});

/** The "Policy Status" badge: the first state that holds decides. */
export function policyStatusBadge(
  flags: Pick<StatusFlags, 'accepted' | 'synced' | 'draft' | 'pendingSync' | 'rejected' | 'failed'>,
  mode: LanguageMode,
  syncError: string | undefined,
): BadgeLook {
  // The error text matters for a rejected record alone: if it mentions "review" or "correction" in
  // any letter case, the badge reads Pending Review instead of Rejected. That test must stay ahead
  // of the plain rejected one, which would otherwise catch the record first.
  const error = norm(syncError);
  const b = flags.accepted
    ? badge('Active', 'চলমান', C.badge.active)
    : flags.synced
      ? badge('Awaiting for approval', 'অনুমোদনের অপেক্ষায়', C.badge.awaiting)
      : flags.rejected && (error.includes('review') || error.includes('correction'))
        ? badge('Pending Review', 'অপেক্ষমাণ সংশোধন', C.badge.review)
        : flags.rejected
          ? badge('Rejected', 'বাতিলকৃত', C.badge.rejected)
          : flags.failed
            ? badge('Failed', 'ব্যর্থ', C.badge.rejected)
            : flags.pendingSync
              ? badge('Pending Sync', 'অপেক্ষমাণ হালনাগাদ', C.badge.pendingSync)
              : flags.draft
                ? badge('Draft', 'ড্রাফট', C.badge.draft)
                : badge('Active', 'সক্রিয়', C.badge.active);
  return { text: b.label.getText(mode), colour: b.colour, border: b.border, fill: b.fill };
}

// ---- which records count

export interface BalanceSources {
  /**
   * The two drafts are required and serve as fallbacks; the fetched records are optional, so the
   * balances can be worked out before or without a fetch.
   */
  shown: EnrollmentDraftEntity;
  route: EnrollmentDraftEntity;
  fetchedEnrollment?: Enrollment;
  fetchedPolicy?: PolicyInfo;
}

export function claimRecordOf(s: BalanceSources): EnrollmentClaimInfo | undefined {
  // The first claim record found is taken whole; fields are not merged across sources, so a figure
  // absent from it gets a default later instead of being looked up in the next source. Here the
  // fetched enrollment goes before the fetched policy.
  return (
    s.fetchedEnrollment?.claim ??
    s.fetchedEnrollment?.policy?.claim ??
    s.fetchedPolicy?.claim ??
    s.shown.claim ??
    s.shown.policy?.claim ??
    s.route.claim ??
    s.route.policy?.claim
  );
}

export function balancePolicyOf(s: BalanceSources): PolicyInfo | undefined {
  // The fetched policy goes first here, the reverse of claimRecordOf, so the claim and the policy
  // used together may come from different sources.
  return s.fetchedPolicy ?? s.fetchedEnrollment?.policy ?? s.shown.policy ?? s.route.policy;
}

export interface Activation {
  pending: boolean;
  /** The activation time as it came; may be blank. */
  date?: string;
}

export function activationOf(policy: PolicyInfo | undefined, shown: EnrollmentDraftEntity): Activation {
  // Status and date fall back to the shown draft separately, so a policy with a status but no date
  // can still take its date from the draft. The fallback applies to null or undefined; a blank
  // status in the policy is kept and counts as not pending.
  const status = norm(policy?.activationStatus ?? shown.policyActivationStatus);
  return { pending: status === 'pending_activation', date: policy?.activatesAt ?? shown.policyActivatesAt };
}

// ---- the two covers

export interface HospitalCover {
  /**
   * Set by an explicit false from the claim record; an absent value does not make the cover
   * unavailable.
   */
  unavailable: boolean;
  inProgress: boolean;
  inactive: boolean;
  /**
   * Stays false while a claim is in progress or the policy is inactive, so those states are the
   * ones reported even when no days remain.
   */
  exhausted: boolean;
  totalDays: number;
  remainingDays: number;
  dailyRate: number;
  remainingAmount: number;
  approvedClaims: number;
  usedDays: number;
  /**
   * Days held by a claim still in flight, counted apart from usedDays.
   */
  reservedDays: number;
}

export function hospitalCover(
  h: HospitalizationClaimInfo | undefined,
  policy: PolicyInfo | undefined,
  activation: Activation,
): HospitalCover {
  const status = norm(h?.status);
  // Either the flag or the status word is enough, so a record carrying just one of them still
  // counts as in flight.
  const inProgress = h?.hasInFlightClaim === true || status === 'in_progress';
  // A claim in progress overrides inactivity, so the two flags exclude each other and the order in
  // which later functions test them does not change the answer.
  const inactive = !inProgress && (activation.pending || status === 'policy_inactive');
  const totalDays = h?.totalPolicyDays ?? 20;
  const reserved = policy?.hospitalDaysReserved;
  // The record's own figure wins. Otherwise the days come from the policy, provided it states its
  // reserved days: with 3 reserved and 5 used, 20 - 3 - 5 = 12. The floor at 0 keeps over-used
  // policies from showing negative days, and without a reserved figure the full 20 are assumed.
  const remainingDays =
    h?.remainingDays ??
    (policy === undefined || reserved === undefined
      ? 20
      : Math.max(0, 20 - reserved - (policy.hospitalDaysUsed ?? 0)));
  const dailyRate = h?.dailyBenefitRate ?? 1500;
  // The product is the last resort: 12 remaining days at the default rate of 1500 give 18000. It
  // relies on remainingDays and dailyRate having been settled above.
  const remainingAmount = h?.remainingAmount ?? h?.amountAvailable ?? remainingDays * dailyRate;
  const usedDays = h?.claimedDays ?? policy?.hospitalDaysUsed ?? 0;
  // Without a reserved figure from the policy, an in-flight claim's days are what the others leave
  // over: 20 total - 12 remaining - 5 used = 3. With no claim in flight the answer is 0, so a gap
  // in the figures is not mistaken for a reservation.
  const reservedDays = reserved ?? (inProgress ? Math.max(0, totalDays - remainingDays - usedDays) : 0);
  return {
    unavailable: h?.isAvailable === false,
    inProgress,
    inactive,
    exhausted: !inProgress && !inactive && (remainingDays <= 0 || remainingAmount <= 0),
    totalDays,
    remainingDays,
    dailyRate,
    remainingAmount,
    approvedClaims: h?.approvedClaims ?? 0,
    usedDays,
    reservedDays,
  };
}

/**
 * Unlike the hospital cover, this one counts no days: it is a single claim up to a limit. Several
 * flags can be true together, for example loanMatured and inactive, so the order in which a reader
 * tests them decides what is shown.
 */
export interface PerilCover {
  loanMatured: boolean;
  inProgress: boolean;
  inactive: boolean;
  claimed: boolean;
  unavailable: boolean;
  limit: number;
}

export function perilCover(
  n: NonHospitalClaimInfo | undefined,
  policy: PolicyInfo | undefined,
  activation: Activation,
  shown: EnrollmentDraftEntity,
): PerilCover {
  const status = norm(n?.status);
  const reason = norm(n?.reason);
  // A settled loan is not enough by itself; the claim record must also say that the cover is not
  // available. The status or the reason word each suffice alone.
  const loanMatured =
    status === 'loan_expired' ||
    reason === 'loan_matured' ||
    (shown.isLoanSettled === true && n?.isAvailable === false);
  const inProgress = n?.hasInFlightClaim === true || status === 'in_progress';
  const inactive = !inProgress && (activation.pending || status === 'policy_inactive');
  // An inactive policy masks this flag, but a claim in progress does not, so claimed and
  // inProgress may both be true.
  const claimed =
    !inactive &&
    (n?.hasApprovedClaim === true || status === 'claimed' || policy?.hasActiveNonHospitalClaim === true);
  // unavailable is what remains once inactive, in progress and claimed are ruled out, so it does
  // not hide a more specific state. With no claim record and an active policy, the flags are false
  // and the limit is 30000.
  return {
    loanMatured,
    inProgress,
    inactive,
    claimed,
    unavailable: !inactive && !inProgress && !claimed && (loanMatured || n?.isAvailable === false),
    limit: n?.limitAmount ?? 30000,
  };
}

// ---- texts

export const whole = (n: number): string => String(Math.round(n));

const pick = (t: AppTranslation, mode: LanguageMode) => t.getText(mode);

/** The reason of a red note: "Reason: " and the words of the reason. */
export function formatClaimReason(reason: string | undefined, mode: LanguageMode): string {
  // An empty string means there is no reason to show; callers can test for it.
  if (!notBlank(reason)) return '';
  if (norm(reason) === 'loan_matured')
    return pick(tr('Reason: Loan Matured', 'কারণ: ঋণ সমাপ্তি / পরিশোধিত'), mode);
  // Turns a code into words: "waiting_period" becomes "Reason: Waiting period". Text made of
  // underscores alone passes the blank check above but ends up empty here, hence the second test.
  // In Bengali the prefix is translated while the words stay as they came.
  const words = reason.replaceAll('_', ' ').trim();
  if (words === '') return '';
  return isBn(mode) ? `কারণ: ${words}` : `Reason: ${words.charAt(0).toUpperCase()}${words.slice(1)}`;
}

const UNAVAILABLE = tr('Unavailable', 'অনুপলব্ধ');

/** The peril chip's word for an unavailable cover. */
export function resolveClaimReasonText(reason: string | undefined, mode: LanguageMode): string {
  // Differs from formatClaimReason in having no prefix and no empty result: a blank reason, or one
  // of underscores alone, gives the word for unavailable.
  if (!notBlank(reason)) return pick(UNAVAILABLE, mode);
  if (norm(reason) === 'loan_matured') return pick(tr('Loan Matured', 'ঋণ সমাপ্তি'), mode);
  const words = reason.replaceAll('_', ' ').trim();
  return words === '' ? pick(UNAVAILABLE, mode) : `${words.charAt(0).toUpperCase()}${words.slice(1)}`;
}

/**
 * A coarser view than the chips: "spent" covers both a used-up cover and one that is unavailable
 * for another reason.
 */
export type CoverState = 'loanMatured' | 'inProgress' | 'inactive' | 'spent' | 'available';

/**
 * Tests in the same order as hospitalChip; change both together, or the state and the chip's word
 * will disagree.
 */
export const hospitalState = (c: HospitalCover): CoverState =>
  c.inProgress
    ? 'inProgress'
    : c.inactive
      ? 'inactive'
      : c.exhausted || c.unavailable
        ? 'spent'
        : 'available';

/**
 * A matured loan outranks the other states, even a claim in progress. perilChip follows the same
 * order and must be kept in step.
 */
export const perilState = (c: PerilCover): CoverState =>
  c.loanMatured
    ? 'loanMatured'
    : c.inProgress
      ? 'inProgress'
      : c.inactive
        ? 'inactive'
        : c.claimed || c.unavailable
          ? 'spent'
          : 'available';

export function hospitalChip(c: HospitalCover, mode: LanguageMode): string {
  const t = c.inProgress
    ? tr('In Progress', 'প্রক্রিয়াধীন')
    : c.inactive
      ? tr('Pending Activation', 'সক্রিয়করণ প্রক্রিয়াধীন')
      : c.exhausted
        ? tr('Exhausted', 'সীমা শেষ')
        : c.unavailable
          ? UNAVAILABLE
          : tr('Available', 'প্রযোজ্য');
  return pick(t, mode);
}

export function perilChip(c: PerilCover, reason: string | undefined, mode: LanguageMode): string {
  if (c.loanMatured) return pick(tr('Loan Matured', 'ঋণ সমাপ্তি'), mode);
  if (c.inProgress) return pick(tr('In Progress', 'প্রক্রিয়াধীন'), mode);
  if (c.inactive) return pick(tr('Pending Activation', 'সক্রিয়করণ প্রক্রিয়াধীন'), mode);
  if (c.claimed) return pick(tr('Claimed', 'দাবি সম্পন্ন'), mode);
  if (c.unavailable) return notBlank(reason) ? resolveClaimReasonText(reason, mode) : pick(UNAVAILABLE, mode);
  return pick(tr('Available', 'প্রযোজ্য'), mode);
}

export function hospitalLimitLine(
  h: HospitalizationClaimInfo | undefined,
  c: HospitalCover,
  mode: LanguageMode,
): string {
  // The record's limit text is shown as it came, beside the computed daily rate. The fallback
  // sentence is fixed text: its 20 days, 1,500 and 30,000 repeat the defaults of hospitalCover and
  // do not follow if those change.
  if (notBlank(h?.policyLimit))
    return isBn(mode)
      ? `পলিসি সীমা: ${h.policyLimit} (দৈনিক ৳ ${whole(c.dailyRate)})`
      : `Policy Limit: ${h.policyLimit} (BDT ${whole(c.dailyRate)}/day)`;
  return pick(
    tr(
      'Max Allowance: 20 Days / BDT 30,000 (BDT 1,500/day)',
      'সর্বোচ্চ ২০ দিন / ৩০,০০০ টাকা (দৈনিক ১,৫০০ টাকা)',
    ),
    mode,
  );
}

export function hospitalSummaryLine(c: HospitalCover, mode: LanguageMode): string {
  const approved = pick(tr('Approved', 'অনুমোদিত দাবি'), mode);
  const days = pick(tr('days', 'দিন'), mode);
  // With 1 approved claim, 5 used days and 3 reserved, this gives "Approved: 1 (5 days) | In
  // Flight: 3 days". If no reserved days are known, an in-flight claim takes the plain form,
  // "Approved: 1 | Used: 5".
  if (c.inProgress && c.reservedDays > 0)
    return `${approved}: ${c.approvedClaims} (${c.usedDays} ${days}) | ${pick(tr('In Flight', 'চলমান দাবি'), mode)}: ${c.reservedDays} ${days}`;
  return `${approved}: ${c.approvedClaims} | ${pick(tr('Used', 'ব্যবহৃত দিন'), mode)}: ${c.usedDays}`;
}

export function perilLimitLine(n: NonHospitalClaimInfo | undefined, mode: LanguageMode): string {
  if (notBlank(n?.policyLimit))
    return isBn(mode)
      ? `পলিসি সীমা: ${n.policyLimit} (৭টি দুর্যোগের যেকোনোটি)`
      : `Policy Limit: ${n.policyLimit} across 7 peril types`;
  return pick(
    tr(
      'Allowance: 1 claim per policy lifetime, up to BDT 30,000 across 7 peril types',
      'পলিসির জীবদ্দশায় ১টি দাবি / সর্বোচ্চ ৩০,০০০ টাকা (৭টি দুর্যোগের যেকোনোটি)',
    ),
    mode,
  );
}

export function perilStatusLine(
  n: NonHospitalClaimInfo | undefined,
  c: PerilCover,
  mode: LanguageMode,
): string {
  // The record's own message wins for an inactive policy and is shown unchanged in both languages;
  // the limit is printed when there is none.
  if (c.inactive)
    return notBlank(n?.message)
      ? n.message
      : isBn(mode)
        ? `পলিসি সক্রিয়করণ অপেক্ষমাণ (সর্বোচ্চ ৳ ${whole(c.limit)})`
        : `Pending activation (Max ৳ ${whole(c.limit)})`;
  if (c.claimed) return pick(tr('Claim completed', 'অনুমোদিত দাবি সম্পন্ন'), mode);
  if (c.inProgress) return pick(tr('1 claim in flight', '১টি দাবি চলমান রয়েছে'), mode);
  return isBn(mode)
    ? `সম্পূর্ণ কভারেজ বিদ্যমান (৳ ${whole(c.limit)})`
    : `Full limit available (৳ ${whole(c.limit)})`;
}

/** "Policy is not active yet", with the activation time when known. */
export function notActiveYet(date: string | undefined, mode: LanguageMode): string {
  // The date is inserted as it came, without parsing or formatting. A blank one drops the whole
  // bracket, so no empty "activates at" is left behind.
  const when = notBlank(date);
  return isBn(mode)
    ? `পলিসিটি এখনও সক্রিয় হয়নি${when ? ` (সক্রিয় হবে: ${date})` : ''}।`
    : `Policy is not active yet${when ? ` (activates at ${date})` : ''}.`;
}

/** The blue note of a policy pending activation. */
export function pendingActivationNote(date: string | undefined, mode: LanguageMode): string {
  const when = notBlank(date);
  return isBn(mode)
    ? `পলিসি সক্রিয়করণ প্রক্রিয়াধীন${when ? ` (সক্রিয় হবে: ${date})` : ''}।`
    : `Policy is pending activation${when ? ` (activates at ${date})` : ''}.`;
}

// ---- the File Claim gates

export type ClaimTap =
  | { kind: 'open'; category: 'hospitalization' | 'fire' }
  | { kind: 'refuse'; message: string; colour: string };

/**
 * Takes a translation pair; refusals whose text is already a finished string build the object
 * directly.
 */
const refuse = (text: AppTranslation, mode: LanguageMode, colour: string): ClaimTap => ({
  kind: 'refuse',
  message: text.getText(mode),
  colour,
});

export function hospitalClaimTap(
  h: HospitalizationClaimInfo | undefined,
  c: HospitalCover,
  activation: Activation,
  mode: LanguageMode,
): ClaimTap {
  // The checks mirror the flags of hospitalCover, and reaching the end means that none of its four
  // blocking flags is set.
  if (c.inactive)
    return { kind: 'refuse', message: notActiveYet(activation.date, mode), colour: C.snack.blue };
  if (c.inProgress)
    return refuse(
      tr(
        'A hospitalisation claim is already in progress for this policy.',
        'এই পলিসির জন্য একটি হাসপাতাল দাবি ইতিমধ্যে প্রক্রিয়াধীন রয়েছে।',
      ),
      mode,
      C.snack.amber,
    );
  // The limits in this sentence are fixed text, not read from the cover, so they must be edited
  // along with the defaults.
  if (c.exhausted)
    return refuse(
      tr(
        'Hospitalisation 20 days / ৳30,000 limit has been exhausted.',
        'হাসপাতাল ভাতার মোট ২০ দিন এবং ৩০,০০০ টাকার সীমা শেষ হয়ে গেছে।',
      ),
      mode,
      C.snack.red,
    );
  if (c.unavailable)
    return {
      kind: 'refuse',
      message: notBlank(h?.message)
        ? h.message
        : pick(
            tr('Hospitalisation claim is currently unavailable.', 'এই মুহূর্তে হাসপাতাল দাবি প্রযোজ্য নয়।'),
            mode,
          ),
      colour: C.snack.grey,
    };
  return { kind: 'open', category: 'hospitalization' };
}

export function perilClaimTap(c: PerilCover, activation: Activation, mode: LanguageMode): ClaimTap {
  if (c.inactive)
    return { kind: 'refuse', message: notActiveYet(activation.date, mode), colour: C.snack.blue };
  if (c.inProgress)
    return refuse(
      tr(
        'A non-hospital peril claim is already in progress for this policy.',
        'এই পলিসির জন্য একটি দুর্যোগ দাবি ইতিমধ্যে প্রক্রিয়াধীন রয়েছে।',
      ),
      mode,
      C.snack.amber,
    );
  if (c.claimed)
    return refuse(
      tr(
        'The 1-claim lifetime limit for non-hospital perils has been reached.',
        'এই পলিসির অ-হাসপাতাল কভারেজের সর্বোচ্চ ১টি দাবির সীমা সম্পন্ন হয়েছে।',
      ),
      mode,
      C.snack.red,
    );
  return { kind: 'open', category: 'fire' };
}

/** Everything the claim balances section draws, worked out at once. */
export function claimBalances(s: BalanceSources) {
  // The order matters: the activation is read from the chosen policy, and both covers need the
  // activation. If no source holds a claim record, both infos are undefined and the covers fall
  // back to the policy and the defaults.
  const record = claimRecordOf(s);
  const policy = balancePolicyOf(s);
  const activation = activationOf(policy, s.shown);
  const h = record?.hospitalization;
  const n = record?.nonHospital;
  return {
    activation,
    hospital: { info: h, cover: hospitalCover(h, policy, activation) },
    peril: { info: n, cover: perilCover(n, policy, activation, s.shown) },
  };
}

/*
 * Decides what the category page says about a policy's limits and whether a category may be
 * chosen. `categoryFlags` reads the policy once into plain flags, from which the chip, the block
 * and the banner are worked out; `categoryRefusal` reads the policy itself when a card is tapped.
 * Hospitalization has its own branch in each of them, and any other id is handled as a peril. The
 * checks run from top to bottom and the first match wins, so their order decides which text is
 * shown.
 */
import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import { HOSPITALIZATION } from '../../../domain/forms/claim-categories';
import type { DemoPolicyScenario } from '../../../domain/forms/demo-policy-scenario';

/** The policy's limits as the category page reads them; all false without a policy. */
export interface CategoryFlags {
  /**
   * Set while a saved draft is edited: it lifts the lock and the block, but the other flags still
   * show the policy's limits on the chips.
   */
  readonly draftEdit: boolean;
  readonly locked: boolean;
  readonly hospitalInFlight: boolean;
  /**
   * True when either the days or the money has run out: 12 days left with an amount of 0 is full.
   */
  readonly hospitalLimitFull: boolean;
  readonly hospitalUnavailable: boolean;
  readonly perilInFlight: boolean;
  readonly perilClaimed: boolean;
  /**
   * Wider than `perilClaimed`: it is also true when the policy only reports
   * `nonHospitalHasClaimed`.
   */
  readonly claimedOnce: boolean;
  readonly perilUnavailable: boolean;
  readonly loanExpired: boolean;
  readonly hospitalNotAllowed: boolean;
  readonly perilNotAllowed: boolean;
  /**
   * Undefined without a policy, which the hospital chip replaces with 20.
   */
  readonly remainingDays: number | undefined;
}

export function categoryFlags(policy: DemoPolicyScenario | undefined, draftEdit: boolean): CategoryFlags {
  // Lower case makes 'Claimed' and 'claimed' one status; without a policy the empty text matches
  // no status below.
  const status = policy?.nonHospitalStatus.toLowerCase() ?? '';
  const perilClaimed = policy !== undefined && (policy.nonHospitalClaimed || status === 'claimed');
  // The negated and numeric checks ask for a policy first: `!policy?.hospitalAvailable` alone
  // would be true without one and would mark every category unavailable.
  return {
    draftEdit,
    locked: !draftEdit && policy?.hasActiveClaim === true,
    hospitalInFlight: policy?.hospitalInFlight === true,
    hospitalLimitFull: policy !== undefined && (policy.remainingDays <= 0 || policy.remainingAmount <= 0),
    hospitalUnavailable: policy !== undefined && !policy.hospitalAvailable,
    perilInFlight: policy?.nonHospitalInFlight === true,
    perilClaimed,
    claimedOnce: perilClaimed || policy?.nonHospitalHasClaimed === true,
    perilUnavailable: policy !== undefined && !policy.nonHospitalAvailable,
    loanExpired: status === 'loan_expired',
    hospitalNotAllowed: policy !== undefined && !policy.isHospitalizationAllowed,
    perilNotAllowed: policy !== undefined && !policy.isNonHospitalAllowed,
    remainingDays: policy?.remainingDays,
  };
}

/**
 * Draft editing is asked before the lock and the limits, so it lifts them all; after that one true
 * flag on the category's own side is enough to block it.
 */
export function isBlocked(id: string, f: CategoryFlags): boolean {
  if (f.draftEdit) return false;
  if (f.locked) return true;
  if (id === HOSPITALIZATION)
    return f.hospitalInFlight || f.hospitalLimitFull || f.hospitalUnavailable || f.hospitalNotAllowed;
  return f.perilInFlight || f.claimedOnce || f.perilUnavailable || f.loanExpired || f.perilNotAllowed;
}

export type Tone = 'teal' | 'amber' | 'orange' | 'red';

export interface Chip {
  readonly text: AppTranslation;
  readonly tone: Tone;
}

/**
 * The chip for one category card. The lock comes first because it holds for both sides, and the
 * teal chip is reached only when no limit checked here applies.
 */
export function categoryChip(id: string, f: CategoryFlags): Chip {
  if (f.locked) return { text: tr('Locked', 'লক করা'), tone: 'red' };
  if (id === HOSPITALIZATION) {
    if (f.hospitalInFlight) return { text: tr('In Progress', 'ইন-প্রোগ্রেস'), tone: 'amber' };
    // Asked before availability, so a policy with no days left that is also unavailable reads as
    // full.
    if (f.hospitalLimitFull) return { text: tr('Limit Full (0 Days)', 'সীমা সমাপ্ত (০ দিন)'), tone: 'red' };
    if (f.hospitalUnavailable) return { text: tr('Unavailable', 'অনুপলব্ধ'), tone: 'red' };
    // With 12 days left this gives '12 Days Pool', and the same text serves both languages.
    const pool = `${f.remainingDays ?? 20} Days Pool`;
    return { text: tr(pool, pool), tone: 'teal' };
  }
  // Comes before the other peril limits: an expired loan with `nonHospitalAvailable` false reads
  // 'Loan Expired', not 'Unavailable'.
  if (f.loanExpired) return { text: tr('Loan Expired', 'ঋণ সমাপ্ত'), tone: 'orange' };
  if (f.perilInFlight) return { text: tr('In Progress', 'প্রক্রিয়াধীন'), tone: 'amber' };
  if (f.claimedOnce) return { text: tr('Claimed (1 Max)', 'দাবিকৃত (১টি সম্পন্ন)'), tone: 'orange' };
  if (f.perilUnavailable) return { text: tr('Unavailable', 'অনুপলব্ধ'), tone: 'red' };
  return { text: tr('Available', 'উপলব্ধ'), tone: 'teal' };
}

export interface EligibilityBanner {
  readonly tone: Tone;
  readonly title: AppTranslation;
  readonly message: AppTranslation;
}

/**
 * Shared by the banner and the tap refusal, so both give the same reason when the server sent
 * none.
 */
const LOAN_EXPIRED = tr(
  'Non-hospitalization coverage expired upon loan maturity. Only hospitalization coverage remains active.',
  'ঋণের মেয়াদ শেষ হওয়ায় নন-হসপিটালাইজেশন সুবিধা শেষ হয়েছে। শুধুমাত্র হসপিটালাইজেশন সুবিধা সক্রিয় রয়েছে।',
);

/** The server's own message, sent as it is in both languages, when it sent one. */
const serverMessage = (policy: DemoPolicyScenario | undefined): AppTranslation | undefined => {
  // A message of blanks alone counts as none, so the callers' `??` falls through to their fixed
  // text.
  const m = policy?.nonHospitalMessage?.trim() ?? '';
  return m === '' ? undefined : tr(m, m);
};

/** Why the chosen category cannot go on, or nothing. The lock shows on the chips, not here. */
export function eligibilityBanner(
  chosen: string,
  f: CategoryFlags,
  policy: DemoPolicyScenario | undefined,
): EligibilityBanner | undefined {
  // Nothing is chosen yet, and an empty id would otherwise fall into the peril branch.
  if (chosen === '') return undefined;
  if (chosen === HOSPITALIZATION) {
    if (f.hospitalInFlight)
      return {
        tone: 'amber',
        title: tr('Hospitalisation Claim In Progress', 'হাসপাতালে ভর্তির ক্লেইম প্রক্রিয়াধীন রয়েছে'),
        message: tr(
          'Only 1 active hospitalization claim is permitted at any given time. You cannot proceed until the in-flight claim is settled.',
          'একই সময়ে কেবলমাত্র ১টি হাসপাতাল ক্লেইম প্রক্রিয়াধীন থাকতে পারে। পূর্বের ক্লেইম নিষ্পত্তি না হওয়া পর্যন্ত অগ্রসর হওয়া যাবে না।',
        ),
      };
    if (f.hospitalLimitFull)
      return {
        tone: 'red',
        title: tr('Hospitalisation Limit Exhausted', 'হাসপাতালে ভর্তির সীমা সমাপ্ত'),
        message: tr(
          'This policy has already used all 20 days (BDT 30,000) of hospitalisation allowance. Proceeding with this category is blocked.',
          'এই পলিসির ২০ দিন / ৩০,০০০ টাকার সীমা সম্পূর্ণ শেষ হয়ে গেছে। "পরবর্তী" বাটনে চাপলে অগ্রসর হতে দেবে না।',
        ),
      };
    if (f.hospitalUnavailable)
      return {
        tone: 'red',
        title: tr('Hospitalisation Claim Unavailable', 'হাসপাতালে ভর্তির ক্লেইম অনুপলব্ধ'),
        message: tr(
          'Hospitalisation claim is currently unavailable for this policy.',
          'এই পলিসির অধীনে হাসপাতালে ভর্তি ক্লেইম বর্তমানে অনুমোদিত নয়।',
        ),
      };
    // Ends the hospital side here, so that a peril limit never shows a banner for hospitalization.
    return undefined;
  }
  // A claim in progress is asked before loan expiry here, the other way round than in
  // `categoryChip`; its text is fixed and takes no server message.
  if (f.perilInFlight)
    return {
      tone: 'amber',
      title: tr('Non-Hospitalisation Claim In Progress', 'নন-হসপিটালাইজেশন ক্লেইম প্রক্রিয়াধীন'),
      message: tr(
        'A non-hospital claim is currently in progress for this policy. An active claim must be resolved before filing another.',
        'এই পলিসির অধীনে ইতোমধ্যে একটি নন-হসপিটাল ক্লেইম প্রক্রিয়াধীন রয়েছে। প্রক্রিয়াধীন ক্লেইম নিষ্পত্তি না হওয়া পর্যন্ত নতুন ক্লেইম করা যাবে না।',
      ),
    };
  if (f.perilClaimed || f.perilUnavailable || f.loanExpired) {
    // Used only inside the Bengali text: the type of the last claim, or a general word when the
    // policy names none.
    const kind = policy?.lastNonHospitalClaim?.claimType ?? 'অনুমোদিত';
    const fixed = f.loanExpired
      ? LOAN_EXPIRED
      : tr(
          'A non-hospitalisation claim has already been approved for this policy. Only 1 non-hospital claim is permitted per policy lifetime.',
          `এই পলিসির অধীনে ইতোমধ্যে ১টি নন-হসপিটালাইজেশন ক্লেইম (${kind}) রয়েছে। পলিসির জীবদ্দশায় কেবলমাত্র ১টি নন-হসপিটাল ক্লেইম অনুমোদিত।`,
        );
    // The server's message replaces only the body; the title still follows the loan flag. A
    // claimed policy with the message 'Paid in May.' keeps the limit title above that text.
    return {
      tone: 'orange',
      title: f.loanExpired
        ? tr('Loan Maturity Reached', 'ঋণের মেয়াদ সমাপ্ত')
        : tr('Non-Hospitalisation Limit Reached', 'নন-হসপিটালাইজেশন সীমা সমাপ্ত'),
      message: serverMessage(policy) ?? fixed,
    };
  }
  return undefined;
}

/** A tap refused by the policy: the snack bar's text and whether it is amber. */
export interface CategoryRefusal {
  readonly text: AppTranslation;
  /**
   * True for loan expiry and a used-up peril claim, false for the refusals built by `plain`.
   */
  readonly amber: boolean;
}

/** The first rule that refuses the category, or nothing; without a policy every category is taken. */
export function categoryRefusal(
  id: string,
  policy: DemoPolicyScenario | undefined,
): CategoryRefusal | undefined {
  if (!policy) return undefined;
  const number = policy.activeClaimNumber?.trim() ?? '';
  // Carries its own leading blank: 'CLM-9' becomes ' (CLM-9)', and a missing number leaves the
  // sentence without a gap or empty brackets.
  const ref = number !== '' ? ` (${number})` : '';
  const plain = (en: string, bn: string) => ({ text: tr(en, bn), amber: false });
  // Asked before the category, since an active claim refuses both sides. This function is not told
  // about draft editing, so leaving that case out is up to the caller.
  if (policy.hasActiveClaim)
    return plain(
      `An active claim${ref} is currently under review for this policy.`,
      `এই পলিসির অধীনে সক্রিয় ক্লেইম${ref} প্রক্রিয়াধীন রয়েছে।`,
    );
  if (id === HOSPITALIZATION) {
    if (policy.hospitalInFlight)
      return plain(
        `A hospitalization claim${ref} is currently in progress for this policy.`,
        `এই পলিসির একটি হসপিটালাইজেশন ক্লেইম${ref} প্রক্রিয়াধীন রয়েছে।`,
      );
    // One text covers all three conditions: days, money and availability must all hold for the tap
    // to pass.
    if (!(policy.remainingDays > 0 && policy.remainingAmount > 0 && policy.hospitalAvailable))
      return plain(
        'Hospitalization benefit days limit is full (0 days remaining).',
        'হাসপাতাল সুবিধার সীমা পূর্ণ হয়ে গেছে (০ দিন অবশিষ্ট)।',
      );
    return undefined;
  }
  const status = policy.nonHospitalStatus.toLowerCase();
  // Loan expiry goes ahead of a claim in progress, as on the chip, and the server's own words are
  // preferred to the fixed text.
  if (status === 'loan_expired') return { text: serverMessage(policy) ?? LOAN_EXPIRED, amber: true };
  if (policy.nonHospitalInFlight)
    return plain(
      `A non-hospital claim${ref} is currently in progress for this policy.`,
      `এই পলিসির একটি নন-হসপিটাল ক্লেইম${ref} প্রক্রিয়াধীন রয়েছে।`,
    );
  // Any one of these signs is enough, so a policy whose status alone says 'Claimed' is refused
  // like one with the flag set.
  if (
    policy.nonHospitalHasClaimed ||
    policy.nonHospitalClaimed ||
    status === 'claimed' ||
    !policy.nonHospitalAvailable
  )
    return {
      text:
        serverMessage(policy) ??
        tr(
          'Non-hospital claim limit reached: only 1 non-hospital claim allowed per policy.',
          'এই পলিসির অধীনে ইতিমধ্যে ১টি নন-হসপিটাল ক্লেইম নেওয়া হয়েছে।',
        ),
      amber: true,
    };
  // No rule applied: the category is accepted.
  return undefined;
}

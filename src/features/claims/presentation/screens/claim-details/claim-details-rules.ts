/**
 * What the claim details screen derives from a claim: amounts, dates, the category line, the
 * hospitalisation test and the bottom bar's action.
 */
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { ClaimStatus } from '../../../domain/models/claim-status';

/** A text of the screen in both languages; `pick` chooses by the Bengali flag. */
export type BnEn = readonly [bn: string, en: string];
export const pick = (text: BnEn, isBn: boolean): string => (isBn ? text[0] : text[1]);

export const NOT_APPLICABLE: BnEn = ['প্রযোজ্য নয়', 'N/A'];

/** Thousands commas; two decimals only when the number is fractional. */
export function formatAmount(x: number): string {
  const text = x % 1 !== 0 ? x.toFixed(2) : x.toFixed(0);
  const [whole = '', decimals] = text.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return decimals === undefined ? grouped : `${grouped}.${decimals}`;
}

/** Two-digit day and month, then the year: 07/03/2025. */
export function formatDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export function isHospitalization(claim: ClaimItemModel): boolean {
  const category = claim.category.toLowerCase();
  const type = (claim.claimType ?? '').toLowerCase();
  const illness = claim.disasterOrIllness.toLowerCase();
  const health =
    category.includes('hospital') ||
    type.includes('hospital') ||
    illness.includes('hospital') ||
    category.includes('health') ||
    category.includes('medical');
  return health && !category.includes('non-hospital') && !category.includes('non_hospital');
}

const CATEGORY_DISPLAY: ReadonlyArray<readonly [words: readonly string[], text: BnEn]> = [
  [
    ['health', 'medical', 'hospital', 'চিকিৎসা'],
    ['১. চিকিৎসাজনিত (Hospitalization)', '1. Hospitalization'],
  ],
  [
    ['disaster', 'climate', 'দুর্যোগ'],
    ['২. প্রাকৃতিক দুর্যোগ (Natural Disaster)', '2. Natural Disaster'],
  ],
  [
    ['property', 'damage', 'সম্পত্তি'],
    ['৩. সম্পত্তির ক্ষতি (Property Damage)', '3. Property Damage'],
  ],
];

/** The numbered category line; an unknown text is shown as given. */
export function resolveCategoryDisplay(text: string, isBn: boolean): string {
  const lower = text.toLowerCase();
  const hit = CATEGORY_DISPLAY.find(([words]) => words.some((w) => lower.includes(w)));
  return hit ? pick(hit[1], isBn) : text;
}

const raw = (claim: ClaimItemModel) => (claim.rawStatus ?? '').toLowerCase();

export const isSettledForm = (claim: ClaimItemModel): boolean =>
  claim.status === ClaimStatus.settled || raw(claim) === 'settled';

/** The settlement highlight card stands for these (the raw texts compared exactly). */
export const showsSettlementCard = (claim: ClaimItemModel): boolean =>
  claim.status === ClaimStatus.approved ||
  claim.status === ClaimStatus.settled ||
  claim.rawStatus === 'accepted' ||
  claim.rawStatus === 'settled';

export type BottomAction = 'review' | 'settlementVoucher' | 'approvalDetails' | 'editDraft' | 'submit';

/** The one action the status allows; none for claims that wait or were rejected. */
export function bottomActionOf(claim: ClaimItemModel): BottomAction | undefined {
  if (claim.status === ClaimStatus.underReview) return 'review';
  if (isSettledForm(claim)) return 'settlementVoucher';
  if (claim.status === ClaimStatus.approved || raw(claim) === 'accepted') return 'approvalDetails';
  if (claim.status === ClaimStatus.draft) return 'editDraft';
  if (claim.status === ClaimStatus.pendingSync) return 'submit';
  return undefined;
}

/** "৳ " and the effective amount unformatted, else the formatted claim amount, else undefined. */
export function settlementAmountText(
  claim: ClaimItemModel,
  format: (x: number) => string,
): string | undefined {
  const effective = claim.effectiveSettlementAmount;
  if (effective !== undefined) return `৳ ${effective}`;
  if (claim.claimAmount > 0) return `৳ ${format(claim.claimAmount)}`;
  return undefined;
}

/** The policy's own limit as the server wrote it. */
export function maxPolicyLimitText(claim: ClaimItemModel): string | undefined {
  return claim.policyLimitText === undefined ? undefined : `৳ ${claim.policyLimitText}`;
}

/** The incident date as the server wrote it (with its time), else day/month/year without zeros. */
export function incidentDateMetric(claim: ClaimItemModel): string {
  const text = claim.incidentDateText ?? '';
  if (text !== '') return claim.incidentTime ? `${text} • ${claim.incidentTime}` : text;
  const d = claim.incidentDate;
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

export function submissionDateText(claim: ClaimItemModel): string {
  if (claim.submittedAt) return claim.submittedAt;
  if (claim.claimDate) return claim.claimDate;
  return formatDate(claim.createdAt);
}

export function claimTrackingId(claim: ClaimItemModel): string {
  if (claim.claimNumber) return claim.claimNumber;
  return claim.serverRecordId !== undefined ? String(claim.serverRecordId) : claim.id;
}

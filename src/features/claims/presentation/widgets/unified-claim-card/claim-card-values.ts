import { tr } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { asText } from '../../../../../core/utils/as-text';
import { normalizeClaimCategoryId, type ClaimCategoryItem } from '../../../domain/forms/claim-categories';
import type { ClaimBlock } from '../../../domain/models/claim-block';
import { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { dayMonthYear } from './day-month-year';

// What the claim card shows of a claim. Records from the server, cached copies and local drafts
// fill different fields, so each value is looked up in several places in a fixed order.

export const ClaimCardTexts = {
  member: tr('Member', 'সদস্য'),
  deleteDraft: tr('Delete Draft', 'ড্রাফট মুছুন'),
  daysStay: tr(' Days Stay', ' দিন ভর্তি'),
  payout: tr('Payout: ', 'অনুমোদিত: '),
  remarks: tr('Review Remarks / Flags:', 'সংশোধনের বিবরণ / অনুরোধ:'),
  hospitalization: tr('Hospitalization', 'হাসপাতালে ভর্তি (Hospitalization)'),
} as const;

const NAME_PLACEHOLDERS = new Set(['', 'Member', 'Hospital Member', 'Claimant']);

type Source = [ClaimBlock | undefined, string];

/** The first source present: a missing key or null is absent; any other value (an empty text too) is present. */
function firstOf(sources: readonly Source[]): string | undefined {
  for (const [block, key] of sources) {
    const value = block?.get(key);
    if (value !== undefined) return asText(value);
  }
  return undefined;
}

const usable = (text: string | undefined): text is string =>
  text !== undefined && text !== '' && text !== 'N/A';

const details = (c: ClaimItemModel): ClaimBlock => c.answers.details;

/**
 * A hospital claim says "hospital" in its category and is not a "non-hospital" one. Server
 * claims are read with the category "Health & Medical", so a claim whose type is
 * hospitalisation is a hospital claim too.
 */
export function isHospitalClaim(c: Pick<ClaimItemModel, 'category' | 'claimType'>): boolean {
  const lower = c.category.toLowerCase();
  if (lower.includes('non-hospital') || lower.includes('non_hospital')) return false;
  return lower.includes('hospital') || normalizeClaimCategoryId(c.claimType) === 'hospitalization';
}

/** The member's name; a placeholder stays when nothing better is found, an empty name becomes "Member". */
export function cardName(c: ClaimItemModel, bengali: boolean): string {
  let name = c.memberName;
  if (NAME_PLACEHOLDERS.has(c.memberName)) {
    name =
      firstOf([
        [details(c), 'member_name'],
        [details(c), 'customer_name'],
        [details(c), 'patient'],
        [c.policyDetails, 'customer_name'],
        [c.policyDetails, 'member_name'],
        [c.memberDetails, 'member_full_name'],
      ]) ?? c.memberName;
  }
  return name === ''
    ? ClaimCardTexts.member.getText(bengali ? LanguageMode.bengali : LanguageMode.english)
    : name;
}

/** The NID shown, else the member id, else empty (not shown). */
export function cardNid(c: ClaimItemModel): string {
  if (usable(c.nidNumber)) return c.nidNumber;
  const found = firstOf([
    [details(c), 'nid'],
    [details(c), 'nid_number'],
    [c.policyDetails, 'nid'],
    [c.memberDetails, 'nid'],
  ]);
  if (found !== undefined) return found;
  return usable(c.memberId) ? c.memberId : '';
}

export function cardMobile(c: ClaimItemModel): string {
  if (usable(c.mobile)) return c.mobile;
  return (
    firstOf([
      [details(c), 'mobile'],
      [details(c), 'mobile_number'],
      [c.policyDetails, 'mobile_number'],
      [c.policyDetails, 'mobile'],
      [c.memberDetails, 'mobile_number'],
    ]) ?? ''
  );
}

export function cardPolicyNumber(c: ClaimItemModel): string | undefined {
  if (c.policyNumber !== undefined && c.policyNumber !== '') return c.policyNumber;
  return (
    firstOf([
      [details(c), 'policy_number'],
      [c.policyDetails, 'policy_number'],
    ]) ?? c.memberPolicyNumber
  );
}

/** The separator of the grey line's parts. */
export const SUBTITLE_SEPARATOR = ' · ';

/**
 * The parts of the grey line under the name, each shown whole: the claim's number, then its policy
 * or else its member id.
 */
export function cardSubtitle(c: ClaimItemModel): string[] {
  const head = `ID: ${c.claimNumber ?? c.id}`;
  const policy = cardPolicyNumber(c);
  if (policy !== undefined) return [head, `Policy: ${policy}`];
  if (usable(c.memberId) && c.memberId !== cardNid(c)) return [head, `MID: ${c.memberId}`];
  return [head];
}

/** The claim's subject: the peril or hospital, else its type or category. */
export function cardCategoryText(c: ClaimItemModel): string {
  if (usable(c.disasterOrIllness)) return c.disasterOrIllness;
  if (c.claimType !== '') return c.claimType;
  return (
    firstOf([
      [details(c), 'hospital'],
      [details(c), 'reason'],
    ]) ?? c.category
  );
}

/** The category chip's label, through the downloaded category list when one matches. */
export function cardCategoryLabel(
  c: ClaimItemModel,
  categories: readonly ClaimCategoryItem[],
  bengali: boolean,
): string {
  const key = c.claimType !== '' ? normalizeClaimCategoryId(c.claimType) : '';
  const search = cardCategoryText(c).trim().toLowerCase();
  let item = key !== '' ? categories.find((x) => x.id.toLowerCase() === key) : undefined;
  item ??= categories.find((x) => {
    const id = x.id.toLowerCase();
    return id === search || x.label.toLowerCase() === search || search.includes(id);
  });
  if (item) return bengali ? `${item.label} (${item.labelBn})` : item.label;
  if (search === 'hospitalization')
    return ClaimCardTexts.hospitalization.getText(bengali ? LanguageMode.bengali : LanguageMode.english);
  return cardCategoryText(c);
}

export function cardPhotoCount(c: ClaimItemModel): number {
  if (c.photosCount >= 1) return c.photosCount;
  if (c.photos.length > 0) return c.photos.length;
  if (c.photoUrls.length > 0) return c.photoUrls.length;
  const stored = details(c).get('photos_count');
  return typeof stored === 'number' && Number.isInteger(stored) ? stored : 0;
}

/** The reviewers' notes, else the flagged fields with their labels; none when there is nothing. */
export function cardRemarks(c: ClaimItemModel): string | undefined {
  if (c.underwriterNotes !== undefined && c.underwriterNotes.trim() !== '') return c.underwriterNotes;
  const parts = c.reviewRemarks.stated.map((remark) => {
    const label = ClaimItemModel.formatReviewFieldKey(remark.key, {
      documents: c.documents,
      photos: c.photos,
    });
    return `${label}: ${remark.text}`;
  });
  return parts.length > 0 ? parts.join(' • ') : undefined;
}

/** The payout: the settled or approved amount, else the claimed amount of an accepted or settled claim. */
export function cardPayout(c: ClaimItemModel): string | undefined {
  const amount = c.effectiveSettlementAmount;
  if (amount !== undefined) return amount;
  if (c.claimAmount > 0 && c.isAcceptedOrSettled) return c.claimAmount.toFixed(0);
  return undefined;
}

export function cardDate(c: ClaimItemModel): string {
  let text = CARD_DATES.get(c);
  if (text === undefined) {
    text = cardDateOf(c);
    CARD_DATES.set(c, text);
  }
  return text;
}

/** A claim's date text, made once per claim: a list drawn again (a search, a page more) reuses it. */
const CARD_DATES = new WeakMap<ClaimItemModel, string>();

function cardDateOf(c: ClaimItemModel): string {
  if (c.incidentDateText !== undefined && c.incidentDateText !== '') {
    const parsed = ClaimItemModel.parseFlexibleDate(c.incidentDateText);
    return parsed ? dayMonthYear(parsed) : c.incidentDateText;
  }
  return dayMonthYear(c.incidentDate);
}

export type DraftBadgeKind = 'synced' | 'incomplete' | 'ready' | undefined;

/** Which leading icon a draft's badge carries; none for other claims. */
export function draftBadgeKind(c: ClaimItemModel): DraftBadgeKind {
  if (c.status !== 'draft' && c.rawStatus?.toLowerCase() !== 'draft') return undefined;
  if (c.isSyncedDraft) return 'synced';
  if (c.isIncompleteDraft) return 'incomplete';
  return 'ready';
}

/*
 * Turns stored enrollment values into the text shown on the draft details screen, in English or
 * Bengali. Most choice fields go through one shared lookup that prefers loaded options, then
 * built-in words, then the stored text, so a row stays readable before the options arrive. Other
 * functions combine the shown draft with the fetched enrollment, when there is one, to decide on
 * the operator rows and loan settlement. The error banner is built here too, with the current time
 * passed in, so no function here reads the clock.
 */
import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import type { OptionItem } from '../../../../enrollment-options/domain/entities/option-item';
import type { Somiti } from '../../../../somiti/domain/entities/somiti';
import type { Enrollment } from '../../../domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { formatReviewRemarks } from '../../../domain/rules/enrollment-review-field-helper';
import { bengaliDuplicateNidRemark } from '../status-lists/status-list-rules';

const isBn = (mode: LanguageMode) => mode === LanguageMode.bengali;
const blank = (v: string | undefined) => v === undefined || v.trim() === '';

/**
 * Keys must be lower case, because lookups lower-case the stored value first.
 */
type Words = Readonly<Record<string, AppTranslation>>;

/**
 * A stored option value for display: "-" when blank; the label of the first option whose value
 * matches; else the resolver's fixed words; else the value as stored.
 */
function resolveOption(
  value: string | undefined,
  options: readonly OptionItem[],
  words: Words,
  mode: LanguageMode,
  otherwise: (trimmed: string) => string = () => value ?? '',
): string {
  if (value === undefined || value.trim() === '') return '-';
  // The stored value is trimmed and lower-cased, while an option's value is only lower-cased. '
  // trading ' therefore matches an option 'Trading'.
  const key = value.trim().toLowerCase();
  const option = options.find((o) => o.value.toLowerCase() === key);
  if (option) return option.display(isBn(mode) ? 'bn' : 'en');
  // `Object.hasOwn` limits the lookup to the listed keys. Without it a stored value such as
  // "constructor" would find a member inherited from the object prototype.
  const word = Object.hasOwn(words, key) ? words[key] : undefined;
  // The default fallback ignores the trimmed text it is given and returns the value exactly as
  // stored, spaces included. A resolver wanting other treatment passes its own function.
  return word ? word.getText(mode) : otherwise(value.trim());
}

/**
 * The in-law entries appear with underscores and with hyphens because the lookup does not convert
 * one into the other.
 */
const OPERATOR_WORDS: Words = {
  self: tr('Self', 'নিজ'),
  spouse: tr('Spouse', 'স্বামী/স্ত্রী'),
  father: tr('Father', 'পিতা'),
  mother: tr('Mother', 'মাতা'),
  brother: tr('Brother', 'ভাই'),
  sister: tr('Sister', 'বোন'),
  father_in_law: tr('Father-in-law', 'শ্বশুর'),
  'father-in-law': tr('Father-in-law', 'শ্বশুর'),
  mother_in_law: tr('Mother-in-law', 'শাশুড়ি'),
  'mother-in-law': tr('Mother-in-law', 'শাশুড়ি'),
};
/**
 * Shared by two keys below, so both stored spellings show the same label.
 */
const MANUFACTURE = tr('Manufacture & Production', 'উৎপাদন ও শিল্প');
const BUSINESS_TYPE_WORDS: Words = {
  manufacturing: MANUFACTURE,
  processing_and_manufacturing: MANUFACTURE,
  service: tr('Service Provider', 'সেবা প্রদানকারী'),
  trading: tr('Trading', 'ব্যবসা-বাণিজ্য'),
};
const ENTERPRISE_WORDS: Words = {
  cottage: tr('Cottage', 'কুটির'),
  micro: tr('Micro', 'মাইক্রো'),
  small: tr('Small', 'ক্ষুদ্র'),
  medium: tr('Medium', 'মাঝারি'),
};
const ACCOUNT_WORDS: Words = {
  no: tr('No', 'নেই'),
  bank_account: tr('Bank Account', 'ব্যাংক হিসাব'),
  mfs_account: tr('MFS Account', 'এমএফএস হিসাব'),
  both_bank_and_mfs: tr('Both Bank & MFS Account', 'ব্যাংক ও এমএফএস উভয় হিসাব'),
};
/**
 * Bengali words only; in English these values go through `capitalised` instead.
 */
const SUBCATEGORY_BN: Readonly<Record<string, string>> = {
  pottery: 'মৃৎশিল্প',
  tailoring: 'দর্জি শিল্প',
  handicraft: 'হস্তশিল্প',
  handicrafts: 'হস্তশিল্প',
  weaving: 'তাঁত শিল্প',
};
/**
 * Changes the first character and leaves the rest alone; an empty string stays empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The option lists the resolvers read, each empty until loaded. */
export interface DetailsOptions {
  enterpriseCategories: readonly OptionItem[];
  businessTypes: readonly OptionItem[];
  manufacturingSubcategories: readonly OptionItem[];
  serviceSubcategories: readonly OptionItem[];
  financialAccountTypes: readonly OptionItem[];
  operatorTypes: readonly OptionItem[];
}

/**
 * With these empty lists the resolvers go straight to the built-in words, so they can be called
 * before anything has loaded.
 */
export const NO_OPTIONS: DetailsOptions = {
  enterpriseCategories: [],
  businessTypes: [],
  manufacturingSubcategories: [],
  serviceSubcategories: [],
  financialAccountTypes: [],
  operatorTypes: [],
};

/**
 * This resolver and the three like it differ just in which option list they pair with which
 * built-in words; a wrong pairing would still compile, as the types are the same.
 */
export const resolveOperatorDisplay = (v: string | undefined, o: DetailsOptions, mode: LanguageMode) =>
  resolveOption(v, o.operatorTypes, OPERATOR_WORDS, mode);
export const resolveBusinessTypeDisplay = (v: string | undefined, o: DetailsOptions, mode: LanguageMode) =>
  resolveOption(v, o.businessTypes, BUSINESS_TYPE_WORDS, mode);
export const resolveEnterpriseCategoryDisplay = (
  v: string | undefined,
  o: DetailsOptions,
  mode: LanguageMode,
) => resolveOption(v, o.enterpriseCategories, ENTERPRISE_WORDS, mode);
export const resolveFinancialAccountTypeDisplay = (
  v: string | undefined,
  o: DetailsOptions,
  mode: LanguageMode,
) => resolveOption(v, o.financialAccountTypes, ACCOUNT_WORDS, mode);
export function resolveBusinessSubcategoryDisplay(
  v: string | undefined,
  o: DetailsOptions,
  mode: LanguageMode,
): string {
  // Outside Bengali the table is empty, so an English value with no matching option reaches
  // `capitalised`: 'pottery' becomes 'Pottery'. In Bengali the same text fills both language
  // slots, as this table is not read in English.
  const bn: Words = isBn(mode)
    ? Object.fromEntries(Object.entries(SUBCATEGORY_BN).map(([k, text]) => [k, tr(text, text)]))
    : {};
  // Both lists are searched as one, manufacturing first, so a value present in both takes the
  // manufacturing label.
  return resolveOption(
    v,
    [...o.manufacturingSubcategories, ...o.serviceSubcategories],
    bn,
    mode,
    capitalised,
  );
}

const GENDERS: Words = {
  male: tr('Male', 'পুরুষ'),
  female: tr('Female', 'মহিলা'),
  other: tr('Other', 'অন্যান্য'),
};

export function formatGender(gender: string | undefined, mode: LanguageMode): string {
  if (gender === undefined || gender.trim() === '') return '-';
  const key = gender.trim().toLowerCase();
  // An unknown gender is returned as stored, without trimming or a change of case.
  return Object.hasOwn(GENDERS, key) ? GENDERS[key]!.getText(mode) : gender;
}

/**
 * Undefined means unknown and shows "-", kept apart from `false`, which means owned.
 */
export function resolveOwnershipDisplay(isRented: boolean | undefined, mode: LanguageMode): string {
  if (isRented === undefined) return '-';
  return (isRented ? tr('Rented', 'ভাড়াকৃত') : tr('Owned', 'নিজের (মালিকানাধীন)')).getText(mode);
}

/**
 * Unlike ownership, an undefined value is not shown as "-"; it reads "No", the same as `false`.
 */
export const resolveFirstTimeBorrowerDisplay = (value: boolean | undefined, mode: LanguageMode): string =>
  (value === true ? tr('Yes', 'হ্যাঁ') : tr('No', 'না')).getText(mode);

/** The member group's name: by the record's somiti id, else by its name, code or id text; else the stored text. */
export function resolveSomitiDisplayValue(
  record: Pick<EnrollmentDraftEntity, 'somitiId' | 'somiti'>,
  somities: readonly Somiti[],
): string {
  const text = record.somiti?.trim() ?? '';
  if (somities.length > 0) {
    // A missing id and an id of 0 both count as no id, and the search moves on to the text.
    if ((record.somitiId ?? 0) > 0) {
      const byId = somities.find((s) => s.id === record.somitiId);
      // A match without a name is not accepted, so the text still gets its chance below.
      if (byId && byId.name !== '') return byId.name;
    }
    if (text !== '') {
      const wanted = text.toLowerCase();
      // Takes the first group in list order that matches in any of the three ways, so an earlier
      // match by code beats a later match by name. Name and code ignore case and outer spaces; the
      // id must equal the text exactly, as '301' does for id 301.
      const byText = somities.find(
        (s) =>
          s.name.trim().toLowerCase() === wanted ||
          s.code.trim().toLowerCase() === wanted ||
          String(s.id) === text,
      );
      if (byText && byText.name !== '') return byText.name;
    }
  }
  // Reached when the list is empty or gives no usable name.
  return text !== '' ? text : '-';
}

const GROUP_SOMITI = tr('Group/Somiti', 'গ্রুপ/সমিতি');

/** The label of the somiti row: the organisation's own word for its groups, unless it is a generic one. */
export function somitiLabel(unitTitle: string | undefined, mode: LanguageMode): string {
  const title = unitTitle?.trim() ?? '';
  // The comparison is case-sensitive after trimming: 'Group' is replaced by the standard label,
  // while 'Samity' is kept and becomes 'Samity:'.
  const label = title === '' || title === 'Somiti' || title === 'Group' ? GROUP_SOMITI.getText(mode) : title;
  return label.endsWith(':') ? label : `${label}:`;
}

export function nidTypeText(nidType: string, mode: LanguageMode): string {
  // Two exact values or the word "regular" in any case select the regular card; everything else,
  // an empty string included, reads as the smart card.
  const regular = nidType === 'regularNid' || nidType === 'nid' || nidType.toLowerCase().includes('regular');
  return (regular ? tr('Regular NID', 'সাধারণ এনআইডি') : tr('Smart Card', 'স্মার্ট কার্ড')).getText(mode);
}

/**
 * The `v!` holds because `blank` has already returned true for undefined.
 */
const isSelfOrEmpty = (v: string | undefined) => blank(v) || v!.trim().toLowerCase() === 'self';

/** Whether the operator rows show: someone other than the member runs the business, or a name is known. */
export function showOperatorRows(shown: EnrollmentDraftEntity, fetched: Enrollment | undefined): boolean {
  // All four conditions must hold to hide the rows, and a missing fetched record counts as empty.
  // If the draft says 'self' but the fetched record says 'brother', the rows show.
  const hidden =
    isSelfOrEmpty(shown.whoOperatesBusiness) &&
    isSelfOrEmpty(fetched?.whoOperatesBusiness) &&
    shown.operatorFullName === '' &&
    (fetched?.operatorFullName ?? '') === '';
  return !hidden;
}

/** The loan settlement rows' values. */
export interface LoanSettlement {
  settled: boolean;
  /**
   * Left undefined when neither record has a date that is more than spaces.
   */
  settledDate?: string;
  /**
   * An empty string when neither record has one, unlike `settledDate`.
   */
  endDate: string;
}

export function loanSettlementOf(
  shown: EnrollmentDraftEntity,
  fetched: Enrollment | undefined,
): LoanSettlement {
  // The draft's date wins unless it is blank, and then the fetched one is tried.
  const settledDate = !blank(shown.loanSettledAt) ? shown.loanSettledAt : fetched?.loanSettledAt;
  // One `true` in either record is enough for settled, so a `false` in the draft does not override
  // a fetched `true`.
  return {
    settled: shown.isLoanSettled === true || fetched?.isLoanSettled === true,
    settledDate: blank(settledDate) ? undefined : settledDate,
    endDate: shown.contractEndDate !== '' ? shown.contractEndDate : (fetched?.contractEndDate ?? ''),
  };
}

const PURGE_MS = 6 * 3600 * 1000;

/**
 * The error banner's title and text. JSON remarks become readable; in Bengali a duplicate-NID
 * refusal reads as the fixed sentence (by the status lists' rule). The purge note stands only
 * where the store does purge: a refused record with a server copy, within six hours of its change.
 */
export function errorBanner(input: {
  message: string;
  hasServerId: boolean;
  rejected: boolean;
  mode: LanguageMode;
  /**
   * In milliseconds, on the same clock as `now`; undefined and 0 both mean no known time and
   * suppress the purge note.
   */
  updatedAt?: number;
  now: number;
}): { title: string; message: string } {
  const { hasServerId, rejected, mode, updatedAt, now } = input;
  let message = input.message;
  const trimmed = message.trim();
  // The first character decides whether the message is treated as JSON. Plain text skips the
  // formatter and keeps its own wording.
  if (trimmed.startsWith('{') || trimmed.startsWith('['))
    message = formatReviewRemarks(undefined, message, { isBn: isBn(mode) });
  // Runs after the JSON step so the rule sees readable text, and before the note is added so that
  // replacing the message cannot drop it.
  if (isBn(mode) && rejected) message = bengaliDuplicateNidRemark(message);
  if (rejected && hasServerId && updatedAt !== undefined && updatedAt !== 0) {
    // For a change 4.5 hours ago this leaves 5,400,000 ms, which is 90 minutes, giving `h` = 1 and
    // `m` = 30. Exactly six hours leaves 0 and still shows "~0 min."; past that the result is
    // negative and no note is added.
    const remaining = PURGE_MS - (now - updatedAt);
    if (remaining >= 0) {
      // Rounded down, so the note never promises more time than is left.
      const totalMinutes = Math.floor(remaining / 60_000);
      const h = Math.floor(totalMinutes / 60);
      const m = totalMinutes % 60;
      // Under one hour the hour part is left out. English adds the plural "s" from two hours up;
      // the Bengali text uses one form for any count.
      const note =
        h < 1
          ? isBn(mode)
            ? `নোট: স্থানীয় মেমরি থেকে স্বয়ংক্রিয়ভাবে অপসারিত হবে ~${m} মিনিটে।`
            : `Note: Auto-purging from local storage in ~${m} min.`
          : isBn(mode)
            ? `নোট: স্থানীয় মেমরি থেকে স্বয়ংক্রিয়ভাবে অপসারিত হবে ~${h} ঘণ্টা ${m} মিনিটে।`
            : `Note: Auto-purging from local storage in ~${h} hour${h >= 2 ? 's' : ''} ${m} min.`;
      message = `${message}\n\n${note}`;
    }
  }
  // The title depends on `rejected` alone, whatever happened to the message.
  const title = rejected
    ? tr('Enrollment Rejected', 'নিবন্ধন বাতিল করা হয়েছে')
    : tr('Sync Failed', 'সিঙ্ক ব্যর্থ হয়েছে');
  return { title: title.getText(mode), message };
}

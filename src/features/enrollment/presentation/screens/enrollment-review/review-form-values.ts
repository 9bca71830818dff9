/*
 * Describes the values of the correction form and decides which of its fields still need work. The
 * key lists give the types that the other form code shares. The open issues start from the
 * reviewer's counted remarks, to which the failures of the field rules are added, so the result
 * depends only on the remarks and values passed in.
 */
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { EnrollmentValidators } from '../../validators/enrollment-validators';
import { remarkedFormKeys, type ReviewRemarks } from './review-remarks';

/**
 * The key type is derived from this list, so a new key must also be given a text wherever the full
 * record is built, or the code no longer compiles.
 */
export const REVIEW_TEXT_KEYS = [
  'nid',
  'memberFullName',
  'birthCertNo',
  'mobile',
  'presentAddressLine1',
  'businessName',
  'businessSubcategory',
  'tradeLicenceNumber',
  'businessAddressLine1',
  'landmarkName',
  'memberId',
  'loanId',
  'loanPurpose',
  'disbursementAmount',
  'installmentAmount',
  'disbursementDate',
  'contractEndDate',
  'operatorFullName',
  'operatorMobileNumber',
] as const;
export type ReviewTextKey = (typeof REVIEW_TEXT_KEYS)[number];

/**
 * The values hold a partial record of these keys; an absent slot counts the same as an empty one.
 */
export const REVIEW_PHOTO_KEYS = [
  'nidFront',
  'nidBack',
  'ownerPhoto',
  'outsidePhoto1',
  'outsidePhoto2',
  'outsidePhoto3',
  'insidePhoto1',
  'insidePhoto2',
  'insidePhoto3',
] as const;
export type ReviewPhotoKey = (typeof REVIEW_PHOTO_KEYS)[number];

/**
 * One photo slot: the local file's path when the photo is on the phone, else the stored path or
 * address; `removed` when the officer took the photo out (it is then sent as absent).
 */
export interface ReviewPhotoSlot {
  readonly filePath?: string;
  readonly path?: string;
  readonly removed?: boolean;
}

/**
 * Removal beats any path, and the local file beats the stored path. A blank reference gives
 * undefined: { path: '  ' } is no photo.
 */
export const slotReference = (slot: ReviewPhotoSlot | undefined): string | undefined => {
  if (!slot || slot.removed) return undefined;
  const ref = slot.filePath ?? slot.path;
  return ref !== undefined && ref.trim() !== '' ? ref : undefined;
};

/**
 * The two parts are independent: a name may lack an id, and a somiti may be known by its id alone.
 */
export interface PlaceValue {
  readonly name?: string;
  readonly id?: number;
}

/** The correction form's values at one moment. */
export interface ReviewFormValues {
  readonly texts: Readonly<Record<ReviewTextKey, string>>;
  readonly isSmartCard: boolean;
  readonly gender?: string;
  readonly financialAccountType?: string;
  readonly presentDistrict: PlaceValue;
  readonly presentThana: PlaceValue;
  readonly businessDistrict: PlaceValue;
  readonly businessThana: PlaceValue;
  readonly enterpriseCategory?: string;
  readonly businessType?: string;
  /**
   * The chosen subcategory, used for manufacturing and service; trading uses the typed one in
   * `texts`.
   */
  readonly businessSubcategory?: string;
  /**
   * Undefined means not answered; false is an answer.
   */
  readonly isRented?: boolean;
  readonly whoOperatesBusiness?: string;
  readonly landmarkType?: string;
  readonly landmarkDirection?: string;
  readonly somiti: PlaceValue;
  readonly isFirstTimeBorrower?: boolean;
  readonly photos: Readonly<Partial<Record<ReviewPhotoKey, ReviewPhotoSlot>>>;
}

const blank = (s: string | undefined) => (s ?? '').trim() === '';
/**
 * The messages are only tested for being undefined, so the language has no effect on the count.
 */
const EN = LanguageMode.english;
/**
 * These only have to be filled in. The NID and mobile have rules of their own, and the subcategory
 * and operator texts depend on other answers.
 */
const REQUIRED_TEXTS: readonly ReviewTextKey[] = [
  'memberFullName',
  'presentAddressLine1',
  'businessName',
  'businessAddressLine1',
  'landmarkName',
  'memberId',
  'loanId',
  'loanPurpose',
  'disbursementAmount',
  'disbursementDate',
  'contractEndDate',
];
/** Photos the enrollment cannot do without; a missing owner, NID back or side photo is no issue. */
const REQUIRED_PHOTOS: readonly ReviewPhotoKey[] = [
  'nidFront',
  'outsidePhoto1',
  'insidePhoto1',
  'insidePhoto2',
  'insidePhoto3',
];

/**
 * A blank operator counts as the member himself here, whereas `openIssueKeys` catches the blank
 * first and reports it.
 */
export const operatesHimself = (who: string | undefined) => blank(who) || who!.toLowerCase() === 'self';

/** The form keys with an open issue: a counted remark, or a field whose own rule fails. */
export function openIssueKeys(remarks: ReviewRemarks, v: ReviewFormValues): Set<string> {
  // The rule failures go into the same set, so a field with both a remark and a failing rule
  // counts once.
  const keys = remarkedFormKeys(remarks).counted;
  // A passing rule adds nothing and removes nothing: a remark keeps its field open even when the
  // value is valid.
  const add = (key: string, fails: boolean) => {
    if (fails) keys.add(key);
  };
  const t = v.texts;
  // The card type changes the rule: a number of 10 digits passes for a smart card and fails for a
  // regular one.
  add('nid', EnrollmentValidators.nid(t.nid, v.isSmartCard, { mode: EN }) !== undefined);
  add('gender', blank(v.gender));
  for (const key of REQUIRED_TEXTS) add(key, EnrollmentValidators.required(t[key], key, EN) !== undefined);
  add('mobile', EnrollmentValidators.mobile(t.mobile, { mode: EN }) !== undefined);

  add('financialAccountType', blank(v.financialAccountType));
  add('presentDistrict', blank(v.presentDistrict.name));
  add('presentThana', blank(v.presentThana.name));
  add('enterpriseCategory', blank(v.enterpriseCategory));
  add('businessType', blank(v.businessType));
  add('businessDistrict', blank(v.businessDistrict.name));
  add('businessThana', blank(v.businessThana.name));
  add('landmarkType', blank(v.landmarkType));
  add('landmarkDirection', blank(v.landmarkDirection));
  // The form key differs from the property name, and the remark is filed under the form key.
  add('businessPlaceOwnershipStatus', v.isRented === undefined);
  add('isFirstTimeBorrower', v.isFirstTimeBorrower === undefined);
  // Either part is enough, but an id of 0 counts as none.
  add('somiti', blank(v.somiti.name) && !v.somiti.id);

  // Other business types, a blank one included, ask for no subcategory. For trading the chosen
  // value is ignored, and for the other two the typed one is.
  const type = (v.businessType ?? '').toLowerCase();
  if (type === 'manufacturing' || type === 'service')
    add('businessSubcategory', blank(v.businessSubcategory));
  else if (type === 'trading')
    add(
      'businessSubcategory',
      EnrollmentValidators.required(t.businessSubcategory, 'businessSubcategory', EN) !== undefined,
    );

  // Blank gives one issue for the choice itself, "Self" gives none, and "spouse" asks for a name
  // and a valid mobile. Without this order a blank choice would pass as the member himself.
  if (blank(v.whoOperatesBusiness)) keys.add('whoOperatesBusiness');
  else if (!operatesHimself(v.whoOperatesBusiness)) {
    add('operatorFullName', blank(t.operatorFullName));
    add(
      'operatorMobileNumber',
      EnrollmentValidators.mobile(t.operatorMobileNumber, { mode: EN }) !== undefined,
    );
  }

  // A photo taken out by the officer fails here just like one that was not there.
  for (const key of REQUIRED_PHOTOS) add(key, slotReference(v.photos[key]) === undefined);
  return keys;
}

export const openIssueCount = (remarks: ReviewRemarks, v: ReviewFormValues): number =>
  openIssueKeys(remarks, v).size;

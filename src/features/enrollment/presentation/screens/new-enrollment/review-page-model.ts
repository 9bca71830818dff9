/*
 * Turns the wizard form into plain data for the review page: numbered cards made of rows,
 * sub-headers and photo groups, with labels and values already in the chosen language.
 * buildReviewCards reads the form's fields, its option lists and its photo slots, and attaches to
 * each card and sub-header the page that edits it. Photo entries leave it unresolved, holding only
 * a file and a reference; resolveReviewPhoto later decides, with the file check and address
 * resolver it is given, what a tile can show. The cards are a snapshot, so a change to the form or
 * the language needs a new build.
 */
import { ownEntry } from '../../../../../core/utils/own-entry';
import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { NidType, type PhotoFile } from '../../enrollment-models';
import {
  languageCodeOf,
  resolveDistrictDisplay,
  resolveOwnershipDisplay,
  resolveUpazilaDisplay,
  showsOperatorFields,
} from './member-page-choices';
import type { SectionKey } from './new-enrollment-dependencies';
import { resolveDisplayValue } from './nid-options';
import { MemberPageTexts as M } from './member-page-texts';
import type { PhotoSlotName } from './wizard-fields';
import type { WizardForm } from './wizard-form';

/**
 * Wording specific to the review. Labels for most member, business and loan fields come from the
 * member page's texts instead, so a field reads the same in both places.
 */
export const ReviewTexts = {
  title: tr('Review Enrollment', 'নিবন্ধন পর্যালোচনা'),
  subtitle: tr(
    'Please review all information step by step before submitting',
    'চূড়ান্ত জমা দেওয়ার আগে প্রতিটি ধাপের তথ্য যাচাই করুন',
  ),
  edit: tr('Edit', 'সম্পাদনা'),
  nidCard: tr('NID Information', 'জাতীয় পরিচয়পত্র সংক্রান্ত তথ্য'),
  nidType: tr('NID Type', 'জাতীয় পরিচয়পত্রের ধরন'),
  smartCard: tr('Smart Card', 'স্মার্ট কার্ড'),
  regularNid: tr('Regular NID', 'সাধারণ এনআইডি'),
  nidNumber: tr('NID Number', 'জাতীয় পরিচয়পত্র নম্বর'),
  nidPhotos: tr('NID Card Photos', 'এনআইডি ছবি'),
  frontPhoto: tr('Front Photo', 'সামনের অংশের ছবি'),
  memberCard: tr('Member Information', 'সদস্যের ব্যক্তিগত'),
  gender: tr('Gender', 'লিঙ্গ'),
  male: tr('Male', 'পুরুষ'),
  female: tr('Female', 'মহিলা'),
  other: tr('Other', 'অন্যান্য'),
  addressCard: tr('Address', 'ঠিকানা'),
  businessCard: tr('Business Details', 'ব্যবসা সংক্রান্ত তথ্য'),
  ownership: tr('Business Place Ownership Status', 'ব্যবসার স্থানের মালিকানার ধরণ'),
  landmark: tr('Nearby Landmark', 'নিকটবর্তী ল্যান্ডমার্ক'),
  loanCard: tr('Loan Information', 'ঋণ '),
  borrower: tr('First-Time Borrower?', 'প্রথমবারের মতো ঋণগ্রহীতা?'),
  yes: tr('Yes', 'হ্যাঁ'),
  no: tr('No', 'না'),
  photosCard: tr('Captured Photos', 'সংগৃহীত ছবিসমূহ'),
  outsideGroup: tr('Outside Front Store (1 Photo)', 'বাইরের সম্মুখ ছবি (১টি)'),
  frontExterior: tr('Front Exterior', 'সামনের দিক'),
  insideGroup: tr('Inside Business Store (3 Photos)', 'ভেতরের ছবি (৩টি)'),
  inside1: tr('Inside View 1', 'ভেতরের ছবি ১'),
  inside2: tr('Inside View 2', 'ভেতরের ছবি ২'),
  inside3: tr('Inside View 3', 'ভেতরের ছবি ৩'),
  ownerGroup: tr('Store Owner Photo', 'দোকান মালিকের ছবি'),
  ownerPortrait: tr('Owner Portrait', 'মালিকের ছবি'),
  captured: tr('Captured', 'সংগৃহীত'),
  missing: tr('Missing', 'অনুপস্থিত'),
  noteWithServerId: tr(
    'Tap "Save as Draft" to update your local draft or "Submit" to send it for approval.',
    'ড্রাফট আপডেট করতে "ড্রাফট সংরক্ষণ" অথবা সরাসরি অনুমোদনের জন্য "জমা দিন" বাটনে চাপুন।',
  ),
  noteWithoutServerId: tr(
    'All new enrollments must first be saved and synced as a draft. Once assigned a Server ID, the Submit option will be available.',
    'নতুন তালিকাভুক্তি জমা দেওয়ার আগে অবশ্যই প্রথমে ড্রাফট হিসেবে সংরক্ষণ ও সিঙ্ক করতে হবে। সার্ভার আইডি পাওয়ার পর জমা দেওয়ার সুবিধা চালু হবে।',
  ),
} as const;

/** Where an edit control leads: a page and, on the member page, a section. */
export interface EditTarget {
  /**
   * Counted from zero. The targets built here use 0 for the NID details, 1 for the NID photo, 2
   * for the member page and 3 to 5 for the outside, inside and owner photos.
   */
  page: number;
  section?: SectionKey;
}

/**
 * Describes what is known about a slot before anything is checked on disk. An empty slot still
 * yields an entry with both fields undefined, so its tile can be shown as missing.
 */
export interface ReviewPhoto {
  title: string;
  /** The slot's file when one is known (from the slot, else the form model's list). */
  file: PhotoFile | undefined;
  /** The slot's path: a photo just taken, or the reference of a restored one. */
  reference: string | undefined;
}

/**
 * The kind tells the variants apart, so code handling a line must check it before reading other
 * fields. Lines are shown in array order, and a photos line belongs to the sub-header just before
 * it.
 */
export type ReviewLine =
  | { kind: 'row'; label: string; value: string }
  | { kind: 'subHeader'; title: string; edit: EditTarget }
  | { kind: 'photos'; photos: ReviewPhoto[] };

export type ReviewIcon = 'nid' | 'member' | 'address' | 'business' | 'loan' | 'photos';

export interface ReviewCard {
  number: number;
  title: string;
  icon: ReviewIcon;
  edit: EditTarget;
  lines: ReviewLine[];
}

/**
 * Gives every row a visible value: null, undefined and blank text all become "-", and other text
 * loses its outer spaces. Rows that should vanish when blank must therefore be dropped before they
 * reach this step.
 */
const shown = (value: string | null | undefined): string => {
  const v = (value ?? '').trim();
  return v === '' ? '-' : v;
};

/** Every card of the review page, in the language of the mode (English in dual mode). */
export function buildReviewCards(form: WizardForm, mode: LanguageMode): ReviewCard[] {
  const t = (x: AppTranslation) => x.getText(mode);
  // Option, district and upazila labels are looked up by language code, while the fixed texts take
  // the mode itself; both derive from the same mode, so a card doesn't mix languages.
  const code = languageCodeOf(mode);
  // Accepts a plain string as label because a unit title entered as data has no translation.
  const row = (label: AppTranslation | string, value: string | null | undefined): ReviewLine => ({
    kind: 'row',
    label: typeof label === 'string' ? label : t(label),
    value: shown(value),
  });
  const sub = (title: AppTranslation, edit: EditTarget): ReviewLine => ({
    kind: 'subHeader',
    title: t(title),
    edit,
  });
  const text = (key: Parameters<WizardForm['text']>[0]) => form.text(key);
  // A blank value gives undefined, which a row then shows as "-". A value missing from the list is
  // shown as stored, so outdated choices stay visible.
  const option = (value: string | null | undefined, list: Parameters<typeof resolveDisplayValue>[1]) =>
    resolveDisplayValue(value, list, code);
  // The slot's file takes precedence over the one in the form model, since the slot holds the
  // photo just taken. A null from either source becomes undefined, the only empty value
  // ReviewPhoto allows.
  const photo = (
    title: AppTranslation,
    slot: PhotoSlotName,
    fallback: PhotoFile | null | undefined,
  ): ReviewPhoto => {
    const held = form.photos[slot];
    return {
      title: t(title),
      file: held.file ?? fallback ?? undefined,
      reference: held.path ?? undefined,
    };
  };
  const data = form.enrollmentData;
  const details = data.businessDetails;

  // Without a chosen option the model's card kind supplies the text, so this row has a value even
  // before the option is selected.
  const nidTypeShown =
    (form.selectedNidTypeValue ?? '').trim() === ''
      ? t(data.nidType === NidType.smartCard ? ReviewTexts.smartCard : ReviewTexts.regularNid)
      : option(form.selectedNidTypeValue, form.options.nid_types);

  const genders: Record<string, AppTranslation> = {
    male: ReviewTexts.male,
    female: ReviewTexts.female,
    other: ReviewTexts.other,
  };
  // With no gender selected, or no entry found, this stays undefined and the member card shows
  // "-".
  const gender = form.selectedGender !== null ? ownEntry(genders, form.selectedGender) : undefined;

  const type = details.businessType.toLowerCase();
  // Only manufacturing and service use a chosen option, each from its own list; every other type
  // uses typed text. "SERVICE" with "repair" shows that option's label, "Repair shop", whereas
  // "trading" ignores the chosen option. The result may be undefined or blank, which removes the
  // row below.
  const subcategory =
    type === 'manufacturing'
      ? option(form.businessSubcategory, form.options.manufacturing_subcategories)
      : type === 'service'
        ? option(form.businessSubcategory, form.options.service_subcategories)
        : text('businessSubcategory');

  const unit = (form.unitTitle ?? '').trim();
  // "Somiti", "Group" and a blank title use the shared translated label; any other title is the
  // label itself. The comparison is case-sensitive and works on the trimmed title.
  const somitiLabel = unit !== '' && unit !== 'Somiti' && unit !== 'Group' ? unit : M.somiti;
  // The empty case is handled here because "BDT " alone would pass for a value and never become
  // "-". An amount of 50000 reads "BDT 50000", with no digit grouping.
  const amount = (v: string) => (v === '' ? '-' : `BDT ${v}`);
  // Null means the question is unanswered, which must not be shown as "No".
  const borrower =
    form.isFirstTimeBorrower === null ? '-' : t(form.isFirstTimeBorrower ? ReviewTexts.yes : ReviewTexts.no);

  // The birth certificate row is spread in only when filled, so a blank one leaves no "-" behind.
  // The other rows are always present.
  const member: ReviewLine[] = [
    row(M.fullName, text('memberFullName')),
    row(ReviewTexts.gender, gender ? t(gender) : '-'),
    ...(text('birthCertNo') === '' ? [] : [row(M.birthCert, text('birthCertNo'))]),
    row(M.mobile, text('mobile')),
    row(M.account, option(form.financialAccountType, form.options.financial_account_types)),
  ];

  // The subcategory and operator rows are conditional. The operator rows depend on the same check
  // as the member page, so the review lists them only when those fields apply; once shown, a blank
  // name or number reads "-".
  const business: ReviewLine[] = [
    row(M.businessName, text('businessName')),
    row(M.enterprise, option(form.enterpriseCategory, form.options.enterprise_categories)),
    row(M.businessType, option(details.businessType, form.options.business_types)),
    ...((subcategory ?? '').trim() === '' ? [] : [row(M.subcategory, subcategory)]),
    row(ReviewTexts.ownership, resolveOwnershipDisplay(details.isRented, mode)),
    row(M.operator, option(form.whoOperatesBusiness, form.options.operator_types)),
    ...(showsOperatorFields(form)
      ? [row(M.operatorName, text('operatorFullName')), row(M.operatorMobile, text('operatorMobileNumber'))]
      : []),
    row(M.tradeLicence, text('tradeLicenceNumber')),
    sub(M.businessAddress, { page: 2, section: 'business' }),
    row(M.district, resolveDistrictDisplay(form, form.businessDistrict, code)),
    row(M.thana, resolveUpazilaDisplay(form.businessThana, form.businessUpazilas, code)),
    row(M.addressLine, text('businessAddressLine1')),
    sub(ReviewTexts.landmark, { page: 2, section: 'landmark' }),
    row(M.landmarkType, option(details.landmarkType, form.options.landmark_types)),
    row(M.landmarkName, text('landmarkName')),
    row(M.direction, option(details.landmarkDirection, form.options.directions)),
  ];

  // The somiti row has to stay first, as the tests find it by position. Only the loan purpose may
  // be left out. Dates are taken from their controllers as displayed text, without parsing or
  // reformatting.
  const loan: ReviewLine[] = [
    row(somitiLabel, form.selectedSomiti),
    row(M.memberId, text('memberId')),
    row(M.loanId, text('loanId')),
    row(ReviewTexts.borrower, borrower),
    ...(text('loanPurpose') === '' ? [] : [row(M.loanPurpose, text('loanPurpose'))]),
    row(M.amount, amount(text('disbursementAmount'))),
    row(M.installment, amount(text('installmentAmount'))),
    row(M.disbursementDate, form.controllers.disbursementDate.text),
    row(M.contractEndDate, form.controllers.contractEndDate.text),
  ];

  // The array order is the display order and matches the numbers, which are written by hand;
  // inserting a card means renumbering those after it.
  return [
    {
      number: 1,
      title: t(ReviewTexts.nidCard),
      icon: 'nid',
      edit: { page: 0 },
      lines: [
        row(ReviewTexts.nidType, nidTypeShown),
        row(ReviewTexts.nidNumber, text('nid')),
        sub(ReviewTexts.nidPhotos, { page: 1 }),
        { kind: 'photos', photos: [photo(ReviewTexts.frontPhoto, 'nidFront', data.nidFrontImage)] },
      ],
    },
    {
      number: 2,
      title: t(ReviewTexts.memberCard),
      icon: 'member',
      edit: { page: 2, section: 'member' },
      lines: member,
    },
    {
      number: 3,
      title: t(ReviewTexts.addressCard),
      icon: 'address',
      edit: { page: 2, section: 'presentAddress' },
      lines: [
        sub(M.presentAddress, { page: 2, section: 'presentAddress' }),
        row(M.district, resolveDistrictDisplay(form, form.presentDistrict, code)),
        row(M.thana, resolveUpazilaDisplay(form.presentThana, form.presentUpazilas, code)),
        row(M.addressLine, text('presentAddressLine1')),
      ],
    },
    {
      number: 4,
      title: t(ReviewTexts.businessCard),
      icon: 'business',
      edit: { page: 2, section: 'business' },
      lines: business,
    },
    {
      number: 5,
      title: t(ReviewTexts.loanCard),
      icon: 'loan',
      edit: { page: 2, section: 'loan' },
      lines: loan,
    },
    {
      number: 6,
      title: t(ReviewTexts.photosCard),
      icon: 'photos',
      edit: { page: 3 },
      lines: [
        sub(ReviewTexts.outsideGroup, { page: 3 }),
        {
          kind: 'photos',
          photos: [photo(ReviewTexts.frontExterior, 'outsideFront', form.photoAt(data.outsidePhotos, 0))],
        },
        sub(ReviewTexts.insideGroup, { page: 4 }),
        {
          kind: 'photos',
          photos: (['inside1', 'inside2', 'inside3'] as const).map((slot, i) =>
            photo(
              [ReviewTexts.inside1, ReviewTexts.inside2, ReviewTexts.inside3][i]!,
              slot,
              form.photoAt(data.insidePhotos, i),
            ),
          ),
        },
        sub(ReviewTexts.ownerGroup, { page: 5 }),
        { kind: 'photos', photos: [photo(ReviewTexts.ownerPortrait, 'owner', data.ownerPhoto)] },
      ],
    },
  ];
}

/** Where a tile's picture comes from, in the order they are tried. */
export type PhotoSource =
  { kind: 'file'; path: string } | { kind: 'network'; url: string } | { kind: 'none' };

/**
 * A tile's state: captured when its file exists or a reference is known; its picture from the
 * file, else a web address, else the reference as an existing file.
 */
export function resolveReviewPhoto(
  photo: ReviewPhoto,
  exists: (path: string) => boolean,
  resolveImageUrl: (reference: string) => string | undefined,
): { captured: boolean; source: PhotoSource; viewerReference: string | undefined } {
  // Treats a failing file check as "not there", so one unreadable path can't stop the tile from
  // being resolved. An empty path is rejected without asking.
  const safeExists = (path: string) => {
    try {
      return path !== '' && exists(path);
    } catch {
      return false;
    }
  };
  const fileOk = photo.file !== undefined && safeExists(photo.file.path);
  // Blank text counts as no reference, but a non-blank one is passed on untrimmed.
  const reference = (photo.reference ?? '').trim() === '' ? undefined : photo.reference;
  let url: string | undefined;
  if (reference !== undefined) {
    const resolved = resolveImageUrl(reference);
    // The resolver may return something that isn't a web address, such as a local path it left
    // unchanged. Only http and https results are kept as a network source; the rest are tried as
    // files below.
    if (resolved !== undefined && /^https?:\/\//.test(resolved)) url = resolved;
  }
  // A local file wins, which avoids a download and works offline. If it was deleted, a reference
  // such as "photos/a.jpg" can still lead to the server's picture. A reference without a web
  // address is used only if it exists as a file, and otherwise there is no picture.
  const source: PhotoSource = fileOk
    ? { kind: 'file', path: photo.file!.path }
    : url !== undefined
      ? { kind: 'network', url }
      : reference !== undefined && safeExists(reference)
        ? { kind: 'file', path: reference }
        : { kind: 'none' };
  // Captured does not promise a picture: a reference to a deleted local file gives captured true
  // with source "none". The viewer reference prefers the web address and is undefined when only a
  // file is known.
  return { captured: fileOk || reference !== undefined, source, viewerReference: url ?? reference };
}

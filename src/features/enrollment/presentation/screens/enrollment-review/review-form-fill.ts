/*
 * Turns an opened enrollment draft into the starting values of the correction form. Texts are
 * copied with names and dates tidied, empty choices become undefined so that they read as not
 * chosen, and each photo reference becomes a slot. The photo lookup comes from the caller, which
 * leaves addresses and file access outside the conversion.
 */
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { normalizeDateString } from './review-corrected-draft';
import type { ReviewFormValues, ReviewPhotoKey, ReviewPhotoSlot, ReviewTextKey } from './review-form-values';

export interface PhotoLookup {
  /** A stored reference as an absolute address, or the local path unchanged. */
  resolveImageUrl(reference: string): string;
  /**
   * Asked only for paths that are neither empty nor remote.
   */
  fileExists(path: string): boolean;
}

const isRemoteUrl = (path: string) => path.startsWith('http://') || path.startsWith('https://');
/**
 * Only the exact empty string is dropped; a text of spaces passes through.
 */
const orUndefined = (s: string | undefined) => (s === undefined || s === '' ? undefined : s);

/** A stored photo reference as a slot: the local file when one exists there, else the path shown as is. */
function slotOf(reference: string | undefined, photos: PhotoLookup): ReviewPhotoSlot {
  // An empty slot has no reference, so a required photo counts as missing.
  if (reference === undefined || reference.trim() === '') return {};
  const path = photos.resolveImageUrl(reference);
  // The remote test comes first so that web addresses are not looked up as files. A local path
  // whose file is gone still gives a slot with `path`, which counts as held.
  if (path !== '' && !isRemoteUrl(path) && photos.fileExists(path)) return { filePath: path, path };
  return { path };
}

/** The NID type the form starts with: a regular card for "regular", "nid" or "old", else a smart card. */
export function isSmartCardType(nidType: string): boolean {
  // "nid" must be the whole text, while "regular" and "old" may stand anywhere: "Regular NID" is a
  // regular card, but "Smart NID" is not.
  const t = nidType.toLowerCase();
  return !(t.includes('regular') || t === 'nid' || t.includes('old'));
}

/** The correction form's values as the opened draft holds them. */
export function reviewValuesFromDraft(d: EnrollmentDraftEntity, photos: PhotoLookup): ReviewFormValues {
  // Trimmed before the choice below, so a full name of spaces falls back to the member name, and
  // "Draft #4" then gives an empty name.
  const fullName = d.memberFullName.trim();
  const memberName = d.memberName.trim();
  // The draft's one subcategory fills both the text here and the choice further down. The business
  // type decides later which of them counts.
  const texts: Record<ReviewTextKey, string> = {
    nid: d.nidNumber,
    memberFullName: fullName !== '' ? fullName : memberName.startsWith('Draft #') ? '' : memberName,
    birthCertNo: d.birthCertNo,
    mobile: d.mobile,
    presentAddressLine1: d.presentAddressLine1,
    businessName: d.businessName,
    businessSubcategory: d.businessSubcategory ?? '',
    tradeLicenceNumber: d.tradeLicenceNumber,
    businessAddressLine1: d.businessAddressLine1,
    landmarkName: d.landmarkName,
    memberId: d.memberId,
    loanId: d.loanId,
    loanPurpose: d.loanPurpose ?? '',
    disbursementAmount: d.disbursementAmount,
    installmentAmount: d.installmentAmount,
    disbursementDate: normalizeDateString(d.disbursementDate),
    contractEndDate: normalizeDateString(d.contractEndDate),
    operatorFullName: d.operatorFullName,
    operatorMobileNumber: d.operatorMobileNumber,
  };
  // Gives undefined past the end of the list, which `slotOf` turns into an empty slot.
  const nth = (list: readonly string[], i: number) => (list.length > i ? list[i] : undefined);
  // A photo's own path wins over the list entry at its position. The list is consulted only when
  // that path is null or undefined, not when it is an empty string.
  const slots: Record<ReviewPhotoKey, ReviewPhotoSlot> = {
    nidFront: slotOf(d.nidFrontPath, photos),
    nidBack: slotOf(d.nidBackPath, photos),
    ownerPhoto: slotOf(d.ownerPhotoPath, photos),
    outsidePhoto1: slotOf(d.outsideFrontPath ?? nth(d.outsidePhotosPaths, 0), photos),
    outsidePhoto2: slotOf(d.outsideLeftPath ?? nth(d.outsidePhotosPaths, 1), photos),
    outsidePhoto3: slotOf(d.outsideRightPath ?? nth(d.outsidePhotosPaths, 2), photos),
    insidePhoto1: slotOf(d.inside1Path ?? nth(d.insidePhotosPaths, 0), photos),
    insidePhoto2: slotOf(d.inside2Path ?? nth(d.insidePhotosPaths, 1), photos),
    insidePhoto3: slotOf(d.inside3Path ?? nth(d.insidePhotosPaths, 2), photos),
  };
  // Unanswered yes/no questions stay undefined and are not turned into false, so they can be
  // reported as open.
  return {
    texts,
    isSmartCard: isSmartCardType(d.nidType),
    gender: d.gender,
    financialAccountType: orUndefined(d.financialAccountType),
    presentDistrict: { name: orUndefined(d.presentDistrict), id: d.presentDistrictId },
    presentThana: { name: orUndefined(d.presentThana), id: d.presentThanaId },
    businessDistrict: { name: orUndefined(d.businessDistrict), id: d.businessDistrictId },
    businessThana: { name: orUndefined(d.businessThana), id: d.businessThanaId },
    enterpriseCategory: orUndefined(d.enterpriseCategory),
    businessType: orUndefined(d.businessType),
    businessSubcategory: orUndefined(d.businessSubcategory),
    isRented: d.isRented,
    whoOperatesBusiness: d.whoOperatesBusiness.trim() === '' ? undefined : d.whoOperatesBusiness,
    landmarkType: orUndefined(d.landmarkType),
    landmarkDirection: orUndefined(d.landmarkDirection),
    somiti: { name: orUndefined(d.somiti), id: d.somitiId },
    isFirstTimeBorrower: d.isFirstTimeBorrower,
    photos: slots,
  };
}

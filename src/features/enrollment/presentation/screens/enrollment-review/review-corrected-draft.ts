import { parseIso8601 } from '../../../../../core/utils/date-parsing';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { formatPickedDate } from '../new-enrollment/member-page-choices';
import { metadataAsPlainText, toUnifiedPhotoKey } from '../new-enrollment/photo-metadata';
import {
  operatesHimself,
  slotReference,
  type ReviewFormValues,
  type ReviewPhotoKey,
} from './review-form-values';

/** The capture-record key of each photo slot of the form that records its captures. */
export const REVIEW_PHOTO_SLOT_KEYS: Readonly<Partial<Record<ReviewPhotoKey, string>>> = {
  nidFront: 'NID_FRONT',
  outsidePhoto1: 'FRONT_EXTERIOR',
  insidePhoto1: 'INTERIOR_1',
  insidePhoto2: 'INTERIOR_2',
  insidePhoto3: 'INTERIOR_3',
  ownerPhoto: 'OWNER_PORTRAIT',
};

/** The photo metadata without the entries of the photos the officer removed. */
export function metadataWithoutRemoved(
  metadata: Readonly<Record<string, unknown>>,
  values: ReviewFormValues,
): Record<string, unknown> {
  const out = { ...metadata };
  for (const [key, slot] of Object.entries(values.photos)) {
    const slotKey = REVIEW_PHOTO_SLOT_KEYS[key as ReviewPhotoKey];
    if (!slot?.removed || !slotKey) continue;
    delete out[slotKey];
    delete out[toUnifiedPhotoKey(slotKey)];
  }
  return out;
}

export interface CorrectionContext {
  photoMetadata: Readonly<Record<string, unknown>>;
  latitude?: number;
  longitude?: number;
  userId?: string;
  now: number;
}

/**
 * The draft as corrected: the form's values over a copy of the opened draft, marked pending
 * synchronisation. The permanent address is the present one; a removed photo is absent (its
 * path cleared, its metadata dropped), a photo left alone keeps the draft's reference.
 */
export function buildCorrectedDraft(
  draft: EnrollmentDraftEntity,
  v: ReviewFormValues,
  ctx: CorrectionContext,
): EnrollmentDraftEntity {
  const t = (key: keyof ReviewFormValues['texts']) => v.texts[key].trim();
  const photo = (key: ReviewPhotoKey, own: string | undefined): string | null | undefined => {
    const slot = v.photos[key];
    if (slot?.removed) return null;
    return slotReference(slot) ?? own;
  };
  const metadata = metadataWithoutRemoved(ctx.photoMetadata, v);
  const metadataList = (
    key: ReviewPhotoKey,
    own: readonly string[] | undefined,
  ): readonly string[] | undefined => {
    if (v.photos[key]?.removed) return [];
    const entry = metadata[REVIEW_PHOTO_SLOT_KEYS[key]!];
    return entry !== undefined && entry !== null ? [metadataAsPlainText(entry)] : own;
  };
  const outside = [
    photo('outsidePhoto1', draft.outsideFrontPath),
    photo('outsidePhoto2', draft.outsideLeftPath),
    photo('outsidePhoto3', draft.outsideRightPath),
  ];
  const inside = [
    photo('insidePhoto1', draft.inside1Path),
    photo('insidePhoto2', draft.inside2Path),
    photo('insidePhoto3', draft.inside3Path),
  ];
  const present = (s: string | null | undefined): s is string => typeof s === 'string' && s.trim() !== '';
  const trading = (v.businessType ?? '').toLowerCase() === 'trading';
  const other = !operatesHimself(v.whoOperatesBusiness);
  const serverId = draft.effectiveServerId || draft.serverId || draft.id;

  return draft.copyWith({
    serverId,
    nidType: v.isSmartCard ? 'smart' : 'nid',
    nidNumber: t('nid'),
    nidFrontPath: photo('nidFront', draft.nidFrontPath),
    nidBackPath: photo('nidBack', draft.nidBackPath),
    memberFullName: t('memberFullName'),
    memberName: t('memberFullName'),
    nickName: '',
    fatherName: '',
    motherName: '',
    spouseName: '',
    gender: v.gender,
    financialAccountType: v.financialAccountType,
    birthCertNo: t('birthCertNo'),
    mobile: t('mobile'),
    presentDistrictId: v.presentDistrict.id,
    presentDistrict: v.presentDistrict.name,
    presentThanaId: v.presentThana.id,
    presentThana: v.presentThana.name,
    presentAddressLine1: t('presentAddressLine1'),
    sameAsPresentAddress: true,
    permDistrictId: v.presentDistrict.id,
    permDistrict: v.presentDistrict.name,
    permThanaId: v.presentThana.id,
    permThana: v.presentThana.name,
    permAddressLine1: t('presentAddressLine1'),
    businessName: t('businessName'),
    tradeLicenceNumber: t('tradeLicenceNumber'),
    enterpriseCategory: v.enterpriseCategory,
    businessType: v.businessType ?? '',
    businessSubcategory: trading ? t('businessSubcategory') : v.businessSubcategory,
    isRented: v.isRented,
    whoOperatesBusiness: v.whoOperatesBusiness ?? '',
    operatorFullName: other ? t('operatorFullName') : '',
    operatorMobileNumber: other ? t('operatorMobileNumber') : '',
    businessDistrictId: v.businessDistrict.id,
    businessDistrict: v.businessDistrict.name,
    businessThanaId: v.businessThana.id,
    businessThana: v.businessThana.name,
    businessAddressLine1: t('businessAddressLine1'),
    landmarkName: t('landmarkName'),
    landmarkType: v.landmarkType ?? '',
    landmarkDirection: v.landmarkDirection ?? '',
    somitiId: v.somiti.id,
    somiti: v.somiti.name,
    memberId: t('memberId'),
    loanId: t('loanId'),
    loanPurpose: t('loanPurpose'),
    disbursementAmount: t('disbursementAmount'),
    installmentAmount: t('installmentAmount'),
    disbursementDate: t('disbursementDate'),
    contractEndDate: t('contractEndDate'),
    isFirstTimeBorrower: v.isFirstTimeBorrower,
    outsideFrontPath: outside[0],
    outsideLeftPath: outside[1],
    outsideRightPath: outside[2],
    outsidePhotosPaths: outside.filter(present),
    inside1Path: inside[0],
    inside2Path: inside[1],
    inside3Path: inside[2],
    insidePhotosPaths: inside.filter(present),
    ownerPhotoPath: photo('ownerPhoto', draft.ownerPhotoPath),
    userId: ctx.userId,
    latitude: ctx.latitude,
    longitude: ctx.longitude,
    photosMetadata: metadata,
    businessOwnerImageMetadata: metadataList('ownerPhoto', draft.businessOwnerImageMetadata),
    outsideFrontImageMetadata: metadataList('outsidePhoto1', draft.outsideFrontImageMetadata),
    insideImage1Metadata: metadataList('insidePhoto1', draft.insideImage1Metadata),
    updatedAt: ctx.now,
    syncStatus: DraftSyncStatus.pendingSync,
    isCorrection: true,
  });
}

const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** An ISO text as a date; a date alone (no time) is that calendar day wherever the phone is. */
function isoDate(text: string): Date | undefined {
  const day = DAY_ONLY.exec(text);
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  return parseIso8601(text);
}

/** A stored date in the month/day/year form; a text with "/" or one that is no date stays as it is, trimmed. */
export function normalizeDateString(text: string | undefined): string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '' || trimmed.includes('/')) return trimmed;
  const date = isoDate(trimmed);
  return date ? formatPickedDate(date) : trimmed;
}

export const PICKER_FIRST = new Date(2000, 0, 1);
export const PICKER_LAST = new Date(2101, 0, 1);

/** A month/day/year text as a date; undefined unless it is three whole numbers naming a real day. */
function monthDayYear(text: string): Date | undefined {
  const parts = text.split('/');
  if (parts.length !== 3 || !parts.every((p) => /^\s*\d+\s*$/.test(p))) return undefined;
  const [m, d, y] = parts.map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : undefined;
}

/**
 * Where the date picker opens: the field's month/day/year date, or the date an ISO text names,
 * else today; brought inside the picker's range (2000 to 2101) so it can always be shown.
 */
export function pickerStartDate(text: string, today: Date): Date {
  const trimmed = text.trim();
  const start =
    (trimmed === '' ? undefined : trimmed.includes('/') ? monthDayYear(trimmed) : isoDate(trimmed)) ?? today;
  if (start < PICKER_FIRST) return PICKER_FIRST;
  if (start > PICKER_LAST) return PICKER_LAST;
  return start;
}

import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import type { PhotoFile } from '../../enrollment-models';

/** The text inputs of the wizard, by key; each names its controller. */
export const CONTROLLER_KEYS = [
  'nid',
  'memberFullName',
  'nickName',
  'fatherName',
  'motherName',
  'spouseName',
  'birthCertNo',
  'mobile',
  'presentAddressLine1',
  'permAddressLine1',
  'businessName',
  'businessSubcategory',
  'tradeLicenceNumber',
  'businessAddressLine1',
  'operatorFullName',
  'operatorMobileNumber',
  'landmarkName',
  'memberId',
  'loanId',
  'loanPurpose',
  'disbursementAmount',
  'installmentAmount',
  'disbursementDate',
  'contractEndDate',
] as const;
export type ControllerKey = (typeof CONTROLLER_KEYS)[number];

/** The option lists the pages offer, in the order they are read. */
export const OPTION_CATEGORIES = [
  'business_types',
  'landmark_types',
  'directions',
  'somitis',
  'nid_types',
  'genders',
  'enterprise_categories',
  'manufacturing_subcategories',
  'service_subcategories',
  'financial_account_types',
  'operator_types',
] as const;
export type OptionCategory = (typeof OPTION_CATEGORIES)[number];

/** The photo slots of the wizard. */
export type PhotoSlotName =
  | 'nidFront'
  | 'nidBack'
  | 'outsideFront'
  | 'outsideLeft'
  | 'outsideRight'
  | 'inside1'
  | 'inside2'
  | 'inside3'
  | 'owner';

/** A slot's photo: a file on the phone, and its path (a local path, or an address of a restored photo). */
export interface PhotoSlot {
  file: PhotoFile | null;
  path: string | null;
}

export const PHOTO_SLOTS: readonly PhotoSlotName[] = [
  'nidFront',
  'nidBack',
  'outsideFront',
  'outsideLeft',
  'outsideRight',
  'inside1',
  'inside2',
  'inside3',
  'owner',
];

/** The first text of an input from the route draft (the same field, "nid" from the NID number). */
export function initialText(key: ControllerKey, draft: EnrollmentDraftEntity | undefined): string {
  if (!draft) return '';
  if (key === 'nid') return draft.nidNumber;
  if (key === 'memberFullName') {
    if (draft.memberFullName.trim() !== '') return draft.memberFullName;
    return draft.memberName.startsWith('Draft #') ? '' : draft.memberName;
  }
  const value = (draft as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** The wizard's pages by index; any other index is an empty page. */
export const PAGE_COUNT = 7;
export const REVIEW_PAGE = 6;
/** The last of the NID pages (the card's kind and number, then its photo). */
export const NID_PHOTO_PAGE = 1;
/** The progress step of each page; the photo pages share one. */
export const PROGRESS_STEPS = [1, 2, 3, 4, 4, 4, 5] as const;
export const TOTAL_STEPS = 5;

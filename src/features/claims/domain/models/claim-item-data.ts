import type { ClaimAnswers } from './claim-answers';
import type { ClaimBlock } from './claim-block';
import type { ClaimDocumentModel } from './claim-document-model';
import type { ClaimPhotoModel } from './claim-photo-model';
import type { ClaimStatus } from './claim-status';
import type { ClaimSyncMarks } from './claim-sync-marks';
import type { ReviewRemarks } from './review-remarks';

/** Every field of a claim, in the record's order. */
export interface ClaimItemData {
  /** The claim's reference: its number, else "CLM-" and the server id, else "CLM-DRAFT". */
  id: string;
  memberName: string;
  memberId: string;
  nidNumber: string;
  mobile: string;
  /** "Health & Medical" or "Climate & Disaster" when read; wizard drafts carry their own. */
  category: string;
  /** One-line title: the peril or illness with its main detail. */
  disasterOrIllness: string;
  estimatedLoss: number;
  claimAmount: number;
  incidentDate: Date;
  createdAt: Date;
  updatedAt?: Date;
  status: ClaimStatus;
  description: string;
  rejectedReason?: string;
  underwriterNotes?: string;
  photosCount: number;
  /** The claim exists only on the phone. */
  isOffline: boolean;
  photoUrls: readonly string[];
  /** The cover picture: the first photo, else one of the member's enrollment photos. */
  imageUrl?: string;
  /** The server's numeric id; absent while the claim exists only on the phone. */
  serverRecordId?: number;
  rawStatus?: string;
  claimNumber?: string;
  claimType: string;
  claimCategory?: string;
  policyNumber?: string;
  /** The incident date as received or entered, unparsed. */
  incidentDateText?: string;
  incidentTime?: string;
  claimDate?: string;
  submittedAt?: string;
  branchApprovedAt?: string;
  insurerDecidedAt?: string;
  requestedAmount?: string;
  approvedAmount?: string;
  settlementAmount?: string;
  settlementLoanMonths?: number;
  hospitalBenefitAmount?: string;
  hospitalStayDays?: number;
  hospitalEligibleDays?: number;
  businessClosedDays?: number;
  hasSpatialVariance: boolean;
  declaredAccurate: boolean;
  /**
   * The wire copies of the claim's blocks (incident details, review fields, policy, member),
   * kept for the cache and the form encoder. Only data reads them; the domain and the screens
   * read the typed values below them.
   */
  incidentDetails?: unknown;
  /** The reviewers' flagged fields: field key to remark (wire copy). */
  reviewFields?: unknown;
  /** The reviewers' remarks and notes, read once from `reviewFields`. */
  reviewRemarks: ReviewRemarks;
  policy?: unknown;
  /** The member's enrollment block (wire copy). */
  member?: unknown;
  /** The officer's answers by wire key, read once from the incident block and the record. */
  answers: ClaimAnswers;
  /** The policy block, read once; absent when the record has none. */
  policyDetails?: ClaimBlock;
  /** The member block, read once; absent when the record has none. */
  memberDetails?: ClaimBlock;
  /** The policy number of the member block's own policy, as text. */
  memberPolicyNumber?: string;
  /** The enrollment the claim belongs to, when a whole-number id resolves from its blocks. */
  enrollmentId?: number;
  /** The server's id of the policy the claim is filed on, read once from its blocks. */
  policyId?: number;
  businessName?: string;
  businessAddress?: string;
  businessType?: string;
  nidFrontImageUrl?: string;
  outsideFrontImageUrl?: string;
  insideImage1Url?: string;
  insideImage2Url?: string;
  insideImage3Url?: string;
  businessOwnerImageUrl?: string;
  photos: readonly ClaimPhotoModel[];
  documents: readonly ClaimDocumentModel[];
  /** The JSON the record was read from; for a wizard draft, its form payload (wire copy). */
  rawJson?: unknown;
  /** Stored completeness of a draft; always set after reading. */
  isComplete?: boolean;
  /**
   * When no whole-number enrollment id resolves: the first enrollment id the record's blocks
   * carry, as text; set when the record is read.
   */
  enrollmentIdText?: string;
  /** The policy block's own limit as the server wrote it, as text; set when the record is read. */
  policyLimitText?: string;
  /** What the phone itself keeps about the claim; no part of the server's record. */
  syncMarks: ClaimSyncMarks;
}

/** Every field name of a claim, in the record's order (checked complete below). */
export const CLAIM_FIELD_NAMES = [
  'id',
  'memberName',
  'memberId',
  'nidNumber',
  'mobile',
  'category',
  'disasterOrIllness',
  'estimatedLoss',
  'claimAmount',
  'incidentDate',
  'createdAt',
  'updatedAt',
  'status',
  'description',
  'rejectedReason',
  'underwriterNotes',
  'photosCount',
  'isOffline',
  'photoUrls',
  'imageUrl',
  'serverRecordId',
  'rawStatus',
  'claimNumber',
  'claimType',
  'claimCategory',
  'policyNumber',
  'incidentDateText',
  'incidentTime',
  'claimDate',
  'submittedAt',
  'branchApprovedAt',
  'insurerDecidedAt',
  'requestedAmount',
  'approvedAmount',
  'settlementAmount',
  'settlementLoanMonths',
  'hospitalBenefitAmount',
  'hospitalStayDays',
  'hospitalEligibleDays',
  'businessClosedDays',
  'hasSpatialVariance',
  'declaredAccurate',
  'incidentDetails',
  'reviewFields',
  'reviewRemarks',
  'policy',
  'member',
  'answers',
  'policyDetails',
  'memberDetails',
  'memberPolicyNumber',
  'enrollmentId',
  'policyId',
  'businessName',
  'businessAddress',
  'businessType',
  'nidFrontImageUrl',
  'outsideFrontImageUrl',
  'insideImage1Url',
  'insideImage2Url',
  'insideImage3Url',
  'businessOwnerImageUrl',
  'photos',
  'documents',
  'rawJson',
  'isComplete',
  'enrollmentIdText',
  'policyLimitText',
  'syncMarks',
] as const satisfies readonly (keyof ClaimItemData)[];

// A field added to the record and missing from the list above fails here.
const everyFieldNamed: Record<keyof ClaimItemData, true> = Object.fromEntries(
  CLAIM_FIELD_NAMES.map((name) => [name, true]),
) as Record<(typeof CLAIM_FIELD_NAMES)[number], true>;
void everyFieldNamed;

/** What the table reads: the two reading-time defaults are filled in by the caller. */
export type ClaimFieldValues = Omit<ClaimItemData, 'incidentDate' | 'createdAt'> & {
  incidentDate?: Date;
  createdAt?: Date;
};

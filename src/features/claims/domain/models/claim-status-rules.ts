import { asText } from '../../../../core/utils/as-text';
import type { ClaimAnswers } from './claim-answers';
import type { ClaimBlock } from './claim-block';
import { ClaimStatus } from './claim-status';

/** The fields of a claim that the status rules read. */
export interface ClaimStatusFields {
  readonly id: string;
  readonly status: ClaimStatus;
  readonly rawStatus?: string;
  readonly serverRecordId?: number;
  readonly isOffline: boolean;
  readonly isComplete?: boolean;
  readonly policyNumber?: string;
  readonly policyDetails?: ClaimBlock;
  readonly incidentDateText?: string;
  readonly category: string;
  readonly claimCategory?: string;
  readonly answers: ClaimAnswers;
  readonly photos: readonly unknown[];
  readonly createdAt: Date;
  readonly updatedAt?: Date;
  readonly approvedAmount?: string;
  readonly settlementAmount?: string;
  readonly hospitalBenefitAmount?: string;
}

// The draft predicates and `isSettled` compare the raw status lower-cased but untrimmed;
// the acceptance test, the labels and the colours trim it as well.
const rawLower = (c: ClaimStatusFields) => c.rawStatus?.toLowerCase();
const rawKey = (c: ClaimStatusFields) => c.rawStatus?.trim().toLowerCase() ?? '';

export function isDraft(c: ClaimStatusFields): boolean {
  return c.status === ClaimStatus.draft || rawLower(c) === 'draft';
}

/** Held by the server and not waiting for sync; true of every such claim, draft or not. */
export function isSyncedDraft(c: ClaimStatusFields): boolean {
  return (
    c.serverRecordId !== undefined &&
    c.serverRecordId >= 1 &&
    !c.isOffline &&
    c.status !== ClaimStatus.pendingSync &&
    rawLower(c) !== 'pending_sync'
  );
}

export function isUnsyncedDraft(c: ClaimStatusFields): boolean {
  return isDraft(c) && !isSyncedDraft(c);
}

function isPerilClaim(c: ClaimStatusFields): boolean {
  return c.category.toLowerCase() === 'peril' || c.claimCategory?.toLowerCase() === 'non_hospital';
}

/** The stored completeness when there is one; else what a draft needs before it can be sent. */
export function isDraftComplete(c: ClaimStatusFields): boolean {
  if (c.isComplete !== undefined) return c.isComplete;
  if (isSyncedDraft(c)) return true;
  const hasPolicy = (c.policyNumber ?? '').trim() !== '' || c.policyDetails !== undefined;
  const hasIncidentDate = (c.incidentDateText ?? '').trim() !== '';
  if (!hasPolicy || !hasIncidentDate) return false;
  if (isPerilClaim(c)) return c.photos.length > 0;
  // The first present of the two hospital keys decides, even when it is empty.
  const hospital = c.answers.details.first(['hospital', 'hospital_name']);
  return hospital !== undefined && asText(hospital) !== '';
}

export function isIncompleteDraft(c: ClaimStatusFields): boolean {
  return isUnsyncedDraft(c) && !isDraftComplete(c);
}

export function isReadyToSyncDraft(c: ClaimStatusFields): boolean {
  return isUnsyncedDraft(c) && isDraftComplete(c);
}

export function isSettled(c: ClaimStatusFields): boolean {
  return c.status === ClaimStatus.settled || rawLower(c) === 'settled';
}

const ACCEPTED_TEXTS = new Set(['accepted', 'settled', 'approved']);

export function isAcceptedOrSettled(c: ClaimStatusFields): boolean {
  return (
    c.status === ClaimStatus.approved || c.status === ClaimStatus.settled || ACCEPTED_TEXTS.has(rawKey(c))
  );
}

// ---- List order --------------------------------------------------------------------------

const byDescending = (a: number, b: number) => (b > a ? 1 : b < a ? -1 : 0);

/** The server id, else the digits of the local id as a number, else 0. */
function claimNumber(c: ClaimStatusFields): number {
  if (c.serverRecordId !== undefined) return c.serverRecordId;
  const digits = c.id.replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number(digits);
}

/**
 * The order of every claim list: unsynced drafts first, then the latest update (or creation),
 * then the latest creation, then the higher number.
 */
export function compareByLatest(a: ClaimStatusFields, b: ClaimStatusFields): number {
  const draftA = isUnsyncedDraft(a);
  if (draftA !== isUnsyncedDraft(b)) return draftA ? -1 : 1;
  const latest = (c: ClaimStatusFields) => (c.updatedAt ?? c.createdAt).getTime();
  return (
    byDescending(latest(a), latest(b)) ||
    byDescending(a.createdAt.getTime(), b.createdAt.getTime()) ||
    byDescending(claimNumber(a), claimNumber(b))
  );
}

/** The first amount that is given and is not zero, as written. */
export function effectiveSettlementAmount(c: ClaimStatusFields): string | undefined {
  return [c.approvedAmount, c.settlementAmount, c.hospitalBenefitAmount].find((amount) => {
    const trimmed = amount?.trim() ?? '';
    return trimmed !== '' && trimmed !== '0' && trimmed !== '0.00';
  });
}

// ---- Labels and badge looks ----------------------------------------------------------------

type ByStatus = Exclude<ClaimStatus, 'draft'>;
/** The sub-state of a draft, which also gives its badge a border. */
export type ClaimDraftLook = 'syncedDraft' | 'incompleteDraft' | 'readyToSyncDraft';
type DraftState = ClaimDraftLook;
/** The look of a claim's status badge; the theme gives each its colours. */
export type ClaimStatusLook =
  ByStatus | ClaimDraftLook | 'pendingVirediv' | 'returnedByBranch' | 'returnedByVirediv';
type LabelKey =
  | ByStatus
  | DraftState
  | 'pendingBranch'
  | 'pendingVirediv'
  | 'returnedByBranch'
  | 'returnedByVirediv'
  | 'accepted';

interface StatusLabel {
  readonly en: string;
  readonly bn: string;
}

const LABELS: Readonly<Record<LabelKey, StatusLabel>> = {
  pendingBranch: { en: 'PENDING BRANCH', bn: 'শাখা অনুমোদনের অপেক্ষায়' },
  pendingVirediv: { en: 'PENDING VIREDIV', bn: 'ভিরেডিভ পর্যালোচনার অপেক্ষায়' },
  returnedByBranch: { en: 'RETURNED BY BRANCH', bn: 'শাখা কর্তৃক সংশোধনে প্রেরিত' },
  returnedByVirediv: { en: 'RETURNED BY VIREDIV', bn: 'ভিরেডিভ কর্তৃক সংশোধনে প্রেরিত' },
  accepted: { en: 'ACCEPTED', bn: 'অনুমোদিত' },
  awaitingApproval: { en: 'AWAITING APPROVAL', bn: 'শাখা অনুমোদনের অপেক্ষায়' },
  pendingSync: { en: 'PENDING SYNC', bn: 'সিঙ্ক অপেক্ষমাণ' },
  underReview: { en: 'UNDER REVIEW', bn: 'সংশোধনে প্রেরিত' },
  approved: { en: 'APPROVED', bn: 'অনুমোদিত' },
  settled: { en: 'SETTLED', bn: 'নিষ্পন্ন' },
  rejected: { en: 'REJECTED', bn: 'প্রত্যাখ্যাত' },
  syncedDraft: { en: 'SYNCED DRAFT', bn: 'সিঙ্কড খসড়া' },
  incompleteDraft: { en: 'INCOMPLETE DRAFT', bn: 'অসম্পূর্ণ ড্রাফট' },
  readyToSyncDraft: { en: 'READY TO SYNC', bn: 'সিঙ্কের জন্য প্রস্তুত' },
};

/** The draft sub-states, tested in this order. */
function draftState(c: ClaimStatusFields): DraftState {
  if (isSyncedDraft(c)) return 'syncedDraft';
  return isDraftComplete(c) ? 'readyToSyncDraft' : 'incompleteDraft';
}

/** Raw statuses that name their own label; any other falls through to the status. */
const LABEL_BY_RAW: ReadonlyMap<string, LabelKey | 'draft'> = new Map([
  ['pending_branch', 'pendingBranch'],
  ['pending_virediv', 'pendingVirediv'],
  ['returned_by_branch', 'returnedByBranch'],
  ['returned_by_virediv', 'returnedByVirediv'],
  ['accepted', 'accepted'],
  ['settled', 'settled'],
  ['rejected', 'rejected'],
  ['draft', 'draft'],
] as const);

function labelOf(c: ClaimStatusFields): StatusLabel {
  const byRaw = LABEL_BY_RAW.get(rawKey(c));
  const key = byRaw ?? (c.status === ClaimStatus.draft ? 'draft' : c.status);
  return LABELS[key === 'draft' ? draftState(c) : key];
}

export function statusLabel(c: ClaimStatusFields): string {
  return labelOf(c).en;
}

export function statusLabelBn(c: ClaimStatusFields): string {
  return labelOf(c).bn;
}

/** Raw statuses with a look of their own; the others are coloured by their status. */
const LOOK_BY_RAW: ReadonlyMap<string, ClaimStatusLook> = new Map([
  ['pending_virediv', 'pendingVirediv'],
  ['returned_by_branch', 'returnedByBranch'],
  ['returned_by_virediv', 'returnedByVirediv'],
] as const);

function isDraftForBadge(c: ClaimStatusFields): boolean {
  return rawKey(c) === 'draft' || c.status === ClaimStatus.draft;
}

/**
 * The badge of a claim: its look (text and background) by raw status, then status, then draft
 * sub-state; the draft look (its border) only for a draft.
 */
export interface ClaimStatusBadge {
  readonly look: ClaimStatusLook;
  readonly draftLook?: ClaimDraftLook;
}

export function statusBadge(c: ClaimStatusFields): ClaimStatusBadge {
  const state = isDraftForBadge(c) ? draftState(c) : undefined;
  const look = LOOK_BY_RAW.get(rawKey(c)) ?? state ?? (c.status as ByStatus);
  return state ? { look, draftLook: state } : { look };
}

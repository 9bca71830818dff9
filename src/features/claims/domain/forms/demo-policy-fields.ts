/** One earlier claim of the member, as the policy card lists it. */
export class PolicyClaimHistoryItem {
  constructor(
    /** The claim date text, else the incident date as 2026-03-07. */
    readonly date: string,
    /** "Hospitalization", or the display category of the non-hospital entry. */
    readonly claimType: string,
    /** The hospital's name; for the non-hospital entry, the claim's title line. */
    readonly hospitalName: string | undefined,
    /** "Approved", "In Progress", or the claim's status in lower case. */
    readonly status: string,
    readonly days: number,
    /** BDT. */
    readonly amount: number,
    /** The claim number, else the claim's id. */
    readonly reference: string,
  ) {}
}

/** Every field of a verified policy, in order. Amounts are BDT. */
export interface DemoPolicyFields {
  policyId?: number;
  enrollmentId?: number;
  nid: string;
  /** Names the source of the policy: verified, cached, an enrollment or a local draft. */
  title: string;
  memberName: string;
  memberPhone?: string;
  businessName: string;
  policyNumber: string;
  isActive: boolean;
  mfiName: string;
  branchName: string;
  loanAmount: number;
  emiAmount: number;
  coverageStart: Date;
  coverageEnd: Date;
  /** "loan_expired", "Claimed", "In Progress", "Available" or "Unavailable". */
  nonHospitalStatus: string;
  lastNonHospitalClaim?: PolicyClaimHistoryItem;
  nonHospitalInFlight: boolean;
  nonHospitalClaimed: boolean;
  /** The verification reply said the allowance was claimed. */
  nonHospitalHasClaimed: boolean;
  nonHospitalAvailable: boolean;
  nonHospitalMessage?: string;
  /** A claim on this policy is under review: no new claim may be filed. */
  hasActiveClaim: boolean;
  activeClaimId?: unknown;
  activeClaimNumber?: string;
  activeClaimStatus?: string;
  hospitalClaimHistory: readonly PolicyClaimHistoryItem[];
  reservedDays: number;
  reservedAmount: number;
  hospitalInFlight: boolean;
  hospitalAvailable: boolean;
  remainingDays: number;
  remainingAmount: number;
  usedDays: number;
  usedAmount: number;
}

export const DEMO_POLICY_FIELD_NAMES: readonly (keyof DemoPolicyFields)[] = [
  'policyId',
  'enrollmentId',
  'nid',
  'title',
  'memberName',
  'memberPhone',
  'businessName',
  'policyNumber',
  'isActive',
  'mfiName',
  'branchName',
  'loanAmount',
  'emiAmount',
  'coverageStart',
  'coverageEnd',
  'nonHospitalStatus',
  'lastNonHospitalClaim',
  'nonHospitalInFlight',
  'nonHospitalClaimed',
  'nonHospitalHasClaimed',
  'nonHospitalAvailable',
  'nonHospitalMessage',
  'hasActiveClaim',
  'activeClaimId',
  'activeClaimNumber',
  'activeClaimStatus',
  'hospitalClaimHistory',
  'reservedDays',
  'reservedAmount',
  'hospitalInFlight',
  'hospitalAvailable',
  'remainingDays',
  'remainingAmount',
  'usedDays',
  'usedAmount',
];

/** The start of the policy number a reader makes up when its source names none. */
export const STAND_IN_POLICY_PREFIX = 'CMSME-2026-';

/** A policy number the reader made up: it names no real policy and must never match a record. */
export const isStandInPolicyNumber = (number: string): boolean =>
  number.trim().toUpperCase().startsWith(STAND_IN_POLICY_PREFIX);

/** Defaults of a policy whose source says nothing. */
export const DEFAULT_HOSPITAL_DAYS = 20;
export const DEFAULT_HOSPITAL_AMOUNT = 30000;
export const DEFAULT_DAILY_RATE = 1500;
export const DEFAULT_LOAN_AMOUNT = 30000;
export const defaultCoverageStart = (): Date => new Date(2026, 0, 1);
export const defaultCoverageEnd = (): Date => new Date(2026, 11, 31);

/** The label of the peril allowance, from the readings of its state. */
export function nonHospitalStatusLabel(s: {
  loanExpired: boolean;
  claimed: boolean;
  inFlight: boolean;
  available: boolean;
}): string {
  if (s.loanExpired) return 'loan_expired';
  if (s.claimed) return 'Claimed';
  if (s.inFlight) return 'In Progress';
  return s.available ? 'Available' : 'Unavailable';
}

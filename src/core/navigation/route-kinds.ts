/**
 * Records passed as a route's extra value carry their kind under this symbol, so that
 * route rules can tell them apart without importing every feature.
 */
export const ENTITY_KIND = Symbol.for('zoza.entityKind');

export interface EnrollmentDraftLike {
  readonly [ENTITY_KIND]: 'EnrollmentDraftEntity';
}

export interface EnrollmentLike {
  readonly [ENTITY_KIND]: 'Enrollment';
  readonly reviewFields?: Readonly<Record<string, unknown>> | null;
  readonly rejectedReason?: string | null;
  toDraftEntity(): EnrollmentDraftLike;
}

export interface ClaimItemLike {
  readonly [ENTITY_KIND]: 'ClaimItemModel';
  readonly nidNumber: string;
  readonly policyNumber: string;
  readonly claimType: string;
}

function kindOf(value: unknown): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<symbol, unknown>)[ENTITY_KIND]
    : undefined;
}

export const isEnrollmentDraft = (v: unknown): v is EnrollmentDraftLike =>
  kindOf(v) === 'EnrollmentDraftEntity';
export const isEnrollment = (v: unknown): v is EnrollmentLike => kindOf(v) === 'Enrollment';
export const isClaimItem = (v: unknown): v is ClaimItemLike => kindOf(v) === 'ClaimItemModel';

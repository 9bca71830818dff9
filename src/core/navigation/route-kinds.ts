/*
 * Recognises route arguments by the string they carry under `ENTITY_KIND`, not by their class. The
 * guards compare that tag alone, so narrowing says nothing about whether the other fields are
 * filled.
 */
import { ENTITY_KIND } from '../utils/entity-kind';

export { ENTITY_KIND };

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

/**
 * `typeof null` is also 'object', hence the second test; primitives and null give undefined, which
 * matches no kind.
 */
function kindOf(value: unknown): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<symbol, unknown>)[ENTITY_KIND]
    : undefined;
}

export const isEnrollmentDraft = (v: unknown): v is EnrollmentDraftLike =>
  kindOf(v) === 'EnrollmentDraftEntity';
export const isEnrollment = (v: unknown): v is EnrollmentLike => kindOf(v) === 'Enrollment';
export const isClaimItem = (v: unknown): v is ClaimItemLike => kindOf(v) === 'ClaimItemModel';

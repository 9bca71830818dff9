import type { Enrollment } from '../../../../enrollment/domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../../../enrollment/domain/entities/enrollment-draft-entity';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';

/** Every "-" and every space removed, lower-cased: how a typed identifier is compared. */
export const normalizeIdentifier = (text: string | undefined | null): string =>
  (text ?? '').replace(/[-\s]/g, '').trim().toLowerCase();

const lower = (text: string | undefined | null): string => (text ?? '').trim().toLowerCase();
const noSeparators = (text: string | undefined | null): string => (text ?? '').replace(/[-\s]/g, '');

/** The typed lookup text in the three forms the matchers compare. */
export interface LookupText {
  /** Trimmed. */
  readonly text: string;
  /** Normalised. */
  readonly normalized: string;
  /** Trimmed and lower-cased. */
  readonly lower: string;
}

export const lookupText = (typed: string): LookupText => {
  const text = typed.trim();
  return { text, normalized: normalizeIdentifier(text), lower: text.toLowerCase() };
};

/** An empty identifier never matches anything. */
const same = (value: string, wanted: string): boolean => value !== '' && value === wanted;

/** A cached claim that names the member by NID, policy, claim or mobile number, or member id. */
export function claimMatches(claim: ClaimItemModel, t: LookupText): boolean {
  const ids = [claim.nidNumber, claim.policyNumber, claim.claimNumber];
  return (
    ids.some((v) => same(normalizeIdentifier(v), t.normalized) || same(lower(v), t.lower)) ||
    same(noSeparators(claim.mobile), t.normalized) ||
    same((claim.mobile ?? '').trim(), t.text) ||
    same(lower(claim.memberId), t.lower)
  );
}

/** A cached server enrollment that names the member by NID, policy number, customer code, mobile or id. */
export function enrollmentMatches(e: Enrollment, t: LookupText): boolean {
  const ids = [e.nid, e.policy?.policyNumber, e.customerCode];
  return (
    ids.some((v) => same(normalizeIdentifier(v), t.normalized) || same(lower(v), t.lower)) ||
    same(noSeparators(e.mobileNumber), t.normalized) ||
    (e.id > 0 && same(String(e.id), t.text))
  );
}

/** A local enrollment draft that names the member by NID, policy number, server id or local id. */
export function draftMatches(d: EnrollmentDraftEntity, t: LookupText): boolean {
  const ids = [d.nidNumber, d.policyNumber];
  return (
    ids.some((v) => same(normalizeIdentifier(v), t.normalized) || same(lower(v), t.lower)) ||
    same(d.effectiveServerId.trim(), t.text) ||
    same(d.id.trim(), t.text)
  );
}

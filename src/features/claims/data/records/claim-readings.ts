/**
 * What the screens and the domain rules need of a claim's wire blocks, read once from them:
 * the answers by wire key, the policy and member blocks, the enrollment the claim belongs to
 * and the policy it is filed on.
 * The record reader fills these through its field table; a claim built in data from its
 * blocks (a wizard draft, an upload, a correction) goes through `assembleClaim`.
 */

import type { JsonMap } from '../../../../core/utils/json-reader';
import { asText } from '../../../../core/utils/as-text';
import { firstPresent, isJsonMap, toInt, toIntTruncating, valueAt } from '../../../../core/utils/json-reader';
import { ClaimAnswers } from '../../domain/models/claim-answers';
import { ClaimBlock } from '../../domain/models/claim-block';
import { CLAIM_ANSWER_READINGS } from './claim-answer-readings';
import {
  ClaimItemModel,
  type ClaimItemChanges,
  type ClaimItemInit,
} from '../../domain/models/claim-item-model';
import { ReviewRemarks } from '../../domain/models/review-remarks';

/** A wire copy as a map, or undefined when it is none. */
export const wireMap = (value: unknown): JsonMap | undefined => (isJsonMap(value) ? value : undefined);

/** A block of the wire as a typed lookup; undefined when there is no block. */
export function claimBlockOf(value: unknown): ClaimBlock | undefined {
  const map = wireMap(value);
  return map ? new ClaimBlock(map) : undefined;
}

/** The answers: the incident block, the answer block the record carried, the record itself. */
export function claimAnswersOf(incidentDetails: unknown, rawJson: unknown): ClaimAnswers {
  const own = wireMap(rawJson) ?? {};
  const peril = valueAt(own, 'peril_data');
  const incident = valueAt(own, 'incident_details');
  const carried = isJsonMap(peril) ? peril : isJsonMap(incident) ? incident : undefined;
  const block = (value: unknown) => claimBlockOf(value) ?? ClaimBlock.EMPTY;
  return new ClaimAnswers(block(incidentDetails), block(carried), block(own), CLAIM_ANSWER_READINGS);
}

/** The value under `key` of the map under `container`, when that is a map. */
function inner(map: JsonMap | undefined, container: string, key: string): unknown {
  const block = map ? valueAt(map, container) : undefined;
  return isJsonMap(block) ? valueAt(block, key) : undefined;
}

export interface EnrollmentIdSources {
  readonly member?: unknown;
  readonly incidentDetails?: unknown;
  readonly rawJson?: unknown;
  readonly policy?: unknown;
}

/**
 * The enrollment a claim belongs to: from the member block, the incident block, the raw JSON
 * and the policy block in turn; a source whose first present value is no integer is passed.
 */
export function resolveEnrollmentId(s: EnrollmentIdSources): number | undefined {
  // Each source is looked at only when the ones before it gave nothing: no list of readers is
  // built per claim.
  const member = wireMap(s.member);
  const fromMember = member ? firstPresent(member, ['id', 'enrollment_id']) : undefined;
  if (fromMember !== undefined) {
    const id = toInt(fromMember);
    if (id !== undefined) return id;
  }
  const incident = wireMap(s.incidentDetails);
  const fromIncident =
    (incident ? firstPresent(incident, ['enrollment_id', 'enrollmentId']) : undefined) ??
    inner(incident, 'enrollment', 'id') ??
    inner(incident, 'policy', 'enrollment_id') ??
    inner(incident, 'policy', 'enrollmentId');
  if (fromIncident !== undefined) {
    const id = toInt(fromIncident);
    if (id !== undefined) return id;
  }
  const raw = wireMap(s.rawJson);
  const fromRaw =
    (raw ? firstPresent(raw, ['enrollment_id', 'enrollmentId']) : undefined) ??
    inner(raw, 'enrollment', 'id') ??
    inner(raw, 'member', 'id') ??
    inner(raw, 'member', 'enrollment_id') ??
    inner(raw, 'policy', 'enrollment_id') ??
    inner(raw, 'policy', 'enrollmentId');
  if (fromRaw !== undefined) {
    const id = toInt(fromRaw);
    if (id !== undefined) return id;
  }
  const policy = wireMap(s.policy);
  const fromPolicy =
    (policy ? firstPresent(policy, ['enrollment_id', 'enrollmentId']) : undefined) ??
    inner(policy, 'enrollment', 'id');
  return fromPolicy === undefined ? undefined : toInt(fromPolicy);
}

export interface PolicyIdSources {
  readonly policy?: unknown;
  readonly rawJson?: unknown;
  readonly incidentDetails?: unknown;
}

/**
 * The policy's server id: the first whole number (other numbers truncated, texts trimmed) of the
 * policy block's "id" and "policy_id", the record's "policy_id", the "id" of the record's
 * "policy", the incident block's "policy_id" and "policyId". Drafts keep it in any of these.
 */
export function claimPolicyIdOf(s: PolicyIdSources): number | undefined {
  const policy = wireMap(s.policy);
  const raw = wireMap(s.rawJson);
  const incident = wireMap(s.incidentDetails);
  return (
    (policy ? toIntTruncating(valueAt(policy, 'id')) : undefined) ??
    (policy ? toIntTruncating(valueAt(policy, 'policy_id')) : undefined) ??
    (raw ? toIntTruncating(valueAt(raw, 'policy_id')) : undefined) ??
    toIntTruncating(inner(raw, 'policy', 'id')) ??
    (incident ? toIntTruncating(valueAt(incident, 'policy_id')) : undefined) ??
    (incident ? toIntTruncating(valueAt(incident, 'policyId')) : undefined)
  );
}

/** The policy number the member block's own policy carries, as text. */
export function memberPolicyNumberOf(member: unknown): string | undefined {
  const value = inner(wireMap(member), 'policy', 'policy_number');
  return value === undefined ? undefined : asText(value);
}

/** The readings of a claim's wire copies, as the claim holds them. */
export interface ClaimReadings {
  readonly answers: ClaimAnswers;
  readonly policyDetails?: ClaimBlock;
  readonly memberDetails?: ClaimBlock;
  readonly memberPolicyNumber?: string;
  readonly enrollmentId?: number;
  readonly policyId?: number;
  readonly reviewRemarks: ReviewRemarks;
}

type WireCopies = Pick<ClaimItemInit, 'incidentDetails' | 'rawJson' | 'policy' | 'member' | 'reviewFields'>;

export function claimReadingsOf(wire: WireCopies): ClaimReadings {
  return {
    answers: claimAnswersOf(wire.incidentDetails, wire.rawJson),
    policyDetails: claimBlockOf(wire.policy),
    memberDetails: claimBlockOf(wire.member),
    memberPolicyNumber: memberPolicyNumberOf(wire.member),
    enrollmentId: resolveEnrollmentId(wire),
    policyId: claimPolicyIdOf(wire),
    reviewRemarks: ReviewRemarks.of(wireMap(wire.reviewFields)),
  };
}

/** A claim built from its fields and wire copies, with the readings of those copies. */
export function assembleClaim(init: ClaimItemInit): ClaimItemModel {
  const readings = claimReadingsOf(init);
  return new ClaimItemModel({
    ...init,
    ...readings,
    reviewRemarks: init.reviewRemarks ?? readings.reviewRemarks,
  });
}

/** Changes of a claim that may replace its wire copies. */
export type ClaimWireChanges = ClaimItemChanges & {
  readonly incidentDetails?: JsonMap;
  readonly rawJson?: JsonMap;
};

/**
 * A copy of the claim with the changes applied; a new incident block or raw copy is read again,
 * so the answers and the enrollment follow it.
 */
export function rewiredClaim(claim: ClaimItemModel, changes: ClaimWireChanges): ClaimItemModel {
  const { incidentDetails, rawJson, ...rest } = changes;
  const copy = claim.copyWith(rest);
  if (incidentDetails === undefined && rawJson === undefined) return copy;
  const wire = {
    incidentDetails: incidentDetails ?? copy.incidentDetails,
    rawJson: rawJson ?? copy.rawJson,
    policy: copy.policy,
    member: copy.member,
    reviewFields: copy.reviewFields,
  };
  const readings = claimReadingsOf(wire);
  return new ClaimItemModel({ ...copy, ...wire, ...readings, reviewRemarks: copy.reviewRemarks });
}

/** The display categories of a claim, and the enrollment it belongs to. */

import type { JsonMap } from '../../../../core/utils/json-reader';
import { firstPresent, isJsonMap, toInt, valueAt } from '../../../../core/utils/json-reader';

export const HEALTH_CATEGORY = 'Health & Medical';
export const DISASTER_CATEGORY = 'Climate & Disaster';

const at = (map: JsonMap | undefined, key: string): unknown => (map ? valueAt(map, key) : undefined);

/** The value under `key` of the map under `container`, when that is a map. */
function inner(map: JsonMap | undefined, container: string, key: string): unknown {
  const block = at(map, container);
  return isJsonMap(block) ? valueAt(block, key) : undefined;
}

export interface EnrollmentIdSources {
  readonly member?: JsonMap;
  readonly incidentDetails?: JsonMap;
  readonly rawJson?: JsonMap;
  readonly policy?: JsonMap;
}

/**
 * The enrollment a claim belongs to: from the member block, the incident block, the raw JSON
 * and the policy block in turn; a source whose first present value is no integer is passed.
 */
export function resolveEnrollmentId(s: EnrollmentIdSources): number | undefined {
  const { member, incidentDetails: incident, rawJson: raw, policy } = s;
  const sources: ReadonlyArray<() => unknown> = [
    () => (member ? firstPresent(member, ['id', 'enrollment_id']) : undefined),
    () =>
      (incident ? firstPresent(incident, ['enrollment_id', 'enrollmentId']) : undefined) ??
      inner(incident, 'enrollment', 'id') ??
      inner(incident, 'policy', 'enrollment_id') ??
      inner(incident, 'policy', 'enrollmentId'),
    () =>
      (raw ? firstPresent(raw, ['enrollment_id', 'enrollmentId']) : undefined) ??
      inner(raw, 'enrollment', 'id') ??
      inner(raw, 'member', 'id') ??
      inner(raw, 'member', 'enrollment_id') ??
      inner(raw, 'policy', 'enrollment_id') ??
      inner(raw, 'policy', 'enrollmentId'),
    () =>
      (policy ? firstPresent(policy, ['enrollment_id', 'enrollmentId']) : undefined) ??
      inner(policy, 'enrollment', 'id'),
  ];
  for (const source of sources) {
    const id = toInt(source());
    if (id !== undefined) return id;
  }
  return undefined;
}

/**
 * The texts and numbers the record reader derives from a claim's fields: display category,
 * title line, description and policy limit.
 */

import type { JsonMap } from '../../../../core/utils/json-reader';
import {
  firstPresent,
  isJsonMap,
  optionalTextForm,
  textForm,
  toReal,
  valueAt,
} from '../../../../core/utils/json-reader';
import { DISASTER_CATEGORY, HEALTH_CATEGORY } from '../../domain/models/claim-item-derived';

const at = (map: JsonMap | undefined, key: string): unknown => (map ? valueAt(map, key) : undefined);

/** "Health & Medical" for hospitalisation claims, "Climate & Disaster" for every other. */
export function resolveCategoryFromType(claimType: string, claimCategory: string | undefined): string {
  const type = claimType.trim().toLowerCase();
  const category = (claimCategory ?? '').trim().toLowerCase();
  const health =
    type === 'hospitalization' ||
    category === 'hospital' ||
    type.includes('health') ||
    type.includes('hospital');
  return health ? HEALTH_CATEGORY : DISASTER_CATEGORY;
}

/** The one-line title: the peril or illness with its main detail. */
export function resolveDisasterOrIllness(claimType: string, incident: JsonMap | undefined): string {
  const text = (key: string) => optionalTextForm(at(incident, key));
  switch (claimType.trim().toLowerCase()) {
    case 'earthquake': {
      const affected = text('affected');
      return affected !== undefined ? `Earthquake Impact (${affected})` : 'Earthquake Damage';
    }
    case 'fire':
      return `Fire Disaster (${text('cause') ?? 'Fire Incident'})`;
    case 'hospitalization': {
      const reason = incident
        ? firstPresent(incident, ['hospitalization_reason', 'reason', 'patient'])
        : undefined;
      return `Medical Admission (${optionalTextForm(reason) ?? 'Inpatient Hospitalization'})`;
    }
    case 'flood': {
      const floodType = text('flood_type');
      return floodType !== undefined && floodType.trim() !== ''
        ? `Flood Inundation (${floodType})`
        : 'Flood Inundation';
    }
    case 'cyclone':
    case 'storm':
      return 'Cyclone & Windstorm Damage';
    case 'riot_strike':
    case 'riot_and_strike':
      return 'Riot & Civil Commotion Loss';
    case 'salinity':
    case 'salinity_intrusion':
      return 'Salinity Intrusion Agricultural Impact';
    case 'landslide':
      return 'Landslide Incident';
    case '':
      return 'General Insurance Claim';
    default:
      return claimType.toUpperCase();
  }
}

/** Incident facts listed in a description, each only when its key is present. */
const FACTS: ReadonlyArray<readonly [label: string, keys: readonly string[], suffix?: string]> = [
  ['Cause: ', ['cause']],
  ['Business Status: ', ['operation']],
  ['Affected: ', ['affected']],
  ['Hospital: ', ['hospital']],
  ['Hospital: ', ['hospital_name']],
  ['Days Closed: ', ['business_closed_days', 'days']],
  ['Location: ', ['village_union']],
  ['Stay: ', ['admission_days'], ' days'],
];

/** Incident lists joined into a fact, only when the value is a list. */
const LIST_FACTS: ReadonlyArray<readonly [label: string, key: string]> = [
  ['Damage: ', 'damage'],
  ['Impact: ', 'impact'],
  ['Impacts: ', 'earthquake_impacts'],
];

function incidentFacts(incident: JsonMap): string[] {
  const facts: string[] = [];
  for (const [label, keys, suffix = ''] of FACTS) {
    const value = firstPresent(incident, keys);
    if (value !== undefined) facts.push(`${label}${textForm(value)}${suffix}`);
  }
  for (const [label, key] of LIST_FACTS) {
    const value = valueAt(incident, key);
    if (Array.isArray(value)) facts.push(`${label}${value.map((item) => textForm(item)).join(', ')}`);
  }
  return facts;
}

/** The claim's own description, else one made from its incident answers; never empty. */
export function resolveDescription(
  claimType: string,
  incident: JsonMap | undefined,
  description: unknown,
): string {
  const own = description === undefined ? '' : textForm(description).trim();
  if (own !== '') return own;
  if (!incident) return 'No additional description provided.';
  for (const key of ['damage_description', 'impact_description']) {
    const value = valueAt(incident, key);
    const text = value === undefined ? '' : textForm(value).trim();
    if (text !== '') return text;
  }
  const facts = incidentFacts(incident);
  // Trimmed like a stored description, so that the text reads back unchanged from the cache.
  if (facts.length > 0) return facts.join(' | ').trim();
  return `Insurance claim for ${claimType.toUpperCase()}.`;
}

/**
 * What the policy still allows: the peril allowance for peril claims (and whenever the policy
 * names no hospitalisation balance), else the hospitalisation amount left. 0 when unknown.
 */
export function policyLimit(
  policy: JsonMap | undefined,
  claimCategory: string | undefined,
  category: string,
): number {
  const claim = at(policy, 'claim');
  const info = isJsonMap(claim) ? claim : undefined;
  const part = (key: string) => {
    const value = at(info, key);
    return isJsonMap(value) ? value : undefined;
  };
  const hospitalization = part('hospitalization');
  const value =
    claimCategory === 'non_hospital' || category !== HEALTH_CATEGORY || !hospitalization
      ? at(part('non_hospital'), 'limit_amount')
      : firstPresent(hospitalization, ['amount_available', 'remaining_amount']);
  return toReal(value) ?? 0;
}

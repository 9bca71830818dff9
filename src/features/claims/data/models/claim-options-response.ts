/*
 * Turns the published claim option document into lists of options by category, and back into JSON.
 * The envelope reader unwraps a reply and hands its document to ClaimOptionsData, which reads the
 * lists through the category table and the option reader; toJson goes the opposite way. The table
 * is the one place that ties older and newer category names together, and an entry given as a text
 * must come after the category it names.
 */
import type { JsonMap } from '../../../../core/utils/json-reader';
import {
  OptionsVersionData,
  OptionsVersionResponse,
  readCategories,
  readEnvelope,
} from '../../../../core/reference-data/options-envelope';
import type { ClaimOptionItem } from '../../domain/models/claim-option-item';
import { readClaimOption, writeClaimOption } from './claim-option-record';

/**
 * The claim option categories and the members tried for each. A category given as a text is
 * the same list as that earlier category (the older key of the same list).
 */
export const CLAIM_OPTION_CATEGORIES: readonly (readonly [string, readonly string[] | string])[] = [
  ['claim_types', ['claim_types']],
  ['claim_statuses', ['claim_statuses']],
  ['business_operational_statuses', ['business_operational_statuses']],
  ['hospital_types', ['hospital_types']],
  ['pre_existing_diseases', ['pre_existing_diseases', 'hospital_preexisting_diseases']],
  ['hospital_preexisting_diseases', 'pre_existing_diseases'],
  ['hospitalization_reasons', ['hospitalization_reasons']],
  ['hospital_treatment_types', ['hospital_treatment_types']],
  ['fire_causes', ['fire_causes']],
  ['fire_spreads', ['fire_spreads', 'fire_spread_types']],
  ['fire_spread_types', 'fire_spreads'],
  ['fire_closure_durations', ['fire_closure_durations']],
  ['fire_damages', ['fire_damages']],
  ['flood_types', ['flood_types']],
  ['flood_water_levels', ['flood_water_levels']],
  ['flood_business_conditions', ['flood_business_conditions']],
  ['flood_durations', ['flood_durations']],
  ['flood_damages', ['flood_damages']],
  ['cyclone_impact_types', ['cyclone_impact_types']],
  ['cyclone_wind_damages', ['cyclone_wind_damages']],
  ['cyclone_surge_damages', ['cyclone_surge_damages']],
  ['earthquake_affected_statuses', ['earthquake_affected_statuses']],
  ['earthquake_impact_types', ['earthquake_impact_types']],
  ['riot_attacked_statuses', ['riot_attacked_statuses']],
  ['riot_responsible_parties', ['riot_responsible_parties']],
  ['riot_damages', ['riot_damages']],
  ['riot_damaged_items', ['riot_damaged_items', 'riot_damages']],
  ['salinity_sources', ['salinity_sources']],
  ['salinity_business_impacts', ['salinity_business_impacts']],
  ['landslide_types', ['landslide_types']],
  ['landslide_occurrence_speeds', ['landslide_occurrence_speeds']],
  ['landslide_damage_natures', ['landslide_damage_natures']],
  ['claim_document_kinds', ['claim_document_kinds']],
];

/**
 * A bare "Glass" gives an option with that value and both labels, and an entry that is neither
 * text nor object gives an empty option instead of an error.
 */
const read = (entry: unknown) => readClaimOption(entry);

/** The published claim option document, by category. */
export class ClaimOptionsData {
  /**
   * The map is held as given, not copied, and its key order is the order in which toJson writes
   * the categories.
   */
  constructor(readonly categories: Map<string, ClaimOptionItem[]>) {}

  static fromJson(doc: JsonMap): ClaimOptionsData {
    // With only "hospital_preexisting_diseases" in the document, "pre_existing_diseases" finds
    // nothing under its own name and takes the older member; the text entry after it then files
    // the same list under the older name too.
    return new ClaimOptionsData(readCategories(doc, CLAIM_OPTION_CATEGORIES, read));
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // A list known by two names is written under both, so each name is found directly when the
    // form is read again. map also passes an index and the array, which writeClaimOption ignores;
    // an optional second parameter added there would receive the index.
    for (const [key, list] of this.categories) out[key] = list.map(writeClaimOption);
    return out;
  }
}

export class ClaimOptionsResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: ClaimOptionsData,
    readonly version: string,
  ) {}

  static fromJson(json: JsonMap): ClaimOptionsResponse {
    // The last argument holds the fallbacks: a reply that carries no version, for example, is
    // given "v1".
    const e = readEnvelope(json, 'ClaimOptionsResponse', (doc) => ClaimOptionsData.fromJson(doc), {
      message: 'OK',
      version: 'v1',
    });
    return new ClaimOptionsResponse(e.success, e.message, e.data, e.version);
  }

  /**
   * The document goes under "data", the member fromJson takes it from, so the written form can be
   * read again.
   */
  toJson(): JsonMap {
    return { success: this.success, message: this.message, data: this.data.toJson(), version: this.version };
  }
}

/**
 * The shared version types under claim names: they are the same classes, not subclasses, so
 * instanceof holds whichever name is imported.
 */
export {
  OptionsVersionData as ClaimOptionsVersionData,
  OptionsVersionResponse as ClaimOptionsVersionResponse,
};

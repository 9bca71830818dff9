import { optionValues, readOptions, type ClaimOptionSource } from './claim-option-source';
import { PerilOption } from './peril-types';

const TAG = 'PerilConstants';
const RIOT_ATTACKED_GROUP = 'riot_attacked_statuses';

/** Used when the claim options hold no attacked statuses yet. */
const RIOT_ATTACKED_FALLBACK: readonly string[] = [
  PerilOption.directlyAttacked,
  PerilOption.collateralDamage,
];

/** Bengali labels of the fallback statuses, for when the options hold none. */
const RIOT_ATTACKED_BN: ReadonlyMap<string, string> = new Map([
  [PerilOption.directlyAttacked, 'সরাসরি আক্রান্ত / আক্রমণপ্রাপ্ত'],
  [PerilOption.collateralDamage, 'পার্শ্ববর্তী ঘটনার কারণে ক্ষতি'],
]);

/**
 * The choices of the peril questionnaires, from the claim options in the reference data's order,
 * and the Bengali label of a chosen value. Nothing is cached: every read asks the options again,
 * so a reference-data refresh shows at the next read. Never fails: an empty list instead.
 */
export class PerilConstants {
  constructor(private readonly source: ClaimOptionSource) {}

  private values(group: string): string[] {
    return optionValues(this.source, group, TAG);
  }

  get businessOperationalStatuses(): string[] {
    return this.values('business_operational_statuses');
  }
  get fireCauses(): string[] {
    return this.values('fire_causes');
  }
  get fireSpreads(): string[] {
    return this.values('fire_spreads');
  }
  get fireDamagedItems(): string[] {
    return this.values('fire_damages');
  }
  get floodTypes(): string[] {
    return this.values('flood_types');
  }
  get floodWaterLevels(): string[] {
    return this.values('flood_water_levels');
  }
  get floodBusinessConditions(): string[] {
    return this.values('flood_business_conditions');
  }
  get floodWaterDurations(): string[] {
    return this.values('flood_durations');
  }
  get floodDamagedItems(): string[] {
    return this.values('flood_damages');
  }
  get cycloneImpactTypes(): string[] {
    return this.values('cyclone_impact_types');
  }
  get cycloneWindDamagedItems(): string[] {
    return this.values('cyclone_wind_damages');
  }
  get cycloneSurgeDamagedItems(): string[] {
    return this.values('cyclone_surge_damages');
  }
  get earthquakeAffectedStatuses(): string[] {
    return this.values('earthquake_affected_statuses');
  }
  get earthquakeImpacts(): string[] {
    return this.values('earthquake_impact_types');
  }
  /** The only list with a built-in fallback: "Directly Attacked", "Collateral Damage". */
  get riotAttackedStatuses(): string[] {
    const values = this.values(RIOT_ATTACKED_GROUP);
    return values.length > 0 ? values : [...RIOT_ATTACKED_FALLBACK];
  }
  get riotResponsibleParties(): string[] {
    return this.values('riot_responsible_parties');
  }
  get riotDamagedItems(): string[] {
    return this.values('riot_damages');
  }
  get salinitySources(): string[] {
    return this.values('salinity_sources');
  }
  get salinityWaterIngressImpacts(): string[] {
    return this.values('salinity_business_impacts');
  }
  get landslideSubtypes(): string[] {
    return this.values('landslide_types');
  }
  get landslideOnsets(): string[] {
    return this.values('landslide_occurrence_speeds');
  }
  get landslideDamageNatures(): string[] {
    return this.values('landslide_damage_natures');
  }

  /**
   * The label of a chosen value: the value itself unless `isBn`; in Bengali the cached label, else
   * for the attacked statuses the built-in one, else the value unchanged. An empty label counts as none.
   */
  getLocalizedOption(group: string, value: string, isBn: boolean): string {
    if (!isBn) return value;
    const cached = readOptions(TAG, () => this.source.getLocalizedLabelSync(group, value, true), undefined);
    if (cached !== undefined && cached !== '') return cached;
    if (group === RIOT_ATTACKED_GROUP) return RIOT_ATTACKED_BN.get(value.trim()) ?? value;
    return value;
  }
}

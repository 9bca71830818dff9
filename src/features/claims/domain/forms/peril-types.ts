/**
 * The peril type keys of a peril claim with the aliases the form's own operations accept, and
 * the option texts the claim logic compares. Comparisons are exact, letter case included:
 * "Fire" is not "fire".
 */

export const PerilKey = {
  fire: 'fire',
  flood: 'flood',
  cyclone: 'cyclone',
  earthquake: 'earthquake',
  riotAndStrike: 'riot_and_strike',
  salinity: 'salinity',
  landslide: 'landslide',
} as const;

export type PerilKey = (typeof PerilKey)[keyof typeof PerilKey];

/** Each peril's key and the aliases accepted for it. */
const ACCEPTED: Readonly<Record<PerilKey, readonly string[]>> = {
  fire: ['fire'],
  flood: ['flood', 'waterlogging'],
  cyclone: ['cyclone', 'storm'],
  earthquake: ['earthquake'],
  riot_and_strike: ['riot_and_strike', 'riot_strike', 'riot'],
  salinity: ['salinity', 'salinity_intrusion'],
  landslide: ['landslide'],
};

/** The peril a type key names, by exact comparison with the key and its aliases; none for anything else. */
export function perilOf(perilType: string): PerilKey | undefined {
  for (const [peril, keys] of Object.entries(ACCEPTED) as [PerilKey, readonly string[]][]) {
    if (keys.includes(perilType)) return peril;
  }
  return undefined;
}

/** Option values the claim logic tests, as the server sends them. */
export const PerilOption = {
  yes: 'Yes',
  no: 'No',
  other: 'Other',
  none: 'None',
  fullyOperating: 'Fully Operating',
  strongWind: 'Strong Wind',
  cyclonicSurge: 'Cyclonic Surge',
  stockDamage: 'Stock Damage',
  stockDamagedByWater: 'Stock Damaged by Water',
  stockWashedAway: 'Stock Washed Away',
  equipmentMachineryDamaged: 'Equipment/Machinery Damaged',
  stockDamaged: 'Stock Damaged',
  rawMaterialsDamaged: 'Raw Materials or Perishable Goods Damaged',
  equipmentDamaged: 'Equipment Damaged',
  electricalDamage: 'Electrical Damage',
  structuralDamage: 'Structural Damage',
  directlyAttacked: 'Directly Attacked',
  collateralDamage: 'Collateral Damage',
} as const;

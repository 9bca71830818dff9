/** The claim type the server knows for each peril key and alias. */
const SERVER_PERIL: ReadonlyMap<string, string> = new Map([
  ['fire', 'fire'],
  ['flood', 'flood'],
  ['cyclone', 'cyclone'],
  ['storm', 'cyclone'],
  ['earthquake', 'earthquake'],
  ['riot_and_strike', 'riot_strike'],
  ['riot_strike', 'riot_strike'],
  ['riot', 'riot_strike'],
  ['salinity', 'salinity_intrusion'],
  ['salinity_intrusion', 'salinity_intrusion'],
  ['landslide', 'landslide'],
  ['hospitalization', 'hospitalization'],
]);

/** The keys the wizard names a peril by that the server spells otherwise. */
const WIZARD_RENAMED = new Set(['storm', 'riot_and_strike', 'salinity']);

/**
 * The server's claim type of a peril; an unknown text is returned as written. A returned claim
 * may spell its type in any letter case and by any alias, so `lenient` matches it trimmed and
 * lower-cased. The wizard holds its own keys exactly (`exact`): only the three it spells otherwise
 * are renamed, anything else passes as it is.
 */
export function serverPerilType(peril: string, match: 'exact' | 'lenient'): string {
  if (match === 'exact') return WIZARD_RENAMED.has(peril) ? (SERVER_PERIL.get(peril) ?? peril) : peril;
  return SERVER_PERIL.get(peril.toLowerCase().trim()) ?? peril;
}

/** The dedicated document slot (form field name) of a document kind, or nothing for an additional document. */
export function resolveDedicatedSlot(kind: string): string | undefined {
  // The keys are in lower case, so " Police_GD " is trimmed and lowered before it finds "gd_file";
  // "supporting" finds nothing and gives undefined.
  return SLOT_OF_KIND.get(kind.trim().toLowerCase());
}

/**
 * Several kinds may share one slot. Each slot name, once lowered, is also a key, so resolving a
 * slot name again gives the same slot. A key with a capital could never match.
 */
const SLOT_OF_KIND: ReadonlyMap<string, string> = new Map([
  ['chairman', 'chairman'],
  ['discharge', 'discharge_certificate'],
  ['discharge_certificate', 'discharge_certificate'],
  ['prescription', 'prescription'],
  ['gd', 'gd_file'],
  ['gd_file', 'gd_file'],
  ['police_gd', 'gd_file'],
  ['fireservice', 'fireService'],
  ['fire_service', 'fireService'],
  ['fire_service_report', 'fireService'],
  ['local_authority_report', 'local_authority_report'],
  ['local_authority', 'local_authority_report'],
  ['disaster_record', 'disaster_record'],
  ['government_disaster_record', 'disaster_record'],
  ['incident_evidence', 'incident_evidence'],
  ['date_location_evidence', 'incident_evidence'],
  ['structural_report', 'structural_report'],
  ['structural_assessment_report', 'structural_report'],
]);

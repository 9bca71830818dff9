import { isPresent, textForm, valueAt, type JsonMap } from '../../../../core/utils/json-reader';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import {
  DEFAULT_PHOTO_CATEGORY,
  DISCHARGE_COPY_FIELD,
  fileNameOf,
  formDate,
  resolveDedicatedSlot,
  RESERVED_DETAIL_KEYS,
  writeDetails,
  type ClaimFormWriter,
} from './claim-form-writer';
import { wireMap } from '../records/claim-readings';

/** Incident date and time, the business answers and the declaration pass through from the details. */
const RESERVED = new Set(RESERVED_DETAIL_KEYS);

/** At most this many documents without a slot of their own are sent. */
export const MAX_ADDITIONAL_DOCUMENTS = 8;

const at = (map: JsonMap | undefined, key: string) => (map ? valueAt(map, key) : undefined);

function firstText(values: readonly unknown[]): string | undefined {
  for (const value of values) {
    if (!isPresent(value)) continue;
    const text = textForm(value).trim();
    if (text !== '') return text;
  }
  return undefined;
}

/**
 * The form of a claim stored on the phone (for the upload of claims saved offline): the details
 * first, then policy, type and, when the details carried none, the date; the photos and
 * documents whose files are on the phone.
 */
export async function writeStoredClaim(w: ClaimFormWriter, claim: ClaimItemModel): Promise<void> {
  const details = wireMap(claim.incidentDetails);
  if (details) writeDetails(w, details, RESERVED);

  const policy = wireMap(claim.policy);
  const policyId = [
    at(details, 'policy_id'),
    at(details, 'policyId'),
    at(policy, 'id'),
    at(policy, 'policy_id'),
  ].find(isPresent);
  if (policyId !== undefined) w.text('policy_id', textForm(policyId));
  // An empty type counts as none, so the fallbacks apply.
  const type = firstText([
    claim.claimType,
    at(details, 'claim_type'),
    at(details, 'claimType'),
    claim.claimCategory,
    claim.category,
  ]);
  if (type !== undefined) w.text('claim_type', type);
  if (!w.has('incident_date')) w.text('incident_date', formDate(claim.incidentDate));

  for (const photo of claim.photos) {
    const found = await w.read(photo.localPath ?? photo.filePath);
    if (!found) continue;
    const category = photo.category === '' ? DEFAULT_PHOTO_CATEGORY : photo.category;
    w.photo(category, found, {
      latitude: photo.geoLatitude,
      longitude: photo.geoLongitude,
      accuracy: photo.geoAccuracy,
      capturedAt: photo.capturedAt,
    });
  }
  w.writeImageMetadata();

  let additional = 0;
  for (const doc of claim.documents) {
    const found = await w.read(doc.filePath);
    if (!found) continue;
    const slot = resolveDedicatedSlot(doc.kind);
    if (slot !== undefined) {
      w.file(slot, found);
      if (slot === 'discharge_certificate') w.file(DISCHARGE_COPY_FIELD, found);
      continue;
    }
    if (additional >= MAX_ADDITIONAL_DOCUMENTS) continue;
    additional++;
    w.file('additional_files[]', found);
    const title = doc.title.trim();
    w.text('additional_titles[]', title !== '' ? title : fileNameOf(found.path));
  }
}

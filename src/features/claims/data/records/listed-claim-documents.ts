/*
 * Builds one document list from the several places a claim's record may hold documents. Sources
 * are added in a fixed order to a growing list, and each later source is compared with what is
 * already there, so an earlier entry wins over a later one for the same document or kind. Stored
 * values may be null, of another type or JSON text, and unusable ones are passed over.
 */
import type { JsonMap } from '../../../../core/utils/json-reader';
import { isJsonMap, textForm, tryDecodeJson, valueAt } from '../../../../core/utils/json-reader';
import { ClaimDocumentModel } from '../../domain/models/claim-document-model';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import type { ClaimDocumentsReader } from '../../domain/repositories/claim-documents-reader';
import { claimDocumentFromJson } from './claim-document-record';
import { wireMap } from './claim-readings';

/**
 * The order here is the order in which slot documents are appended. The title is used only when
 * the stored value brings none of its own.
 */
const SLOTS: ReadonlyArray<readonly [field: string, kind: string, title: string]> = [
  ['discharge_certificate', 'discharge', 'Hospital Discharge Certificate'],
  ['prescription', 'prescription', 'Doctor Treatment Sheet'],
  ['fire_service_report', 'fireService', 'Fire Service Report'],
  ['gd_document', 'gd', 'Police GD Copy'],
  ['chairman_certificate', 'chairman', 'Chairman Certificate'],
  ['local_authority_report', 'local_authority', 'Local Authority Report'],
  ['government_record', 'government_record', 'Government Disaster Record'],
  ['survey_report', 'survey_report', 'Survey Assessment Report'],
];

/**
 * Accepts a missing map and turns null into undefined, so lookups chain with ?? and a later check
 * against undefined also covers a stored null.
 */
const inMap = (map: JsonMap | undefined, key: string): unknown => {
  if (!map) return undefined;
  const value = valueAt(map, key);
  return value === null ? undefined : value;
};

const absentIfNull = (value: unknown) => (value === null ? undefined : value);

const dataMap = (claim: ClaimItemModel): JsonMap | undefined => {
  const data = claim.answers.ofRecord('data');
  return isJsonMap(data) ? data : undefined;
};

/**
 * Equal ids are enough. Otherwise title and file address must both match, with the title compared
 * trimmed and without case, so entries lacking an id can still be recognised.
 */
const sameDocument = (a: ClaimDocumentModel, b: ClaimDocumentModel) =>
  (a.id !== undefined && b.id !== undefined && a.id === b.id) ||
  (a.title.trim().toLowerCase() === b.title.trim().toLowerCase() && a.fileUrl === b.fileUrl);

const madeDocument = (kind: string, title: string, url: string) =>
  new ClaimDocumentModel({ kind, title, documentUrl: url, fileUrl: url, url });

/**
 * A slot holds either a map with an address and perhaps a title, or the bare address as text.
 * Without an address there is no document.
 */
function slotDocument(value: unknown, title: string): { url: string; title: string } | undefined {
  if (isJsonMap(value)) {
    const address = inMap(value, 'file_url') ?? inMap(value, 'url') ?? inMap(value, 'file_path');
    const given = inMap(value, 'title');
    const url = address === undefined ? '' : textForm(address);
    return url === '' ? undefined : { url, title: given === undefined ? title : textForm(given) };
  }
  if (typeof value === 'string' && value.trim() !== '') return { url: value.trim(), title };
  return undefined;
}

/**
 * The claim's documents, then the raw record's documents not listed yet, then the incident's
 * dedicated slots, then one placeholder for each kind that the document metadata names.
 */
export function listedClaimDocuments(claim: ClaimItemModel): ClaimDocumentModel[] {
  // A copy, because the pushes below must not change the claim's own list.
  const list = [...claim.documents];
  const incident = wireMap(claim.incidentDetails);
  // The first place that holds a non-null value is used alone; the three are not merged.
  const rawDocs =
    absentIfNull(claim.answers.ofRecord('documents')) ??
    inMap(dataMap(claim), 'documents') ??
    inMap(incident, 'documents');
  if (Array.isArray(rawDocs)) {
    for (const item of rawDocs) {
      if (!isJsonMap(item)) continue;
      const doc = claimDocumentFromJson(item);
      if (!list.some((d) => sameDocument(d, doc))) list.push(doc);
    }
  }
  if (incident) {
    for (const [field, kind, title] of SLOTS) {
      const slot = slotDocument(inMap(incident, field), title);
      if (!slot) continue;
      // Either the kind or the address is enough to count as held, so a discharge document already
      // listed keeps out a discharge slot that points elsewhere.
      const taken = list.some(
        (d) =>
          d.kind.toLowerCase() === kind.toLowerCase() || d.fileUrl === slot.url || d.documentUrl === slot.url,
      );
      if (!taken) list.push(madeDocument(kind, slot.title, slot.url));
    }
  }
  let metadata =
    inMap(incident, 'document_metadata') ??
    absentIfNull(claim.answers.ofRecord('document_metadata')) ??
    inMap(dataMap(claim), 'document_metadata');
  // The metadata may be stored as JSON text. Text that is blank or does not decode leaves no
  // metadata, and the list stays as built so far.
  if (typeof metadata === 'string') {
    const decoded = metadata.trim() === '' ? undefined : tryDecodeJson(metadata);
    metadata = decoded?.ok ? decoded.value : undefined;
  }
  if (isJsonMap(metadata)) {
    for (const [key, items] of Object.entries(metadata)) {
      if (!Array.isArray(items) || items.length === 0) continue;
      // The list already includes the slots added above, so a placeholder appears only for a kind
      // with no document yet.
      if (list.some((d) => d.kind.toLowerCase() === key.toLowerCase())) continue;
      // Only the first entry gives the title: two gd entries still make one placeholder, and its
      // address stays empty.
      const first: unknown = items[0];
      const title = isJsonMap(first) ? inMap(first, 'title') : undefined;
      list.push(madeDocument(key, title === undefined ? 'Claim Document' : textForm(title), ''));
    }
  }
  return list;
}

/** The details screen's document list, read from the claim's record. */
export const claimDocumentsReader: ClaimDocumentsReader = { listedDocuments: listedClaimDocuments };

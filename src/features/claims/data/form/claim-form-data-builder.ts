import { KeptResubmissions } from './kept-resubmission';
import type { MultipartFormParts } from '../../../../core/network/models/multipart-form-parts';
import { textForm } from '../../../../core/utils/json-reader';
import { LocalFile } from '../../../../core/files/local-file';
import type { FileStore } from '../../../../platform/file-store/file-store';
import type {
  AdditionalClaimDocument,
  ClaimDocumentInput,
  ClaimFormBuilder,
  ClaimFormInput,
  ClaimPhotoInput,
} from '../../domain/forms/claim-form-input';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import {
  ClaimFormWriter,
  DEFAULT_PHOTO_CATEGORY,
  DISCHARGE_COPY_FIELD,
  formDate,
  photoField,
  RESERVED_DETAIL_KEYS,
  writeDetails,
} from './claim-form-writer';
import { writeStoredClaim } from './stored-claim-form';

export type {
  AdditionalClaimDocument,
  ClaimDocumentInput,
  ClaimFormInput,
  ClaimPhotoInput,
} from '../../domain/forms/claim-form-input';

/** The builder also writes the date, time, business answers and declaration from its own inputs. */
const RESERVED = new Set([
  ...RESERVED_DETAIL_KEYS,
  'incident_date',
  'incident_time',
  'operation',
  'business_closed_days',
  'declared_accurate',
]);

/** The single document slots, in the order they are written. */
const SINGLE_SLOTS: readonly (readonly [keyof ClaimFormInput, string])[] = [
  ['chairman', 'chairman'],
  ['dischargeCertificate', 'discharge_certificate'],
  ['prescription', 'prescription'],
  ['gdFile', 'gd_file'],
  ['fireService', 'fireService'],
  ['localAuthorityReport', 'local_authority_report'],
  ['disasterRecord', 'disaster_record'],
  ['incidentEvidence', 'incident_evidence'],
  ['structuralReport', 'structural_report'],
];

export interface ClaimFormDataBuilderDeps {
  /** The application's file store; every file is read from it while the form is built. */
  files: FileStore;
  /** The phone's make and model, or nothing when unknown. */
  deviceModel: () => Promise<string | undefined>;
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function photoEntries(photos: ClaimFormInput['photos']): [string, readonly ClaimPhotoInput[]][] {
  if (!photos) return [];
  if (photos instanceof Map) return [...(photos as ReadonlyMap<string, readonly ClaimPhotoInput[]>)];
  return Object.entries(photos as Readonly<Record<string, readonly ClaimPhotoInput[]>>);
}

/** The files the form of these inputs reads first: every photo's and document's own file. */
function filesOf(input: ClaimFormInput): (LocalFile | string | undefined)[] {
  const out: (LocalFile | string | undefined)[] = [];
  for (const [, entries] of photoEntries(input.photos))
    for (const entry of entries)
      out.push(
        entry instanceof LocalFile
          ? entry
          : typeof entry === 'object' && entry !== null
            ? entry.file
            : undefined,
      );
  for (const [slot] of SINGLE_SLOTS) out.push(input[slot] as ClaimDocumentInput | undefined);
  for (const doc of input.additionalDocuments ?? [])
    out.push(doc.file instanceof LocalFile ? doc.file : textForm(doc.existingPath ?? doc.path ?? ''));
  return out;
}

/**
 * Builds the multipart claim form: from the wizard's values one by one (`build`), or from a
 * claim stored on the phone (`buildFromClaim`, for the upload of claims saved offline). Both
 * write the same field names and the same photo and document layout.
 */
export class ClaimFormDataBuilder implements ClaimFormBuilder {
  readonly kept: KeptResubmissions;

  constructor(private readonly deps: ClaimFormDataBuilderDeps) {
    this.kept = new KeptResubmissions(deps.files);
  }

  private async writer(): Promise<ClaimFormWriter> {
    let model: string | undefined;
    try {
      model = (await this.deps.deviceModel())?.trim() || undefined;
    } catch {
      // Unknown model: the metadata then says nothing about the device.
      model = undefined;
    }
    return new ClaimFormWriter(this.deps.files, model);
  }

  async build(input: ClaimFormInput): Promise<MultipartFormParts> {
    const w = await this.writer();
    w.readAhead(filesOf(input));
    w.text('policy_id', String(input.policyId));
    w.text('claim_type', input.claimType);
    w.text('incident_date', formDate(input.incidentDate));
    const time = input.incidentTime?.trim() ?? '';
    if (time !== '') w.text('incident_time', time);
    const operation = input.operation?.trim() ?? '';
    if (operation !== '') w.text('operation', operation);
    if (input.businessClosedDays !== undefined)
      w.text('business_closed_days', String(input.businessClosedDays));
    if (input.declaredAccurate === true) w.text('declared_accurate', '1');
    if (input.details) writeDetails(w, input.details, RESERVED);

    for (const [key, entries] of photoEntries(input.photos)) {
      const category = key.trim() || DEFAULT_PHOTO_CATEGORY;
      for (const entry of entries) await this.writePhoto(w, category, entry);
    }
    w.writeImageMetadata();

    for (const [input_, slot] of SINGLE_SLOTS) {
      const given = input[input_] as ClaimDocumentInput | undefined;
      const sent = await this.writeSingleDocument(w, slot, given);
      if (slot === 'discharge_certificate' && sent) w.file(DISCHARGE_COPY_FIELD, sent);
    }
    for (const doc of input.additionalDocuments ?? []) await this.writeAdditional(w, doc);
    return w.parts();
  }

  /** The form of a claim stored on the phone; photos and documents that are not on the phone are left out. */
  async buildFromClaim(claim: ClaimItemModel): Promise<MultipartFormParts> {
    const w = await this.writer();
    await writeStoredClaim(w, claim);
    return w.parts();
  }

  private async writePhoto(w: ClaimFormWriter, category: string, entry: ClaimPhotoInput): Promise<void> {
    let file: LocalFile | undefined;
    let pathText = '';
    let latitude: number | undefined;
    let longitude: number | undefined;
    let accuracy: number | undefined;
    let capturedAt: Date | undefined;
    if (entry instanceof LocalFile) file = entry;
    else if (typeof entry === 'object' && entry !== null) {
      if (entry.file instanceof LocalFile) file = entry.file;
      pathText = textForm(entry.path ?? entry.filePath ?? '');
      if (isFiniteNumber(entry.latitude)) latitude = entry.latitude;
      if (isFiniteNumber(entry.longitude)) longitude = entry.longitude;
      if (isFiniteNumber(entry.accuracy)) accuracy = entry.accuracy;
      if (entry.capturedAt instanceof Date && !Number.isNaN(entry.capturedAt.getTime()))
        capturedAt = entry.capturedAt;
    } else return;
    const found = await w.read(file);
    if (found) {
      w.photo(category, found, { latitude, longitude, accuracy, capturedAt: capturedAt?.toISOString() });
      return;
    }
    // A photo already on the server goes back as its reference; the server keeps its metadata.
    if (pathText !== '') w.text(photoField(category), pathText);
  }

  private async writeSingleDocument(w: ClaimFormWriter, slot: string, given: ClaimDocumentInput | undefined) {
    if (given === undefined) return undefined;
    const found = await w.read(given);
    if (found) {
      w.file(slot, found);
      return found;
    }
    if (typeof given === 'string' && given.trim() !== '') w.text(slot, given.trim());
    return undefined;
  }

  private async writeAdditional(w: ClaimFormWriter, doc: AdditionalClaimDocument): Promise<void> {
    const title = textForm(doc.title ?? '').trim();
    const pathText = textForm(doc.existingPath ?? doc.path ?? '').trim();
    const found =
      (doc.file instanceof LocalFile ? await w.read(doc.file) : undefined) ?? (await w.read(pathText));
    if (found) {
      w.file('additional_files[]', found);
      w.text('additional_titles[]', title);
    } else if (pathText !== '') {
      w.text('document_urls[]', pathText);
    }
  }
}

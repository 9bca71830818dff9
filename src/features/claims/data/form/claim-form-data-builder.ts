import { KeptResubmissions } from './kept-resubmission';
import type { MultipartFormParts } from '../../../../core/network/models/multipart-form-parts';
import { textForm, type JsonMap } from '../../../../core/utils/json-reader';
import { readOwnFile } from '../../../../core/utils/own-file';
import { LocalFile } from '../../../../core/files/local-file';
import type { FileStore } from '../../../../platform/file-store/file-store';
import { isClaimDraftComplete, type ClaimContent } from '../../domain/forms/claim-content';
import type { ClaimCorrection } from '../../domain/forms/claim-correction';
import type { WizardDraft } from '../../domain/repositories/claims-repository';
import type {
  AdditionalClaimDocument,
  ClaimDocumentInput,
  ClaimFormBuilder,
  ClaimFormInput,
  ClaimPhotoInput,
} from './claim-form-input';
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
import { buildClaimFormData, claimFormPolicyId } from './claim-content-form';
import {
  addDocumentMetadata,
  buildClaimData,
  buildResubmitPayload,
  buildUpdatedClaim,
  claimIdToSend,
  type CorrectionFileReader,
} from './claim-correction-form';
import { buildDraftRecord, type DraftRecord, type DraftSaveKind } from './claim-draft-record';

export type {
  AdditionalClaimDocument,
  ClaimDocumentInput,
  ClaimFormInput,
  ClaimPhotoInput,
} from './claim-form-input';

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
  /** Today, for a claim form without an incident date. */
  now?: () => Date;
}

/** A wizard draft made ready to keep or send. */
export interface EncodedDraft {
  /** The draft as the phone keeps it. */
  readonly record: ClaimItemModel;
  readonly policyId: number | undefined;
  readonly complete: boolean;
  readonly form: () => Promise<MultipartFormParts>;
}

/** A correction made ready to send: the id it goes under, the phone's updated copy and its form. */
export interface PreparedCorrection {
  readonly id: number | string;
  readonly updated: ClaimItemModel;
  /** A new form at each call, its files read as they are then. */
  readonly form: () => Promise<MultipartFormParts>;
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
 * The claim form encoder: the multipart claim form of the wizard's content (`contentForm`, over
 * the values one by one in `build`), of a claim stored on the phone (`buildFromClaim`, for the
 * upload of claims saved offline) and of a correction of a returned claim (`prepareCorrection`),
 * and the phone's record of a wizard draft (`draftRecord`). Every form writes the same field
 * names and the same photo and document layout.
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

  private now(): Date {
    return this.deps.now ? this.deps.now() : new Date();
  }

  /** The form of the wizard's content; with `draft`, a draft's own answers and no declaration. */
  contentForm(content: ClaimContent, draft?: { readonly details: JsonMap }): Promise<MultipartFormParts> {
    return buildClaimFormData(content, { forms: this, files: this.deps.files, now: () => this.now() }, draft);
  }

  /** The policy id the content's form would carry; none stops every send. */
  contentPolicyId(content: ClaimContent): number | undefined {
    return claimFormPolicyId(content);
  }

  /**
   * The wizard's draft encoded: the phone's record of it, whether it holds what the server needs
   * of a draft, the policy id it carries and its form (built only when it is asked for).
   */
  async encodeDraft(draft: WizardDraft, kind: DraftSaveKind): Promise<EncodedDraft> {
    const { record, payload, policyId } = await this.draftRecord(draft, kind);
    return {
      record,
      policyId,
      // Judged once the record is built: building it gathers the photos under their categories.
      complete: isClaimDraftComplete(draft.content),
      // A draft sends its own answers and leaves the declaration to the officer's later submission.
      form: () => this.contentForm(draft.content, { details: { ...payload } }),
    };
  }

  private draftRecord(draft: WizardDraft, kind: DraftSaveKind): Promise<DraftRecord> {
    const { files } = this.deps;
    return buildDraftRecord({
      source: draft.content,
      searchText: draft.searchText,
      serverRecordId: draft.place.serverRecordId,
      claimNumber: draft.place.claimNumber,
      localId: draft.place.localId,
      now: draft.now,
      kind,
      fileExists: (path) => {
        const file = LocalFile.fromPath(path);
        return file ? files.exists(file.folder, file.relativePath) : Promise.resolve(false);
      },
    });
  }

  /** The correction's claim data, fixed now (the titles of the new documents whose files exist included). */
  async prepareCorrection(correction: ClaimCorrection): Promise<PreparedCorrection> {
    const read: CorrectionFileReader = async (path) => (await readOwnFile(this.deps.files, path))?.blob;
    const data = buildClaimData(correction);
    await addDocumentMetadata(data, correction.newDocuments, read);
    return {
      id: claimIdToSend(correction.claim),
      updated: buildUpdatedClaim(correction, data),
      form: () => buildResubmitPayload({ correction, data, read, now: () => this.now() }),
    };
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

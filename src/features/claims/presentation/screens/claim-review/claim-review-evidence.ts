import { ownEntry } from '../../../../../core/utils/own-entry';
import type { CapturedImageResult } from '../../../../../core/widgets/geo-camera/captured-image-result';
import { localIsoTimestamp } from '../../../../../core/widgets/geo-camera/captured-image-result';
import type { ImageBounds } from '../../../../../platform/file-picker/file-picker';
import { ClaimCategoryPhotoHelper } from '../../../domain/forms/claim-category-photo-helper';
import type { ClaimDocumentModel } from '../../../domain/models/claim-document-model';
import type { ClaimPhotoModel } from '../../../domain/models/claim-photo-model';
import { answerSentAs } from './claim-review-answers';
import { clearDocError, clearFieldError, clearPhotoError, type RemarkClaim } from './claim-review-remarks';
import {
  photoKeyOf,
  type ClaimReviewState,
  type ClaimReviewValues,
  type NewReviewDocument,
  type ReviewFile,
} from './claim-review-state';

/** The largest file the review takes: 10 MB, that size included. */
export const MAX_REVIEW_FILE_BYTES = 10_485_760;

export const exceedsReviewLimit = (size: number): boolean => size > MAX_REVIEW_FILE_BYTES;

/** The types the file browser offers for evidence. */
export const REVIEW_FILE_EXTENSIONS: readonly string[] = ['pdf', 'jpg', 'jpeg', 'png'];

/** Camera and gallery images are re-encoded to these bounds before they are kept. */
export const REVIEW_IMAGE_BOUNDS: ImageBounds = { maxWidth: 1920, maxHeight: 1920, quality: 85 };

const HOSPITAL_KINDS = ['discharge', 'prescription', 'medical_bills', 'supporting'] as const;
const PERIL_KINDS = ['damage_photo', 'gd', 'chairman', 'local_authority', 'supporting'] as const;

/** The kinds a new document may take, in the order offered. */
export const documentKindsFor = (isHospitalization: boolean): readonly string[] =>
  isHospitalization ? HOSPITAL_KINDS : PERIL_KINDS;

const KIND_LABELS: Readonly<Record<string, string>> = {
  discharge: 'Discharge Certificate',
  prescription: 'Prescription',
  medical_bills: 'Medical Bill',
  damage_photo: 'Proof of Damage',
  gd: 'GD',
  chairman: 'Chairman Certificate',
  local_authority: 'Local Authority Certificate',
  supporting: 'Supporting Document',
};

/** The shown name of a kind (the same in both languages); an unknown kind as written. */
export const documentKindLabel = (kind: string): string => ownEntry(KIND_LABELS, kind) ?? kind;

/** The line under a new document's title: its raw kind and its size in kilobytes. */
export const newDocumentLine = (doc: Pick<NewReviewDocument, 'kind' | 'size'>): string =>
  `Category: ${doc.kind} • ${(doc.size / 1024).toFixed(1)} KB`;

/** The last part of a path, after its last "/" and then its last backslash. */
export const baseName = (path: string): string => {
  const afterSlash = path.slice(path.lastIndexOf('/') + 1);
  return afterSlash.slice(afterSlash.lastIndexOf('\\') + 1);
};

/** The subtitle of a server document: its own file name where it has a plain one, else what it is. */
export function existingDocSubtitle(
  doc: Pick<ClaimDocumentModel, 'fileName' | 'kind' | 'isPdf'>,
  isBn: boolean,
): string {
  const name = (doc.fileName ?? '').trim();
  if (name !== '' && !name.startsWith('http') && !name.startsWith('/') && !/https?:\/\//.test(name))
    return `${baseName(name)} • ${doc.kind}`;
  if (doc.isPdf) return `${isBn ? 'পিডিএফ নথি • ' : 'PDF Document • '}${doc.kind}`;
  return `${isBn ? 'সংযুক্ত প্রমাণক • ' : 'Attached Document • '}${doc.kind}`;
}

/** The name a document goes by in the remove dialog and the replace sheet. */
export const docDisplayName = (doc: Pick<ClaimDocumentModel, 'title' | 'kind'>): string =>
  doc.title !== '' ? doc.title : doc.kind;

type DocLists = Pick<ClaimReviewState, 'existingDocs' | 'newDocuments'>;

/** Whether a GD copy is held: a kept or new document whose kind contains "gd". */
export const hasGdDocument = (s: DocLists): boolean =>
  [...s.existingDocs, ...s.newDocuments].some((d) => d.kind.toLowerCase().includes('gd'));

const GD_PERILS = new Set(['fire', 'riot_and_strike', 'riot_strike', 'riot']);

/** Whether the police GD copy is still asked for: a fire or riot claim with a GD filed and no copy held. */
export const showsGdCard = (
  s: DocLists &
    Pick<ClaimReviewState, 'isHospitalization' | 'selectedPerilType' | 'perilAnswers' | 'answerBoxes'>,
): boolean =>
  !s.isHospitalization &&
  GD_PERILS.has(s.selectedPerilType.toLowerCase().trim()) &&
  answerSentAs(s, 'gd') === 'Yes' &&
  !hasGdDocument(s);

/** A picked file: where it is kept, its name and its size in bytes. */
export interface PickedEvidence {
  readonly path: string;
  readonly name: string;
  readonly size: number;
}

const fileOf = (picked: PickedEvidence): ReviewFile => ({ path: picked.path });

type Errors = ReadonlyMap<string, string>;
const clearKeys = (errors: Errors, keys: readonly string[]): Errors =>
  keys.reduce((e, key) => clearFieldError(e, key), errors);

/** A new document of the chosen kind, titled as typed or else by the file's name. */
export function addNewDocument(
  s: Pick<ClaimReviewState, 'newDocuments' | 'newDocKind' | 'fieldErrors'>,
  picked: PickedEvidence,
  typedTitle: string,
): Partial<ClaimReviewValues> {
  const kind = s.newDocKind;
  const title = typedTitle.trim() !== '' ? typedTitle.trim() : picked.name;
  return {
    newDocuments: [...s.newDocuments, { file: fileOf(picked), kind, title, size: picked.size }],
    fieldErrors: clearKeys(s.fieldErrors, ['documents', `documents.${kind}`, kind]),
  };
}

/** The police GD copy in place of any earlier new one of kind "gd". */
export function addGdCopy(
  s: Pick<ClaimReviewState, 'newDocuments' | 'fieldErrors'>,
  picked: PickedEvidence,
): Partial<ClaimReviewValues> {
  const others = s.newDocuments.filter((d) => d.kind.toLowerCase() !== 'gd');
  const copy = {
    file: fileOf(picked),
    kind: 'gd',
    title: `Police GD Copy (${picked.name})`,
    size: picked.size,
  };
  return { newDocuments: [...others, copy], fieldErrors: clearKeys(s.fieldErrors, ['documents', 'gd_file']) };
}

type ExistingLists = Pick<ClaimReviewState, 'existingDocs' | 'removedExistingDocs' | 'fieldErrors'>;

/** The server document taken off the kept list (to be deleted on resubmission), with its remarks. */
export function removeExistingDoc(
  s: ExistingLists,
  claim: RemarkClaim,
  doc: ClaimDocumentModel,
  index: number,
): Partial<ClaimReviewValues> {
  return {
    existingDocs: s.existingDocs.filter((d) => d !== doc),
    removedExistingDocs: s.removedExistingDocs.includes(doc)
      ? s.removedExistingDocs
      : [...s.removedExistingDocs, doc],
    fieldErrors: clearDocError(s.fieldErrors, claim, doc, index),
  };
}

/** The server document removed and a new one of its kind and title in its place. */
export function replaceExistingDoc(
  s: ExistingLists & Pick<ClaimReviewState, 'newDocuments'>,
  claim: RemarkClaim,
  doc: ClaimDocumentModel,
  index: number,
  picked: PickedEvidence,
): Partial<ClaimReviewValues> {
  const title = doc.title !== '' ? doc.title : picked.name;
  return {
    ...removeExistingDoc(s, claim, doc, index),
    newDocuments: [...s.newDocuments, { file: fileOf(picked), kind: doc.kind, title, size: picked.size }],
  };
}

/**
 * What a camera replacement photo carries: its position when fixed, its time, the phone's model
 * when known, and where it came from.
 */
export function cameraReplacementMetadata(
  result: Pick<CapturedImageResult, 'gps' | 'capturedAtMicros'>,
  deviceModel: string | undefined,
) {
  const meta: Record<string, unknown> = {};
  if (result.gps.latitude !== null) meta.geo_latitude = result.gps.latitude;
  if (result.gps.longitude !== null) meta.geo_longitude = result.gps.longitude;
  if (result.gps.accuracyMeters !== null) meta.geo_accuracy = result.gps.accuracyMeters;
  meta.captured_at = localIsoTimestamp(result.capturedAtMicros);
  if (deviceModel !== undefined) meta.device_model = deviceModel;
  meta.source = 'Live camera';
  return meta;
}

/** What a gallery replacement photo carries: the time it was picked and the phone's model when known. */
export const galleryReplacementMetadata = (
  pickedAtMicros: number,
  deviceModel: string | undefined,
): Record<string, unknown> => ({
  captured_at: localIsoTimestamp(pickedAtMicros),
  ...(deviceModel !== undefined ? { device_model: deviceModel } : {}),
  source: 'Gallery',
});

/** The photo's replacement file and metadata stored under its key, and its remark settled. */
export function replacePhoto(
  s: Pick<ClaimReviewState, 'replacedPhotoFiles' | 'replacedPhotoMetadata' | 'fieldErrors'>,
  claim: RemarkClaim,
  photo: ClaimPhotoModel,
  position: number,
  file: ReviewFile,
  metadata: Record<string, unknown>,
): Partial<ClaimReviewValues> {
  const key = photoKeyOf(photo, position);
  return {
    replacedPhotoFiles: new Map(s.replacedPhotoFiles).set(key, file),
    replacedPhotoMetadata: new Map(s.replacedPhotoMetadata).set(key, metadata),
    fieldErrors: clearPhotoError(s.fieldErrors, claim, photo, position),
  };
}

/** The guide image of the camera dialog: the riot drawings for a riot claim, else the peril's own guide. */
export function replacementGuideImage(perilType: string, categoryKey: string, englishName: string): string {
  const peril = perilType.toLowerCase();
  if (peril.includes('riot') || peril.includes('strike'))
    return `${categoryKey} ${englishName}`.toLowerCase().includes('front')
      ? 'assets/images/Riot & Strike/01.png'
      : 'assets/images/Riot & Strike/02.png';
  return ClaimCategoryPhotoHelper.getGuideAssetPath(categoryKey, englishName, perilType);
}

import { claimDocumentJson } from '../records/claim-document-record';
import { format } from 'date-fns';
import { isEnrollment } from '../../../../core/navigation/route-kinds';
import type { JsonMap } from '../../../../core/utils/json-reader';
import { parseDecimalInt } from '../../../../core/utils/json-reader';
import type { CapturedClaimPhoto } from '../../domain/forms/captured-claim-photo';
import {
  claimDocumentSlots,
  policyOfContent,
  slotTitle,
  type ClaimContent,
  type ClaimSubject,
} from '../../domain/forms/claim-content';
import type { DemoPolicyScenario } from '../../domain/forms/demo-policy-scenario';
import type { PerilClaimFormData } from '../../domain/forms/peril-claim-form-data';
import { ClaimDocumentModel } from '../../domain/models/claim-document-model';
import type { ClaimItemModel } from '../../domain/models/claim-item-model';
import { ClaimPhotoModel } from '../../domain/models/claim-photo-model';
import { ClaimStatus } from '../../domain/models/claim-status';
import { photoMetadataEntry } from './claim-form-writer';
import { buildClaimPayloadMap, resolvePolicyId, serverClaimType } from './claim-payload-map';
import { assembleClaim } from '../records/claim-readings';

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The silent save on every move, or the officer's Save Draft. */
export type DraftSaveKind = 'silent' | 'explicit';

export interface DraftRecordInput {
  readonly source: ClaimContent;
  /** The text of the policy search box. */
  readonly searchText: string;
  readonly serverRecordId: number | undefined;
  readonly claimNumber: string;
  readonly localId: string;
  readonly now: Date;
  readonly kind: DraftSaveKind;
  /** Whether a photo's file is still on the phone. */
  readonly fileExists: (path: string) => Promise<boolean>;
}

/** The record to store, and the payload it carries (the builder's field map on the server road). */
export interface DraftRecord {
  readonly record: ClaimItemModel;
  readonly payload: JsonMap;
  /** The server id of the claim's policy, when one resolves. */
  readonly policyId: number | undefined;
}

const nonEmpty = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/**
 * The enrollment the draft belongs to: from the policy, the enrollment the wizard was opened for,
 * or the enrollment draft it was opened for. Never from typed search text, which may be an NID or
 * a phone number and would bind the draft to somebody else's enrollment.
 */
export function draftEnrollmentId(
  policy: DemoPolicyScenario | undefined,
  subject: ClaimSubject | undefined,
): number | undefined {
  if (policy?.enrollmentId !== undefined && policy.enrollmentId >= 1) return policy.enrollmentId;
  if (isEnrollment(subject)) {
    const id = subject.id;
    return typeof id === 'number' && id >= 1 ? id : undefined;
  }
  if (!subject) return undefined;
  const id = parseDecimalInt(subject.effectiveServerId.trim()) ?? parseDecimalInt(subject.id.trim());
  return id !== undefined && id >= 1 ? id : undefined;
}

/** What was measured of one photo, for the server's photo metadata (its capture time always). */
export const measuredPhotoMetadata = (photo: CapturedClaimPhoto): JsonMap =>
  photoMetadataEntry({
    latitude: photo.latitude,
    longitude: photo.longitude,
    accuracy: photo.accuracy,
    capturedAt: photo.capturedAt.toISOString(),
  });

/** The photo metadata of the peril's photos under their stored keys, for photos still available. */
async function imageMetadata(
  p: PerilClaimFormData,
  fileExists: (path: string) => Promise<boolean>,
): Promise<JsonMap> {
  const out: JsonMap = {};
  for (const [key, photos] of p.photosByCategory) {
    const entries: JsonMap[] = [];
    for (const photo of photos) {
      const path = photo.file.path.trim();
      if (photo.isRemote || (path !== '' && (await fileExists(path))))
        entries.push(measuredPhotoMetadata(photo));
    }
    if (entries.length > 0) out[key] = entries;
  }
  return out;
}

/** The peril's photos as claim photo records; Save Draft consolidates and normalises first. */
function photoRecords(p: PerilClaimFormData, kind: DraftSaveKind): ClaimPhotoModel[] {
  if (kind === 'explicit') p.consolidatePhotosByCategory();
  const records: ClaimPhotoModel[] = [];
  for (const [key, photos] of p.photosByCategory) {
    const category = kind === 'explicit' ? p.normalizePhotoCategoryKey(key) : key;
    for (const photo of photos) {
      const id = /^\d+$/.test(photo.id.trim()) ? Number(photo.id.trim()) : undefined;
      records.push(
        new ClaimPhotoModel({
          id: id !== undefined && Number.isSafeInteger(id) ? id : undefined,
          url: photo.effectiveUrl,
          category,
          localPath: nonEmpty(photo.file.path) ? photo.file.path : undefined,
          filePath: photo.filePath,
          fileName: photo.fileName,
          geoLatitude: photo.latitude,
          geoLongitude: photo.longitude,
          geoAccuracy: photo.accuracy,
          capturedAt: photo.capturedAt.toISOString(),
        }),
      );
    }
  }
  return records;
}

/**
 * The local claim draft record of the wizard's content: the record that the silent save and
 * Save Draft store, and the draft payload it carries as its incident details and raw data.
 */
export async function buildDraftRecord(input: DraftRecordInput): Promise<DraftRecord> {
  const { source, now, kind } = input;
  const hospital = source.isHospitalization;
  const policy = policyOfContent(source);
  const claim = source.claim;
  const f = source.formData;
  const p = source.perilFormData;
  const typeKey = hospital ? 'hospitalization' : p.perilType;
  const search = input.searchText.trim();

  const payload = buildClaimPayloadMap(source, 'draft');
  if (!hospital) {
    if (kind === 'silent') payload.declared_accurate = p.declarationConfirmed ? 1 : 0;
    else {
      const metadata = await imageMetadata(p, input.fileExists);
      if (Object.keys(metadata).length > 0) payload.image_metadata = JSON.stringify(metadata);
    }
  }
  const photos = hospital ? [] : photoRecords(p, kind);
  const documents = getCurrentClaimDocuments(source);
  payload.documents = documents.map(claimDocumentJson);

  const memberName = nonEmpty(policy?.memberName)
    ? policy.memberName
    : nonEmpty(claim?.memberName) && claim.memberName !== 'Member'
      ? claim.memberName
      : hospital
        ? 'Hospital Member'
        : 'Claimant';
  const nid = nonEmpty(policy?.nid)
    ? policy.nid
    : nonEmpty(claim?.nidNumber) && claim.nidNumber !== 'N/A'
      ? claim.nidNumber
      : search;
  const mobile = nonEmpty(policy?.memberPhone)
    ? policy.memberPhone
    : nonEmpty(claim?.mobile) && claim.mobile !== 'N/A'
      ? claim.mobile
      : 'N/A';
  const policyNumber = nonEmpty(policy?.policyNumber)
    ? policy.policyNumber
    : nonEmpty(claim?.policyNumber)
      ? claim.policyNumber
      : search !== ''
        ? search
        : undefined;
  const businessName = nonEmpty(policy?.businessName)
    ? policy.businessName
    : nonEmpty(claim?.businessName)
      ? claim.businessName
      : undefined;
  const enrollmentId = draftEnrollmentId(policy, source.initialEnrollment);
  const incident = hospital ? f.admissionDateTime : p.incidentDate;
  const photoUrls = photos.map((photo) => photo.url);

  const record = assembleClaim({
    id: input.localId,
    memberName,
    memberId: nid,
    nidNumber: nid,
    mobile,
    category: hospital ? 'Hospitalization' : 'Non-Hospitalization',
    disasterOrIllness: hospital ? (f.hospitalName !== '' ? f.hospitalName : 'Hospitalization') : typeKey,
    estimatedLoss: hospital ? 0 : 10000,
    claimAmount: hospital ? f.calculateBenefit().benefitAmount : 10000,
    incidentDate: incident ?? now,
    createdAt: now,
    status: ClaimStatus.draft,
    description: hospital ? 'Draft hospitalization claim' : `Draft peril claim (${typeKey})`,
    photosCount: hospital ? documents.length : photos.length,
    // The phone's copy until the repository says the server holds it.
    isOffline: true,
    photoUrls,
    imageUrl: photoUrls[0],
    serverRecordId: input.serverRecordId,
    rawStatus: 'draft',
    claimNumber: input.claimNumber,
    claimType: serverClaimType(source),
    policyNumber,
    // Without a date the record says so: an empty date text, never the time of the save.
    incidentDateText: incident ? format(incident, 'yyyy-MM-dd') : '',
    incidentTime: hospital
      ? f.admissionDateTime
        ? format(f.admissionDateTime, 'HH:mm')
        : undefined
      : p.incidentTime,
    hasSpatialVariance: false,
    declaredAccurate: true,
    incidentDetails: payload,
    member: enrollmentId !== undefined ? { id: enrollmentId, enrollment_id: enrollmentId } : undefined,
    businessName,
    photos,
    documents,
    rawJson: payload,
  });
  return { record, payload, policyId: resolvePolicyId(source, policy) };
}

/** The claim's documents as claim records, for the draft and its list entry. */
export function getCurrentClaimDocuments(source: ClaimContent): ClaimDocumentModel[] {
  return claimDocumentSlots(source).map((slot) => {
    const { item } = slot;
    const effective = item.effectiveUrl;
    const id = Number(item.id);
    return new ClaimDocumentModel({
      id: /^-?\d+$/.test(item.id.trim()) && Number.isSafeInteger(id) ? id : undefined,
      kind: slot.kind,
      title: slotTitle(slot),
      documentUrl: effective,
      filePath: item.filePath,
      fileName: item.fileName,
      fileUrl: filled(item.fileUrl) ? item.fileUrl : effective,
      url: filled(item.url) ? item.url : effective,
    });
  });
}

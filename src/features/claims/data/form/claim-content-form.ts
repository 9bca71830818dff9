import { format } from 'date-fns';
import { LocalFile } from '../../../../core/files/local-file';
import { MultipartFormParts } from '../../../../core/network/models/multipart-form-parts';
import type { JsonMap } from '../../../../core/utils/json-reader';
import type { FileStore } from '../../../../platform/file-store/file-store';
import { HOSPITALIZATION } from '../../domain/forms/claim-categories';
import {
  policyOfContent,
  SUPPORTING_TITLE,
  type ClaimContent,
} from '../../domain/forms/claim-content';
import type { AdditionalClaimDocument, ClaimFormBuilder, ClaimPhotoInput } from './claim-form-input';
import type { HospitalDocumentItem } from '../../domain/forms/hospital-document-item';
import type { HospitalizationClaimFormData } from '../../domain/forms/hospitalization-claim-form-data';
import { asInt } from '../records/policy-value-readers';
import {
  buildClaimPayloadMap,
  getBackendPerilType,
  positivePolicyId,
  resolvePolicyId,
} from './claim-payload-map';
import { documentFileOnPhone } from './document-file-on-phone';

const dateText = (date: Date) => format(date, 'yyyy-MM-dd');
const timeText = (date: Date) => format(date, 'HH:mm');

/** The policy id could not be found: nothing can be sent without it. */
export class MissingPolicyIdError extends Error {
  constructor() {
    super('Valid policy ID not found. Please verify the policy and try again.');
    this.name = 'MissingPolicyIdError';
  }
}

export interface ClaimFormDeps {
  readonly forms: ClaimFormBuilder;
  readonly files: FileStore;
  readonly now: () => Date;
}

/** The claim's documents without a slot of their own, as the form sends them: only files on the phone. */
async function additionalUploads(
  files: FileStore,
  items: readonly HospitalDocumentItem[],
): Promise<AdditionalClaimDocument[]> {
  const found = await Promise.all(items.map((item) => documentFileOnPhone(files, item)));
  const out: AdditionalClaimDocument[] = [];
  items.forEach((item, i) => {
    const file = found[i];
    if (file) out.push({ file, title: item.title.trim() || SUPPORTING_TITLE });
  });
  return out;
}

/** The policy id the claim's form sends: the resolved one, else the edited claim's policy number as a number. */
export function claimFormPolicyId(source: ClaimContent): number | undefined {
  const policyId = resolvePolicyId(source, policyOfContent(source));
  if (policyId === undefined && source.claim) return positivePolicyId(asInt(source.claim.policyNumber ?? ''));
  return policyId;
}

/**
 * The multipart form of the submission: the payload with the declaration given, the files that
 * are on the phone and, for a peril claim, the photos by category. Refuses a claim whose policy
 * id cannot be found. The text boxes are not copied here.
 */
export async function buildClaimFormData(
  source: ClaimContent,
  deps: ClaimFormDeps,
  draft?: { readonly details: JsonMap },
): Promise<MultipartFormParts> {
  const policyId = claimFormPolicyId(source);
  if (policyId === undefined) throw new MissingPolicyIdError();
  // A draft sends its own payload and leaves the declaration to the officer's later submission.
  const details = draft?.details ?? buildClaimPayloadMap(source, 'submission');
  const declaredAccurate = draft === undefined;
  const onPhone = (item: HospitalDocumentItem | undefined) => documentFileOnPhone(deps.files, item);

  if (source.isHospitalization) {
    const f = source.formData;
    const admission = f.admissionDateTime;
    const [dischargeCertificate, prescription, additionalDocuments] = await Promise.all([
      onPhone(f.dischargeCertificate),
      onPhone(f.prescription),
      additionalUploads(deps.files, f.supportingDocuments),
    ]);
    const form = await deps.forms.build({
      policyId,
      claimType: HOSPITALIZATION,
      incidentDate: admission ?? deps.now(),
      incidentTime: admission ? timeText(admission) : '09:15',
      declaredAccurate,
      details,
      photos: {},
      dischargeCertificate,
      prescription,
      additionalDocuments,
    });
    return withStayDates(form, f);
  }

  const p = source.perilFormData;
  const additionalDocuments = await additionalUploads(deps.files, p.additionalDocuments);
  p.consolidatePhotosByCategory();
  const photos = new Map<string, ClaimPhotoInput[]>();
  for (const [key, list] of p.photosByCategory) {
    const category = p.normalizePhotoCategoryKey(key);
    const entries = photos.get(category) ?? [];
    for (const photo of list) {
      entries.push({
        file: LocalFile.fromPath(photo.file.path),
        filePath: photo.filePath ?? photo.url,
        latitude: photo.latitude,
        longitude: photo.longitude,
        accuracy: photo.accuracy,
        capturedAt: photo.capturedAt,
      });
    }
    photos.set(category, entries);
  }
  return deps.forms.build({
    policyId,
    claimType: getBackendPerilType(p.perilType),
    incidentDate: p.incidentDate ?? deps.now(),
    incidentTime: p.incidentTime,
    operation: p.businessOperationalStatus,
    businessClosedDays: p.daysBusinessClosed,
    declaredAccurate,
    details,
    photos,
    chairman: await onPhone(p.chairmanCertificate),
    gdFile: await onPhone(p.gdDocument),
    fireService: await onPhone(p.fireServiceReport),
    localAuthorityReport: await onPhone(p.landslideLocalAuthorityReport),
    disasterRecord: await onPhone(p.landslideGovernmentDisasterRecord),
    incidentEvidence: await onPhone(p.landslideDateLocationEvidence),
    structuralReport: await onPhone(p.landslideStructuralAssessmentReport),
    additionalDocuments,
  });
}

/** The stay's two dates, when the payload did not already carry them. */
function withStayDates(form: MultipartFormParts, f: HospitalizationClaimFormData): MultipartFormParts {
  const extra: [string, string][] = [];
  if (f.admissionDateTime && form.field('admission') === undefined)
    extra.push(['admission', dateText(f.admissionDateTime)]);
  if (f.dischargeDateTime && form.field('discharge') === undefined)
    extra.push(['discharge', dateText(f.dischargeDateTime)]);
  if (extra.length === 0) return form;
  return new MultipartFormParts([...form.fields, ...extra], form.files);
}

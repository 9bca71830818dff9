import type { AppTranslation } from '../../../../../core/localization/app-translation';
import type { HospitalDocumentItem } from '../../../domain/forms/hospital-document-item';
import {
  claimDocumentSlots,
  slotTitle,
  type ClaimContent as ClaimPayloadSource,
  type ClaimDocumentFiles,
} from '../../../domain/forms/claim-content';
import { absentDocumentText, MissingFieldTexts as M, photoMinimumText } from './claim-submission-texts';

/** Documents of the form found neither on the phone nor on the server at the last check. */
export type AbsentDocuments = ReadonlySet<HospitalDocumentItem>;

const NONE: AbsentDocuments = new Set();
const blank = (text: string | undefined) => text === undefined || text.trim() === '';
const pick = (isBn: boolean) => (text: AppTranslation) => (isBn ? text.bn : text.en);

/** No verified policy, and no edited claim that names its policy number. */
function noPolicy(source: ClaimPayloadSource, policy: unknown): boolean {
  return policy === undefined && blank(source.claim?.policyNumber ?? undefined);
}

/** One line per absent document, in the order the claim lists its documents. */
export const absentDocumentLines = (source: ClaimPayloadSource, absent: AbsentDocuments, isBn: boolean) =>
  absentLines(source, absent).map(pick(isBn));

function absentLines(source: ClaimPayloadSource, absent: AbsentDocuments): AppTranslation[] {
  if (absent.size === 0) return [];
  return claimDocumentSlots(source)
    .filter((slot) => absent.has(slot.item))
    .map((slot) => absentDocumentText(slotTitle(slot)));
}

/** What a hospitalisation claim still lacks before it may be saved complete or submitted. */
export function getMissingHospitalRequiredFields(
  source: ClaimPayloadSource,
  isBn: boolean,
  absent: AbsentDocuments = NONE,
): string[] {
  const f = source.formData;
  const out: AppTranslation[] = [];
  const when = (test: boolean, text: AppTranslation) => test && out.push(text);
  when(noPolicy(source, f.policy), M.policy);
  when(f.hospitalName.trim() === '', M.hospitalName);
  when(blank(f.hospitalType), M.hospitalType);
  when(blank(f.hospitalDistrictName), M.hospitalDistrict);
  when(blank(f.hospitalThanaName), M.hospitalThana);
  when(f.preExisting === undefined, M.preExisting);
  if (f.preExisting === 'Yes') {
    when(f.preExistingDiseases.length === 0, M.diseases);
    when(f.diseaseDetails.trim() === '', M.diseaseDetails);
  }
  const noReason = blank(f.admissionReason);
  when(noReason, M.reason);
  when(!noReason && f.admissionReason === 'Other' && f.admissionReasonOther.trim() === '', M.reasonOther);
  when(f.treatmentsReceived.length === 0, M.treatments);
  when(
    f.treatmentsReceived.some((t) => t.trim().toLowerCase() === 'other') &&
      f.otherTreatmentDescription.trim() === '',
    M.treatmentOther,
  );
  const admission = f.admissionDateTime;
  const discharge = f.dischargeDateTime;
  when(!admission, M.admission);
  when(!discharge, M.discharge);
  when(!!admission && !!discharge && discharge.getTime() < admission.getTime(), M.dischargeOrder);
  when(!f.dischargeCertificate, M.dischargeCertificate);
  when(!f.prescription, M.prescription);
  out.push(...absentLines(source, absent));
  when(!f.declarationConfirmed, M.declaration);
  return out.map(pick(isBn));
}

/** What a peril claim still lacks before it may be submitted. Rewrites the form's photo map first. */
export function getMissingPerilRequiredFields(
  source: ClaimPayloadSource,
  isBn: boolean,
  absent: AbsentDocuments = NONE,
): string[] {
  const p = source.perilFormData;
  const text = pick(isBn);
  const out: string[] = [];
  if (noPolicy(source, p.policy)) out.push(text(M.policy));
  if (p.perilType === '') out.push(text(M.category));
  if (!p.incidentDate) out.push(text(M.incidentDate));
  for (const error of p.getValidationErrors()) if (!out.includes(error)) out.push(error);
  // The categories are read after the photo map was rewritten, so no iterator spans a rewrite.
  for (const category of p.activePhotoCategories) {
    const min = category.getMin(p);
    const count = p.photosByCategory.get(category.key)?.length ?? 0;
    if (count < min) out.push(text(photoMinimumText(category.label, min, count)));
  }
  out.push(...absentLines(source, absent).map(text));
  if (!p.declarationConfirmed) out.push(text(M.declaration));
  return out;
}

/** The missing list of the claim's category. */
export const getMissingRequiredFields = (
  source: ClaimPayloadSource,
  isBn: boolean,
  absent: AbsentDocuments = NONE,
): string[] =>
  source.isHospitalization
    ? getMissingHospitalRequiredFields(source, isBn, absent)
    : getMissingPerilRequiredFields(source, isBn, absent);

/**
 * The documents of the form whose file is gone: not a server copy and not a file with content
 * on the phone. Such a document would be left out of the upload without a word.
 */
export async function findAbsentDocuments(
  source: ClaimPayloadSource,
  files: ClaimDocumentFiles,
): Promise<Set<HospitalDocumentItem>> {
  const local = claimDocumentSlots(source)
    .map(({ item }) => item)
    .filter((item) => !item.isRemote);
  // Checked together; the set keeps the documents' order.
  const onPhone = await Promise.all(local.map((item) => files.hasFileOnPhone(item)));
  return new Set(local.filter((_, i) => !onPhone[i]));
}

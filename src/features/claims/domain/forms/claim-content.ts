import type { Enrollment } from '../../../enrollment/domain/entities/enrollment';
import type { EnrollmentDraftEntity } from '../../../enrollment/domain/entities/enrollment-draft-entity';
import type { ClaimItemModel } from '../models/claim-item-model';
import type { DemoPolicyScenario } from './demo-policy-scenario';
import type { HospitalDocumentItem } from './hospital-document-item';
import type { HospitalizationClaimFormData } from './hospitalization-claim-form-data';
import type { PerilClaimFormData } from './peril-claim-form-data';

/** The texts of the hospital details page's free-text boxes, as typed. */
export interface HospitalTextBoxes {
  readonly hospitalName: string;
  readonly hospitalAddress: string;
  readonly diseaseDetails: string;
  readonly reasonOther: string;
  readonly otherTreatment: string;
}

/** The member record a claim was opened for: an enrollment or an enrollment draft. */
export type ClaimSubject = Enrollment | EnrollmentDraftEntity;

/**
 * What the new-claim wizard holds of a claim: its two forms, what it knows of the policy and of
 * the claim being edited, and the hospital page's district and thana records and text boxes.
 * The repository turns it into the server's form and the phone's draft record.
 */
export interface ClaimContent {
  readonly formData: HospitalizationClaimFormData;
  readonly perilFormData: PerilClaimFormData;
  readonly isHospitalization: boolean;
  readonly verifiedPolicyId: number | undefined;
  /** The claim draft being edited. */
  readonly claim?: ClaimItemModel;
  /** The enrollment or enrollment draft the wizard was opened for. */
  readonly initialEnrollment?: ClaimSubject;
  /** Ids of the district and upazila records picked on the hospital page. */
  readonly hospitalDistrictId?: number;
  readonly hospitalThanaId?: number;
  readonly hospitalTextBoxes?: HospitalTextBoxes;
}

/** Prefix of the claim number of a draft the server has not numbered yet. */
export const LOCAL_DRAFT_PREFIX = 'CLM-DRAFT-';

/** The policy of the claim's category: the hospitalisation form's or the peril form's. */
export const policyOfContent = (content: ClaimContent): DemoPolicyScenario | undefined =>
  content.isHospitalization ? content.formData.policy : content.perilFormData.policy;

/** One document slot of a claim: the document, its record kind and the title it falls back to. */
export interface ClaimDocumentSlot {
  readonly item: HospitalDocumentItem;
  readonly kind: string;
  readonly defaultTitle: string;
}

export const SUPPORTING_KIND = 'supporting';
export const SUPPORTING_TITLE = 'Supporting Document';

/** Every document the claim holds, in the order the claim lists them; empty slots give none. */
export function claimDocumentSlots(content: ClaimContent): ClaimDocumentSlot[] {
  const slots: ClaimDocumentSlot[] = [];
  const add = (item: HospitalDocumentItem | undefined, kind: string, defaultTitle: string) => {
    if (item) slots.push({ item, kind, defaultTitle });
  };
  const additional = (items: readonly HospitalDocumentItem[]) => {
    for (const item of items) add(item, item.kind.trim() || SUPPORTING_KIND, SUPPORTING_TITLE);
  };
  if (content.isHospitalization) {
    const f = content.formData;
    add(f.dischargeCertificate, 'discharge', 'Hospital Discharge Certificate');
    add(f.prescription, 'prescription', 'Doctor Treatment Sheet');
    additional(f.supportingDocuments);
  } else {
    const p = content.perilFormData;
    add(p.fireServiceReport, 'fireService', 'Fire Service Incident Report');
    add(p.gdDocument, 'gd', 'Police GD Copy');
    add(p.chairmanCertificate, 'chairman', 'Chairman Certificate');
    add(p.landslideLocalAuthorityReport, 'local_authority', 'Local Authority Report');
    add(p.landslideGovernmentDisasterRecord, 'government_record', 'Government Disaster / Landslide Record');
    add(p.landslideDateLocationEvidence, 'date_location_evidence', 'Evidence of Incident Date & Location');
    add(p.landslideStructuralAssessmentReport, 'survey_report', 'Survey / Structural Assessment Report');
    additional(p.additionalDocuments);
  }
  return slots;
}

/** The title a document is listed and sent under: its own, else its slot's. */
export const slotTitle = (slot: ClaimDocumentSlot): string => slot.item.title.trim() || slot.defaultTitle;

/** Where the documents' files are looked for: whether a document's file is on the phone with content. */
export interface ClaimDocumentFiles {
  hasFileOnPhone(item: HospitalDocumentItem): Promise<boolean>;
}

/** Whether a draft may go to the server: the few answers the server needs to keep a draft. */
export function isClaimDraftComplete(content: ClaimContent): boolean {
  const claimPolicy = (content.claim?.policyNumber ?? '').trim() !== '';
  if (content.isHospitalization) {
    const f = content.formData;
    return (
      (f.policy !== undefined || claimPolicy) &&
      f.hospitalName.trim() !== '' &&
      f.admissionDateTime !== undefined
    );
  }
  const p = content.perilFormData;
  if (!(p.policy !== undefined || claimPolicy) || p.incidentDate === undefined || !p.declarationConfirmed)
    return false;
  return p.activePhotoCategories.every((c) => (p.photosByCategory.get(c.key)?.length ?? 0) >= c.getMin(p));
}

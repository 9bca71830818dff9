import { HOSPITALIZATION } from '../../../domain/forms/claim-categories';
import type { HospitalizationClaimFormData } from '../../../domain/forms/hospitalization-claim-form-data';
import type { PerilClaimFormData } from '../../../domain/forms/peril-claim-form-data';

/** Nothing entered: empty texts, no choice, no file, empty lists and maps (a map of empty lists too). */
function isBlank(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return [...value.values()].every(isBlank);
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
    return Object.values(value).every(isBlank);
  return false;
}

/**
 * Whether the wizard's form of a category holds anything the officer entered, photos and answers
 * included: a category change then asks before that work is lost.
 */
export function hasWorkFor(
  category: string,
  hospital: HospitalizationClaimFormData,
  peril: PerilClaimFormData,
): boolean {
  if (category === HOSPITALIZATION) {
    const f = hospital;
    return (
      [
        f.hospitalName,
        f.hospitalAddress,
        f.diseaseDetails,
        f.admissionReasonOther,
        f.otherTreatmentDescription,
      ].some((t) => t.trim() !== '') ||
      [f.admissionDateTime, f.dischargeDateTime, f.dischargeCertificate, f.prescription].some(
        (v) => v !== undefined,
      ) ||
      f.supportingDocuments.length > 0
    );
  }
  return (
    Object.entries(peril).some(
      ([name, value]) => name !== 'policy' && name !== 'perilType' && !isBlank(value),
    ) || peril.answers.entries().some(([, value]) => !isBlank(value))
  );
}

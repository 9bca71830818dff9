import type { HospitalizationClaimFormData } from '../../../../domain/forms/hospitalization-claim-form-data';

/** The members of the hospitalisation form that the page's boxes and pickers write as they are. */
export type HospitalTextMember =
  | 'hospitalName'
  | 'hospitalAddress'
  | 'diseaseDetails'
  | 'admissionReasonOther'
  | 'otherTreatmentDescription';
export type HospitalChoiceMember = 'hospitalType' | 'preExisting' | 'admissionReason';

/** Writes the hospital page's edits into the form, which the wizard holds and changes in place. */
export const HospitalFormEdits = {
  setText(form: HospitalizationClaimFormData, member: HospitalTextMember, text: string): void {
    form[member] = text;
  },

  setChoice(form: HospitalizationClaimFormData, member: HospitalChoiceMember, option: string): void {
    form[member] = option;
  },

  /** Ticking appends the disease; unticking removes its first occurrence. */
  tickDisease(form: HospitalizationClaimFormData, disease: string, ticked: boolean): void {
    const list = form.preExistingDiseases;
    if (ticked) {
      list.push(disease);
      return;
    }
    const at = list.indexOf(disease);
    if (at >= 0) list.splice(at, 1);
  },

  /** Treatments compare trimmed and ignoring case: no equal one twice, and unticking removes every equal one. */
  tickTreatment(form: HospitalizationClaimFormData, treatment: string, ticked: boolean): void {
    const list = form.treatmentsReceived;
    if (ticked) {
      if (!list.some((x) => sameTreatment(x, treatment))) list.push(treatment);
    } else {
      form.treatmentsReceived = list.filter((x) => !sameTreatment(x, treatment));
    }
  },
};

export const sameTreatment = (a: string, b: string): boolean =>
  a.trim().toLowerCase() === b.trim().toLowerCase();

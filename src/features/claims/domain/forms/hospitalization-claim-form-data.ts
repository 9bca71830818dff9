import type { DemoPolicyScenario } from './demo-policy-scenario';
import { DEFAULT_HOSPITAL_AMOUNT, DEFAULT_HOSPITAL_DAYS } from './demo-policy-fields';
import type { HospitalDocumentItem } from './hospital-document-item';

/** The hospitalisation benefit: a fixed amount per eligible day, whatever rate the policy's source named. */
export const DAILY_BENEFIT_BDT = 1500;

const DAY_MS = 86_400_000;

/** The benefit of one hospital stay against the policy's balance; immutable. */
export class HospitalStayCalculation {
  constructor(
    /** Calendar days from admission to discharge, both counted. */
    readonly totalDays: number,
    readonly eligibleDays: number,
    /** BDT. */
    readonly benefitAmount: number,
    /** Hospital days the policy has left after this claim. */
    readonly remainingDays: number,
    /** BDT the policy has left after this claim. */
    readonly remainingAmount: number,
    readonly policy: DemoPolicyScenario | undefined,
    /** The discharge lies before the admission. */
    readonly invalidDates: boolean,
  ) {}

  /** The result before both dates are known: nothing claimed, the policy's balance untouched. */
  static empty(policy: DemoPolicyScenario | undefined): HospitalStayCalculation {
    const { days, amount } = balanceOf(policy);
    return new HospitalStayCalculation(0, 0, 0, days, amount, policy, false);
  }
}

/** Days and BDT the policy has left; a policy without a known balance counts as 20 days and 30000 BDT. */
function balanceOf(policy: DemoPolicyScenario | undefined): { days: number; amount: number } {
  return policy
    ? { days: policy.remainingDays, amount: policy.remainingAmount }
    : { days: DEFAULT_HOSPITAL_DAYS, amount: DEFAULT_HOSPITAL_AMOUNT };
}

/**
 * The number of the local calendar day of a date. Counted in whole days from 1970 on the
 * calendar itself, so a day lost or gained by a clock change does not change the count.
 */
const calendarDay = (date: Date): number =>
  Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);

/**
 * The form of one hospitalisation claim while the officer fills it in. A plain mutable record:
 * the new-claim wizard writes its fields directly. It keeps nothing derived.
 */
export class HospitalizationClaimFormData {
  policy: DemoPolicyScenario | undefined = undefined;
  /** "hospitalization" or a peril key. */
  claimType = '';
  hospitalName = '';
  /** One value of `kHospitalTypes`. */
  hospitalType: string | undefined = undefined;
  hospitalDistrictName: string | undefined = undefined;
  hospitalThanaName: string | undefined = undefined;
  hospitalAddress = '';
  /** "Yes" or "No". */
  preExisting: string | undefined = undefined;
  /** Values of `kPreExistingDiseases`. */
  preExistingDiseases: string[] = [];
  diseaseDetails = '';
  /** One value of `kHospitalizationReasons`. */
  admissionReason: string | undefined = undefined;
  /** The description when the reason is "Other". */
  admissionReasonOther = '';
  /** Values of `kTreatmentsReceived`. */
  treatmentsReceived: string[] = [];
  /** The description of a treatment called "other". */
  otherTreatmentDescription = '';
  admissionDateTime: Date | undefined = undefined;
  dischargeDateTime: Date | undefined = undefined;
  dischargeCertificate: HospitalDocumentItem | undefined = undefined;
  prescription: HospitalDocumentItem | undefined = undefined;
  supportingDocuments: HospitalDocumentItem[] = [];
  declarationConfirmed = false;

  /** Eligible days and benefit of the stay against the policy's balance. Pure; never fails. */
  calculateBenefit(): HospitalStayCalculation {
    const admission = this.admissionDateTime;
    const discharge = this.dischargeDateTime;
    if (!admission || !discharge) return HospitalStayCalculation.empty(this.policy);

    const admissionDay = calendarDay(admission);
    const dischargeDay = calendarDay(discharge);
    const invalid =
      dischargeDay < admissionDay ||
      (dischargeDay === admissionDay && discharge.getTime() < admission.getTime());
    const { days, amount } = balanceOf(this.policy);
    if (invalid) return new HospitalStayCalculation(0, 0, 0, days, amount, this.policy, true);

    const totalDays = dischargeDay - admissionDay + 1;
    const affordableDays = Math.floor(amount / DAILY_BENEFIT_BDT);
    const eligibleDays = Math.max(0, Math.min(totalDays, days, affordableDays));
    const benefitAmount = eligibleDays * DAILY_BENEFIT_BDT;
    return new HospitalStayCalculation(
      totalDays,
      eligibleDays,
      benefitAmount,
      Math.max(0, days - eligibleDays),
      Math.max(0, amount - benefitAmount),
      this.policy,
      false,
    );
  }
}

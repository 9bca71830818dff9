import { DEFAULT_HOSPITAL_AMOUNT, DEFAULT_HOSPITAL_DAYS } from '../../../../domain/forms/demo-policy-fields';
import type { HospitalStayCalculation } from '../../../../domain/forms/hospitalization-claim-form-data';

export interface BenefitRow {
  readonly label: string;
  readonly value: string;
  readonly highlight: boolean;
}

/** What the benefit card shows of one calculation; texts are English in both languages. */
export interface BenefitCardContent {
  /** Empty while a date is missing: the card then shows only its prompt. */
  readonly rows: readonly BenefitRow[];
  readonly notice: string | undefined;
  readonly error: string | undefined;
}

/** Whole numbers as written on the card: no decimals, no thousands separators. */
const plain = (n: number): string => Math.round(n).toFixed(0);

const row = (label: string, value: string, highlight = false): BenefitRow => ({ label, value, highlight });

/** The card's rows, notice and error for a calculation; `bothDates` is false while a date is missing. */
export function benefitCardContent(calc: HospitalStayCalculation, bothDates: boolean): BenefitCardContent {
  if (!bothDates) return { rows: [], notice: undefined, error: undefined };
  const days = calc.policy ? calc.policy.remainingDays : DEFAULT_HOSPITAL_DAYS;
  const amount = calc.policy ? calc.policy.remainingAmount : DEFAULT_HOSPITAL_AMOUNT;
  const rows = [
    row('Hospital Stay', `${calc.totalDays} day(s)`),
    row('Daily Benefit Rate', 'BDT 1,500 / eligible day'),
    row('Available Policy Balance', `${days} days (BDT ${plain(amount)})`),
    row('Eligible Days for this Claim', `${calc.eligibleDays} day(s)`, true),
    row('Estimated Benefit', `BDT ${plain(calc.benefitAmount)}`, true),
    row('Remaining Balance After Claim', `${calc.remainingDays} days (BDT ${plain(calc.remainingAmount)})`),
  ];
  const excess = calc.totalDays - calc.eligibleDays;
  const notice =
    excess > 0
      ? `Notice: Stay of ${calc.totalDays} days exceeds available limit. Capped at ${calc.eligibleDays} eligible days (${excess} excess days excluded).`
      : undefined;
  const error = calc.invalidDates
    ? 'Error: Discharge date/time cannot precede admission date/time.'
    : undefined;
  return { rows, notice, error };
}

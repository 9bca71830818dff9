/*
 * Turns a hospital claim form into five review cards, each a list of label and value rows already
 * worded for the chosen language. Small helpers inside hospitalReviewCards build the rows, and the
 * closing list gives each card its title, the step its edit link opens and its incomplete flag.
 * The evidence card takes that flag from its rows, but the hospital card takes it from
 * isHospitalCardIncomplete, which reads the form again by its own rules. A new required hospital
 * answer therefore has to be added in both places.
 */
import { format } from 'date-fns';
import type { AppTranslation } from '../../../../../../core/localization/app-translation';
import { DEFAULT_HOSPITAL_AMOUNT, DEFAULT_HOSPITAL_DAYS } from '../../../../domain/forms/demo-policy-fields';
import type { HospitalDocumentItem } from '../../../../domain/forms/hospital-document-item';
import type { HospitalizationClaimFormData } from '../../../../domain/forms/hospitalization-claim-form-data';
import type { AbsentDocuments } from '../required-fields';
import { ReviewTexts as T } from './review-texts';

/** A document the review links to, with the title its viewer shows. */
export interface ReviewDocumentLink {
  /**
   * The form's own object, not a copy, so it can be compared by reference with the set of absent
   * documents.
   */
  readonly item: HospitalDocumentItem;
  readonly viewerTitle: string;
  /** The link's own text: "View PDF" / "View Document", or the file name and its kind. */
  readonly text: string;
  /** A link of the additional list, which names its file; the others read "View …". */
  readonly namesFile: boolean;
}

/**
 * The value is final text: the answer, or the prompt shown instead. Whether an answer is lacking
 * must be read from missing, since a name made of spaces is shown as typed and still counts as
 * missing.
 */
export interface ReviewRow {
  readonly label: string;
  readonly value: string;
  readonly missing: boolean;
  /**
   * Says that the question must be answered, whether or not it has been; hospital rows carry it
   * even when filled in.
   */
  readonly required: boolean;
  readonly links: readonly ReviewDocumentLink[];
}

export interface ReviewCard {
  readonly key: 'policy' | 'category' | 'hospital' | 'benefit' | 'evidence';
  readonly title: string;
  /** The step its edit link opens. */
  readonly step: number;
  readonly incomplete: boolean;
  readonly rows: readonly ReviewRow[];
}

/**
 * True for undefined, an empty text and spaces alone. It does not narrow the type, which is why na
 * below still needs text!.
 */
const blank = (text: string | undefined) => text === undefined || text.trim() === '';
/**
 * Uses local time and English month names in both languages: 1 March 2026 gives "01 Mar 2026".
 */
const reviewDate = (date: Date) => format(date, 'dd MMM yyyy');
const whole = (n: number) => n.toFixed(0);
/**
 * Ignores case and outer spaces, so " OTHER " matches; undefined does not.
 */
const isOther = (text: string | undefined) => (text ?? '').trim().toLowerCase() === 'other';

/**
 * The hospital card is incomplete while a required answer is missing; with every answer given,
 * exactly when the discharge lies before the admission. Only a reason of exactly "Other" asks
 * for its text here.
 */
export function isHospitalCardIncomplete(f: HospitalizationClaimFormData): boolean {
  // Diseases and details are asked for only after "Yes"; with "No", ticked diseases are ignored.
  // The address is not tested, as the location needs just district and thana.
  const lacking =
    f.hospitalName.trim() === '' ||
    blank(f.hospitalType) ||
    f.hospitalDistrictName === undefined ||
    f.hospitalThanaName === undefined ||
    f.preExisting === undefined ||
    (f.preExisting === 'Yes' && (f.preExistingDiseases.length === 0 || f.diseaseDetails.trim() === '')) ||
    f.admissionReason === undefined ||
    (f.admissionReason === 'Other' && f.admissionReasonOther.trim() === '') ||
    f.treatmentsReceived.length === 0 ||
    (f.treatmentsReceived.some(isOther) && f.otherTreatmentDescription.trim() === '') ||
    !f.admissionDateTime ||
    !f.dischargeDateTime;
  // Leaving here when a date is absent is what makes the two ! in the comparison below sound.
  if (lacking) return true;
  // Compares instants, not calendar days: equal times pass, but a discharge at an earlier hour of
  // the admission day counts as before it.
  return f.dischargeDateTime!.getTime() < f.admissionDateTime!.getTime();
}

/** The review of a hospitalisation claim as cards of rows, in the page's order and language. */
export function hospitalReviewCards(
  f: HospitalizationClaimFormData,
  isBn: boolean,
  absent: AbsentDocuments = new Set(),
): ReviewCard[] {
  const t = (x: AppTranslation) => (isBn ? x.bn : x.en);
  // The defaults describe a purely informative row: not missing, not required, no links.
  const row = (
    label: AppTranslation,
    value: string,
    missing = false,
    required = false,
    links: ReviewDocumentLink[] = [],
  ) => ({
    label: t(label),
    value,
    missing,
    required,
    links,
  });
  const policy = f.policy;
  const na = (text: string | undefined) => (blank(text) ? t(T.na) : text!);
  // The fallback applies only when there is no value, so a used-up policy with 0 days shows 0 and
  // not the default.
  const days = policy?.remainingDays ?? DEFAULT_HOSPITAL_DAYS;
  const amount = policy?.remainingAmount ?? DEFAULT_HOSPITAL_AMOUNT;

  // Without a policy the branch row is a single N/A; with one, each half falls back alone, as in
  // "Sajida Foundation - N/A".
  const policyRows = [
    row(T.patient, na(policy?.memberName)),
    row(T.nid, na(policy?.nid)),
    row(T.policyNumber, na(policy?.policyNumber)),
    row(T.businessName, na(policy?.businessName)),
    row(T.branch, policy ? `${na(policy.mfiName)} - ${na(policy.branchName)}` : t(T.na)),
  ];
  const categoryRows = [
    row(T.claimCategory, t(T.hospitalization)),
    row(T.benefitType, t(T.cashBenefit)),
    row(T.availablePool, `${days} Days (BDT ${whole(amount)})`),
  ];

  const hospitalRows: ReviewRow[] = [];
  // shown and missing are passed separately because they can disagree: a name of two spaces is
  // shown yet missing. The missingText is used only when shown is undefined, so callers must turn
  // an empty answer into undefined first.
  const push = (
    label: AppTranslation,
    shown: string | undefined,
    missingText: AppTranslation,
    missing: boolean,
  ) => hospitalRows.push(row(label, shown ?? t(missingText), missing, true));
  push(
    T.hospitalName,
    f.hospitalName !== '' ? f.hospitalName : undefined,
    T.hospitalNameMissing,
    f.hospitalName.trim() === '',
  );
  push(
    T.hospitalType,
    blank(f.hospitalType) ? undefined : f.hospitalType,
    T.notSelected,
    blank(f.hospitalType),
  );
  // Both parts are needed. An empty address is left out of the joined text, giving "Savar, Dhaka"
  // without a stray comma.
  const located = f.hospitalDistrictName !== undefined && f.hospitalThanaName !== undefined;
  push(
    T.hospitalLocation,
    located
      ? [f.hospitalAddress, f.hospitalThanaName ?? '', f.hospitalDistrictName ?? '']
          .filter((p) => p !== '')
          .join(', ')
      : undefined,
    T.locationMissing,
    !located,
  );
  push(T.preExisting, f.preExisting, T.notSelected, f.preExisting === undefined);
  if (f.preExisting === 'Yes') {
    const none = f.preExistingDiseases.length === 0;
    push(T.diseases, none ? undefined : f.preExistingDiseases.join(', '), T.diseasesMissing, none);
    push(
      T.diseaseDetails,
      f.diseaseDetails !== '' ? f.diseaseDetails : undefined,
      T.diseaseDetailsMissing,
      f.diseaseDetails.trim() === '',
    );
  }
  push(
    T.reason,
    blank(f.admissionReason) ? undefined : f.admissionReason,
    T.notSelected,
    blank(f.admissionReason),
  );
  // The row also appears for leftover text when the reason is no longer "Other", so what the form
  // still holds stays visible. It can be marked missing only when the reason is an "other".
  if (isOther(f.admissionReason) || !blank(f.admissionReasonOther)) {
    const text = f.admissionReasonOther.trim();
    push(T.reasonOther, text === '' ? undefined : text, T.notEntered, text === '');
  }
  const noTreatment = f.treatmentsReceived.length === 0;
  push(
    T.treatments,
    noTreatment ? undefined : f.treatmentsReceived.join(', '),
    T.treatmentsMissing,
    noTreatment,
  );
  // Works as for the reason, but one matching entry among several treatments is enough.
  if (f.treatmentsReceived.some(isOther) || !blank(f.otherTreatmentDescription)) {
    const text = f.otherTreatmentDescription.trim();
    push(T.treatmentOther, text === '' ? undefined : text, T.notEntered, text === '');
  }
  const admission = f.admissionDateTime;
  const discharge = f.dischargeDateTime;
  push(T.admission, admission ? reviewDate(admission) : undefined, T.notSelected, !admission);
  // False while either date is absent, so a lone discharge date is shown as it is. A discharge on
  // 27 February with an admission on 1 March is reversed: the row then shows the order message and
  // is marked missing.
  const reversed = !!admission && !!discharge && discharge.getTime() < admission.getTime();
  push(
    T.discharge,
    discharge ? (reversed ? t(T.dischargeOrder) : reviewDate(discharge)) : undefined,
    T.notSelected,
    !discharge || reversed,
  );

  // Day counts and amounts come from the form's calculation, while the daily rate below is fixed
  // text that does not follow it.
  const calc = f.calculateBenefit();
  const dayUnit = t(T.days);
  const balanceDays = calc.policy?.remainingDays ?? DEFAULT_HOSPITAL_DAYS;
  const balanceAmount = calc.policy?.remainingAmount ?? DEFAULT_HOSPITAL_AMOUNT;
  const benefitRows = [
    row(T.stay, `${calc.totalDays} ${dayUnit}`),
    row(T.dailyRate, 'BDT 1,500'),
    row(T.eligibleDays, `${calc.eligibleDays} ${dayUnit}`),
    row(T.estimatedBenefit, `BDT ${whole(calc.benefitAmount)}`),
    row(T.availableBalance, `${balanceDays} days (BDT ${whole(balanceAmount)})`),
    row(T.balanceAfter, `${calc.remainingDays} days (BDT ${whole(calc.remainingAmount)})`),
  ];

  const documentRow = (label: AppTranslation, item: HospitalDocumentItem | undefined) => {
    if (!item) return row(label, t(T.documentMissing), true, true);
    const link = {
      item,
      viewerTitle: t(label),
      text: t(item.isPdf ? T.viewPdf : T.viewDocument),
      namesFile: false,
    };
    // A document in absent keeps its name, size and link but is marked missing, which makes the
    // evidence card incomplete.
    return row(label, `${item.fileName} (${item.formattedSize})`, absent.has(item), true, [link]);
  };
  // The two required documents must stay first, because the incomplete flag below looks at the
  // first two rows only. The additional list is optional and is not marked missing even when
  // empty.
  const evidenceRows = [
    documentRow(T.dischargeCertificate, f.dischargeCertificate),
    documentRow(T.prescription, f.prescription),
    row(
      T.additional,
      f.supportingDocuments.length > 0
        ? `${f.supportingDocuments.length}${t(T.attached)}`
        : t(T.noneUploaded),
      false,
      false,
      f.supportingDocuments.map((item) => ({
        item,
        viewerTitle: item.title,
        text: `${item.fileName} (${item.isPdf ? 'PDF' : 'Doc'})`,
        namesFile: true,
      })),
    ),
  ];

  return [
    { key: 'policy', title: t(T.policyCard), step: 0, incomplete: false, rows: policyRows },
    { key: 'category', title: t(T.categoryCard), step: 1, incomplete: false, rows: categoryRows },
    {
      key: 'hospital',
      title: t(T.hospitalCard),
      step: 2,
      incomplete: isHospitalCardIncomplete(f),
      rows: hospitalRows,
    },
    { key: 'benefit', title: t(T.benefitCard), step: 2, incomplete: false, rows: benefitRows },
    {
      key: 'evidence',
      title: t(T.evidenceCard),
      step: 3,
      incomplete: evidenceRows.slice(0, 2).some((r) => r.missing),
      rows: evidenceRows,
    },
  ];
}

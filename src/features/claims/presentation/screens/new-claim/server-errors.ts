import type { ClaimOperationResult } from '../../../domain/models/claim-operation-result';
import { pick, SaveDraftTexts as T } from './steps/save-draft-texts';

/** The labels of the server's field keys that the officer knows by another name; English, Bengali. */
const FIELD_LABELS: ReadonlyArray<readonly [readonly string[], string, string]> = [
  [['discharge', 'discharge_date'], 'Discharge Date', 'ছুটির তারিখ (Discharge Date)'],
  [['admission', 'admission_date'], 'Admission Date', 'ভর্তির তারিখ (Admission Date)'],
  [['incident_date'], 'Incident Date', 'ঘটনার তারিখ (Incident Date)'],
  [['incident_time'], 'Incident Time', 'ঘটনার সময় (Incident Time)'],
  [['hospital', 'hospital_name'], 'Hospital Name', 'হাসপাতালের নাম (Hospital Name)'],
  [['patient', 'patient_name'], 'Patient Name', 'রোগীর নাম (Patient Name)'],
  [['doctor', 'doctor_name'], 'Doctor Name', 'চিকিৎসকের নাম (Doctor Name)'],
  [
    ['hospital_district', 'hospital_district_name'],
    'Hospital District',
    'হাসপাতালের জেলা (Hospital District)',
  ],
  [['hospital_type'], 'Hospital Type', 'হাসপাতালের ধরন (Hospital Type)'],
  [['policy_number'], 'Policy Number', 'পলিসি নম্বর (Policy Number)'],
  [['policy_id'], 'Policy ID', 'পলিসি আইডি (Policy ID)'],
  [['customer_name', 'member_name'], 'Member Name', 'সদস্যের নাম (Member Name)'],
  [['nid'], 'NID', 'জাতীয় পরিচয়পত্র নম্বর (NID)'],
  [['mobile'], 'Mobile', 'মোবাইল নম্বর (Mobile)'],
  [['claim_type'], 'Claim Type', 'ক্লেইমের ধরন (Claim Type)'],
  [['claimed_amount'], 'Claimed Amount', 'দাবীকৃত অর্থের পরিমাণ (Claimed Amount)'],
  [['disease'], 'Disease', 'রোগের বিবরণ (Disease)'],
  [['treatment_type'], 'Treatment Type', 'চিকিৎসার ধরন (Treatment Type)'],
];

const LABELS = new Map<string, readonly [string, string]>(
  FIELD_LABELS.flatMap(([keys, en, bn]) => keys.map((k) => [k, [en, bn] as const] as const)),
);

/** The officer's name for a server field key; an unknown key in title case, the same in both languages. */
export function humanizeFieldName(key: string, isBn: boolean): string {
  const normalized = key.trim().toLowerCase();
  const known = LABELS.get(normalized);
  if (known) return isBn ? known[1] : known[0];
  return normalized
    .replaceAll('_', ' ')
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

/**
 * The server's refusal as the officer reads it: its message, then one bullet line per invalid
 * field and message; without a field list, the result's own message or a general line.
 */
export function formatServerValidationErrors(result: ClaimOperationResult, isBn: boolean): string {
  const lines: string[] = [];
  const message = result.serverErrors?.message ?? '';
  const fields = result.serverErrors?.fields;
  if (message !== '') lines.push(message);
  if (fields) {
    lines.push(pick(T.invalidFields, isBn));
    for (const { field, message: text } of fields) lines.push(`• ${humanizeFieldName(field, isBn)}: ${text}`);
  } else {
    const own = result.errorMessage ?? '';
    if (own === '') lines.push(pick(T.invalidData, isBn));
    else if (message === '') lines.push(own);
  }
  return lines.join('\n').trim();
}

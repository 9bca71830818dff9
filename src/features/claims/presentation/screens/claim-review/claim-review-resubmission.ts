import { tr } from '../../../../../core/localization/app-translation';
import type { ClaimCorrection } from '../../../domain/forms/claim-correction';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { answerSentAs, answersNow } from './claim-review-answers';
import type { ClaimReviewState, ReviewFile } from './claim-review-state';
import { say } from './claim-review-texts';

/** Reads a file of the phone by its full path: its bytes, or nothing when it is gone or empty. */
export type ReviewFileReader = (path: string) => Promise<Blob | undefined>;

export const ResubmitTexts = {
  issues: (count: number, isBn: boolean) =>
    isBn
      ? `দাখিল করার পূর্বে অনুগ্রহ করে চিহ্নিত ${count}টি ত্রুটি সংশোধন করুন।`
      : `Please resolve all ${count} highlighted field ${count === 1 ? 'error' : 'errors'} before resubmitting.`,
  gd: tr(
    'Please upload the Police GD Copy when GD is filed.',
    'জিডি করা হয়ে থাকলে অনুগ্রহ করে থানার জিডি কপি আপলোড করুন।',
  ),
  hospitalDocs: tr(
    'Both Discharge Certificate and Prescription are required for hospitalization claims.',
    'হাসপাতালে ভর্তি দাবির জন্য ছাড়পত্র এবং প্রেসক্রিপশন উভয়ই বাধ্যতামূলক।',
  ),
  declaration: tr(
    'Please acknowledge the declaration of accuracy.',
    'অনুগ্রহ করে সত্যতা নিশ্চিতকরণ ঘোষণায় টিক দিন।',
  ),
  dates: tr(
    'Please select the admission and discharge dates.',
    'অনুগ্রহ করে ভর্তি ও ছাড়পত্রের তারিখ নির্বাচন করুন।',
  ),
  dischargeBefore: tr(
    'Discharge date cannot be before the admission date.',
    'ছাড়পত্রের তারিখ ভর্তির তারিখের আগে হতে পারে না।',
  ),
  fileGone: (name: string, isBn: boolean) =>
    (isBn ? 'সংযুক্ত ফাইলটি আর পাওয়া যাচ্ছে না: ' : 'Attached file is no longer available: ') + name,
  failedTitle: tr('Resubmission Failed', 'সংশোধন দাখিল ব্যর্থ'),
  failedDefault: tr(
    'Claim review resubmission failed on server. Please check the corrected fields and try again.',
    'সার্ভারে সংশোধন জমা দেওয়া সম্ভব হয়নি। অনুগ্রহ করে ইনপুট তথ্য যাচাই করে পুনরায় চেষ্টা করুন।',
  ),
  ok: tr('OK', 'ঠিক আছে'),
  savedOffline: tr(
    'Saved offline as Pending Sync. Will be submitted when online.',
    'অফলাইনে সংরক্ষিত হয়েছে। অনলাইনে এলে স্বয়ংক্রিয়ভাবে জমা হবে।',
  ),
  resubmitted: tr(
    'Claim review corrections resubmitted successfully!',
    'সংশোধিত ক্লেইম তথ্য সফলভাবে সার্ভারে জমা দেওয়া হয়েছে!',
  ),
};

const GD_PERILS = new Set(['fire', 'riot_and_strike', 'riot_strike', 'riot']);

const fileNameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

type Evidence = Pick<ClaimReviewState, 'existingDocs' | 'newDocuments'>;

/** Whether a police GD copy is among the kept or new documents. */
export function hasGdDocument(s: Evidence): boolean {
  return [...s.existingDocs, ...s.newDocuments].some((d) => d.kind.toLowerCase().includes('gd'));
}

const hasKind = (s: Evidence, part: string) =>
  [...s.existingDocs, ...s.newDocuments].some((d) => d.kind.toLowerCase().includes(part));

export interface Refusal {
  readonly message: string;
  /** The form goes back to its top, where the remarks start. */
  readonly scrollToTop?: boolean;
}

/** The checks that need no waiting, in order; the first refusal, or nothing when the claim may go. */
export function checkBeforeResubmit(
  s: ClaimReviewState,
  issueCount: number,
  isBn: boolean,
): Refusal | undefined {
  if (issueCount >= 1) return { message: ResubmitTexts.issues(issueCount, isBn), scrollToTop: true };
  if (GD_PERILS.has(s.selectedPerilType) && answerSentAs(s, 'gd') === 'Yes' && !hasGdDocument(s))
    return { message: say(ResubmitTexts.gd, isBn) };
  if (s.isHospitalization && !(hasKind(s, 'discharge') && hasKind(s, 'prescription')))
    return { message: say(ResubmitTexts.hospitalDocs, isBn) };
  if (!s.declaredAccurate) return { message: say(ResubmitTexts.declaration, isBn) };
  // A hospital stay is never guessed: both dates come from the officer, in order.
  if (s.isHospitalization) {
    if (!s.admissionDateTime || !s.dischargeDateTime) return { message: say(ResubmitTexts.dates, isBn) };
    if (s.dischargeDateTime.getTime() < s.admissionDateTime.getTime())
      return { message: say(ResubmitTexts.dischargeBefore, isBn) };
  }
  return undefined;
}

/** The new files and replacement photos, in form order; the name of the first that is gone, or nothing. */
export async function firstMissingFile(
  s: ClaimReviewState,
  read: ReviewFileReader,
): Promise<string | undefined> {
  const files: ReviewFile[] = [...s.replacedPhotoFiles.values(), ...s.newDocuments.map((d) => d.file)];
  for (const file of files) if (!(await read(file.path))) return fileNameOf(file.path);
  return undefined;
}

/**
 * The correction the form holds now, as the repository takes it: the answers (the text boxes by
 * their texts), the replacement photos and the documents added, kept and removed.
 */
export function claimCorrectionOf(s: ClaimReviewState, claim: ClaimItemModel): ClaimCorrection {
  const thana = s.selectedHospitalThana;
  const thanaRecord = thana ? s.thanas.find((t) => t.name.toLowerCase() === thana.toLowerCase()) : undefined;
  return {
    claim,
    incidentDate: s.incidentDate,
    incidentTime: s.incidentTime,
    description: s.descriptionController.text,
    businessClosedDays: s.businessClosedDaysController.text,
    // The checks have made sure both dates are set and in order.
    hospital: s.isHospitalization
      ? {
          admission: s.admissionDateTime!,
          discharge: s.dischargeDateTime!,
          hospitalName: s.hospitalNameController.text,
          hospitalType: s.selectedHospitalType,
          hospitalAddress: s.hospitalAddressController.text,
          district: s.selectedHospitalDistrict,
          thana: thana ? { name: thana, id: thanaRecord?.id } : undefined,
          reason: s.selectedReason,
          reasonOther: s.otherReasonDescController.text,
          preexisting: s.preexisting,
          diseases: s.selectedDiseases,
          diseaseDetails: s.diseaseDetailsController.text,
          treatments: s.selectedTreatments,
          treatmentOther: s.otherTreatmentDescController.text,
        }
      : undefined,
    peril: s.isHospitalization
      ? undefined
      : { perilType: s.selectedPerilType, operation: s.businessOperation, answers: answersNow(s) },
    replacedPhotos: [...s.replacedPhotoFiles].map(([key, file]) => ({
      key,
      file,
      metadata: s.replacedPhotoMetadata.get(key),
    })),
    newDocuments: s.newDocuments,
    keptDocuments: s.existingDocs,
    removedDocuments: s.removedExistingDocs,
  };
}

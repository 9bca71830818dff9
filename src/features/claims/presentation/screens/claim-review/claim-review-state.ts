import type { District, Upazila } from '../../../../geo-national/domain/entities/geo-units';
import type { ClaimDocumentModel } from '../../../domain/models/claim-document-model';
import type { ClaimPhotoModel } from '../../../domain/models/claim-photo-model';
import type { TextEditingController } from '../../widgets/claim-form-widgets/text-editing-controller';
import type { PerilAnswers } from '../../../domain/questionnaire/peril-answers';
import type { QuestionId } from '../../../domain/questionnaire/peril-questionnaire';
import type { TimeOfDay } from '../../widgets/peril/shared/picker-ranges';
import type { YesNo } from '../../../domain/models/claim-answers';

/** A file on the phone, named by its full path. */
export interface ReviewFile {
  readonly path: string;
}

/** A document attached during the review: a police GD copy, an addition or a replacement. */
export interface NewReviewDocument {
  readonly file: ReviewFile;
  readonly kind: string;
  readonly title: string;
  /** Bytes. */
  readonly size: number;
}

/**
 * Which claim photo a replacement belongs to. A photo with a server id is named by the id; one
 * without an id by its place in the claim's photo list. The two kinds never share a key, so a
 * place can never be read as another photo's id.
 */
export type PhotoKey = `id:${number}` | `position:${number}`;

export function photoKeyOf(photo: Pick<ClaimPhotoModel, 'id'>, position: number): PhotoKey {
  return photo.id !== undefined ? `id:${photo.id}` : `position:${position}`;
}

/** The text fields of the form, each made once with the claim's answer. */
export interface ClaimReviewControllers {
  readonly incidentPlaceController: TextEditingController;
  readonly descriptionController: TextEditingController;
  readonly businessClosedDaysController: TextEditingController;
  readonly hospitalNameController: TextEditingController;
  readonly hospitalAddressController: TextEditingController;
  readonly otherReasonDescController: TextEditingController;
  readonly diseaseDetailsController: TextEditingController;
  readonly otherTreatmentDescController: TextEditingController;
  readonly damageAmountController: TextEditingController;
  readonly newDocTitleController: TextEditingController;
  /** The questionnaire's answers typed into a box (see `typedInBox`), by question. */
  readonly answerBoxes: ReadonlyMap<QuestionId, TextEditingController>;
}

/** The answers and evidence the officer changes; each change is a new value. */
export interface ClaimReviewValues {
  readonly selectedHospitalType: string | undefined;
  readonly selectedReason: string | undefined;
  readonly preexisting: YesNo;
  readonly selectedDiseases: readonly string[];
  readonly selectedTreatments: readonly string[];
  /** The business status every non-hospital claim is asked, whatever its questionnaire. */
  readonly businessOperation: string;
  /**
   * The questionnaire's answers other than those typed into a box; none for a hospitalisation
   * claim and for a peril type without a questionnaire.
   */
  readonly perilAnswers: PerilAnswers | undefined;
  /** Replacement photo files, by `photoKeyOf` of the replaced photo, in the order first stored. */
  readonly replacedPhotoFiles: ReadonlyMap<PhotoKey, ReviewFile>;
  readonly replacedPhotoMetadata: ReadonlyMap<PhotoKey, Readonly<Record<string, unknown>>>;
  readonly incidentDate: Date | undefined;
  readonly incidentTime: TimeOfDay | undefined;
  readonly admissionDateTime: Date | undefined;
  readonly dischargeDateTime: Date | undefined;
  readonly districts: readonly District[];
  readonly selectedHospitalDistrict: District | undefined;
  readonly thanas: readonly Upazila[];
  /** The thana's English name. */
  readonly selectedHospitalThana: string | undefined;
  /** Open reviewer remarks, remark key to text, in the review's order. */
  readonly fieldErrors: ReadonlyMap<string, string>;
  readonly newDocuments: readonly NewReviewDocument[];
  readonly existingDocs: readonly ClaimDocumentModel[];
  readonly removedExistingDocs: readonly ClaimDocumentModel[];
  readonly newDocKind: string;
  readonly declaredAccurate: boolean;
  readonly isSubmitting: boolean;
}

/** Fixed for the screen's life: the type of the claim and its peril. */
export interface ClaimReviewIdentity {
  readonly claimType: string;
  readonly selectedPerilType: string;
  readonly isHospitalization: boolean;
}

/** The claim review screen's whole state. */
export type ClaimReviewState = ClaimReviewIdentity & ClaimReviewControllers & ClaimReviewValues;

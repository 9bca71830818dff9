import type { ClaimDocumentModel } from '../models/claim-document-model';
import type { ClaimItemModel } from '../models/claim-item-model';
import type { PerilAnswers } from '../questionnaire/peril-answers';

/** A time of day as the officer picked it. */
export interface CorrectedTime {
  readonly hour: number;
  readonly minute: number;
}

/** The hospital stay as corrected; both dates are set and in order once the checks have passed. */
export interface HospitalCorrection {
  readonly admission: Date;
  readonly discharge: Date;
  readonly hospitalName: string;
  readonly hospitalType: string | undefined;
  readonly hospitalAddress: string;
  readonly district: { readonly id: number; readonly name: string } | undefined;
  /** The thana as chosen, with the id of its record when one is known. */
  readonly thana: { readonly name: string; readonly id: number | undefined } | undefined;
  readonly reason: string | undefined;
  readonly reasonOther: string;
  readonly preexisting: string | undefined;
  readonly diseases: readonly string[];
  readonly diseaseDetails: string;
  readonly treatments: readonly string[];
  readonly treatmentOther: string;
}

/** A peril claim's corrected answers. */
export interface PerilCorrection {
  readonly perilType: string;
  readonly operation: string;
  /** The questionnaire's answers as corrected (a typed answer as its text); none for a type without one. */
  readonly answers: PerilAnswers | undefined;
}

/** A file on the phone, named by its full path. */
export interface CorrectionFile {
  readonly path: string;
}

/** A document attached during the correction. */
export interface CorrectionDocument {
  readonly file: CorrectionFile;
  readonly kind: string;
  readonly title: string;
}

/** A new photo in place of one of the claim's: named by `id:<server id>` or `position:<place in the list>`. */
export interface ReplacementPhoto {
  readonly key: `id:${number}` | `position:${number}`;
  readonly file: CorrectionFile;
  /** The metadata recorded when it was taken, when any was. */
  readonly metadata: Readonly<Record<string, unknown>> | undefined;
}

/**
 * The officer's correction of a returned claim: the corrected answers and the files and photos
 * to send. The repository turns it into the resubmission form and the phone's updated copy.
 */
export interface ClaimCorrection {
  /** The returned claim as the phone holds it. */
  readonly claim: ClaimItemModel;
  readonly incidentDate: Date | undefined;
  readonly incidentTime: CorrectedTime | undefined;
  readonly description: string;
  /** The days the business was closed, as typed. */
  readonly businessClosedDays: string;
  /** Set for a hospitalisation claim; `peril` otherwise. */
  readonly hospital?: HospitalCorrection;
  readonly peril?: PerilCorrection;
  readonly replacedPhotos: readonly ReplacementPhoto[];
  readonly newDocuments: readonly CorrectionDocument[];
  /** The claim's documents the officer kept, and those removed. */
  readonly keptDocuments: readonly ClaimDocumentModel[];
  readonly removedDocuments: readonly ClaimDocumentModel[];
}

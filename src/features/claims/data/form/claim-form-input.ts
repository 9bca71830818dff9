import type { MultipartFormParts } from '../../../../core/network/models/multipart-form-parts';
import type { JsonMap } from '../../../../core/utils/json-reader';
import type { LocalFile } from '../../../../core/files/local-file';

/** A document input: a file of the application, or a path text (a local path or a server reference). */
export type ClaimDocumentInput = LocalFile | string;

/** One photo: its file, or a map with "file", "filePath" or "path", position, accuracy and capture time. */
export type ClaimPhotoInput =
  | LocalFile
  | {
      file?: LocalFile;
      filePath?: string;
      path?: string;
      latitude?: number;
      longitude?: number;
      /** Accuracy of the position in metres. */
      accuracy?: number;
      capturedAt?: Date;
    };

/** One further document: its file or the path of a copy (on the phone or on the server), and its title. */
export interface AdditionalClaimDocument {
  file?: LocalFile;
  title?: string;
  existingPath?: string;
  path?: string;
}

export interface ClaimFormInput {
  policyId: number;
  claimType: string;
  incidentDate: Date;
  incidentTime?: string;
  operation?: string;
  businessClosedDays?: number;
  /** Writes "declared_accurate" = "1" when true; nothing otherwise. */
  declaredAccurate?: boolean;
  /** Questionnaire answers: texts, numbers, booleans and lists. */
  details?: JsonMap;
  /** Category key to its photos, in the order taken. */
  photos?:
    ReadonlyMap<string, readonly ClaimPhotoInput[]> | Readonly<Record<string, readonly ClaimPhotoInput[]>>;
  chairman?: ClaimDocumentInput;
  dischargeCertificate?: ClaimDocumentInput;
  prescription?: ClaimDocumentInput;
  gdFile?: ClaimDocumentInput;
  fireService?: ClaimDocumentInput;
  localAuthorityReport?: ClaimDocumentInput;
  disasterRecord?: ClaimDocumentInput;
  incidentEvidence?: ClaimDocumentInput;
  structuralReport?: ClaimDocumentInput;
  additionalDocuments?: readonly AdditionalClaimDocument[];
}

/** Makes the multipart claim form from the claim's values; the data layer's builder is the one used. */
export interface ClaimFormBuilder {
  build(input: ClaimFormInput): Promise<MultipartFormParts>;
}

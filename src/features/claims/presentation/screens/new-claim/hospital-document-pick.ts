import { debugLog, errorText } from '../../../../../core/utils/logger';
import type { FilePicker } from '../../../../../platform/file-picker/file-picker';
import { HospitalDocumentItem, documentMimeType } from '../../../domain/forms/hospital-document-item';
import type { HospitalizationClaimFormData } from '../../../domain/forms/hospitalization-claim-form-data';
import type { TextEditingController } from '../../widgets/claim-form-widgets/text-editing-controller';

const TAG = '[HospitalDocumentPick]';

/** The largest document accepted: 8 MiB, that size itself included. */
export const MAX_HOSPITAL_DOCUMENT_BYTES = 8 * 1024 * 1024;
/** Additional documents the evidence page offers to add. */
export const MAX_SUPPORTING_DOCUMENTS = 8;
export const HOSPITAL_DOCUMENT_EXTENSIONS: readonly string[] = ['pdf', 'jpg', 'jpeg', 'png'];

/** The evidence page's messages: English in every language mode. */
export const HospitalPickMessages = {
  emptyTitle: 'Please enter a document title before uploading.',
  tooLarge: 'File exceeds maximum size limit of 8 MB.',
  unableToSelect: 'Unable to select file: ',
} as const;

/** The two refusals stay 4 seconds; the failure message the snack bar's own time. */
export const REFUSAL_SNACK_MS = 4000;

export interface HospitalDocumentPickDeps {
  readonly picker: FilePicker;
  readonly now: () => Date;
  /** A red floating message; `durationMs` when it has a time of its own. */
  readonly showError: (message: string, durationMs?: number) => void;
  /** False once the page is gone: the pick is then dropped without a word. */
  readonly shown: () => boolean;
  /** Draws the page again once a document is stored. */
  readonly redraw: () => void;
}

export interface HospitalDocumentPickTarget {
  readonly form: HospitalizationClaimFormData;
  /** The title of the next additional document; cleared once it is stored. */
  readonly titleController: TextEditingController;
}

/**
 * Picks one document for the hospitalisation form: the discharge certificate, the
 * prescription, or (both flags off) an additional document under the typed title. The file is
 * copied into the file store by the picker, so the stored path outlives a reload.
 */
export async function pickHospitalDocument(
  target: HospitalDocumentPickTarget,
  deps: HospitalDocumentPickDeps,
  isDischarge: boolean,
  { isPrescription = false }: { isPrescription?: boolean } = {},
): Promise<void> {
  const { form, titleController } = target;
  const supporting = !isDischarge && !isPrescription;
  const title = isDischarge
    ? 'Discharge certificate'
    : isPrescription
      ? 'Prescription'
      : titleController.text.trim();
  if (supporting && title === '') {
    deps.showError(HospitalPickMessages.emptyTitle, REFUSAL_SNACK_MS);
    return;
  }
  try {
    const picked = await deps.picker.pickFile({
      kind: 'file',
      extensions: HOSPITAL_DOCUMENT_EXTENSIONS,
      maxBytes: MAX_HOSPITAL_DOCUMENT_BYTES,
    });
    if (!picked) return;
    if (picked.size > MAX_HOSPITAL_DOCUMENT_BYTES) {
      if (deps.shown()) deps.showError(HospitalPickMessages.tooLarge, REFUSAL_SNACK_MS);
      return;
    }
    if (!deps.shown()) return;
    const document = new HospitalDocumentItem({
      id: String(deps.now().getTime()),
      kind: isDischarge ? 'discharge' : isPrescription ? 'prescription' : 'supporting',
      title,
      fileName: picked.name,
      filePath: picked.path,
      sizeBytes: picked.size,
      mimeType: documentMimeType(picked.name),
    });
    if (isDischarge) form.dischargeCertificate = document;
    else if (isPrescription) form.prescription = document;
    else {
      form.supportingDocuments.push(document);
      titleController.setText('');
    }
    deps.redraw();
  } catch (e) {
    debugLog(`${TAG} The file could not be picked: ${errorText(e)}`);
    if (deps.shown()) deps.showError(`${HospitalPickMessages.unableToSelect}${errorMessage(e)}`);
  }
}

function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export function removeDischargeCertificate(form: HospitalizationClaimFormData, redraw: () => void): void {
  form.dischargeCertificate = undefined;
  redraw();
}

export function removePrescription(form: HospitalizationClaimFormData, redraw: () => void): void {
  form.prescription = undefined;
  redraw();
}

/** Deletes the additional document at that position; a position outside the list changes nothing. */
export function removeSupportingDocument(
  form: HospitalizationClaimFormData,
  index: number,
  redraw: () => void,
): void {
  if (index < 0 || index >= form.supportingDocuments.length) return;
  form.supportingDocuments.splice(index, 1);
  redraw();
}

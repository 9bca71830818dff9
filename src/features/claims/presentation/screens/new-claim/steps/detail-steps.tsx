/*
 * Picks the page for a wizard step from two facts, whether the claim is a hospitalisation and the
 * step number, and wires it to the wizard. Hospital pages share `wizard.formData` and the text
 * fields in `wizard.hospital`, while peril pages share `wizard.perilFormData`. No copy of the form
 * is held here: the photo handlers edit the shared object in place and then call `redraw`, which
 * touches the wizard. Pickers, clock and snack bars come in through the peril services, for
 * hospital pages as well.
 */
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import { ClaimFormPalette } from '../../../theme/claim-form-palette';
import type { ClaimOptionSource } from '../../../../domain/forms/claim-option-source';
import type { ClaimDocumentViewer } from '../../../utils/claim-document-viewer';
import { ClaimDocumentViewerProvider } from '../../../utils/claim-document-viewer-context';
import { PerilDocumentsSection } from '../../../widgets/peril/documents/peril-documents-section';
import { PerilIncidentDetailsForm } from '../../../widgets/peril/incident/peril-incident-details-form';
import { PerilPhotoEvidenceSection } from '../../../widgets/peril/photos/peril-photo-evidence-section';
import { addPhotoByKey, removePhotoByKey } from '../../../widgets/peril/photos/photo-map-edits';
import type { PerilStepServices } from '../../../widgets/peril/shared/peril-step-services';
import { useStillShown } from '../../../widgets/peril/shared/use-still-shown';
import { pickHospitalDocument } from '../hospital-document-pick';
import type { NewClaimWizard } from '../new-claim-wizard';
import { EvidenceUploadPage } from './evidence-upload-page';
import { HospitalDetailsPage } from './hospital-details-page';

/** The steps between the category and the review: hospital 2-3, peril 2-4. */
export const isDetailStep = (wizard: NewClaimWizard, step: number): boolean =>
  step >= 2 && step < wizard.reviewStep;

/**
 * The page of a detail step: the hospital details and evidence pages of a hospitalisation
 * claim, or the incident, photo and document pages of a peril claim, each over the wizard's form.
 */
export function DetailStepContent({
  wizard,
  step,
  mode,
  options,
  perilServices: peril,
  viewer,
}: {
  wizard: NewClaimWizard;
  /**
   * Expected to pass `isDetailStep`. No step is refused here: a number without its own branch
   * falls through to the last page of its claim kind.
   */
  step: number;
  mode: LanguageMode;
  options: ClaimOptionSource;
  /** The pickers, camera, snack bars and clocks the pages use. */
  perilServices: PerilStepServices;
  viewer: ClaimDocumentViewer;
}) {
  const shown = useStillShown();
  const isBn = mode === LanguageMode.bengali;
  // The form objects keep their identity when they are edited, so React cannot notice a change by
  // itself. Touching the wizard is what gets the new values drawn.
  const redraw = () => wizard.touch();
  const form = wizard.formData;
  const perilForm = wizard.perilFormData;

  // A plain function called during render, not a component. Used as a component it would be a new
  // type on each render, and React would remount the page and drop its local state.
  const page = () => {
    if (wizard.isHospitalization) {
      if (step === 2)
        return (
          <HospitalDetailsPage
            form={form}
            fields={wizard.hospital}
            isBn={isBn}
            options={options}
            redraw={redraw}
            now={peril.now}
          />
        );
      return (
        <EvidenceUploadPage
          form={form}
          fields={wizard.hospital}
          mode={mode}
          redraw={redraw}
          pickDocument={(isDischarge, flags) =>
            void pickHospitalDocument(
              { form, titleController: wizard.hospital.documentTitleController },
              {
                picker: peril.picker,
                now: peril.now,
                shown,
                redraw,
                // A missing duration becomes 4000 ms, while a duration of 0 would be kept, because
                // `??` replaces only null and undefined.
                showError: (message, durationMs) =>
                  peril.feedback.showSnack({
                    message,
                    duration: durationMs ?? 4000,
                    kind: { background: ClaimFormPalette.error },
                  }),
              },
              isDischarge,
              flags,
            )
          }
        />
      );
    }
    // The key on the form is the peril type, so changing from one peril to another remounts it and
    // no local state of the old form carries over.
    if (step === 2)
      return (
        <PerilIncidentDetailsForm
          key={perilForm.perilType}
          perilFormData={perilForm}
          isBn={isBn}
          onChanged={redraw}
          services={peril}
        />
      );
    if (step === 3)
      return (
        <PerilPhotoEvidenceSection
          perilFormData={perilForm}
          isBn={isBn}
          onPhotoAdded={(key, photo) => {
            // The edit comes before the redraw, otherwise the page would be drawn without the new
            // photo.
            addPhotoByKey(perilForm, key, photo);
            redraw();
          }}
          onPhotoRemoved={(key, index) => {
            removePhotoByKey(perilForm, key, index);
            redraw();
          }}
          services={peril}
        />
      );
    // Reached at step 4, and by any other peril step that is neither 2 nor 3.
    return (
      <PerilDocumentsSection perilFormData={perilForm} isBn={isBn} onChanged={redraw} services={peril} />
    );
  };

  // The provider wraps whichever page was chosen, so widgets deep inside it can reach the viewer
  // without a prop at each level.
  return <ClaimDocumentViewerProvider viewer={viewer}>{page()}</ClaimDocumentViewerProvider>;
}

/*
 * Chooses the content of the wizard's steps after the category. The review step is tried first,
 * with one page for hospital claims and another for the rest, then the detail steps; a placeholder
 * text is the last resort. A non-hospital review or a detail step whose services were not supplied
 * also ends at the placeholder instead of failing.
 */
import type { ReactNode } from 'react';
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import type { ClaimOptionSource } from '../../../../domain/forms/claim-option-source';
import { NewClaimPalette as P } from '../../../theme/new-claim-palette';
import type { ClaimDocumentViewer } from '../../../utils/claim-document-viewer';
import { ClaimDocumentViewerProvider } from '../../../utils/claim-document-viewer-context';
import { PerilReviewSection } from '../../../widgets/peril/review/peril-review-section';
import type { PerilStepServices } from '../../../widgets/peril/shared/peril-step-services';
import type { NewClaimState, NewClaimWizard } from '../new-claim-wizard';
import { WizardFrameTexts as T } from '../new-claim-texts';
import { DetailStepContent, isDetailStep } from './detail-steps';
import { HospitalReviewPage } from './hospital-review-page';

export interface LaterStepContentProps {
  wizard: NewClaimWizard;
  state: NewClaimState;
  mode: LanguageMode;
  options: ClaimOptionSource;
  /**
   * Needed for the non-hospital review and for the detail steps; the hospital review is drawn
   * without it.
   */
  perilServices?: PerilStepServices;
  /**
   * The detail steps need it; the hospital review is still drawn without it, only without the
   * surrounding provider.
   */
  viewer?: ClaimDocumentViewer;
}

/**
 * The pages after the category: the detail steps and the review. They live in a chunk of their
 * own, which the first page of the wizard does not wait for.
 */
export function LaterStepContent({
  wizard,
  state,
  mode,
  options,
  perilServices,
  viewer,
}: LaterStepContentProps) {
  if (state.currentStep === wizard.reviewStep) {
    const isBn = mode === LanguageMode.bengali;
    // Changes the step, then returns to the top, as the window could otherwise keep the scroll
    // position reached on the review.
    const goToSection = (step: number) => {
      wizard.goToSection(step);
      window.scrollTo({ top: 0 });
    };
    if (wizard.isHospitalization)
      return (
        <WithViewer viewer={viewer}>
          <HospitalReviewPage
            wizard={wizard}
            state={state}
            isBn={isBn}
            onEdit={goToSection}
            viewer={viewer}
          />
        </WithViewer>
      );
    // Without services the code falls through; the next condition needs them too, so the
    // placeholder is drawn.
    if (perilServices)
      return (
        <PerilReviewSection
          perilFormData={wizard.perilFormData}
          isBn={isBn}
          onChanged={() => wizard.touch()}
          onEditStep={goToSection}
          services={perilServices}
        />
      );
  }
  if (perilServices && viewer && isDetailStep(wizard, state.currentStep)) {
    return (
      <DetailStepContent
        wizard={wizard}
        step={state.currentStep}
        mode={mode}
        options={options}
        perilServices={perilServices}
        viewer={viewer}
      />
    );
  }
  // The later steps join here as they are built.
  return (
    <div style={NOT_BUILT} data-testid="step-not-built">
      {T.laterStep.getText(mode)}
    </div>
  );
}

const NOT_BUILT = { color: P.label, fontSize: TypeSize.small } as const;

/** The viewer's image dialog around a page that opens documents. */
function WithViewer({ viewer, children }: { viewer: ClaimDocumentViewer | undefined; children: ReactNode }) {
  // The two results differ in their outer element, so React would mount the page anew if the
  // viewer appeared or went away between renders.
  return viewer ? (
    <ClaimDocumentViewerProvider viewer={viewer}>{children}</ClaimDocumentViewerProvider>
  ) : (
    children
  );
}

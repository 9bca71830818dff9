/*
 * Draws the line that tells which step of the form is showing, in the primary colour. The numbers
 * are printed as passed, with no range check, so the caller supplies a step counted from 1.
 */
import { staticStyles, useStaticStyles } from '../../../../core/theme/static-styles';
import { AppColors } from '../../../../core/theme/theme-data';
import { TypeSize } from '../../../../core/theme/type-scale';

const PROGRESS_STYLES = staticStyles(
  'enrollment-progress',
  `.enrollment-progress{text-align:left;font-weight:600;font-size:${TypeSize.body}px;color:${AppColors.primary}}`,
);

/** "Step 3 of 5": the same English wording in every language mode. */
export function EnrollmentProgress({ currentStep, totalSteps }: { currentStep: number; totalSteps: number }) {
  useStaticStyles(PROGRESS_STYLES);
  return (
    <div data-testid="enrollment-progress" className="enrollment-progress">
      {`Step ${currentStep} of ${totalSteps}`}
    </div>
  );
}

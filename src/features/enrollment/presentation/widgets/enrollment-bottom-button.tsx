import type { ReactNode } from 'react';
import { staticStyles, useStaticStyles } from '../../../../core/theme/static-styles';
import { AppColors } from '../../../../core/theme/theme-data';
import { PlainContainedButton } from '../../../../core/widgets/plain-controls';
import { EnrollmentFormPalette } from '../theme/enrollment-form-palette';

export interface EnrollmentBottomButtonProps {
  /** Null for a button that does not react. */
  onPressed: (() => void) | null;
  children: ReactNode;
  isEnabled: boolean;
}

const B = 'enrollment-bottom-button';

/** The three looks, written once over the plain filled button's: every page draws its bar without computing styles. */
const BUTTON_STYLES = staticStyles(
  B,
  `
.plain-button.plain-contained.${B}{height:56px;gap:8px}
.plain-button.plain-contained.${B}-muted{background-color:${EnrollmentFormPalette.mutedSurface};color:${AppColors.outline}}
.plain-button.plain-contained.${B}-inert,.plain-button.plain-contained.${B}-inert:disabled{background-color:${EnrollmentFormPalette.inertSurface};color:${EnrollmentFormPalette.inertText}}
`,
);

/**
 * The wizard's full-width action. It is drawn enabled only when it has an action and is enabled;
 * without an action it is inert whatever `isEnabled` says.
 */
export function EnrollmentBottomButton({ onPressed, children, isEnabled }: EnrollmentBottomButtonProps) {
  useStaticStyles(BUTTON_STYLES);
  const inert = onPressed === null;
  const look = inert ? `${B} ${B}-inert` : isEnabled ? B : `${B} ${B}-muted`;
  return (
    <PlainContainedButton
      fullWidth
      disabled={inert}
      aria-disabled={inert || !isEnabled}
      onClick={onPressed ?? undefined}
      className={look}
    >
      {children}
    </PlainContainedButton>
  );
}

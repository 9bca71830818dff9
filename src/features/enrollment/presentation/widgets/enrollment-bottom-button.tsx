import { Button } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/theme-data';
import { EnrollmentFormPalette } from '../theme/enrollment-form-palette';

export interface EnrollmentBottomButtonProps {
  /** Null for a button that does not react. */
  onPressed: (() => void) | null;
  children: ReactNode;
  isEnabled: boolean;
}

/**
 * The wizard's full-width action. It is drawn enabled only when it has an action and is enabled;
 * without an action it is inert whatever `isEnabled` says.
 */
export function EnrollmentBottomButton({ onPressed, children, isEnabled }: EnrollmentBottomButtonProps) {
  const inert = onPressed === null;
  const colours = inert
    ? { bg: EnrollmentFormPalette.inertSurface, fg: EnrollmentFormPalette.inertText }
    : isEnabled
      ? { bg: AppColors.primary, fg: AppColors.surface }
      : { bg: EnrollmentFormPalette.mutedSurface, fg: AppColors.outline };
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={inert}
      aria-disabled={inert || !isEnabled}
      onClick={onPressed ?? undefined}
      sx={{
        height: 56,
        borderRadius: '12px',
        bgcolor: colours.bg,
        color: colours.fg,
        gap: 1,
        '&:hover': { bgcolor: colours.bg },
        '&.Mui-disabled': { bgcolor: colours.bg, color: colours.fg },
      }}
    >
      {children}
    </Button>
  );
}

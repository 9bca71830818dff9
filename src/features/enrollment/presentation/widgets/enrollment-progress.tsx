import { Box } from '@mui/material';
import { AppColors, AppTypeSizes } from '../../../../core/theme/theme-data';

/** "Step 3 of 5": the same English wording in every language mode. */
export function EnrollmentProgress({ currentStep, totalSteps }: { currentStep: number; totalSteps: number }) {
  return (
    <Box
      data-testid="enrollment-progress"
      sx={{ textAlign: 'left', fontWeight: 600, fontSize: AppTypeSizes.body, color: AppColors.primary }}
    >
      {`Step ${currentStep} of ${totalSteps}`}
    </Box>
  );
}

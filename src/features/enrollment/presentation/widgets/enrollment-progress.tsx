import { Box } from '@mui/material';
import { AppColors } from '../../../../core/theme/theme-data';
import { TypeSize } from '../../../../core/theme/type-scale';

/** "Step 3 of 5": the same English wording in every language mode. */
export function EnrollmentProgress({ currentStep, totalSteps }: { currentStep: number; totalSteps: number }) {
  return (
    <Box
      data-testid="enrollment-progress"
      sx={{ textAlign: 'left', fontWeight: 600, fontSize: TypeSize.body, color: AppColors.primary }}
    >
      {`Step ${currentStep} of ${totalSteps}`}
    </Box>
  );
}

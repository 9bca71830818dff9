import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { AppBar, IconButton, Toolbar } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '../theme/theme-data';

const BAR_LOOK = {
  bgcolor: AppColors.surface,
  color: AppColors.text,
  borderBottom: `1px solid ${AppColors.divider}`,
} as const;
const TOOLBAR_LOOK = { gap: 1, px: 1 } as const;

/** A wizard's sticky title bar on a light surface: the back button, then the wizard's own title and actions. */
export function WizardTopBarFrame({
  backLabel,
  onBack,
  children,
}: {
  backLabel: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <AppBar position="sticky" elevation={0} sx={BAR_LOOK}>
      <Toolbar sx={TOOLBAR_LOOK}>
        <IconButton aria-label={backLabel} onClick={onBack}>
          <ArrowBackRounded />
        </IconButton>
        {children}
      </Toolbar>
    </AppBar>
  );
}

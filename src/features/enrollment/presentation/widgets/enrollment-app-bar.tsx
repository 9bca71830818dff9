import { Box } from '@mui/material';
import { useLanguageMode } from '../../../../core/localization/use-language';
import { isBengali } from '../../../../core/localization/use-language';
import { AppColors, BENGALI_FONT } from '../../../../core/theme/theme-data';
import { TypeSize } from '../../../../core/theme/type-scale';

/** The wizard's title in its top bar; the bar itself supplies the back arrow and the actions. */
export function EnrollmentAppBar({ title }: { title: string }) {
  const mode = useLanguageMode();
  return (
    <Box sx={{ display: 'flex', width: '100%', minWidth: 0 }}>
      <Box
        component="h1"
        sx={{
          m: 0,
          fontSize: TypeSize.subheading,
          fontWeight: 700,
          color: AppColors.text,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontFamily: isBengali(mode) ? BENGALI_FONT : undefined,
        }}
      >
        {title}
      </Box>
    </Box>
  );
}

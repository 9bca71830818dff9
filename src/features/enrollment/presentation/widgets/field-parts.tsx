import { Box } from '@mui/material';
import type { AppTranslation } from '../../../../core/localization/app-translation';
import { isBengali, useLanguageMode } from '../../../../core/localization/use-language';
import { AppColors, BENGALI_FONT } from '../../../../core/theme/theme-data';
import { TypeSize } from '../../../../core/theme/type-scale';
import { BilingualText } from '../../../../core/widgets/bilingual-text';

/** The label above an enrollment control, with a red " *" for a required one. */
export function FieldLabel({
  label,
  required,
  htmlFor,
  dimmed = false,
}: {
  label: AppTranslation;
  required: boolean;
  htmlFor?: string;
  dimmed?: boolean;
}) {
  return (
    <Box
      component={htmlFor ? 'label' : 'div'}
      htmlFor={htmlFor}
      sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, opacity: dimmed ? 0.6 : 1 }}
    >
      <BilingualText
        translation={label}
        style={{ fontSize: TypeSize.body, fontWeight: 600, color: AppColors.text }}
      />
      {required && (
        <Box component="span" sx={{ color: AppColors.error, fontWeight: 700 }} aria-hidden>
          {' *'}
        </Box>
      )}
    </Box>
  );
}

/** The message under a control in error. */
export function FieldError({ message }: { message: string }) {
  const mode = useLanguageMode();
  return (
    <Box
      role="alert"
      sx={{
        color: AppColors.error,
        fontSize: TypeSize.small,
        fontFamily: isBengali(mode) ? BENGALI_FONT : undefined,
      }}
    >
      {message}
    </Box>
  );
}

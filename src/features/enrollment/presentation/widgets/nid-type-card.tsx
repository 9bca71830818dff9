import { Box, ButtonBase } from '@mui/material';
import { tr } from '../../../../core/localization/app-translation';
import { isBengali, useLanguageMode } from '../../../../core/localization/use-language';
import { AppColors, BENGALI_FONT } from '../../../../core/theme/theme-data';
import { EnrollmentFormPalette } from '../theme/enrollment-form-palette';
import { TypeSize } from '../../../../core/theme/type-scale';
import { useShrinkToFit } from '../../../../core/widgets/use-shrink-to-fit';
import { NidType } from '../enrollment-models';

export const NidTypeCardTexts = {
  smartTitle: tr('Smart Card', 'স্মার্ট কার্ড'),
  regularTitle: tr('Regular NID', 'সাধারণ এনআইডি'),
  smartSubtitle: tr('10 digits', '১০ সংখ্যা'),
  regularSubtitle: tr('13 or 17 digits', '১৩ অথবা ১৭ সংখ্যা'),
} as const;

export interface NidTypeCardProps {
  type: NidType;
  selectedType: NidType;
  onChanged: (type: NidType) => void;
  title?: string;
  subtitle?: string;
  /** Overrides the selection test `type === selectedType`. */
  isSelected?: boolean;
  /** Replaces the call of `onChanged`. */
  onTap?: () => void;
}

/** A selectable card for one kind of NID card, with a radio mark. */
export function NidTypeCard({
  type,
  selectedType,
  onChanged,
  title,
  subtitle,
  isSelected,
  onTap,
}: NidTypeCardProps) {
  const mode = useLanguageMode();
  const font = isBengali(mode) ? BENGALI_FONT : undefined;
  const smart = type === NidType.smartCard;
  const shownTitle =
    title ?? (smart ? NidTypeCardTexts.smartTitle : NidTypeCardTexts.regularTitle).getText(mode);
  const shownSubtitle =
    subtitle ?? (smart ? NidTypeCardTexts.smartSubtitle : NidTypeCardTexts.regularSubtitle).getText(mode);
  const selected = isSelected ?? type === selectedType;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={() => (onTap ? onTap() : onChanged(type))}
      sx={{
        width: '100%',
        minHeight: 125,
        p: 1.5,
        borderRadius: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        gap: 1,
        textAlign: 'left',
        bgcolor: selected ? EnrollmentFormPalette.selectedSurface : AppColors.surface,
        border: selected ? `2px solid ${AppColors.primary}` : `1px solid ${AppColors.divider}`,
        transition: 'background-color 150ms, border-color 150ms',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 22,
          height: 22,
          borderRadius: '50%',
          border: `2px solid ${selected ? AppColors.primary : AppColors.outline}`,
          display: 'grid',
          placeItems: 'center',
          transition: 'border-color 150ms',
        }}
      >
        <Box
          sx={{
            width: 12,
            height: 12,
            borderRadius: '50%',
            bgcolor: AppColors.primary,
            transform: selected ? 'scale(1)' : 'scale(0)',
            transition: 'transform 150ms',
          }}
        />
      </Box>
      <FitText text={shownTitle} size={TypeSize.title} font={font} />
      <Box
        sx={{
          fontSize: TypeSize.small,
          color: AppColors.textMuted,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          fontFamily: font,
        }}
      >
        {shownSubtitle}
      </Box>
    </ButtonBase>
  );
}

/** One line of bold text, made smaller until it fits its width. */
function FitText({ text, size, font }: { text: string; size: number; font: string | undefined }) {
  const { ref: box, fontSize } = useShrinkToFit<HTMLDivElement>(size, [text, font]);
  return (
    <Box
      ref={box}
      sx={{
        width: '100%',
        // The line keeps the height of the full size, so a shrunk title leaves the subtitles of
        // cards side by side level.
        lineHeight: `${Math.round(size * 1.4)}px`,
        fontWeight: 700,
        color: AppColors.text,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        fontFamily: font,
      }}
      style={{ fontSize }}
    >
      {text}
    </Box>
  );
}

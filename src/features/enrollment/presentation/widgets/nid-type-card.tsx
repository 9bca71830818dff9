import { tr } from '../../../../core/localization/app-translation';
import { isBengali, useLanguageMode } from '../../../../core/localization/use-language';
import { AppColors, BENGALI_FONT } from '../../../../core/theme/theme-data';
import { EnrollmentFormPalette } from '../theme/enrollment-form-palette';
import { TypeSize } from '../../../../core/theme/type-scale';
import { staticStyles, useStaticStyles } from '../../../../core/theme/static-styles';
import { PlainButton } from '../../../../core/widgets/plain-elements';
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

const N = 'nid-type-card';

/** The card's looks, written once: drawing a card computes no styles. */
const CARD_STYLES = staticStyles(
  N,
  `
.plain-button.${N}{width:100%;min-height:125px;padding:12px;border-radius:16px;display:flex;flex-direction:column;align-items:flex-start;justify-content:flex-start;gap:8px;text-align:left;background-color:${AppColors.surface};border:1px solid ${AppColors.divider};transition:background-color 150ms,border-color 150ms}
.plain-button.${N}-selected{background-color:${EnrollmentFormPalette.selectedSurface};border:2px solid ${AppColors.primary}}
.${N} .${N}-mark{width:22px;height:22px;border-radius:50%;border:2px solid ${AppColors.outline};display:grid;place-items:center;transition:border-color 150ms}
.${N}-selected .${N}-mark{border-color:${AppColors.primary}}
.${N} .${N}-dot{width:12px;height:12px;border-radius:50%;background-color:${AppColors.primary};transform:scale(0);transition:transform 150ms}
.${N}-selected .${N}-dot{transform:scale(1)}
.${N} .${N}-title{width:100%;font-weight:700;color:${AppColors.text};white-space:nowrap;overflow:hidden}
.${N} .${N}-subtitle{font-size:${TypeSize.small}px;color:${AppColors.textMuted};display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
`,
);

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
  useStaticStyles(CARD_STYLES);
  const font = isBengali(mode) ? BENGALI_FONT : undefined;
  const smart = type === NidType.smartCard;
  const shownTitle =
    title ?? (smart ? NidTypeCardTexts.smartTitle : NidTypeCardTexts.regularTitle).getText(mode);
  const shownSubtitle =
    subtitle ?? (smart ? NidTypeCardTexts.smartSubtitle : NidTypeCardTexts.regularSubtitle).getText(mode);
  const selected = isSelected ?? type === selectedType;
  return (
    <PlainButton
      role="radio"
      aria-checked={selected}
      onClick={() => (onTap ? onTap() : onChanged(type))}
      className={selected ? `${N} ${N}-selected` : N}
    >
      <div aria-hidden className={`${N}-mark`}>
        <div className={`${N}-dot`} />
      </div>
      <FitText text={shownTitle} size={TypeSize.title} font={font} />
      <div className={`${N}-subtitle`} style={font ? { fontFamily: font } : undefined}>
        {shownSubtitle}
      </div>
    </PlainButton>
  );
}

/** One line of bold text, made smaller until it fits its width. */
function FitText({ text, size, font }: { text: string; size: number; font: string | undefined }) {
  const { ref: box } = useShrinkToFit<HTMLDivElement>(size, [text, font]);
  return (
    <div
      ref={box}
      data-testid="nid-type-card-title"
      className={`${N}-title`}
      // The line keeps the height of the full size, so a shrunk title leaves the subtitles of
      // cards side by side level. The fitting sets the shrunk size on the box itself.
      style={{ fontSize: size, lineHeight: `${Math.round(size * 1.4)}px`, fontFamily: font }}
    >
      {text}
    </div>
  );
}

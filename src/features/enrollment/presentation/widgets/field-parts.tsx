import type { AppTranslation } from '../../../../core/localization/app-translation';
import { isBengali, useLanguageMode } from '../../../../core/localization/use-language';
import { AppColors, BENGALI_FONT } from '../../../../core/theme/theme-data';
import { staticStyles, useStaticStyles } from '../../../../core/theme/static-styles';
import { TypeSize } from '../../../../core/theme/type-scale';
import { BilingualText } from '../../../../core/widgets/bilingual-text';

const F = 'enrollment-field-parts';

/** The label's and the message's looks, written once: a form page computes no styles for them. */
const PARTS_STYLES = staticStyles(
  F,
  `
.${F}-label{display:flex;align-items:flex-start;gap:4px}
.${F}-label.${F}-dimmed{opacity:0.6}
.${F}-star{color:${AppColors.error};font-weight:700}
.${F}-error{color:${AppColors.error};font-size:${TypeSize.small}px}
`,
);

const LABEL_STYLE = { fontSize: TypeSize.body, fontWeight: 600, color: AppColors.text } as const;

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
  useStaticStyles(PARTS_STYLES);
  const Frame = htmlFor ? 'label' : 'div';
  return (
    <Frame htmlFor={htmlFor} className={dimmed ? `${F}-label ${F}-dimmed` : `${F}-label`}>
      <BilingualText translation={label} style={LABEL_STYLE} />
      {required && (
        <span className={`${F}-star`} aria-hidden>
          {' *'}
        </span>
      )}
    </Frame>
  );
}

/** The message under a control in error. */
export function FieldError({ message }: { message: string }) {
  const mode = useLanguageMode();
  useStaticStyles(PARTS_STYLES);
  return (
    <div
      role="alert"
      className={`${F}-error`}
      style={isBengali(mode) ? { fontFamily: BENGALI_FONT } : undefined}
    >
      {message}
    </div>
  );
}

import { useLanguageMode } from '../../../../core/localization/use-language';
import { isBengali } from '../../../../core/localization/use-language';
import { staticStyles, useStaticStyles } from '../../../../core/theme/static-styles';
import { AppColors, BENGALI_FONT } from '../../../../core/theme/theme-data';
import { TypeSize } from '../../../../core/theme/type-scale';

const A = 'enrollment-app-bar';

// Written once: every wizard page draws its title without computing styles.
const BAR_STYLES = staticStyles(
  A,
  `
.${A}{display:flex;width:100%;min-width:0}
.${A} .${A}-title{margin:0;font-size:${TypeSize.subheading}px;font-weight:700;color:${AppColors.text};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
`,
);

/** The wizard's title in its top bar; the bar itself supplies the back arrow and the actions. */
export function EnrollmentAppBar({ title }: { title: string }) {
  const mode = useLanguageMode();
  useStaticStyles(BAR_STYLES);
  return (
    <div className={A}>
      <h1 className={`${A}-title`} style={isBengali(mode) ? { fontFamily: BENGALI_FONT } : undefined}>
        {title}
      </h1>
    </div>
  );
}

import type { ReactNode } from 'react';
import { space } from '../theme/spacing';
import { staticStyles, useStaticStyles } from '../theme/static-styles';
import { AppColors } from '../theme/theme-data';
import { PlainIconButton } from './plain-controls';
import { PlainIcon } from './plain-elements';
import { ArrowBackRoundedIcon } from './plain-icon-shapes';

const C = 'wizard-top-bar';

/**
 * The bar's looks, written once: those of a sticky MUI app bar without elevation around a regular
 * toolbar, so that opening a wizard computes no styles for its frame; its back button is plain too. 1100 is MUI's app bar layer.
 */
const BAR_STYLES = staticStyles(
  C,
  `
.${C}{display:flex;flex-direction:column;width:100%;box-sizing:border-box;flex-shrink:0;position:sticky;z-index:1100;top:0;left:auto;right:0;background-color:${AppColors.surface};color:${AppColors.text};border-bottom:1px solid ${AppColors.divider};box-shadow:none;transition:box-shadow 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms}
.${C}-row{position:relative;display:flex;align-items:center;gap:${space(1)};padding-left:${space(1)};padding-right:${space(1)};min-height:56px}
@media (min-width:0px) and (orientation: landscape){.${C}-row{min-height:48px}}
@media (min-width:600px){.${C}-row{min-height:64px}}
`,
);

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
  useStaticStyles(BAR_STYLES);
  return (
    <header className={C}>
      <div className={`${C}-row`}>
        <PlainIconButton aria-label={backLabel} onClick={onBack}>
          <PlainIcon icon={ArrowBackRoundedIcon} />
        </PlainIconButton>
        {children}
      </div>
    </header>
  );
}

import type { ReactNode } from 'react';
import { OnDark } from '../theme/palette';
import { space } from '../theme/spacing';
import { staticStyles, useStaticStyles } from '../theme/static-styles';
import { AppColors } from '../theme/theme-data';

// A screen's top bar as plain elements that look as MUI's sticky `AppBar` (elevation 0, primary
// colour) with a regular `Toolbar` of 8 px gutters do: a screen opened from a list draws its frame
// without computing styles.

const B = 'plain-app-bar';

// MUI's app bar layer (`theme.zIndex.appBar`) and its toolbar heights by width and orientation.
const FRAME_STYLES = staticStyles(
  B,
  `
.${B}{display:flex;flex-direction:column;width:100%;box-sizing:border-box;flex-shrink:0;position:sticky;z-index:1100;top:0;left:auto;right:0;background-color:${AppColors.primary};color:${OnDark.text};box-shadow:none;transition:box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms}
.${B} .${B}-toolbar{position:relative;display:flex;align-items:center;min-height:56px;padding-left:${space(1)};padding-right:${space(1)};gap:${space(1)}}
@media (min-width:0px) and (orientation: landscape){.${B} .${B}-toolbar{min-height:48px}}
@media (min-width:600px){.${B} .${B}-toolbar{min-height:64px}}
`,
);

/** The bar and its toolbar; the caller gives the back button, the title and any actions. */
export function PlainAppBar({ children }: { children: ReactNode }) {
  useStaticStyles(FRAME_STYLES);
  return (
    <header className={B}>
      <div className={`${B}-toolbar`}>{children}</div>
    </header>
  );
}

import type { ReactNode } from 'react';
import { OnDark } from '../theme/palette';
import { space } from '../theme/spacing';
import { staticStyles, useStaticStyles } from '../theme/static-styles';
import { AppColors } from '../theme/theme-data';
import type { PlainIconData } from './plain-icon-shapes';

// A screen's top bar as plain elements that look as MUI's sticky `AppBar` (elevation 0, primary
// colour) with a regular `Toolbar` of 8 px gutters do: a screen opened from a list draws its frame
// without computing styles. The icons below are the same 24 × 24 outlines as @mui/icons-material's.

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

const icon = (name: string, ...shapes: string[]): PlainIconData => ({ name, shapes });

export const ArrowBackRoundedIcon = icon(
  'ArrowBackRounded',
  'M19 11H7.83l4.88-4.88c.39-.39.39-1.03 0-1.42a.996.996 0 0 0-1.41 0l-6.59 6.59c-.39.39-.39 1.02 0 1.41l6.59 6.59c.39.39 1.02.39 1.41 0s.39-1.02 0-1.41L7.83 13H19c.55 0 1-.45 1-1s-.45-1-1-1',
);
export const CloudOffRoundedIcon = icon(
  'CloudOffRounded',
  'M24 15c0-2.64-2.05-4.78-4.65-4.96C18.67 6.59 15.64 4 12 4c-1.33 0-2.57.36-3.65.97l1.49 1.49C10.51 6.17 11.23 6 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19c1.66 0 3 1.34 3 3 0 .99-.48 1.85-1.21 2.4l1.41 1.41c1.09-.92 1.8-2.27 1.8-3.81M3.71 4.56c-.39.39-.39 1.02 0 1.41l2.06 2.06h-.42c-3.28.35-5.76 3.34-5.29 6.79C.46 17.84 3.19 20 6.22 20h11.51l1.29 1.29c.39.39 1.02.39 1.41 0s.39-1.02 0-1.41L5.12 4.56a.996.996 0 0 0-1.41 0M6 18c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73l8 8z',
);
export const InboxOutlinedIcon = icon(
  'InboxOutlined',
  'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 16H5v-3h3.56c.69 1.19 1.97 2 3.45 2s2.75-.81 3.45-2H19zm0-5h-4.99c0 1.1-.9 2-2 2s-2-.9-2-2H5V5h14z',
);

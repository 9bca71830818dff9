/*
 * Draws the top of a claims list (bar, banner, search box) from ordinary elements that share one
 * stylesheet, and lends the same class names to screens that lay out their own rows. The bar, the
 * banner and the class hook each register the sheet when they are drawn, so none of them depends
 * on another being on the page. What varies by caller, such as font and accent, comes as inline
 * styles or props. Icons arrive as plain shapes or as MUI components, and one helper chooses how
 * to draw them.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, Ink, Surface, withAlpha } from '../../../../../core/theme/palette';
import { staticStyles, useStaticStyles } from '../../../../../core/theme/static-styles';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { PlainIconButton } from '../../../../../core/widgets/plain-controls';
import { PlainIcon } from '../../../../../core/widgets/plain-elements';
import { PlainSearchBox, type PlainSearchBoxProps } from '../../../../../core/widgets/plain-search-box';
import type { PlainIconData } from '../../../../../core/widgets/plain-icon-shapes';
import { ArrowBackRoundedIcon } from '../../../../../core/widgets/plain-icon-shapes';

// The frame of every claims list (app bar, banner, search box) as plain elements whose looks are
// written once: a list's first drawing computes no styles for them. They look as the MUI
// `AppBar`, `Toolbar` and `IconButton` of the theme do; the search box is core's plain one.

const L = 'claim-list';
/**
 * The same curve as MUI's `easeInOut`, so the bar's shadow moves as an `AppBar` would.
 */
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The order of the toolbar rules matters: the media rules have the same specificity as the plain
 * one and win only by coming later. A landscape window 700px wide matches both, and the last gives
 * 64px, not 48px. The `-page`, `-more` and `-loading` classes are also written out as literals in
 * claim-list-parts, so a changed prefix has to change there too.
 */
const FRAME_STYLES = staticStyles(
  'claim-list-frame',
  `
.${L}-page{height:100dvh;display:flex;flex-direction:column;background-color:${AppColors.background}}
.${L}-bar{display:flex;flex-direction:column;width:100%;box-sizing:border-box;flex-shrink:0;position:static;background-color:${AppColors.primary};color:${Surface.white};box-shadow:none;transition:box-shadow 200ms ${EASE} 0ms}
.${L}-toolbar{position:relative;display:flex;align-items:center;min-height:56px;padding-left:8px;padding-right:8px;gap:8px}
@media (min-width:0px) and (orientation: landscape){.${L}-toolbar{min-height:48px}}
@media (min-width:600px){.${L}-toolbar{min-height:64px}}
.${L}-title{margin:0;flex:1;min-width:0;font-size:${TypeSize.heading}px;font-weight:600}
.${L}-chips{display:flex;gap:8px;overflow-x:auto;padding:8px 16px;scrollbar-width:none}
.${L}-search-row{padding:12px 16px 0}
.${L}-search-row.${L}-under-chips{padding:0 16px 8px}
.${L}-search-row.${L}-alone{padding:12px 16px 8px}
.${L}-body{flex:1;min-height:0}
.${L}-cards{display:flex;flex-direction:column;gap:12px;padding:8px 16px 16px}
.${L}-banner{display:flex;gap:8px;align-items:flex-start;padding:12px;font-size:${TypeSize.small}px}
.${L}-banner-icon{font-size:18px;margin-top:1px}
.${L}-banner-text{flex:1;color:${Ink.secondary}}
.${L}-more{display:flex;justify-content:center;padding-top:16px;padding-bottom:16px}
.${L}-loading{display:grid;place-items:center;height:100%;min-height:240px}
`,
);

/** An icon given as plain shapes, or a MUI icon where a caller still hands one. */
export type ListIcon = PlainIconData | SvgIconComponent;

/**
 * `in` throws on undefined, so an optional icon has to be checked before it gets here, as
 * `FilterChip` does.
 */
const isPlain = (icon: ListIcon): icon is PlainIconData => 'shapes' in icon;

/**
 * Only one description of the look is used: `className` and `style` for plain shapes, `sx` for a
 * MUI icon. Callers therefore state it twice and must keep both in step, as the banner does with
 * 18px and a 1px top margin.
 */
export function ListIconOf({
  icon,
  className,
  style,
  sx,
}: {
  icon: ListIcon;
  className: string;
  style?: CSSProperties;
  sx: Record<string, unknown>;
}) {
  if (isPlain(icon)) return <PlainIcon icon={icon} className={className} style={style} />;
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name.
  const IconOf = icon;
  return <IconOf sx={sx} />;
}

/** The frame's rows and columns by name (`row('chips')` is the class of the chips' row). */
export function useListFrameClass(): (...names: string[]) => string {
  useStaticStyles(FRAME_STYLES);
  // `frame('search-row', 'alone')` gives `claim-list-search-row claim-list-alone`, which the
  // two-class rules of the sheet need on one element.
  return (...names) => names.map((n) => `${L}-${n}`).join(' ');
}

/**
 * The title takes all the free width, which pushes `action` to the far end. `backLabel` is the
 * button's accessible name, since the button shows only an arrow.
 */
export function ClaimListBar({
  title,
  backLabel,
  onBack,
  action,
  font,
}: {
  title: string;
  backLabel: string;
  onBack: () => void;
  action?: ReactNode;
  font?: string;
}) {
  useStaticStyles(FRAME_STYLES);
  return (
    <header className={`${L}-bar`}>
      <div className={`${L}-toolbar`}>
        <PlainIconButton inherit aria-label={backLabel} onClick={onBack} data-testid="claim-list-back">
          <PlainIcon icon={ArrowBackRoundedIcon} />
        </PlainIconButton>
        <h1 className={`${L}-title`} style={font ? { fontFamily: font } : undefined}>
          {title}
        </h1>
        {action}
      </div>
    </header>
  );
}

/**
 * The accent is set on the whole box, and the text's own rule puts the secondary ink back over it.
 */
export function ClaimListBanner({ icon, text, accent }: { icon: ListIcon; text: string; accent: string }) {
  useStaticStyles(FRAME_STYLES);
  return (
    <div
      data-testid="claim-list-banner"
      className={`${L}-banner`}
      style={{ backgroundColor: withAlpha(accent, 0.08), color: accent }}
    >
      <ListIconOf icon={icon} className={`${L}-banner-icon`} sx={{ fontSize: 18, mt: '1px' }} />
      <div className={`${L}-banner-text`}>{text}</div>
    </div>
  );
}

/** The claims lists' search box. */
export const ClaimSearchBox = (props: Omit<PlainSearchBoxProps, 'testId'>) => (
  <PlainSearchBox {...props} testId="claim-list-search" />
);

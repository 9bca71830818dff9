/*
 * Draws a dashboard tile that is one large button, with an icon, an optional badge, a title and a
 * subtitle. Layout and fixed colours live in one stylesheet shared by all tiles, and only the
 * colours that differ from tile to tile are set inline. The component registers that sheet,
 * derives its hover and ripple tints from the icon colour and passes them down as custom
 * properties.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { ButtonBase } from '@mui/material';
import type { CSSProperties } from 'react';
import { Ink, Line, OnDark, Surface, withAlpha } from '../../../../core/theme/palette';
import { AssetIcon } from './asset-icon';
import { space } from '../../../../core/theme/spacing';
import { staticStyles, useStaticStyles } from '../../../../core/theme/static-styles';
import { TypeSize, typeSizePx } from '../../../../core/theme/type-scale';
import { useShrinkToFit } from '../../../../core/widgets/use-shrink-to-fit';

export interface QuickActionCardProps {
  /**
   * Used only when icon is absent; with neither given, DEFAULT_ASSET is drawn.
   */
  iconAsset?: string;
  icon?: SvgIconComponent;
  /**
   * Colours the icon and, at 5% and 10% opacity, the tile's hover and ripple.
   */
  iconColor: string;
  iconBackgroundColor: string;
  badgeColor: string;
  title: string;
  subtitle: string;
  /**
   * Undefined hides the badge. An empty string still draws it, as an empty pill at least 18px
   * wide.
   */
  badgeText?: string;
  onTap: () => void;
}

const DEFAULT_ASSET = 'assets/icons/new-enrollment.svg';

/**
 * Serves as the root class, the prefix of the inner classes and the name given to the stylesheet.
 * The two custom properties are spelled out by hand in both the CSS and the component, so renaming
 * this does not rename them. The class is doubled in the root selectors to make them more specific
 * than Material UI's single class rules, whichever sheet is loaded first.
 */
const Q = 'quick-action';

// Written once for every tile: a hub's tiles compute no styles when they are drawn. The tile's
// own colour reaches its hover and ripple through two custom properties.
const CARD_STYLES = staticStyles(
  Q,
  `
.${Q}.${Q}{display:flex;flex-direction:column;align-items:stretch;text-align:left;width:100%;padding:${space(1.5)};gap:${space(1.25)};background-color:${Surface.white};border:1px solid ${Line.card};border-radius:14px}
.${Q}.${Q}:hover,.${Q}.${Q}.Mui-focusVisible{background-color:var(--quick-action-hover)}
.${Q}.${Q} .MuiTouchRipple-child{background-color:var(--quick-action-ripple)}
.${Q} .${Q}-top{display:flex;align-items:flex-start;justify-content:space-between}
.${Q} .${Q}-icon-corner{position:relative}
.${Q} .${Q}-icon{width:40px;height:40px;border-radius:10px;display:grid;place-items:center}
.${Q} .${Q}-glyph{font-size:22px}
.${Q} .${Q}-badge{position:absolute;top:-6px;right:-8px;min-width:18px;height:18px;padding:0 ${space(0.625)};border-radius:9px;border:1.5px solid ${Surface.white};color:${OnDark.text};font-size:${TypeSize.tiny}px;font-weight:700;display:grid;place-items:center;box-sizing:border-box}
.${Q} .${Q}-chevron{width:24px;height:24px;border-radius:50%;background-color:${Surface.muted};display:grid;place-items:center}
.${Q} .${Q}-chevron-icon{font-size:18px;color:${Ink.quiet}}
.${Q} .${Q}-text{min-width:0}
.${Q} .${Q}-title{display:block;font-weight:700;font-size:clamp(${typeSizePx(TypeSize.chip)}, 3.6vw, ${typeSizePx(TypeSize.body)});color:${Ink.primary};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.${Q} .${Q}-subtitle{display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;font-size:${TypeSize.caption}px;color:${Ink.tertiary};margin-top:${space(0.25)}}
`,
);

/** A tappable tile of the hub dashboards: icon with an optional badge, title and subtitle. */
export function QuickActionCard({
  iconAsset,
  icon: Glyph,
  iconColor,
  iconBackgroundColor,
  badgeColor,
  title,
  subtitle,
  badgeText,
  onTap,
}: QuickActionCardProps) {
  // A long title is shrunk to its one line rather than cut.
  const { ref: titleBox } = useShrinkToFit<HTMLSpanElement>(undefined, [title]);
  // The title starts at 3.6vw held between the chip and body sizes, so a 360px wide screen asks
  // for 12.96px before those limits apply. The shrinking hook works on top of that, and the CSS
  // ellipsis remains as the fallback.
  useStaticStyles(CARD_STYLES);
  const tints = {
    '--quick-action-hover': withAlpha(iconColor, 0.05),
    '--quick-action-ripple': withAlpha(iconColor, 0.1),
  };
  // The cast is needed because CSSProperties does not accept custom property names. Spans and divs
  // styled by class are used inside instead of Box, which would compute styles for each tile.
  return (
    <ButtonBase onClick={onTap} data-testid="quick-action-card" className={Q} style={tints as CSSProperties}>
      <div className={`${Q}-top`}>
        <div className={`${Q}-icon-corner`}>
          <div className={`${Q}-icon`} style={{ backgroundColor: iconBackgroundColor }}>
            {Glyph ? (
              <Glyph className={`${Q}-glyph`} style={{ color: iconColor }} aria-hidden data-glyph="true" />
            ) : (
              <AssetIcon asset={iconAsset ?? DEFAULT_ASSET} color={iconColor} size={22} />
            )}
          </div>
          {badgeText !== undefined && (
            <span
              data-testid="quick-action-badge"
              className={`${Q}-badge`}
              style={{ backgroundColor: badgeColor }}
            >
              {badgeText}
            </span>
          )}
        </div>
        <div className={`${Q}-chevron`}>
          <ChevronRightRounded className={`${Q}-chevron-icon`} />
        </div>
      </div>
      <div className={`${Q}-text`}>
        <span ref={titleBox} data-testid="quick-action-title" className={`${Q}-title`}>
          {title}
        </span>
        <span className={`${Q}-subtitle`}>{subtitle}</span>
      </div>
    </ButtonBase>
  );
}

import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { Ink, Line, OnDark, Surface, withAlpha } from '../../../../core/theme/palette';
import { AssetIcon } from './asset-icon';
import { TypeSize, typeSizePx } from '../../../../core/theme/type-scale';
import { useShrinkToFit } from '../../../../core/widgets/use-shrink-to-fit';

export interface QuickActionCardProps {
  iconAsset?: string;
  icon?: SvgIconComponent;
  iconColor: string;
  iconBackgroundColor: string;
  badgeColor: string;
  title: string;
  subtitle: string;
  badgeText?: string;
  onTap: () => void;
}

const DEFAULT_ASSET = 'assets/icons/new-enrollment.svg';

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
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="quick-action-card"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        width: '100%',
        p: 1.5,
        gap: 1.25,
        bgcolor: Surface.white,
        border: `1px solid ${Line.card}`,
        borderRadius: '14px',
        '&:hover, &.Mui-focusVisible': { bgcolor: withAlpha(iconColor, 0.05) },
        '& .MuiTouchRipple-child': { bgcolor: withAlpha(iconColor, 0.1) },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <Box sx={{ position: 'relative' }}>
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '10px',
              bgcolor: iconBackgroundColor,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            {Glyph ? (
              <Glyph sx={{ color: iconColor, fontSize: 22 }} aria-hidden data-glyph="true" />
            ) : (
              <AssetIcon asset={iconAsset ?? DEFAULT_ASSET} color={iconColor} size={22} />
            )}
          </Box>
          {badgeText !== undefined && (
            <Box
              component="span"
              data-testid="quick-action-badge"
              sx={{
                position: 'absolute',
                top: -6,
                right: -8,
                minWidth: 18,
                height: 18,
                px: 0.625,
                borderRadius: '9px',
                bgcolor: badgeColor,
                border: `1.5px solid ${Surface.white}`,
                color: OnDark.text,
                fontSize: TypeSize.tiny,
                fontWeight: 700,
                display: 'grid',
                placeItems: 'center',
                boxSizing: 'border-box',
              }}
            >
              {badgeText}
            </Box>
          )}
        </Box>
        <Box
          sx={{
            width: 24,
            height: 24,
            borderRadius: '50%',
            bgcolor: Surface.muted,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ChevronRightRounded sx={{ fontSize: 18, color: Ink.quiet }} />
        </Box>
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box
          component="span"
          ref={titleBox}
          data-testid="quick-action-title"
          sx={{
            display: 'block',
            fontWeight: 700,
            fontSize: `clamp(${typeSizePx(TypeSize.chip)}, 3.6vw, ${typeSizePx(TypeSize.body)})`,
            color: Ink.primary,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </Box>
        <Box
          component="span"
          sx={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            fontSize: TypeSize.caption,
            color: Ink.tertiary,
            mt: 0.25,
          }}
        >
          {subtitle}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/*
 * Builds the warning strip for non-production environments and places it in one of two ways: bare,
 * or inside a Paper that adds room for the device's bottom inset. In both, exactly one element
 * carries the bottom-bar attribute that bottomBarHeight looks for. The icon and badge keep their
 * size on a narrow screen, while the sentence shrinks and ends in an ellipsis.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, Paper } from '@mui/material';
import { useLanguageMode } from '../localization/use-language';
import { Environment, EnvironmentConfig } from '../config/environment-config';
import { EnvironmentBannerColors } from '../theme/widgets/feedback-palette';
import { BENGALI_FONT } from '../theme/theme-data';
import { LanguageMode } from '../localization/language-mode';
import { TypeSize } from '../theme/type-scale';
import { BANNER_TEXTS, bannerBadge } from './environment-banner-texts';
import { BOTTOM_BAR } from './bottom-bar';

/** A red strip on development and staging builds; nothing at all in production. */
export function EnvironmentAlertBanner({ asBottomBar }: { asBottomBar: boolean }) {
  // The hook stands before the early return because React needs the same hooks to run at every
  // render.
  const mode = useLanguageMode();
  const env = EnvironmentConfig.current;
  // Past this line `env` can only be dev or staging, which bannerBadge and the lookup in
  // BANNER_TEXTS require.
  if (env === Environment.prod) return null;
  // Only the sentence changes typeface with this; the badge is Latin text in every mode.
  const bengali = mode === LanguageMode.bengali;
  // The strip stands at a screen's foot: what floats there (the snack bar) rises above it too.
  const strip = (
    <Box
      role="alert"
      data-testid="environment-banner"
      {...(asBottomBar ? undefined : BOTTOM_BAR)}
      sx={{
        bgcolor: EnvironmentBannerColors.background,
        borderTop: `1px solid ${EnvironmentBannerColors.border}`,
        color: EnvironmentBannerColors.text,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        px: 1.5,
        py: 0.75,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <WarningAmberRounded sx={{ fontSize: 18, color: EnvironmentBannerColors.text, flexShrink: 0 }} />
      <Box
        component="span"
        sx={{
          bgcolor: EnvironmentBannerColors.badge,
          color: EnvironmentBannerColors.badgeText,
          fontWeight: 900,
          fontSize: TypeSize.tiny,
          px: 0.75,
          py: 0.25,
          borderRadius: 1,
          flexShrink: 0,
        }}
      >
        {bannerBadge(env)}
      </Box>
      <Box
        component="span"
        sx={{
          fontWeight: 700,
          fontSize: TypeSize.caption,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
          fontFamily: bengali ? BENGALI_FONT : undefined,
        }}
      >
        {BANNER_TEXTS[env].getText(mode)}
      </Box>
    </Box>
  );
  // Inside the Paper the strip goes without the attribute, since it ends above the inset padding:
  // with an inset of 34 px its lower edge would miss the window's bottom by 34 and bottomBarHeight
  // would not count it. The Paper's own box includes the padding.
  if (!asBottomBar) return strip;
  return (
    <Paper
      {...BOTTOM_BAR}
      square
      elevation={0}
      sx={{ bgcolor: EnvironmentBannerColors.background, pb: 'env(safe-area-inset-bottom)' }}
    >
      {strip}
    </Paper>
  );
}

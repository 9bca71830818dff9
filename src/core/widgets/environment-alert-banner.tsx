import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, Paper } from '@mui/material';
import { useLanguageMode } from '../localization/use-language';
import { Environment, EnvironmentConfig } from '../config/environment-config';
import { BENGALI_FONT } from '../theme/theme-data';
import { LanguageMode } from '../localization/language-mode';
import { BANNER_COLORS, BANNER_TEXTS, bannerBadge } from './environment-banner-texts';

/** A red strip on development and staging builds; nothing at all in production. */
export function EnvironmentAlertBanner({ asBottomBar }: { asBottomBar: boolean }) {
  const mode = useLanguageMode();
  const env = EnvironmentConfig.current;
  if (env === Environment.prod) return null;
  const bengali = mode === LanguageMode.bengali;
  const strip = (
    <Box
      role="alert"
      data-testid="environment-banner"
      sx={{
        bgcolor: BANNER_COLORS.strip,
        borderTop: `1px solid ${BANNER_COLORS.edge}`,
        color: '#fff',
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
      <WarningAmberRounded sx={{ fontSize: 18, color: '#fff', flexShrink: 0 }} />
      <Box
        component="span"
        sx={{
          bgcolor: '#fff',
          color: BANNER_COLORS.badgeText,
          fontWeight: 900,
          fontSize: 10,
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
          fontSize: 12,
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
  if (!asBottomBar) return strip;
  return (
    <Paper square elevation={0} sx={{ bgcolor: BANNER_COLORS.strip, pb: 'env(safe-area-inset-bottom)' }}>
      {strip}
    </Paper>
  );
}

/*
 * Draws one alert of the login screen as a coloured box with an icon, a title and a message. The
 * alert type is the only thing that varies: it selects the icon from the table here, and a
 * `LoginAlert` built from it supplies the colours and the texts for the given language. Nothing is
 * stored between renders, so a new type or language shows at once.
 */
import BlockRounded from '@mui/icons-material/BlockRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { Box, Typography } from '@mui/material';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { BENGALI_FONT } from '../../../../core/theme/theme-data';
import { LoginAlert, LoginAlertType } from '../login-alert';
import { TypeSize } from '../../../../core/theme/type-scale';

/**
 * A new alert type needs an entry here, since a missing one would leave `Icon` undefined and React
 * can't render that.
 */
const ICONS = {
  [LoginAlertType.permissionDenied]: BlockRounded,
  [LoginAlertType.offline]: WifiOffRounded,
  [LoginAlertType.cradintalError]: ErrorOutlineRounded,
};

/** The typed alert panel of the login screen. */
export function LoginAlertPanel({ type, mode }: { type: LoginAlertType; mode: LanguageMode }) {
  const alert = new LoginAlert(type);
  // Held under a capital letter because JSX treats lower-case names as HTML tags.
  const Icon = ICONS[type];
  const font = mode === LanguageMode.bengali ? BENGALI_FONT : undefined;
  // `role="alert"` lets screen readers announce the panel when it appears, without moving the
  // focus.
  return (
    <Box
      role="alert"
      data-testid={`login-alert-${type}`}
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        bgcolor: alert.background,
        color: alert.foreground,
        borderRadius: '14px',
        p: 1.75,
        mb: 2.5,
      }}
    >
      <Icon sx={{ color: alert.foreground, mt: 0.25, flexShrink: 0 }} />
      <Box>
        <Typography
          sx={{
            fontWeight: 700,
            color: alert.foreground,
            fontSize: TypeSize.bodyLarge,
            fontFamily: font ?? 'inherit',
          }}
        >
          {alert.getTitle(mode)}
        </Typography>
        <Typography
          sx={{
            color: alert.foreground,
            fontSize: TypeSize.smallPlus,
            mt: 0.25,
            fontFamily: font ?? 'inherit',
          }}
        >
          {alert.getMessage(mode)}
        </Typography>
      </Box>
    </Box>
  );
}

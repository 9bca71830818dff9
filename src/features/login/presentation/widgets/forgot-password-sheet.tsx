/*
 * Shows a bottom sheet that tells the officer whom to contact about a forgotten password. It keeps
 * no state: the drawer is open for as long as the component is mounted, so the parent shows it by
 * rendering it and must stop rendering it when `onClose` fires. The backdrop, the Escape key and a
 * click on the small grey handle all lead to that one callback.
 */
import { Box, Drawer, Typography } from '@mui/material';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { BENGALI_FONT } from '../../../../core/theme/theme-data';
import { Brand, Ink, Line } from '../../../../core/theme/palette';
import { LoginTexts } from '../login-texts';
import { TypeSize } from '../../../../core/theme/type-scale';

/** Says where a forgotten password is reset; it sends nothing. */
export function ForgotPasswordSheet({ mode, onClose }: { mode: LanguageMode; onClose: () => void }) {
  // Undefined in English, which leaves the heading on the theme's own font, while the body text
  // falls back to `inherit`.
  const font = mode === LanguageMode.bengali ? BENGALI_FONT : undefined;
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: { sx: { borderTopLeftRadius: 24, borderTopRightRadius: 24, px: 3, pt: 1.5, pb: 4 } },
      }}
    >
      <Box
        onClick={onClose}
        aria-hidden
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          bgcolor: Line.divider,
          mx: 'auto',
          mb: 2.5,
          cursor: 'pointer',
        }}
      />
      <Typography
        component="h2"
        sx={{ color: Brand.primary, fontWeight: 800, fontSize: TypeSize.heading, mb: 1, fontFamily: font }}
      >
        {LoginTexts.forgotPasswordTitle.getText(mode)}
      </Typography>
      <Typography sx={{ color: Ink.secondary, fontSize: TypeSize.bodyLarge, fontFamily: font ?? 'inherit' }}>
        {LoginTexts.forgotPasswordBody.getText(mode)}
      </Typography>
    </Drawer>
  );
}

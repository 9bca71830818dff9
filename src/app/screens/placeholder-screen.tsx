/*
 * Draws a full-height page with a translated title bar, an empty body and, on request, the
 * environment banner at the bottom.
 */
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { EnvironmentAlertBanner } from '../../core/widgets/environment-alert-banner';
import type { AppTranslation } from '../../core/localization/app-translation';
import { useT } from '../../core/localization/use-language';
import { OnDark } from '../../core/theme/palette';

/** A screen that is not built yet: its title and nothing else. */
export function PlaceholderScreen({ title, banner = false }: { title: AppTranslation; banner?: boolean }) {
  const t = useT();
  // The column is at least as tall as the viewport and the empty `flex: 1` box takes the height
  // left over, which pushes the banner to the bottom edge.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography component="h1" variant="h3" sx={{ color: OnDark.text }}>
            {t(title)}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1 }} />
      {banner && <EnvironmentAlertBanner asBottomBar />}
    </Box>
  );
}

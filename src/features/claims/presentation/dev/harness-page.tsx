/*
 * Gives development pages a common frame, with the language switch above the page's own content.
 * The switch writes to the shared localization holder, so the title and content change language
 * only as far as the page passes in text translated for the current mode.
 */
import { Box, Button, ButtonGroup, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { LocalizationHolder } from '../../../../core/localization/localization-holder';
import { useLanguageMode } from '../../../../core/localization/use-language';
import { useAppHolder } from '../../../../core/state/app-holders';
import { Surface } from '../../../../core/theme/palette';

/** The development pages' English / Bengali switch, over the app's language mode. */
function HarnessLanguageSwitch() {
  const language = useAppHolder(LocalizationHolder);
  // Drives the highlight only; the presses go through the holder, and their result is not awaited.
  const isBn = useLanguageMode() === LanguageMode.bengali;
  return (
    <ButtonGroup size="small" aria-label="language">
      <Button
        variant={isBn ? 'outlined' : 'contained'}
        onClick={() => void language.setLanguageMode(LanguageMode.english)}
      >
        English
      </Button>
      <Button
        variant={isBn ? 'contained' : 'outlined'}
        onClick={() => void language.setLanguageMode(LanguageMode.bengali)}
      >
        বাংলা
      </Button>
    </ButtonGroup>
  );
}

/** A development page: its title, the language switch, then its content in one column. */
export function HarnessPage({ title, gap, children }: { title: string; gap: number; children: ReactNode }) {
  // The gap is in theme spacing units and applies between the title, the switch and each child
  // alike. The minimum height keeps the muted background over the full screen when content is
  // short.
  return (
    <Box
      sx={{
        p: 2,
        pb: 6,
        display: 'flex',
        flexDirection: 'column',
        gap,
        bgcolor: Surface.muted,
        minHeight: '100dvh',
      }}
    >
      <Typography variant="h3" component="h1">
        {title}
      </Typography>
      <HarnessLanguageSwitch />
      {children}
    </Box>
  );
}

/*
 * Shows the two language choices, marks the one that matches the current mode and, on a tap, sets
 * the mode before leaving the screen. The mode lives in `LocalizationHolder`, which the screen
 * subscribes to, so the pressed look follows the holder and not a local copy. The way out depends
 * on the navigation stack: with a screen underneath it goes back there, otherwise it opens the
 * login screen.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { useEffect, useRef } from 'react';
import { useAppHolder } from '../../../core/state/app-holders';
import { LocalizationHolder } from '../../../core/localization/localization-holder';
import { tr } from '../../../core/localization/app-translation';
import { LanguageMode } from '../../../core/localization/language-mode';
import { useT } from '../../../core/localization/use-language';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { useCubit } from '../../../core/state/use-cubit';
import { BENGALI_FONT } from '../../../core/theme/theme-data';
import { Brand, Ink, Line, OnDark, Surface } from '../../../core/theme/palette';
import { space } from '../../../core/theme/spacing';
import { BilingualText } from '../../../core/widgets/bilingual-text';
import { TypeSize } from '../../../core/theme/type-scale';

/**
 * The title is handed over as a whole pair to `BilingualText`, which gets a separate style for
 * Bengali, while `back` goes through `t` because an `aria-label` needs one plain string.
 */
export const LanguageSelectTexts = {
  title: tr('Choose your language to continue', 'আপনার পছন্দের ভাষা নির্বাচন করুন'),
  back: tr('Back', 'ফিরে যান'),
} as const;

/** The two choices; their labels are the same in every language mode. */
export const LANGUAGE_CHOICES = [
  { label: 'English', mode: LanguageMode.english },
  { label: 'বাংলা', mode: LanguageMode.bengali },
] as const;

/** Opened on top of another screen (not by the splash, which replaces itself). */
function canGoBack(): boolean {
  return AppNavigator.canPop();
}

/**
 * The font depends on the label and not on the current mode, so "বাংলা" is drawn in the Bengali
 * font even while the app is in English. `aria-pressed` carries the selection to assistive
 * technology, and the tests read it too.
 */
function LanguageButton({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        width: '100%',
        minHeight: 56,
        borderRadius: '14px',
        border: '1px solid',
        borderColor: selected ? Brand.primary : Line.outline,
        bgcolor: selected ? Brand.primary : Surface.white,
        color: selected ? OnDark.text : Ink.primary,
        fontWeight: selected ? 600 : 500,
        fontSize: TypeSize.titleLarge,
        fontFamily: label === 'বাংলা' ? BENGALI_FONT : undefined,
        transition: 'background-color 180ms ease, color 180ms ease, border-color 180ms ease',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The first-run language choice; it stores the mode at once and goes on to the login screen. */
export function LanguageSelectScreen() {
  const t = useT();
  const localization = useAppHolder(LocalizationHolder);
  // A mode that is neither of the two choices leaves both buttons unpressed.
  const { languageMode } = useCubit(localization);
  const mounted = useRef(true);
  const backAllowed = canGoBack();

  useEffect(() => {
    // Set again here and not only in `useRef(true)`: React's strict mode runs the cleanup and the
    // effect once more on mount, and the flag would otherwise stay false and block every
    // navigation.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onLanguageSelected = async (mode: LanguageMode) => {
    // Awaited before navigating, so the next screen already opens in the chosen language.
    await localization.setLanguageMode(mode);
    // The Back button stays usable during the wait. Without this check, a tap on it followed by
    // the code below would pop a second screen.
    if (!mounted.current) return;
    // Asked again rather than reusing `backAllowed`, which holds the answer from an earlier
    // render.
    if (canGoBack()) await AppNavigator.pop();
    else await AppNavigator.go('/login');
  };

  // The top bar keeps its height of 56 without the Back button, so the title sits at the same
  // place in both cases.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: Brand.primary }}>
      <Box
        sx={{ minHeight: 56, display: 'flex', alignItems: 'center', px: 1, pt: 'env(safe-area-inset-top)' }}
      >
        {backAllowed && (
          <IconButton aria-label={t(LanguageSelectTexts.back)} onClick={() => void AppNavigator.pop()}>
            <ArrowBackRounded sx={{ color: OnDark.text }} />
          </IconButton>
        )}
      </Box>
      <Box component="h1" sx={{ m: 0, px: 3, pt: 4, pb: 5 }}>
        <BilingualText
          translation={LanguageSelectTexts.title}
          textAlign="center"
          style={{ color: OnDark.text, fontSize: TypeSize.display, fontWeight: 700, lineHeight: 1.3 }}
          bengaliStyle={{
            color: OnDark.muted,
            fontSize: TypeSize.heading,
            fontWeight: 600,
            fontFamily: BENGALI_FONT,
          }}
        />
      </Box>
      <Box
        sx={{
          flex: 1,
          bgcolor: Surface.white,
          borderTopLeftRadius: 28,
          borderTopRightRadius: 28,
          px: 3,
          pt: 5,
          pb: `calc(${space(3)} + env(safe-area-inset-bottom))`,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        {LANGUAGE_CHOICES.map((c) => (
          <LanguageButton
            key={c.mode}
            label={c.label}
            selected={languageMode === c.mode}
            onTap={() => void onLanguageSelected(c.mode)}
          />
        ))}
      </Box>
    </Box>
  );
}

/*
 * Draws a settings card with a header, a badge naming the active language mode and one tile for
 * each language that can be picked. The current mode comes from the shared localization holder,
 * and the texts, badge and tile colours follow from it on each draw. A tap on a tile goes through
 * choose, which hands the new mode to that holder and confirms it with a snack bar. The card keeps
 * no state of its own, so the selected tile changes only when the holder's mode does.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import { Box, ButtonBase } from '@mui/material';
import { useAppHolder } from '../../../../core/state/app-holders';
import { LocalizationHolder } from '../../../../core/localization/localization-holder';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { PlainSnackBar } from '../../../../core/services/alerts';
import { useCubit } from '../../../../core/state/use-cubit';
import { PlainSnackColors } from '../../../../core/theme/widgets/feedback-palette';
import { LanguageCardColors as Colors } from '../theme/home-palette';
import { Brand, Ink, OnDark, Shadow, Surface } from '../../../../core/theme/palette';
import { BENGALI_FONT, LATIN_FONT } from '../../../../core/theme/theme-data';
import { HomeTexts } from '../home-texts';
import { TypeSize } from '../../../../core/theme/type-scale';

/**
 * Typed as a Record over LanguageMode, so a newly added mode fails to compile until it has a label
 * here. The labels are fixed and do not pass through HomeTexts.
 */
const ACTIVE_BADGE: Record<LanguageMode, string> = {
  [LanguageMode.english]: 'English',
  [LanguageMode.bengali]: 'বাংলা',
  [LanguageMode.dual]: 'Dual / দ্বিভাষিক',
};

/**
 * Dual mode has a badge label but no tile, so it can be shown here but not chosen. Each tile keeps
 * its own script's font whatever the current mode is. The badge text also decides the tile's test
 * id: 'EN' gives language-tile-en and any other badge gives language-tile-bn, so a third entry
 * would need that expression changed too.
 */
const TILES = [
  { mode: LanguageMode.english, badge: 'EN', name: 'English', hint: 'English Only', font: LATIN_FONT },
  { mode: LanguageMode.bengali, badge: 'বাং', name: 'বাংলা', hint: 'শুধু বাংলা', font: BENGALI_FONT },
] as const;

/** The settings card that switches the application between English and Bengali. */
export function LanguageSettingsCard() {
  const localization = useAppHolder(LocalizationHolder);
  const { languageMode } = useCubit(localization);
  // Only pure Bengali mode switches the header to the Bengali font; English and dual both use the
  // Latin one.
  const bengali = languageMode === LanguageMode.bengali;
  const headerFont = bengali ? BENGALI_FONT : LATIN_FONT;

  // Reads the mode from the holder at the moment of the tap, not from the value captured by the
  // last draw. Tapping the language already in use ends here, with no second write and no snack
  // bar.
  const choose = (mode: LanguageMode) => {
    if (localization.state.languageMode === mode) return;
    // The result is deliberately dropped with void, so the snack bar below appears without waiting
    // for the call to finish.
    void localization.setLanguageMode(mode);
    // The message is looked up with the mode just picked, not the one on screen: going from
    // English to Bengali confirms in Bengali, even if the card has not been redrawn yet.
    PlainSnackBar.show({
      message: HomeTexts.languageUpdated.getText(mode),
      background: PlainSnackColors.confirmed,
      icon: <CheckCircleRounded sx={{ color: OnDark.text, fontSize: 20 }} aria-hidden />,
      durationMs: 2000,
    });
  };

  // In the header row the text column may shrink and wrap (flex 1 with minWidth 0), while the
  // round icon and the badge may not. This keeps a long badge such as the dual one on a single
  // line.
  return (
    <Box
      data-testid="language-settings-card"
      sx={{ bgcolor: Surface.white, borderRadius: '16px', p: 2, boxShadow: Shadow.card }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1.75 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: Colors.iconBackdrop,
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <LanguageRounded sx={{ color: Brand.primary, fontSize: 22 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, fontFamily: headerFont }}>
          <Box
            component="span"
            sx={{ display: 'block', fontWeight: 700, fontSize: TypeSize.bodyLarge, color: Ink.primary }}
          >
            {HomeTexts.appLanguage.getText(languageMode)}
          </Box>
          <Box component="span" sx={{ display: 'block', fontSize: TypeSize.caption, color: Ink.tertiary }}>
            {HomeTexts.selectLanguage.getText(languageMode)}
          </Box>
        </Box>
        <Box
          data-testid="language-active-badge"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.375,
            borderRadius: '12px',
            bgcolor: Colors.activeBadge.background,
            border: `1px solid ${Colors.activeBadge.border}`,
            color: Colors.activeBadge.text,
            fontSize: TypeSize.caption,
            fontWeight: 700,
            fontFamily: headerFont,
            flexShrink: 0,
            whiteSpace: 'nowrap',
          }}
        >
          <CheckRounded sx={{ fontSize: 14 }} />
          {ACTIVE_BADGE[languageMode]}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.25 }}>
        {TILES.map((tile) => {
          // In dual mode this is false for both tiles, so neither is highlighted and both can be
          // tapped.
          const selected = tile.mode === languageMode;
          const look = selected ? Colors.selectedTile : Colors.tile;
          // The selected tile stays clickable and relies on the early return in choose. Selection
          // is told to assistive technology through aria-pressed, besides the colours, the thicker
          // border and the bolder name. The minWidth of 0 on the tile and its text column lets a
          // long hint end in an ellipsis instead of widening the tile.
          return (
            <ButtonBase
              key={tile.mode}
              onClick={() => choose(tile.mode)}
              aria-pressed={selected}
              data-testid={`language-tile-${tile.badge === 'EN' ? 'en' : 'bn'}`}
              sx={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-start',
                gap: 1,
                p: 1.25,
                borderRadius: '12px',
                bgcolor: look.fill,
                border: `${selected ? '1.8px' : '1px'} solid ${look.border}`,
                transition: 'background-color 200ms, border-color 200ms',
                textAlign: 'left',
                fontFamily: tile.font,
              }}
            >
              <Box
                sx={{
                  width: 32,
                  height: 32,
                  borderRadius: '50%',
                  bgcolor: look.circle,
                  color: look.circleText,
                  fontSize: TypeSize.caption,
                  fontWeight: 700,
                  display: 'grid',
                  placeItems: 'center',
                  flexShrink: 0,
                  transition: 'background-color 200ms, color 200ms',
                }}
              >
                {tile.badge}
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Box
                  component="span"
                  sx={{
                    display: 'block',
                    fontSize: TypeSize.body,
                    fontWeight: selected ? 700 : 500,
                    color: look.name,
                  }}
                >
                  {tile.name}
                </Box>
                <Box
                  component="span"
                  sx={{
                    display: 'block',
                    fontSize: TypeSize.chip,
                    color: look.hint,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {tile.hint}
                </Box>
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

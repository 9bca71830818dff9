import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import { Box, ButtonBase } from '@mui/material';
import { useAppHolder } from '../../../../core/state/app-holders';
import { LocalizationHolder } from '../../../../core/localization/localization-holder';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { PlainSnackBar } from '../../../../core/services/alerts';
import { withAlpha } from '../../../../core/services/alerts/alert-styles';
import { useCubit } from '../../../../core/state/use-cubit';
import { BENGALI_FONT, LATIN_FONT } from '../../../../core/theme/theme-data';
import { HomeTexts } from '../home-texts';

const ACTIVE_BADGE: Record<LanguageMode, string> = {
  [LanguageMode.english]: 'English',
  [LanguageMode.bengali]: 'বাংলা',
  [LanguageMode.dual]: 'Dual / দ্বিভাষিক',
};

const TILES = [
  { mode: LanguageMode.english, badge: 'EN', name: 'English', hint: 'English Only', font: LATIN_FONT },
  { mode: LanguageMode.bengali, badge: 'বাং', name: 'বাংলা', hint: 'শুধু বাংলা', font: BENGALI_FONT },
] as const;

/** The settings card that switches the application between English and Bengali. */
export function LanguageSettingsCard() {
  const localization = useAppHolder(LocalizationHolder);
  const { languageMode } = useCubit(localization);
  const bengali = languageMode === LanguageMode.bengali;
  const headerFont = bengali ? BENGALI_FONT : LATIN_FONT;

  const choose = (mode: LanguageMode) => {
    if (localization.state.languageMode === mode) return;
    void localization.setLanguageMode(mode);
    PlainSnackBar.show({
      message: HomeTexts.languageUpdated.getText(mode),
      background: '#075C6B',
      icon: <CheckCircleRounded sx={{ color: '#fff', fontSize: 20 }} aria-hidden />,
      durationMs: 2000,
    });
  };

  return (
    <Box
      data-testid="language-settings-card"
      sx={{ bgcolor: '#fff', borderRadius: '16px', p: 2, boxShadow: '0 2px 6px rgba(0,0,0,0.05)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1.75 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: withAlpha('#005D95', 0.12),
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <LanguageRounded sx={{ color: '#005D95', fontSize: 22 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, fontFamily: headerFont }}>
          <Box component="span" sx={{ display: 'block', fontWeight: 700, fontSize: 15, color: '#0B1A18' }}>
            {HomeTexts.appLanguage.getText(languageMode)}
          </Box>
          <Box component="span" sx={{ display: 'block', fontSize: 12, color: '#6B8085' }}>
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
            bgcolor: '#E8F5E9',
            border: '1px solid #C8E6C9',
            color: '#2E7D32',
            fontSize: 12,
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
          const selected = tile.mode === languageMode;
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
                bgcolor: selected ? '#E8F2F3' : '#FAFAFA',
                border: selected ? '1.8px solid #005D95' : '1px solid #E0E0E0',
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
                  bgcolor: selected ? '#005D95' : '#E0E0E0',
                  color: selected ? '#fff' : '#616161',
                  fontSize: 12,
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
                    fontSize: 14,
                    fontWeight: selected ? 700 : 500,
                    color: selected ? '#005D95' : '#0B1A18',
                  }}
                >
                  {tile.name}
                </Box>
                <Box
                  component="span"
                  sx={{
                    display: 'block',
                    fontSize: 11,
                    color: selected ? withAlpha('#005D95', 0.8) : '#8A9A9D',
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

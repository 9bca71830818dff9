import { keyframes } from '@emotion/react';
import { Box, Button, Snackbar, SnackbarContent, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useAppHolder } from '../../../core/state/app-holders';
import { LocalizationHolder } from '../../../core/localization/localization-holder';
import { LanguageMode } from '../../../core/localization/language-mode';
import { useLanguageMode, useT } from '../../../core/localization/use-language';
import { BENGALI_FONT } from '../../../core/theme/theme-data';
import { OnDark } from '../../../core/theme/palette';
import { space } from '../../../core/theme/spacing';
import { EnvironmentAlertBanner } from '../../../core/widgets/environment-alert-banner';
import type { LocationDialogChoice, LocationProblem } from '../domain/location-problem';
import background from './assets/splash-bg.svg';
import artwork from './assets/splash.svg';
import loader from './assets/loader.svg';
import { LocationDialog } from './location-dialog';
import { SplashController } from './splash-controller';
import type { SplashDependencyFactory } from './splash-screen-ui';
import { MAKER_WEB_ADDRESS, MAKER_WEB_LABEL, SplashTexts } from './splash-texts';
import { TypeSize } from '../../../core/theme/type-scale';

const spin = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

interface OpenDialog {
  problem: LocationProblem;
  mode: LanguageMode;
  answer: (choice: LocationDialogChoice) => void;
}

interface OpenSnack {
  text: string;
  retry: () => void;
}

function openMakerSite(): void {
  try {
    window.open(MAKER_WEB_ADDRESS, '_blank', 'noopener,noreferrer');
  } catch {
    // A phone that cannot open links does nothing.
  }
}

export interface SplashScreenProps {
  dependencies: SplashDependencyFactory;
  /**
   * The invisible update handler the screen holds, given the callback that settles the update
   * step (the update sheet's closing, or no update).
   */
  UpdateHandler?: ComponentType<{ onResolved: () => void }>;
}

/** The first screen of every run: location gate, background downloads, then the one navigation. */
export function SplashScreen({ dependencies, UpdateHandler }: SplashScreenProps) {
  const t = useT();
  const mode = useLanguageMode();
  const localization = useAppHolder(LocalizationHolder);
  const [dialog, setDialog] = useState<OpenDialog | undefined>();
  const [snack, setSnack] = useState<OpenSnack | undefined>();
  const modeRef = useRef(localization.state.languageMode);
  const controllerRef = useRef<SplashController | undefined>(undefined);
  const onUpdateResolved = useCallback(() => controllerRef.current?.onUpdateResolved(), []);
  useEffect(() => {
    modeRef.current = mode;
  }, [mode]);

  useEffect(() => {
    let controller: SplashController | undefined = undefined;
    const retry = () => {
      setSnack(undefined);
      void controller?.checkLocation();
    };
    controller = new SplashController(
      dependencies(
        {
          showLocationDialog: (problem) =>
            new Promise<LocationDialogChoice>((resolve) =>
              setDialog({
                problem,
                mode: modeRef.current,
                answer: (choice) => {
                  setDialog(undefined);
                  resolve(choice);
                },
              }),
            ),
          showLocationErrorSnackBar: (again) => setSnack({ text: SplashTexts.verifyFailed, retry: again }),
          explainSettings: (kind, again) =>
            setSnack({
              text: (kind === 'app' ? SplashTexts.siteSettingsHint : SplashTexts.locationSwitchHint).getText(
                modeRef.current,
              ),
              retry: again,
            }),
        },
        retry,
      ),
    );
    const c = controller;
    controllerRef.current = c;
    const onVisibility = () => {
      if (document.visibilityState === 'visible') void c.onResume();
    };
    document.addEventListener('visibilitychange', onVisibility);
    c.start();
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      c.dispose();
      if (controllerRef.current === c) controllerRef.current = undefined;
    };
  }, [dependencies]);

  return (
    <Box
      data-testid="splash-screen"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `url("${background}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        bgcolor: 'primary.main',
        color: OnDark.text,
      }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          px: 3,
        }}
      >
        <Box component="img" src={artwork} alt="" sx={{ width: 'min(42vw, 168px)', height: 'auto' }} />
        <Typography
          component="h1"
          sx={{
            color: OnDark.text,
            fontSize: TypeSize.hero,
            fontWeight: 800,
            letterSpacing: 4,
            lineHeight: 1.1,
          }}
        >
          {t(SplashTexts.brand)}
        </Typography>
        <Typography
          sx={{
            color: OnDark.muted,
            fontSize: TypeSize.title,
            fontWeight: 500,
            fontFamily: mode === LanguageMode.bengali ? BENGALI_FONT : undefined,
          }}
        >
          {t(SplashTexts.tagline)}
        </Typography>
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          pb: `calc(${space(3)} + env(safe-area-inset-bottom))`,
        }}
      >
        <Box
          component="img"
          src={loader}
          role="progressbar"
          aria-label={t(SplashTexts.loading)}
          sx={{ width: 36, height: 36, animation: `${spin} 2s linear infinite` }}
        />
        <Box
          component="button"
          type="button"
          onClick={openMakerSite}
          sx={{
            background: 'none',
            border: 0,
            color: OnDark.text,
            cursor: 'pointer',
            textAlign: 'center',
            font: 'inherit',
            p: 0.5,
          }}
        >
          <Box component="span" sx={{ display: 'block', fontSize: TypeSize.small }}>
            <Box component="span" sx={{ opacity: 0.7 }}>
              {SplashTexts.poweredBy}
            </Box>
            <Box component="span" sx={{ fontWeight: 700 }}>
              {SplashTexts.maker}
            </Box>
          </Box>
          <Box component="span" sx={{ display: 'block', fontSize: TypeSize.caption, opacity: 0.7 }}>
            {MAKER_WEB_LABEL}
          </Box>
        </Box>
      </Box>
      <EnvironmentAlertBanner asBottomBar />
      {UpdateHandler && <UpdateHandler onResolved={onUpdateResolved} />}
      {dialog && <LocationDialog problem={dialog.problem} mode={dialog.mode} onChoose={dialog.answer} />}
      <Snackbar
        open={snack !== undefined}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        onClose={(_e, reason) => {
          if (reason !== 'clickaway') setSnack(undefined);
        }}
        sx={{ bottom: `calc(${space(8)} + env(safe-area-inset-bottom))` }}
      >
        <SnackbarContent
          message={snack?.text}
          action={
            <Button color="inherit" size="small" onClick={() => snack?.retry()} sx={{ fontWeight: 700 }}>
              {SplashTexts.retry}
            </Button>
          }
        />
      </Snackbar>
    </Box>
  );
}

import { keyframes } from '@emotion/react';
import { Box, Typography } from '@mui/material';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useAppHolder } from '../../../core/state/app-holders';
import { LocalizationHolder } from '../../../core/localization/localization-holder';
import { LanguageMode } from '../../../core/localization/language-mode';
import { useLanguageMode, useT } from '../../../core/localization/use-language';
import { BENGALI_FONT } from '../../../core/theme/theme-data';
import { EnvironmentAlertBanner } from '../../../core/widgets/environment-alert-banner';
import type { LocationDialogChoice, LocationProblem } from '../domain/location-problem';
import background from './assets/splash-bg.svg';
import artwork from './assets/splash.svg';
import loader from './assets/loader.svg';
import { SplashController } from './splash-controller';
import type { LocationDialog as LocationDialogView } from './location-dialog';
import type { SplashSnackBar as SplashSnackBarView } from './splash-snack-bar';
import { debugLog, errorText } from '../../../core/utils/logger';
import type { SplashDependencyFactory } from './splash-screen-ui';
import { MAKER_WEB_ADDRESS, MAKER_WEB_LABEL, SplashTexts } from './splash-texts';

const spin = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

// Drawn only when location needs the officer; their code is fetched as soon as the splash is up.
type Notices = { LocationDialog: typeof LocationDialogView; SplashSnackBar: typeof SplashSnackBarView };
let loadedNotices: Notices | undefined;
let loadingNotices: Promise<Notices> | undefined;

/** Loads the code of the splash's dialogs and snack bar ahead of need (once; again after a failure). */
export function prefetchSplashNotices(): Promise<Notices> {
  loadingNotices ??= Promise.all([import('./location-dialog'), import('./splash-snack-bar')]).then(
    ([dialog, snack]) =>
      (loadedNotices = { LocationDialog: dialog.LocationDialog, SplashSnackBar: snack.SplashSnackBar }),
    (e: unknown) => {
      loadingNotices = undefined;
      throw e;
    },
  );
  return loadingNotices;
}

// Until the code is in, the first one asked for waits for it; once in, they draw at once.
const LazyLocationDialog = lazy(async () => ({ default: (await prefetchSplashNotices()).LocationDialog }));
const LazySplashSnackBar = lazy(async () => ({ default: (await prefetchSplashNotices()).SplashSnackBar }));

/**
 * The loader keeps the turn it began with the page's own splash, which shares the same clock
 * (the time since the page started), so taking over never makes it jump.
 */
const LOADER_TURN_MS = 2000;
const loaderPhase = () =>
  typeof performance === 'undefined' ? 0 : -(performance.now() % LOADER_TURN_MS);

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

/** The first screen of every run: location gate, background downloads, then the one navigation. */
export function SplashScreen({ dependencies }: { dependencies: SplashDependencyFactory }) {
  const t = useT();
  const mode = useLanguageMode();
  const localization = useAppHolder(LocalizationHolder);
  const [dialog, setDialog] = useState<OpenDialog | undefined>();
  const [snack, setSnack] = useState<OpenSnack | undefined>();
  const [phase] = useState(loaderPhase);
  const LocationDialog = loadedNotices?.LocationDialog ?? LazyLocationDialog;
  const SplashSnackBar = loadedNotices?.SplashSnackBar ?? LazySplashSnackBar;
  const modeRef = useRef(localization.state.languageMode);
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
    const onVisibility = () => {
      if (document.visibilityState === 'visible') void c.onResume();
    };
    document.addEventListener('visibilitychange', onVisibility);
    c.start();
    prefetchSplashNotices().catch((e: unknown) => {
      // Drawn when needed instead, which loads them again.
      debugLog(`[SplashScreen] Prefetching the location notices failed: ${errorText(e)}`);
    });
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      c.dispose();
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
        color: '#fff',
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
          sx={{ color: '#fff', fontSize: 34, fontWeight: 800, letterSpacing: 4, lineHeight: 1.1 }}
        >
          {t(SplashTexts.brand)}
        </Typography>
        <Typography
          sx={{
            color: 'rgba(255,255,255,0.85)',
            fontSize: 16,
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
          pb: 'calc(24px + env(safe-area-inset-bottom))',
        }}
      >
        <Box
          component="img"
          src={loader}
          role="progressbar"
          aria-label={t(SplashTexts.loading)}
          sx={{
            width: 36,
            height: 36,
            animation: `${spin} ${LOADER_TURN_MS}ms linear infinite`,
            animationDelay: `${phase}ms`,
          }}
        />
        <Box
          component="button"
          type="button"
          onClick={openMakerSite}
          sx={{
            background: 'none',
            border: 0,
            color: '#fff',
            cursor: 'pointer',
            textAlign: 'center',
            font: 'inherit',
            p: 0.5,
          }}
        >
          <Box component="span" sx={{ display: 'block', fontSize: 13 }}>
            <Box component="span" sx={{ opacity: 0.7 }}>
              {SplashTexts.poweredBy}
            </Box>
            <Box component="span" sx={{ fontWeight: 700 }}>
              {SplashTexts.maker}
            </Box>
          </Box>
          <Box component="span" sx={{ display: 'block', fontSize: 12, opacity: 0.7 }}>
            {MAKER_WEB_LABEL}
          </Box>
        </Box>
      </Box>
      <EnvironmentAlertBanner asBottomBar />
      <Suspense fallback={null}>
        {dialog && <LocationDialog problem={dialog.problem} mode={dialog.mode} onChoose={dialog.answer} />}
      </Suspense>
      <Suspense fallback={null}>
        {snack && (
          <SplashSnackBar text={snack.text} onRetry={snack.retry} onClose={() => setSnack(undefined)} />
        )}
      </Suspense>
    </Box>
  );
}

import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { useAppHolder } from '../../../core/state/app-holders';
import { LocalizationHolder } from '../../../core/localization/localization-holder';
import { LanguageMode } from '../../../core/localization/language-mode';
import { useLanguageMode, useT } from '../../../core/localization/use-language';
import { EnvironmentConfig } from '../../../core/config/environment-config';
import type { LocationDialogChoice, LocationProblem } from '../domain/location-problem';
import background from './assets/splash-bg.svg';
import artwork from './assets/splash.svg';
import loader from './assets/loader.svg';
import { SplashController } from './splash-controller';
import type { ThemedLocationDialog, ThemedSplashSnackBar } from './splash-notices';
import { loadOnce } from '../../../core/utils/load-once';
import type { SplashDependencyFactory } from './splash-screen-ui';
import { LOADER_TURN_MS, oneLanguage, SPLASH_STYLE_ID, splashCss, splashHtml } from './splash-markup';
import { MAKER_WEB_ADDRESS, SplashTexts } from './splash-texts';

const LOOK = { artwork, loader, background };

/** The page's own splash brought its stylesheet; a page without it (a test's) gets it here. */
function ensureSplashStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(SPLASH_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = SPLASH_STYLE_ID;
  style.textContent = splashCss(LOOK);
  document.head.append(style);
}

// Drawn only when location needs the officer: their code loads then, or once the screen after the
// splash is drawn (the route table prefetches it), so that it never holds back that screen's code.
type Notices = { LocationDialog: typeof ThemedLocationDialog; SplashSnackBar: typeof ThemedSplashSnackBar };
let loadedNotices: Notices | undefined;

/** Loads the code of the splash's dialogs and snack bar ahead of need (once; again after a failure). */
export const prefetchSplashNotices: () => Promise<Notices> = loadOnce(async () => {
  const m = await import('./splash-notices');
  return (loadedNotices = { LocationDialog: m.ThemedLocationDialog, SplashSnackBar: m.ThemedSplashSnackBar });
});

// Until the code is in, the first one asked for waits for it; once in, they draw at once.
const LazyLocationDialog = lazy(async () => ({ default: (await prefetchSplashNotices()).LocationDialog }));
const LazySplashSnackBar = lazy(async () => ({ default: (await prefetchSplashNotices()).SplashSnackBar }));

/**
 * The loader keeps the turn it began with the page's own splash, which shares the same clock
 * (the time since the page started), so taking over never makes it jump.
 */
const loaderPhase = () => (typeof performance === 'undefined' ? 0 : -(performance.now() % LOADER_TURN_MS));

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
  const [phase] = useState(loaderPhase);
  const LocationDialog = loadedNotices?.LocationDialog ?? LazyLocationDialog;
  const SplashSnackBar = loadedNotices?.SplashSnackBar ?? LazySplashSnackBar;
  const modeRef = useRef(localization.state.languageMode);
  const controllerRef = useRef<SplashController | undefined>(undefined);
  const onUpdateResolved = useCallback(() => controllerRef.current?.onUpdateResolved(), []);
  useEffect(() => {
    modeRef.current = mode;
  }, [mode]);

  // As the splash is drawn, not once the browser gets round to effects: its minimum time counts
  // from when it appeared.
  useLayoutEffect(() => {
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

  // The same markup as the page's own splash; React writes it again only when its text changes.
  const html = splashHtml({
    look: LOOK,
    env: EnvironmentConfig.current,
    text: oneLanguage(mode === LanguageMode.bengali),
    loaderDelayMs: phase,
    live: { loadingLabel: t(SplashTexts.loading) },
  });
  useInsertionEffect(ensureSplashStyles, []);

  return (
    <>
      <div
        className="zs"
        data-testid="splash-screen"
        onClick={(event) => {
          if ((event.target as Element).closest('.zs-credit')) openMakerSite();
        }}
        dangerouslySetInnerHTML={{ __html: html }}
      />
      {UpdateHandler && <UpdateHandler onResolved={onUpdateResolved} />}
      <Suspense fallback={null}>
        {dialog && <LocationDialog problem={dialog.problem} mode={dialog.mode} onChoose={dialog.answer} />}
      </Suspense>
      <Suspense fallback={null}>
        {snack && (
          <SplashSnackBar text={snack.text} onRetry={snack.retry} onClose={() => setSnack(undefined)} />
        )}
      </Suspense>
    </>
  );
}

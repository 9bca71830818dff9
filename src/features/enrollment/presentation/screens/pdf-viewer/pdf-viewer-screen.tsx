/*
 * Draws the screen for one PDF: a spinner while loading, then either the document or an error
 * card. An effect runs the loader and turns its result into state, and the body is chosen from
 * that state on each render. Retrying raises an attempt counter, which runs the effect again, and
 * a cleanup flag discards results that arrive too late. A drawing failure comes back through a
 * callback and switches the body to the error card. The toolbar and card buttons hand a context
 * built from the current state to the action functions.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FindInPageOutlined from '@mui/icons-material/FindInPageOutlined';
import LinkOffRounded from '@mui/icons-material/LinkOffRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import OpenInBrowserRounded from '@mui/icons-material/OpenInBrowserRounded';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  Stack,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import type { SecureScreen } from '../../../../../core/services/secure-screen/secure-screen';
import type { PlatformServices } from '../../../../../platform/platform';
import { useLanguageMode } from '../../../../../core/localization/use-language';
import { AppNavigator } from '../../../../../core/navigation/app-navigator';
import { PlainSnackBar } from '../../../../../core/services/alerts/app-snack-bar';
import { PdfViewerColors } from '../../theme/pdf-viewer-palette';
import { OnDark } from '../../../../../core/theme/palette';
import {
  copyUrlToClipboard,
  downloadPdf,
  openInBrowser,
  sharePdf,
  type PdfActionContext,
  type PdfSnack,
} from './pdf-actions';
import { PdfDocumentView, type PdfRenderFailure } from './pdf-document-view';
import { PdfErrors, type PdfErrorIcon, type PdfErrorInfo } from './pdf-error-info';
import {
  effectiveDisplayAddress,
  loadPdf,
  type PdfLoadResult,
  type PdfLoaderDeps,
  type PdfViewerInputs,
} from './pdf-loader';
import { TypeSize } from '../../../../../core/theme/type-scale';

/**
 * The Record type demands an entry for each icon name, so a name added to the union without a
 * component here fails to compile.
 */
const ICONS: Record<PdfErrorIcon, SvgIconComponent> = {
  linkOff: LinkOffRounded,
  documentOutline: DescriptionOutlined,
  error: ErrorOutlineRounded,
  padlock: LockOutlined,
  findInPage: FindInPageOutlined,
  timer: TimerOutlined,
  wifiOff: WifiOffRounded,
  cloudOff: CloudOffRounded,
  brokenImage: BrokenImageOutlined,
  pdfDocument: PictureAsPdfOutlined,
};

interface ViewerState {
  loading: boolean;
  /**
   * Can be undefined after loading has ended, following a failed first load or a drawing failure.
   */
  bytes?: Uint8Array;
  file?: string;
  error?: PdfErrorInfo;
  /**
   * Separate from loading: it disables only the download button and leaves the document on
   * display.
   */
  downloading: boolean;
  /**
   * Goes up by one with each successful load, from 0 to 1 for the first, and serves as the React
   * key of the document view.
   */
  viewerKey: number;
}

/**
 * The actions name their icon as plain text and it becomes an element here. Anything other than
 * "check" shows no icon.
 */
function showSnack(s: PdfSnack): void {
  PlainSnackBar.show({
    message: s.message,
    background: s.background,
    icon: s.icon === 'check' ? <CheckCircleRounded sx={{ color: OnDark.text, fontSize: 20 }} /> : undefined,
    maxLines: s.maxLines,
    durationMs: s.durationMs,
    action: s.action,
  });
}

/** The load never fails towards the screen: anything unexpected becomes the general load failure. */
async function loadSafely(inputs: PdfViewerInputs, deps: () => PdfLoaderDeps): Promise<PdfLoadResult> {
  try {
    // The await matters: returning the bare promise would let a rejection slip past this catch.
    // The dependencies are also built inside the try, so a failure there reaches the card instead
    // of leaving the spinner on.
    return await loadPdf(inputs, deps());
  } catch (e) {
    // A thrown value need not be an Error; others are shown in their string form.
    return { kind: 'error', error: PdfErrors.generalLoadFailure(e instanceof Error ? e.message : String(e)) };
  }
}

/** Where a shown document is kept, saved and shared, and the capture block while it is open. */
export interface PdfViewerServices {
  /**
   * Only the members used are asked for, so a test can pass a small substitute.
   */
  readonly platform: Pick<PlatformServices, 'fileStore' | 'downloadsSaver' | 'share'>;
  readonly secureScreen: Pick<SecureScreen, 'enableSecure' | 'disableSecure'>;
}

export interface PdfViewerScreenProps extends PdfViewerInputs {
  /** How the document is fetched: the application's HTTP client and file store. */
  loaderDeps: () => PdfLoaderDeps;
  services: PdfViewerServices;
}

/** Shows one PDF document, with save, share and the error card of every failure. */
export function PdfViewerScreen({ loaderDeps, services, ...inputs }: PdfViewerScreenProps) {
  const { platform, secureScreen } = services;
  const mode = useLanguageMode();
  const bengali = mode === LanguageMode.bengali;
  const pick = (en: string, bn: string) => (bengali ? bn : en);
  // Starts as loading because the effect below fetches right after the first render, so the error
  // card does not flash up first.
  const [state, setState] = useState<ViewerState>({ loading: true, downloading: false, viewerKey: 0 });
  // A ref, not state, so that callbacks finishing later read the present value and not the one
  // from their render.
  const mounted = useRef(true);
  const { title, endpointUrl, localFilePath, fileName } = inputs;

  // Its value is never shown; a change is what makes the load effect run again when the inputs are
  // the same.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Set again here, not just in the initial value: React's Strict Mode runs effect, cleanup and
    // effect in development, which would otherwise leave the flag false.
    mounted.current = true;
    // Documents hold members' data: ask for the capture block while the viewer is open.
    void secureScreen.enableSecure();
    // Releases the capture block on closing, and also before a replaced secureScreen is asked for
    // its own.
    return () => {
      mounted.current = false;
      void secureScreen.disableSecure();
    };
  }, [secureScreen]);

  // Each attempt loads once; a screen closed (or retried) meanwhile drops the older result.
  useEffect(() => {
    // Belongs to this run of the effect alone. If attempt 0 is still pending when attempt 1
    // starts, the cleanup clears the flag of run 0 and only the result of run 1 reaches the state.
    let current = true;
    void loadSafely({ title, endpointUrl, localFilePath, fileName }, loaderDeps).then((result) => {
      if (!current) return;
      // The updater form builds on the latest state, so a download flag changed during the load is
      // kept.
      setState((s) =>
        result.kind === 'loaded'
          ? {
              ...s,
              loading: false,
              bytes: result.bytes,
              file: result.file,
              error: undefined,
              viewerKey: s.viewerKey + 1,
            }
          : { ...s, loading: false, error: result.error },
      );
    });
    return () => {
      current = false;
    };
  }, [attempt, title, endpointUrl, localFilePath, fileName, loaderDeps]);

  // Both updates are needed: the first brings back the spinner and removes the old error, the
  // second starts the load.
  const fetchPdf = () => {
    setState((s) => ({ ...s, loading: true, error: undefined }));
    setAttempt((n) => n + 1);
  };

  // Touches only a ref and a state setter, both stable, so the empty dependency list is sound and
  // the view receives the same function on each render.
  const onRenderError = useCallback((failure: PdfRenderFailure) => {
    if (!mounted.current) return;
    // Dropping the bytes also hides the share and download buttons, which need them. The error
    // card then offers a retry.
    setState((s) => ({
      ...s,
      bytes: undefined,
      error: PdfErrors.renderFailed(failure.description, failure.errorText),
    }));
  }, []);

  // Built at the moment of a click, so bytes, file and language are those of the latest render and
  // do not change while the action runs.
  const actionContext = (): PdfActionContext => ({
    inputs,
    bytes: state.bytes,
    file: state.file,
    bengali,
    // A function, not a value, because an action may finish after the screen has closed.
    isMounted: () => mounted.current,
    setDownloading: (on) => setState((s) => ({ ...s, downloading: on })),
    snack: showSnack,
    files: platform.fileStore,
    saver: platform.downloadsSaver,
    share: platform.share,
    now: Date.now,
    // The same resolution as the load's, from the run's server root and files.
    resolveReference: (ref) => loaderDeps().resolveReference(ref),
  });

  // Bytes alone are not enough, since a load may be in progress while older ones are still held.
  const ready = !state.loading && state.bytes !== undefined;
  // The endpoint if it is not blank, otherwise the local path. An empty result removes the address
  // line and the browser and copy buttons from the card.
  const address = effectiveDisplayAddress(inputs);

  let body;
  // Loading is checked first and hides whatever else the state holds; an error comes next and
  // takes precedence over bytes.
  if (state.loading) {
    body = (
      <Box
        role="status"
        sx={{
          p: 3,
          textAlign: 'center',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <CircularProgress />
        <Typography sx={{ fontWeight: 600 }}>
          {bengali ? `${inputs.title} লোড হচ্ছে...` : `Loading ${inputs.title}...`}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {pick('Fetching document from server', 'সার্ভার থেকে ডকুমেন্ট আনা হচ্ছে')}
        </Typography>
      </Box>
    );
  } else if (!state.error && state.bytes) {
    // The changing key makes React discard the old view and mount a new one for newly loaded
    // bytes, so nothing from the previous document carries over.
    body = <PdfDocumentView key={state.viewerKey} bytes={state.bytes} onError={onRenderError} />;
  } else {
    // The fallback covers a finished load with neither error nor bytes, so there is a record to
    // draw in any case.
    const error = state.error ?? PdfErrors.nothingToShow();
    const Icon = ICONS[error.icon];
    // The card is centred by automatic vertical margins inside a scrolling box. When it is taller
    // than the screen those margins shrink to zero and its top stays reachable, which centred
    // alignment would not ensure.
    body = (
      <Box
        sx={{ width: '100%', height: '100%', overflowY: 'auto', display: 'flex', justifyContent: 'center' }}
      >
        <Box
          data-testid="pdf-error-card"
          sx={{
            maxWidth: 420,
            width: '100%',
            p: 3,
            boxSizing: 'border-box',
            textAlign: 'center',
            my: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
          }}
        >
          <Box
            sx={{
              width: 88,
              height: 88,
              borderRadius: '50%',
              bgcolor: error.backgroundColor,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Icon sx={{ fontSize: 44, color: error.color }} aria-hidden />
          </Box>
          <Typography component="h2" variant="h3">
            {bengali ? error.titleBn : error.titleEn}
          </Typography>
          <Typography color="text.secondary">{bengali ? error.messageBn : error.messageEn}</Typography>
          {(error.technicalDetail || address) && (
            <Box
              sx={{
                width: '100%',
                textAlign: 'left',
                bgcolor: PdfViewerColors.infoFill,
                border: `1px solid ${PdfViewerColors.infoBorder}`,
                borderRadius: '12px',
                p: 1.5,
                boxSizing: 'border-box',
              }}
            >
              <Typography sx={{ fontWeight: 700, fontSize: TypeSize.small, mb: 0.5 }}>
                {pick('Technical Details', 'কারিগরি বিবরণ')}
              </Typography>
              {error.technicalDetail && (
                <Typography
                  data-testid="pdf-technical-detail"
                  sx={{ fontFamily: 'monospace', fontSize: TypeSize.caption, wordBreak: 'break-word' }}
                >
                  {error.technicalDetail}
                </Typography>
              )}
              {address && (
                <Typography
                  sx={{
                    fontFamily: 'monospace',
                    fontSize: TypeSize.caption,
                    color: 'text.secondary',
                    mt: 0.5,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    wordBreak: 'break-all',
                  }}
                >
                  {address}
                </Typography>
              )}
            </Box>
          )}
          <Button fullWidth variant="contained" startIcon={<RefreshRounded />} onClick={fetchPdf}>
            {pick('Try Again', 'পুনরায় চেষ্টা করুন')}
          </Button>
          {address && (
            <Stack direction="row" spacing={1} sx={{ width: '100%' }}>
              <Button
                fullWidth
                variant="outlined"
                startIcon={<OpenInBrowserRounded />}
                onClick={() => void openInBrowser(actionContext())}
              >
                {pick('In Browser', 'ব্রাউজারে খুলুন')}
              </Button>
              <Button
                fullWidth
                variant="outlined"
                startIcon={<ContentCopyRounded />}
                onClick={() => void copyUrlToClipboard(actionContext())}
              >
                {pick('Copy Link', 'লিঙ্ক কপি')}
              </Button>
            </Stack>
          )}
        </Box>
      </Box>
    );
  }

  // The content box sets its minimum height to 0 so that it can shrink below its content and a
  // long error card scrolls inside it. The same setting on the title's width lets a long title be
  // cut with an ellipsis instead of pushing the buttons out. The span around the download button
  // keeps the tooltip working while the button is disabled, since a disabled button emits no
  // pointer events.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            edge="start"
            aria-label={pick('Back', 'ফিরে যান')}
            sx={{ color: OnDark.text }}
            onClick={() => void AppNavigator.pop()}
          >
            <ArrowBackRounded />
          </IconButton>
          <Typography component="h1" variant="h3" noWrap sx={{ color: OnDark.text, flex: 1, minWidth: 0 }}>
            {inputs.title}
          </Typography>
          {ready && (
            <>
              <Tooltip title={pick('Share PDF', 'শেয়ার করুন')}>
                <IconButton
                  aria-label={pick('Share PDF', 'শেয়ার করুন')}
                  sx={{ color: OnDark.text }}
                  onClick={() => void sharePdf(actionContext())}
                >
                  <ShareRounded />
                </IconButton>
              </Tooltip>
              <Tooltip title={pick('Download PDF', 'ডাউনলোড করুন')}>
                <span>
                  <IconButton
                    aria-label={pick('Download PDF', 'ডাউনলোড করুন')}
                    sx={{ color: OnDark.text }}
                    disabled={state.downloading}
                    onClick={() => void downloadPdf(actionContext())}
                  >
                    {state.downloading ? (
                      <CircularProgress size={20} sx={{ color: OnDark.text }} />
                    ) : (
                      <DownloadRounded />
                    )}
                  </IconButton>
                </span>
              </Tooltip>
            </>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {body}
      </Box>
    </Box>
  );
}

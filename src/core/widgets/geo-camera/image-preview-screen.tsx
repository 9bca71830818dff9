/*
 * Shows a photo full screen for review and answers through `onDone` with a file to keep, or with
 * undefined from the back arrow. When it opens, a blur and light check starts, and its result
 * picks the badge or warning card over the picture; the accept button stays disabled until that
 * check ends, whether or not it succeeded. Turning and zooming change just the CSS transform of
 * the picture, so the stored file is untouched while the user looks at it. A turn reaches a file
 * at acceptance, when a photo with a non-zero turn goes through `saveTurnedPhoto` before the
 * answer is given.
 */
import BlurOnIcon from '@mui/icons-material/BlurOn';
import BrightnessLowIcon from '@mui/icons-material/BrightnessLow';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RotateRightIcon from '@mui/icons-material/RotateRight';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { AppBar, Box, Button, Chip, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { AppTranslation } from '../../localization/app-translation';
import { missingWidgetService, useWidgetServices } from '../widget-services';
import type { FileStore } from '../../../platform/file-store/file-store';
import { PhotoReviewColors } from '../../theme/widgets/camera-palette';
import { Brand } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { ImageBlurDetector } from '../../utils/image-blur-detector/image-blur-detector';
import type { ImageQualityResult } from '../../utils/image-blur-detector/image-quality-result';
import { debugLog, errorText } from '../../utils/logger';
import { GeoCameraTexts, useLanguageModeOrEnglish } from './geo-camera-texts';
import type { LocalFile } from '../../files/local-file';
import { browserTurnedPhotoDeps, saveTurnedPhoto, type TurnedPhotoDeps } from './turned-photo-saver';
import { useLocalFileUrl } from './use-local-file-url';
import { TypeSize } from '../../theme/type-scale';

/**
 * The optional members replace the defaults: `files` the store from the widget services,
 * `checkQuality` the blur detector, and `turnedPhotoDeps` the browser pieces used to save a turned
 * photo.
 */
export interface ImagePreviewScreenProps {
  imageFile: LocalFile;
  /** The photo to store, or undefined when the officer went back. */
  onDone: (answer: LocalFile | undefined) => void;
  files?: FileStore;
  /**
   * This function is a dependency of the check's effect, so a caller that passes one should keep
   * the same function between renders; a new one starts the check again.
   */
  checkQuality?: (file: LocalFile) => Promise<ImageQualityResult>;
  turnedPhotoDeps?: TurnedPhotoDeps;
}

/** Title and tip of a verdict; undefined for a clear, well-lit photo or one that was not measured. */
export function verdictTexts(
  r: ImageQualityResult,
): { title: AppTranslation; tip: AppTranslation } | undefined {
  // Must come before the flags are read: without a measurement they say nothing about the photo,
  // so no title or tip is chosen from them.
  if (!r.wasMeasured) return undefined;
  // The combined case is tested first, because a photo that is both blurry and dark would
  // otherwise stop at the blur test and lose the advice about light.
  if (r.isBlurry && r.isLowLight)
    return { title: GeoCameraTexts.blurryDarkTitle, tip: GeoCameraTexts.blurryDarkTip };
  if (r.isBlurry) return { title: GeoCameraTexts.blurryTitle, tip: GeoCameraTexts.blurryTip };
  if (r.isLowLight) return { title: GeoCameraTexts.darkTitle, tip: GeoCameraTexts.darkTip };
  // Measured with neither flag set. The caller gets undefined here as well as for an unmeasured
  // photo, so it has to look at `wasMeasured` itself to tell the two apart.
  return undefined;
}

/**
 * Shared by the "checking" and "good quality" badges, which add their own background colour; the
 * large radius gives them fully rounded ends.
 */
const pill = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 1,
  px: 1.5,
  py: 0.75,
  borderRadius: 999,
  color: PhotoReviewColors.foreground,
} as const;

/** Pinch to zoom from 1× to 4×, with a one-finger pan while zoomed. */
function usePinchZoom() {
  // `x` and `y` are offsets in screen pixels, and the scale is kept between 1 and 4.
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // Last known position of each finger that is down, by pointer id. It lives in a ref because it
  // changes with every move and drawing does not read it.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance and zoom at the moment the second finger landed. Each pinch step is computed
  // from this fixed start rather than from the previous step, so rounding does not pile up.
  const start = useRef<{ dist: number; scale: number } | undefined>(undefined);
  const distance = () => {
    // Takes the first two pointers in the order they went down; updating a position in the Map
    // keeps that order. With fewer than two the distance is 0.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  return {
    view,
    handlers: {
      onPointerDown: (e: ReactPointerEvent) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        // Runs after the new pointer is stored, so the distance already covers both fingers.
        if (pointers.current.size === 2) start.current = { dist: distance(), scale: view.scale };
      },
      onPointerMove: (e: ReactPointerEvent) => {
        const prev = pointers.current.get(e.pointerId);
        // A pointer that was not pressed here, such as a mouse moving over the picture, has no
        // entry and is ignored.
        if (!prev) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        // A start distance of 0 would mean dividing by zero, so such a pinch does nothing.
        if (pointers.current.size === 2 && start.current && start.current.dist > 0) {
          // Starting at scale 1 with the fingers 100 px apart, a spread to 250 px gives 1 × 250 /
          // 100 = 2.5; a spread to 500 px gives 5, which is cut to 4.
          const scale = Math.min(4, Math.max(1, (start.current.scale * distance()) / start.current.dist));
          // Back at 1× the offset is cleared too, so the picture returns to the centre; panning is
          // off at that scale and could not bring it back.
          setView((v) => (scale === 1 ? { scale, x: 0, y: 0 } : { ...v, scale }));
        } else if (pointers.current.size === 1 && view.scale > 1) {
          // Adds the finger's movement since its last event: from x = 100 to x = 130 moves the
          // picture 30 px right. The transform puts the translation before the scale, so the
          // picture follows the finger one to one at any zoom.
          setView((v) => ({ ...v, x: v.x + e.clientX - prev.x, y: v.y + e.clientY - prev.y }));
        }
      },
      onPointerUp: (e: ReactPointerEvent) => {
        pointers.current.delete(e.pointerId);
        // Ends the pinch once fewer than two fingers remain. The finger still down keeps its
        // latest stored position, so a pan can go on from there without a jump.
        if (pointers.current.size < 2) start.current = undefined;
      },
      onPointerCancel: (e: ReactPointerEvent) => {
        pointers.current.delete(e.pointerId);
        start.current = undefined;
      },
    },
  };
}

/** The review of a taken photo: the blur and light check, quarter turns, and "Use Photo". */
export function ImagePreviewScreen({
  imageFile,
  onDone,
  files,
  checkQuality,
  turnedPhotoDeps,
}: ImagePreviewScreenProps) {
  const provided = useWidgetServices();
  // An explicitly passed store wins over the one from the widget services; `missingWidgetService`
  // is reached when neither exists.
  const store = files ?? provided?.files ?? missingWidgetService('files');
  const mode = useLanguageModeOrEnglish();
  const t = (p: AppTranslation) => p.getText(mode);
  const [isCheckingQuality, setChecking] = useState(true);
  const [isSaving, setSaving] = useState(false);
  const [quarterTurns, setQuarterTurns] = useState(0);
  const [qualityResult, setQualityResult] = useState<ImageQualityResult | undefined>(undefined);
  // Read by the asynchronous steps below before they set state, as the screen may be closed while
  // they are still running.
  const mounted = useRef(true);
  // Changes at once, unlike the `isSaving` state, which handlers see after the next render. A
  // second tap in between is therefore stopped by this ref, while the state drives the disabled
  // buttons and the progress text.
  const saving = useRef(false);
  const image = useLocalFileUrl(store, imageFile);
  const { view, handlers } = usePinchZoom();
  const area = useRef<HTMLDivElement>(null);
  const [areaSize, setAreaSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has put it to false; without
    // this, a rerun's result would be dropped and the accept button would stay disabled.
    mounted.current = true;
    const check = checkQuality ?? ((f: LocalFile) => ImageBlurDetector.checkQualityFromPath(f, store));
    check(imageFile)
      .then((r) => {
        if (!mounted.current) return;
        setQualityResult(r);
        setChecking(false);
      })
      .catch((e: unknown) => {
        // A failed check does not block the user: `qualityResult` stays undefined, so no badge is
        // drawn, and ending the check enables the accept button.
        debugLog(`Error analyzing image quality: ${errorText(e)}`);
        if (mounted.current) setChecking(false);
      });
    return () => {
      mounted.current = false;
    };
  }, [imageFile, store, checkQuality]);

  useEffect(() => {
    const el = area.current;
    // Where ResizeObserver does not exist the size stays 0 × 0, and the picture's limits fall back
    // to 100%.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The observer also reports once when observing starts, which supplies the first size without
    // a separate measurement.
    const ro = new ResizeObserver(([entry]) => {
      if (entry) setAreaSize({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const rotate = () => {
    // The number of turns was handed to the save when it began, so a turn made meanwhile would
    // show something other than what is being stored.
    if (saving.current) return;
    // Goes 0, 1, 2, 3 and back to 0, so four taps restore the original and acceptance then needs
    // no new file.
    setQuarterTurns((q) => (q + 1) % 4);
  };

  const acceptPhoto = async () => {
    if (saving.current) return;
    // An unturned photo is answered with the very file that came in, with no wait and no second
    // copy.
    if (quarterTurns === 0) {
      onDone(imageFile);
      return;
    }
    saving.current = true;
    setSaving(true);
    try {
      const answer = await saveTurnedPhoto(
        imageFile,
        quarterTurns,
        turnedPhotoDeps ?? browserTurnedPhotoDeps(store),
      );
      onDone(answer);
    } finally {
      // Runs after a failure as well, so the buttons come back and the user can try again. After a
      // success `onDone` may already have closed the screen, hence the mounted test before setting
      // state.
      saving.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // At 90° and 270° the picture's width lies along the area's height, so its limits are swapped.
  // In an area of 400 × 600 a sideways picture may be 600 wide and 400 high before the transform,
  // which fills the area exactly once turned.
  const sideways = quarterTurns % 2 === 1;
  // Undefined while checking, after a failure, and for an unmeasured or good photo. The badge code
  // separates these through `isCheckingQuality` and `wasMeasured`, so that "good quality" appears
  // just for a photo that was measured.
  const verdict = qualityResult ? verdictTexts(qualityResult) : undefined;
  // Two problems at once get their own accent colour and the general warning icon; a single
  // problem shows the icon for blur or for low light.
  const both = qualityResult?.isBlurry && qualityResult.isLowLight;
  const accent = both ? PhotoReviewColors.accentBothProblems : PhotoReviewColors.accentOneProblem;

  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: PhotoReviewColors.background,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AppBar
        position="static"
        elevation={0}
        sx={{ bgcolor: PhotoReviewColors.background, color: PhotoReviewColors.foreground }}
      >
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => onDone(undefined)}>
            <ArrowBackIcon />
          </IconButton>
          <Typography
            variant="h3"
            component="h1"
            sx={{ color: PhotoReviewColors.foreground, fontSize: TypeSize.subheading }}
          >
            {t(GeoCameraTexts.reviewPhoto)}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        ref={area}
        sx={{ position: 'relative', flex: 1, overflow: 'hidden', touchAction: 'none' }}
        {...handlers}
      >
        {image.status === 'ready' && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              src={image.url}
              alt={t(GeoCameraTexts.reviewPhoto)}
              data-testid="preview-image"
              data-quarter-turns={quarterTurns}
              style={{
                maxWidth: sideways ? areaSize.height || '100%' : '100%',
                maxHeight: sideways ? areaSize.width || '100%' : '100%',
                objectFit: 'contain',
                transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale}) rotate(${quarterTurns * 90}deg)`,
              }}
            />
          </Box>
        )}
        <Box
          sx={{
            position: 'absolute',
            top: 12,
            left: 12,
            right: 12,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {isCheckingQuality ? (
            <Box sx={{ ...pill, bgcolor: PhotoReviewColors.checking }} data-testid="quality-checking">
              <CircularProgress size={14} sx={{ color: PhotoReviewColors.foreground }} />
              <Typography sx={{ color: PhotoReviewColors.foreground, fontSize: TypeSize.small }}>
                {t(GeoCameraTexts.checkingQuality)}
              </Typography>
            </Box>
          ) : !qualityResult || !qualityResult.wasMeasured ? null : verdict ? (
            <Box
              data-testid="quality-warning"
              sx={{
                bgcolor: PhotoReviewColors.warningCard,
                color: PhotoReviewColors.foreground,
                borderRadius: 3,
                p: 1.5,
                borderLeft: `4px solid ${accent}`,
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                {both ? (
                  <WarningAmberIcon sx={{ color: accent }} />
                ) : qualityResult.isBlurry ? (
                  <BlurOnIcon sx={{ color: accent }} />
                ) : (
                  <BrightnessLowIcon sx={{ color: accent }} />
                )}
                <Typography
                  sx={{ color: PhotoReviewColors.foreground, fontWeight: 600, fontSize: TypeSize.bodyLarge }}
                >
                  {t(verdict.title)}
                </Typography>
              </Box>
              <Typography sx={{ color: PhotoReviewColors.secondaryText, fontSize: TypeSize.small, mt: 0.5 }}>
                {t(verdict.tip)}
              </Typography>
              <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
                {qualityResult.isBlurry && (
                  <Chip
                    size="small"
                    label={t(GeoCameraTexts.blurryChip)}
                    sx={{ bgcolor: accent, color: PhotoReviewColors.foreground }}
                  />
                )}
                {qualityResult.isLowLight && (
                  <Chip
                    size="small"
                    label={t(GeoCameraTexts.lowLightChip)}
                    sx={{ bgcolor: accent, color: PhotoReviewColors.foreground }}
                  />
                )}
              </Box>
            </Box>
          ) : (
            <Box sx={{ ...pill, bgcolor: PhotoReviewColors.good }} data-testid="quality-good">
              <CheckCircleIcon sx={{ fontSize: 18 }} />
              <Typography
                sx={{ color: PhotoReviewColors.foreground, fontSize: TypeSize.small, fontWeight: 600 }}
              >
                {t(GeoCameraTexts.goodQuality)}
              </Typography>
            </Box>
          )}
        </Box>
        <Button
          onClick={rotate}
          disabled={isSaving}
          startIcon={<RotateRightIcon />}
          sx={{
            position: 'absolute',
            right: 12,
            bottom: 12,
            bgcolor: PhotoReviewColors.rotateButton,
            color: PhotoReviewColors.foreground,
            borderRadius: 999,
          }}
        >
          {t(GeoCameraTexts.rotate)}
          {quarterTurns > 0 && (
            <Box
              component="span"
              sx={{ ml: 1, px: 0.75, borderRadius: 999, bgcolor: Brand.primary, fontSize: TypeSize.caption }}
            >
              {`${quarterTurns * 90}°`}
            </Box>
          )}
        </Button>
      </Box>
      <Box
        sx={{
          bgcolor: PhotoReviewColors.actionsBackground,
          p: 2,
          pb: `calc(${space(2)} + env(safe-area-inset-bottom))`,
        }}
      >
        {qualityResult && verdict && (
          <Box
            sx={{
              display: 'flex',
              gap: 1,
              alignItems: 'center',
              mb: 1.5,
              p: 1,
              borderRadius: 2,
              bgcolor: PhotoReviewColors.tipFill,
            }}
          >
            <InfoOutlinedIcon sx={{ color: PhotoReviewColors.tipIcon }} />
            <Typography sx={{ fontSize: TypeSize.small }}>{t(GeoCameraTexts.lightingTip)}</Typography>
          </Box>
        )}
        <Button
          fullWidth
          variant="contained"
          size="large"
          disabled={isCheckingQuality || isSaving}
          onClick={() => void acceptPhoto()}
          startIcon={isCheckingQuality || isSaving ? <CircularProgress size={16} /> : <CheckCircleIcon />}
        >
          {isSaving
            ? t(GeoCameraTexts.savingPhoto)
            : isCheckingQuality
              ? t(GeoCameraTexts.checkingQuality)
              : t(GeoCameraTexts.usePhoto)}
        </Button>
      </Box>
    </Box>
  );
}

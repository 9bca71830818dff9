/*
 * Shows the live camera full screen and answers with one photo, or with nothing when the user
 * leaves or the camera fails. The outer component owns a single cubit, starts it on mount and
 * stops it on unmount; the inner view draws the cubit's state and sends taps, keys and back
 * gestures to it. The cubit's stream is attached to the video element by an effect, and its
 * messages go to the shared snack bar. The measured size of the root element both places the frame
 * and is handed to `capture`, so the drawn frame and the crop start from the same numbers.
 */
import CloseIcon from '@mui/icons-material/Close';
import FlashOffIcon from '@mui/icons-material/FlashOff';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import ZoomOutIcon from '@mui/icons-material/ZoomOut';
import { Box, CircularProgress, IconButton, Slider, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { AppSnackBar, AppSnackBarType } from '../../services/alerts/app-snack-bar';
import { useCubit } from '../../state/use-cubit';
import { CameraColors } from '../../theme/widgets/camera-palette';
import { space } from '../../theme/spacing';
import { missingWidgetService, useWidgetServices } from '../widget-services';
import type { CameraDescription } from '../../../platform/camera/camera-provider';
import { CameraOverlayShape, getOverlayRect, type Rect } from './camera-overlay-shape';
import { browserCameraCaptureDeps, CameraCaptureCubit, type CameraCaptureDeps } from './camera-capture-cubit';
import { GeoCameraTexts } from './geo-camera-texts';
import type { LocalFile } from '../../files/local-file';
import { useOverlayBackHandler } from '../../navigation/navigator-stack';
import { TypeSize } from '../../theme/type-scale';

/**
 * `camera`, `disableAutoTorch` and `deps` are read once, when the cubit is created; a later change
 * of them does not reach it. `onDone` only reports the answer: the camera is stopped when the
 * component unmounts, so the opener has to remove the screen in response.
 */
export interface CameraCaptureScreenProps {
  camera: CameraDescription;
  overlayShape: CameraOverlayShape;
  /**
   * Goes into the hint above the frame, which is left out when the shape is `none`.
   */
  label: string;
  /**
   * True starts with the torch off and leaves it to the button; false lets the cubit light it, and
   * the button appears only if that fails.
   */
  disableAutoTorch: boolean;
  /** The photo taken, or undefined when the screen was left without one (with a message when the camera failed). */
  onDone: (answer: LocalFile | undefined, message?: string) => void;
  /**
   * When omitted, the cameras and files come from the widget services, with the browser's clock,
   * decoder and crop.
   */
  deps?: CameraCaptureDeps;
}

/**
 * Holds only the rise; `alternate` on the animation supplies the way back.
 */
const pulse = keyframes`from { opacity: 0.35 } to { opacity: 1 }`;

/** The badge's dot: opacity from 0.35 to 1 and back, 900 ms each way. */
function LiveDot() {
  return (
    <Box
      sx={{
        width: 7,
        height: 7,
        borderRadius: '50%',
        bgcolor: CameraColors.liveDot,
        animation: `${pulse} 900ms ease-in-out infinite alternate`,
      }}
    />
  );
}

/** The corner mark at the top left, mirrored for the other corners. */
function cornerPath(r: Rect): string {
  // With left 20 and top 100 the first mark runs from (20, 140) up to (20, 116), curves to (36,
  // 100) and ends at (60, 100). So an arm reaches 40 from its corner, 16 of it curve, and a side
  // shorter than 80 would make two marks overlap.
  const { left: l, top: t, right: rt, bottom: b } = r;
  return [
    `M ${l} ${t + 40} L ${l} ${t + 16} A 16 16 0 0 1 ${l + 16} ${t} L ${l + 40} ${t}`,
    `M ${rt - 40} ${t} L ${rt - 16} ${t} A 16 16 0 0 1 ${rt} ${t + 16} L ${rt} ${t + 40}`,
    `M ${rt} ${b - 40} L ${rt} ${b - 16} A 16 16 0 0 1 ${rt - 16} ${b} L ${rt - 40} ${b}`,
    `M ${l + 40} ${b} L ${l + 16} ${b} A 16 16 0 0 1 ${l} ${b - 16} L ${l} ${b - 40}`,
  ].join(' ');
}

/**
 * Runs clockwise from the end of the top left curve and closes there. `radius` must not exceed
 * half of either side, or the straight parts would run backwards.
 */
function roundedRectPath(r: Rect, radius: number): string {
  const { left: l, top: t, right: rt, bottom: b } = r;
  return (
    `M ${l + radius} ${t} H ${rt - radius} A ${radius} ${radius} 0 0 1 ${rt} ${t + radius} ` +
    `V ${b - radius} A ${radius} ${radius} 0 0 1 ${rt - radius} ${b} H ${l + radius} ` +
    `A ${radius} ${radius} 0 0 1 ${l} ${b - radius} V ${t + radius} A ${radius} ${radius} 0 0 1 ${l + radius} ${t} Z`
  );
}

/**
 * The SVG has no `viewBox`, so one path unit is one CSS pixel and the measured size can be used as
 * it is.
 */
function CameraOverlay({
  shape,
  width,
  height,
}: {
  shape: CameraOverlayShape;
  width: number;
  height: number;
}) {
  // `getOverlayRect` returns a rectangle for `none` too, so that shape has to be ruled out here.
  // The width is 0 until the root has been measured.
  if (shape === CameraOverlayShape.none || width === 0) return null;
  const r = getOverlayRect(width, height, shape);
  // Used twice: joined to the full-screen rectangle, where the even-odd rule turns it into a clear
  // hole in the shade, and then stroked as the outline. The radius of 16 matches the curves in
  // `cornerPath`; change them together.
  const frame = roundedRectPath(r, 16);
  return (
    <svg
      data-testid="camera-overlay"
      width={width}
      height={height}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <path
        d={`M 0 0 H ${width} V ${height} H 0 Z ${frame}`}
        fillRule="evenodd"
        fill={CameraColors.outsideFrame}
      />
      <path d={frame} fill="none" stroke={CameraColors.frameOutline} strokeWidth={1.5} />
      <path
        d={cornerPath(r)}
        fill="none"
        stroke={CameraColors.foreground}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Shared by the close and torch buttons; the torch button spreads its lit colour after this, so
 * that colour wins.
 */
const roundButton = {
  bgcolor: CameraColors.roundButton,
  color: CameraColors.foreground,
  '&.Mui-disabled': { color: CameraColors.disabled },
};

/** The full-screen live camera for one photo. Its texts are English only. */
export function CameraCaptureScreen(props: CameraCaptureScreenProps) {
  const { camera, overlayShape, disableAutoTorch, deps } = props;
  const provided = useWidgetServices();
  // The initializer form keeps one cubit for the component's life. Building it opens no camera;
  // that waits for `start` in the effect below, so a render that React discards leaves no camera
  // running.
  const [cubit] = useState(
    () =>
      new CameraCaptureCubit(
        camera,
        overlayShape,
        disableAutoTorch,
        deps ??
          browserCameraCaptureDeps(
            provided?.cameras ?? missingWidgetService('cameras'),
            provided?.files ?? missingWidgetService('files'),
          ),
      ),
  );
  // Lets the cubit reach the newest `onDone` through a stable reference. As an effect dependency,
  // an inline callback would stop and reopen the camera on each render of the parent.
  const done = useRef(props.onDone);
  // Has no dependency list, so it runs after each render, and it stands before the start effect so
  // that the reference is current when the camera starts.
  useEffect(() => {
    done.current = props.onDone;
  });
  useEffect(() => {
    // Stopped, not closed, on unmount: a remount (as in strict mode) opens the camera again.
    void cubit.start((answer, message) => done.current(answer, message));
    // Stopping also advances the cubit's generation. If a remount starts a second controller while
    // the first is still opening, the first start sees that it is stale and releases only its own.
    return () => cubit.stop();
  }, [cubit]);
  return <CameraView {...props} cubit={cubit} />;
}

function CameraView({
  overlayShape,
  label,
  cubit,
}: CameraCaptureScreenProps & { cubit: CameraCaptureCubit }) {
  // `torchIsButton` and `zoomVisible` are plain getters computed from this state, so the render
  // that a state change triggers also reads them up to date.
  const state = useCubit(cubit);
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // The cubit's one-shot message goes to the shared snack bar, which replaces any one shown.
    if (state.message === undefined) return;
    AppSnackBar.show(state.message, AppSnackBarType.error, 4000);
    // Clearing makes a repeat of the same text a new change; otherwise a second identical failure
    // would leave the dependency equal and show nothing. The run caused by the clearing returns at
    // the check above.
    cubit.clearMessage();
  }, [state.message, cubit]);
  const root = useRef<HTMLDivElement>(null);
  // In CSS pixels. On a 360 × 640 screen with a 1080 × 1920 photo, a frame edge at 28.8 falls on
  // photo pixel 86.4, as both axes scale by 3.
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const el = video.current;
    // An empty `srcObject` is null, not undefined, hence the `??`. The comparison avoids assigning
    // the same stream again, which would reload the preview.
    if (el && el.srcObject !== (state.stream ?? null)) {
      el.srcObject = state.stream ?? null;
      // The element's autoPlay starts the muted preview as well; a rejected play() (a load cut short
      // by the next stream) loses nothing.
      if (state.stream) void el.play().catch(() => undefined);
    }
  }, [state.stream]);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    // Rotating or resizing the screen ends up here too, so the frame is redrawn and the next
    // capture uses the new size.
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    // Measures at once so the frame does not wait for the observer; where `ResizeObserver` does
    // not exist, this is the only measurement.
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  // The system back gesture closes the camera, except while a photo is being taken.
  useEffect(() => {
    // Listens on the window, so Escape works wherever the focus is. No busy check is needed, as
    // `requestClose` refuses during a capture.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') cubit.requestClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [cubit]);
  // Takes the same route as Escape and the close button: the answer is undefined, with no message.
  useOverlayBackHandler(true, () => cubit.requestClose());

  // Disables the torch and the shutter. The close button looks at `isCapturing` alone, so the user
  // can still leave while the camera is starting.
  const busy = state.isInitializing || state.isCapturing;
  // The ring shrinks by 4 px during a capture, eased by the button's 180 ms transition; the inner
  // disc follows because it is sized in percent.
  const shutterSize = state.isCapturing ? 78 : 82;

  // The layers are absolutely positioned without a z-index, so source order decides what lies on
  // top: video, frame, shades, then controls. The frame and the shades ignore pointer events and
  // let taps through. The zoom slider follows `currentZoom`, which the cubit changes only after
  // the camera has accepted a value, and its value is clamped to the limits. The empty 58 px box
  // at the bottom left balances the gallery mark on the right and keeps the shutter centred.
  return (
    <Box
      ref={root}
      sx={{ position: 'fixed', inset: 0, bgcolor: CameraColors.background, overflow: 'hidden' }}
      data-testid="camera-screen"
    >
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        data-testid="camera-preview"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          // Stretched like the crop arithmetic, so the frame holds what the photo keeps.
          objectFit: 'fill',
          visibility: state.isInitializing ? 'hidden' : 'visible',
        }}
      />
      <CameraOverlay shape={overlayShape} width={size.width} height={size.height} />
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 190,
          pointerEvents: 'none',
          background: `linear-gradient(${CameraColors.topShade}, transparent)`,
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          height: 280,
          pointerEvents: 'none',
          background: `linear-gradient(transparent, ${CameraColors.bottomShade})`,
        }}
      />
      {state.isInitializing && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress sx={{ color: CameraColors.foreground }} />
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top) + ${space(1.5)})`,
          left: 16,
          right: 16,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <IconButton
          aria-label="Close camera"
          sx={roundButton}
          disabled={state.isCapturing}
          onClick={() => cubit.requestClose()}
        >
          <CloseIcon />
        </IconButton>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            py: 0.5,
            borderRadius: 999,
            bgcolor: CameraColors.badge,
          }}
        >
          <LiveDot />
          <Typography
            sx={{
              color: CameraColors.foreground,
              fontSize: TypeSize.caption,
              fontWeight: 700,
              letterSpacing: 1,
            }}
          >
            {GeoCameraTexts.liveCamera.en}
          </Typography>
        </Box>
        {cubit.torchIsButton ? (
          <IconButton
            aria-label="Torch"
            disabled={busy}
            onClick={() => void cubit.toggleFlash()}
            sx={{ ...roundButton, ...(state.isTorchOn ? { bgcolor: CameraColors.torchOn } : {}) }}
          >
            {state.isTorchOn ? <FlashOnIcon /> : <FlashOffIcon />}
          </IconButton>
        ) : (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1.25,
              py: 0.5,
              borderRadius: 999,
              bgcolor: CameraColors.badge,
            }}
          >
            <FlashOnIcon sx={{ color: CameraColors.torch, fontSize: 18 }} />
            <Typography sx={{ color: CameraColors.foreground, fontSize: TypeSize.caption, fontWeight: 700 }}>
              {GeoCameraTexts.flashOn.en}
            </Typography>
          </Box>
        )}
      </Box>
      {overlayShape !== CameraOverlayShape.none && (
        <Box
          sx={{
            position: 'absolute',
            top: `calc(env(safe-area-inset-top) + ${space(8.5)})`,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <Typography
            sx={{
              color: CameraColors.foreground,
              fontSize: TypeSize.small,
              px: 1.5,
              py: 0.75,
              borderRadius: 999,
              bgcolor: CameraColors.hint,
            }}
          >
            {`${GeoCameraTexts.positionPrefix.en}${label}${GeoCameraTexts.insideTheFrame.en}`}
          </Typography>
        </Box>
      )}
      {cubit.zoomVisible && (
        <Box
          sx={{
            position: 'absolute',
            bottom: 165,
            left: 24,
            right: 24,
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            color: CameraColors.foreground,
          }}
        >
          <ZoomOutIcon />
          <Slider
            aria-label="Zoom"
            min={state.minZoom}
            max={state.maxZoom}
            step={0.01}
            value={Math.min(Math.max(state.currentZoom, state.minZoom), state.maxZoom)}
            disabled={state.isCapturing}
            onChange={(_, v) => void cubit.setZoom(v)}
            sx={{ color: CameraColors.foreground }}
          />
          <ZoomInIcon />
          <Typography
            sx={{ color: CameraColors.foreground, fontSize: TypeSize.small, minWidth: 36 }}
          >{`${state.currentZoom.toFixed(1)}x`}</Typography>
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          bottom: 32,
          left: 0,
          right: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <Box sx={{ width: 58, height: 58 }} />
        <Box
          component="button"
          aria-label="Take photo"
          disabled={busy}
          onClick={() => void cubit.capture(size)}
          sx={{
            width: shutterSize,
            height: shutterSize,
            borderRadius: '50%',
            border: `4px solid ${CameraColors.foreground}`,
            bgcolor: 'transparent',
            p: 0.625,
            transition: 'width 180ms, height 180ms',
            cursor: 'pointer',
          }}
        >
          <Box
            sx={{
              width: '100%',
              height: '100%',
              borderRadius: '50%',
              bgcolor: state.isCapturing ? CameraColors.shutterBusy : CameraColors.foreground,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {state.isCapturing && <CircularProgress size={20} sx={{ color: CameraColors.shutterProgress }} />}
          </Box>
        </Box>
        <Box
          sx={{
            width: 58,
            height: 58,
            borderRadius: '50%',
            bgcolor: CameraColors.gallery,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: 0.5,
          }}
        >
          <PhotoLibraryIcon sx={{ color: CameraColors.foreground }} />
        </Box>
      </Box>
    </Box>
  );
}

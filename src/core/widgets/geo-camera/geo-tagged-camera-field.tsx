import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CloseIcon from '@mui/icons-material/Close';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { OnceOpenedDialog } from '../once-opened-dialog';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { resolveImageUrl, type ImageUrlContext } from '../../utils/image-url';
import { missingWidgetService, useWidgetServices } from '../widget-services';
import { NetworkImage } from '../network-image';
import type { FileStore } from '../../../platform/file-store/file-store';
import { AppSnackBar, AppSnackBarType } from '../../services/alerts/app-snack-bar';
import { PhotoFieldColors } from '../../theme/widgets/camera-palette';
import { AppColors } from '../../theme/palette';
import { lazyView } from '../lazy-view';
import { PlainIcon } from '../plain-elements';
import type { PlainIconData } from '../plain-icon-shapes';
import { staticStyles, useStaticStyles } from '../../theme/static-styles';
import { BENGALI_FONT } from '../../theme/fonts';
import { TypeSize } from '../../theme/type-scale';
/** The theme's corner radius (px), which the picture's corners double. */
const THEME_RADIUS = 12;
import type { CameraCaptureScreenProps } from './camera-capture-screen';
import { CameraOverlayShape } from './camera-overlay-shape';
import type { CapturedImageResult } from './captured-image-result';
import { GeoCameraTexts } from './geo-camera-texts';
import {
  GeoTaggedCameraFieldController,
  slotHeight,
  type CameraScreenRequest,
  type FieldDeps,
  type InitialPhoto,
} from './geo-tagged-camera-field-controller';
import type { ImagePreviewScreenProps } from './image-preview-screen';
import { LocalFile } from '../../files/local-file';
import { useLocalFileUrl } from './use-local-file-url';
import { useOverlayBackHandler } from '../../navigation/navigator-stack';

/** What the full-screen dialog shows while the camera's or the review's code arrives. */
const SCREEN_LOADING = (
  <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <CircularProgress />
  </Box>
);

// The camera and the photo review are loaded when a field first opens them: a form with photo
// fields draws without their code. The review is asked for with the camera, as a capture goes
// straight on to it.
const ImagePreview = lazyView<ImagePreviewScreenProps>(
  async () => (await import('./image-preview-screen')).ImagePreviewScreen,
  SCREEN_LOADING,
);
const ImagePreviewScreen = ImagePreview.View;
const CameraCaptureScreen = lazyView<CameraCaptureScreenProps>(async () => {
  void ImagePreview.load().catch(() => undefined); // A failed load is tried again when the review is drawn.
  return (await import('./camera-capture-screen')).CameraCaptureScreen;
}, SCREEN_LOADING).View;

/** A failure of the capture flow, in the shared snack bar: it replaces any one shown. */
function showFailure(text: string): void {
  AppSnackBar.show(text, AppSnackBarType.error, 4000);
}

// The slot's looks, written once: a form page with photo slots computes no styles for them. The
// texts look as the theme's body texts do.
const F = 'geo-field';
const FIELD_STYLES = staticStyles(
  F,
  `
.${F}{background-color:${PhotoFieldColors.background};border:1px solid ${AppColors.divider};overflow:hidden;position:relative}
.${F}-center{height:100%;display:flex;align-items:center;justify-content:center}
.${F}-tap{height:100%;box-sizing:border-box;padding:12px;display:flex;flex-direction:column;gap:8px;cursor:pointer}
.${F}-label{margin:0;font-family:${BENGALI_FONT};font-size:${TypeSize.title}px;line-height:1.5;letter-spacing:0.00938em;color:${AppColors.text};font-weight:600}
.${F}-label.${F}-centered{text-align:center;font-weight:700}
.${F}-hint{margin:0;font-family:${BENGALI_FONT};font-size:${TypeSize.body}px;font-weight:400;line-height:${20 / 14};letter-spacing:0.01071em;color:${AppColors.textMuted};display:-webkit-box;-webkit-line-clamp:3;-webkit-box-orient:vertical;overflow:hidden}
.${F}-hint.${F}-centered{text-align:center;-webkit-line-clamp:2}
.${F}-picture{position:relative;height:162px;border-radius:${2 * THEME_RADIUS}px;overflow:hidden;flex-shrink:0}
.${F}-guide{flex:1;min-height:0;display:flex;align-items:center;justify-content:center}
.${F}-action{display:flex;justify-content:center;align-items:center;gap:8px;color:${AppColors.primary}}
.${F}-action-text{margin:0;font-family:${BENGALI_FONT};font-size:${TypeSize.title}px;line-height:1.5;letter-spacing:0.00938em;font-weight:600;color:${AppColors.primary}}
`,
);
const fieldCss = {
  center: `${F}-center`,
  tap: `${F}-tap`,
  label: `${F}-label`,
  centeredLabel: `${F}-label ${F}-centered`,
  hint: `${F}-hint`,
  centeredHint: `${F}-hint ${F}-centered`,
  picture: `${F}-picture`,
  guide: `${F}-guide`,
  action: `${F}-action`,
  actionText: `${F}-action-text`,
};

/** Material's filled camera, drawn as a plain element. */
const CAMERA_ALT_ICON: PlainIconData = {
  name: 'CameraAlt',
  shapes: [
    [12, 12, 3.2],
    'M9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5',
  ],
};

const REMOVE_BUTTON_SX = {
  position: 'absolute',
  top: 6,
  right: 6,
  bgcolor: PhotoFieldColors.removeButton,
  color: PhotoFieldColors.removeIcon,
} as const;

/** The whole slot as one tap target that opens the camera. */
function TapArea({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <div role="button" tabIndex={0} onClick={onClick} className={fieldCss.tap}>
      {children}
    </div>
  );
}

/** The slot's call to action under the picture: a camera icon and the text. */
function CameraActionLine({ text }: { text: string }) {
  return (
    <div className={fieldCss.action}>
      <PlainIcon icon={CAMERA_ALT_ICON} small />
      <p className={fieldCss.actionText}>{text}</p>
    </div>
  );
}

export interface GeoTaggedCameraFieldProps {
  label: string;
  hint?: string;
  onCaptured: (result: CapturedImageResult) => void;
  initialImageFile?: LocalFile;
  initialImageUrl?: string;
  onRemove?: () => void;
  height?: number;
  borderRadius?: number;
  guideImageAsset?: string;
  enableTorch?: boolean;
  overlayShape?: CameraOverlayShape;
  showLabel?: boolean;
  /** Tests replace the platform pieces. */
  deps?: Partial<Pick<FieldDeps, 'location' | 'sensors' | 'cameras' | 'files' | 'nowMicros' | 'uuid'>>;
}

type OpenScreen =
  | { kind: 'camera'; request: CameraScreenRequest; resolve: (f: LocalFile | undefined) => void }
  | { kind: 'preview'; file: LocalFile; resolve: (f: LocalFile | undefined) => void };

const FALLBACK_GUIDE = 'assets/icons/camera.png';

function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/** The alternative spelling of a guide picture's path, tried once when it does not load. */
export function alternativeAssetPath(path: string): string {
  return path.includes('%20') ? path.split('%20').join(' ') : path.split(' ').join('%20');
}

/** Keyed by its asset, so a new asset starts afresh. */
function GuidePicture({ asset }: { asset: string }) {
  const [src, setSrc] = useState(asset);
  const [failed, setFailed] = useState(false);
  const onError = () => {
    const alt = alternativeAssetPath(asset);
    if (src === asset && alt !== asset) setSrc(alt);
    else if (src !== FALLBACK_GUIDE) setSrc(FALLBACK_GUIDE);
    else setFailed(true);
  };
  if (!asset || failed) return <CameraAltIcon sx={{ fontSize: 56, color: AppColors.outline }} />;
  return (
    <img
      src={`/${src.replace(/^\//, '')}`}
      alt=""
      onError={onError}
      style={{ width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
}

function resolveUrl(reference: string, imageUrls: ImageUrlContext | undefined): string {
  try {
    return resolveImageUrl(reference, imageUrls) ?? reference;
  } catch {
    return reference;
  }
}

function NetworkPhoto({ url }: { url: string }) {
  return <NetworkImage url={url} broken={<Broken />} />;
}

function Broken() {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: PhotoFieldColors.placeholder,
      }}
    >
      <BrokenImageIcon sx={{ color: PhotoFieldColors.brokenIcon, fontSize: 40 }} data-testid="broken-image" />
    </Box>
  );
}

function StoredPhoto({ files, file }: { files: FileStore; file: LocalFile }) {
  const url = useLocalFileUrl(files, file);
  if (url.status === 'missing') return <Broken />;
  if (url.status === 'loading')
    return <Box sx={{ width: '100%', height: '100%', bgcolor: PhotoFieldColors.placeholder }} />;
  return (
    <img
      src={url.url}
      alt=""
      data-testid="field-photo"
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/** Whether a stored file exists, checked once per file. */
function useFileExists(files: FileStore, file: LocalFile | undefined): boolean | undefined {
  const key = file ? `${file.folder}/${file.relativePath}` : '';
  const [checked, setChecked] = useState<{ key: string; exists: boolean } | undefined>(undefined);
  useEffect(() => {
    if (!file) return;
    let live = true;
    files
      .exists(file.folder, file.relativePath)
      .then((exists) => live && setChecked({ key, exists }))
      .catch(() => live && setChecked({ key, exists: false }));
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [files, key]);
  if (!file) return false;
  if (checked?.key === key) return checked.exists;
  return files.fileExistsSync ? files.fileExistsSync(file.folder, file.relativePath) : undefined;
}

/**
 * The photo slot of every form: a guide picture with "Take photo", or the photo it holds with
 * "Retake image". A tap opens the camera, then the review; an accepted photo is copied into
 * "captured_images" and handed to the owner with its position, orientation and capture time.
 */
export function GeoTaggedCameraField(props: GeoTaggedCameraFieldProps) {
  const {
    label,
    hint = '',
    onCaptured,
    initialImageFile,
    initialImageUrl,
    onRemove,
    height = 132,
    borderRadius = 18,
    guideImageAsset = '',
    enableTorch = true,
    overlayShape = CameraOverlayShape.none,
    showLabel = true,
    deps,
  } = props;
  const provided = useWidgetServices();
  const files = deps?.files ?? provided?.files ?? missingWidgetService('files');
  const [screen, setScreen] = useState<OpenScreen | undefined>(undefined);

  const [controller] = useState(
    () =>
      new GeoTaggedCameraFieldController(
        {
          location: deps?.location ?? provided?.location ?? missingWidgetService('location'),
          sensors: deps?.sensors ?? provided?.sensors ?? missingWidgetService('sensors'),
          cameras: deps?.cameras ?? provided?.cameras ?? missingWidgetService('cameras'),
          files,
          nowMicros: deps?.nowMicros ?? nowMicros,
          uuid: deps?.uuid ?? (() => crypto.randomUUID()),
          openCamera: (request) => new Promise((resolve) => setScreen({ kind: 'camera', request, resolve })),
          openPreview: (file) => new Promise((resolve) => setScreen({ kind: 'preview', file, resolve })),
          showError: showFailure,
        },
        { label, enableTorch, overlayShape },
      ),
  );
  useEffect(() => {
    controller.setConfig({ label, enableTorch, overlayShape }, onCaptured);
  });
  // The field shows its photo and its busy mark only: the tilt, heading and position that the
  // controller follows for a capture do not draw it again.
  const subscribe = (onChange: () => void) => controller.subscribe(onChange);
  const captured = () => controller.state.capturedImage;
  const processing = () => controller.state.isProcessing;
  const state = {
    capturedImage: useSyncExternalStore(subscribe, captured, captured),
    isProcessing: useSyncExternalStore(subscribe, processing, processing),
  };

  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);

  const previous = useRef<InitialPhoto>({ initialImageFile, initialImageUrl });
  useEffect(() => {
    const next = { initialImageFile, initialImageUrl };
    controller.updateInitial(previous.current, next);
    previous.current = next;
  }, [controller, initialImageFile, initialImageUrl]);

  const initialExists = useFileExists(files, initialImageFile);
  const url = (initialImageUrl ?? '').trim();
  const hasImage = state.capturedImage !== undefined || initialExists === true || url !== '';

  const closeScreen = (answer: LocalFile | undefined, text?: string) => {
    const s = screen;
    setScreen(undefined);
    if (text) showFailure(text);
    s?.resolve(answer);
  };

  const photo = () => {
    if (state.capturedImage) return <StoredPhoto files={files} file={state.capturedImage.imageFile} />;
    if (initialImageFile && initialExists) return <StoredPhoto files={files} file={initialImageFile} />;
    if (!url) return null;
    const resolved = resolveUrl(url, provided?.imageUrls).trim() || url;
    if (/^https?:\/\//.test(resolved)) return <NetworkPhoto url={resolved} />;
    const local = LocalFile.fromPath(resolved);
    return local ? <StoredPhoto files={files} file={local} /> : <Broken />;
  };

  // The browser's back button leaves the review with no answer, as the back action does.
  useOverlayBackHandler(screen?.kind === 'preview', () => closeScreen(undefined));

  const tap = () => {
    // A message of the page would lie over the camera's own buttons.
    AppSnackBar.hide();
    void controller.openCamera();
  };
  const boxHeight = slotHeight(showLabel, height);
  useStaticStyles(FIELD_STYLES);

  return (
    <>
      <div
        data-testid="geo-camera-field"
        data-has-image={hasImage ? 'true' : 'false'}
        className={F}
        style={{ height: boxHeight, borderRadius }}
      >
        {state.isProcessing ? (
          <div className={fieldCss.center}>
            <CircularProgress />
          </div>
        ) : hasImage ? (
          <TapArea onClick={tap}>
            <p className={fieldCss.centeredLabel}>{label}</p>
            {hint.trim() && <p className={fieldCss.centeredHint}>{hint}</p>}
            <div className={fieldCss.picture}>
              {photo()}
              {onRemove && (
                <IconButton
                  aria-label="Remove photo"
                  size="small"
                  onClick={(e) => {
                    e.stopPropagation();
                    controller.removeCapture();
                    onRemove();
                  }}
                  sx={REMOVE_BUTTON_SX}
                >
                  <CloseIcon fontSize="small" />
                </IconButton>
              )}
            </div>
            <CameraActionLine text={GeoCameraTexts.retakeImage.en} />
          </TapArea>
        ) : (
          <TapArea onClick={tap}>
            {showLabel && (
              <>
                <p className={fieldCss.label}>{label}</p>
                {hint.trim() && <p className={fieldCss.hint}>{hint}</p>}
              </>
            )}
            <div className={fieldCss.guide}>
              <GuidePicture key={guideImageAsset} asset={guideImageAsset} />
            </div>
            <CameraActionLine text={GeoCameraTexts.takePhoto.en} />
          </TapArea>
        )}
      </div>
      <OnceOpenedDialog
        fullScreen
        open={screen !== undefined}
        onClose={() => {
          // Back leaves the review with no answer; the camera screen decides itself (not while capturing).
          if (screen?.kind === 'preview') closeScreen(undefined);
        }}
      >
        {screen?.kind === 'camera' && (
          <CameraCaptureScreen
            camera={screen.request.camera}
            overlayShape={screen.request.overlayShape}
            label={screen.request.label}
            disableAutoTorch={screen.request.disableAutoTorch}
            onDone={closeScreen}
          />
        )}
        {screen?.kind === 'preview' && (
          <ImagePreviewScreen imageFile={screen.file} files={files} onDone={closeScreen} />
        )}
      </OnceOpenedDialog>
    </>
  );
}

/*
 * Draws the image that the document viewer holds in its state, and nothing while it holds none.
 * The viewer has settled the source before the dialog appears, so the code here only turns that
 * source into a picture: a local file first gets an address from the file store, a network URL is
 * loaded directly, and a missing source goes straight to the broken-image sign. Closing and
 * sharing go back to the viewer, whose next state redraws or removes the dialog.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { Box, CircularProgress, Dialog, IconButton, Tooltip, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { useCubit } from '../../../../core/state/use-cubit';
import { ClaimFormPalette as P } from '../theme/claim-form-palette';
import { useLanguageModeOrEnglish } from '../../../../core/widgets/geo-camera/geo-camera-texts';
import type { LocalFile } from '../../../../core/files/local-file';
import { useLocalFileUrl } from '../../../../core/widgets/geo-camera/use-local-file-url';
import type { FileStore } from '../../../../platform/file-store/file-store';
import { ClaimFormTexts } from '../widgets/claim-form-widgets/claim-form-texts';
import type { ClaimImageSource } from './claim-document-decision';
import type { ClaimDocumentViewer } from './claim-document-viewer';
import { ZoomableView } from '../../../../core/widgets/zoomable-view';

/**
 * The smaller value wins: a window 700px high gives 434px, one 1000px high would give 620px and is
 * held at 520px.
 */
const PICTURE_HEIGHT = 'min(520px, 62vh)';

/**
 * The shared end of three failures: no source at all, a local file that is missing, and a picture
 * that fails to load.
 */
function Unavailable() {
  const mode = useLanguageModeOrEnglish();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <BrokenImageOutlined sx={{ fontSize: 48, color: P.viewerMutedText }} aria-hidden />
      <Typography sx={{ fontSize: 14, color: P.viewerMutedText }}>
        {ClaimFormTexts.unableToPreviewImage.getText(mode)}
      </Typography>
    </Box>
  );
}

/** A picture fitted inside the area; a failure to load shows the broken-image sign instead. */
function Picture({ src, onLoad }: { src: string; onLoad?: () => void }) {
  // Goes one way: once set, it lasts until this component is unmounted, which closing the dialog
  // does.
  const [failed, setFailed] = useState(false);
  if (failed) return <Unavailable />;
  // The empty `alt` keeps screen readers from announcing the picture separately, as the dialog is
  // already labelled by its title. `draggable` is off so that pulling the picture does not start
  // the browser's own image drag.
  return (
    <img
      src={src}
      alt=""
      data-testid="claim-image-picture"
      draggable={false}
      onLoad={onLoad}
      onError={() => setFailed(true)}
      style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
    />
  );
}

function LocalPicture({ files, file }: { files: FileStore; file: LocalFile }) {
  // The address arrives in a later render, so the states are handled in order; past the two checks
  // below, `url.url` is known to be there.
  const url = useLocalFileUrl(files, file);
  if (url.status === 'loading') return <CircularProgress size={28} />;
  if (url.status === 'missing') return <Unavailable />;
  return <Picture src={url.url} />;
}

function NetworkPicture({ url }: { url: string }) {
  // The image has to be mounted to load at all, so the spinner lies over it, out of the layout,
  // instead of taking its place until `onLoad`.
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <Picture src={url} onLoad={() => setLoaded(true)} />
      {!loaded && <CircularProgress size={28} sx={{ position: 'absolute' }} />}
    </>
  );
}

/**
 * Covers each kind of the source union, hence no default case. Every kind has its own component,
 * so a change of kind starts with fresh loading state.
 */
function PictureOf({ source, files }: { source: ClaimImageSource; files: FileStore }) {
  switch (source.kind) {
    case 'local':
      return <LocalPicture files={files} file={source.file} />;
    case 'network':
      return <NetworkPicture url={source.url} />;
    case 'none':
      return <Unavailable />;
  }
}

/** The full-screen image dialog of the claim document viewer; drawn while the viewer holds an image. */
export function ClaimImageViewerDialog({ viewer }: { viewer: ClaimDocumentViewer }) {
  // Subscribes to the viewer: `openDocument` and `closeImage` emit the states that show and remove
  // the dialog.
  const { image } = useCubit(viewer);
  const mode = useLanguageModeOrEnglish();
  const titleId = useId();
  // Must stay below the hooks, which React needs in the same order on every draw. Returning null
  // instead of passing `open={false}` also unmounts the picture, so its failed and loaded flags do
  // not carry over to the next opening.
  if (!image) return null;
  // Shared by the Close button and the dialog's own dismissals, the backdrop and the Escape key.
  const close = () => viewer.closeImage();
  // `open` is constant because being mounted is what shows the dialog. The paper's width leaves
  // 24px for its side margins, 12px each with MUI's default 8px spacing unit. Share is drawn under
  // the same condition that `shareImage` checks, a local source, so the button does not appear
  // where a press would do nothing.
  return (
    <Dialog
      open
      onClose={close}
      fullWidth
      aria-labelledby={titleId}
      slotProps={{
        backdrop: { sx: { bgcolor: P.viewerBarrier } },
        paper: {
          sx: {
            m: 1.5,
            width: 'calc(100% - 24px)',
            bgcolor: P.viewerPictureBackground,
            borderRadius: '16px',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 2, pr: 0.5, py: 0.5, color: P.surface }}>
        <ImageOutlined sx={{ fontSize: 20 }} aria-hidden />
        <Typography id={titleId} noWrap sx={{ flex: 1, fontSize: 15, fontWeight: 700, color: P.surface }}>
          {image.title}
        </Typography>
        {image.source.kind === 'local' && (
          <Tooltip title={ClaimFormTexts.share.getText(mode)}>
            <IconButton
              aria-label={ClaimFormTexts.share.getText(mode)}
              onClick={() => void viewer.shareImage()}
              sx={{ color: P.surface }}
            >
              <ShareRounded />
            </IconButton>
          </Tooltip>
        )}
        <Tooltip title={ClaimFormTexts.close.getText(mode)}>
          <IconButton
            aria-label={ClaimFormTexts.close.getText(mode)}
            onClick={close}
            sx={{ color: P.surface }}
          >
            <CloseRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ZoomableView height={PICTURE_HEIGHT}>
          <PictureOf source={image.source} files={viewer.files} />
        </ZoomableView>
      </Box>
      <Typography
        noWrap
        sx={{ px: 2, py: 1.25, textAlign: 'center', fontSize: 13, color: P.viewerMutedText }}
      >
        {image.fileName}
      </Typography>
    </Dialog>
  );
}

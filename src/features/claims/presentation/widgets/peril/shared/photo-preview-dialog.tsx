/*
 * Shows one claim photo in a large dialog that can be panned and zoomed. The caller controls it
 * through the photo prop: a photo opens it, undefined renders nothing, and closing only calls
 * back. A remote photo goes straight to the image element, while a local path is first resolved to
 * a URL through the file store; both end in the same element, with the same broken icon on
 * failure.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, CircularProgress, Dialog, IconButton, Typography } from '@mui/material';
import { useId, useState } from 'react';
import { PerilClaimPalette as P } from '../../../theme/peril-claim-palette';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import { LocalFile } from '../../../../../../core/files/local-file';
import { useLocalFileUrl } from '../../../../../../core/widgets/geo-camera/use-local-file-url';
import type { FileStore } from '../../../../../../platform/file-store/file-store';
import { ZoomableView } from '../../../../../../core/widgets/zoomable-view';

/** The photo a preview shows: a local path or a remote URL, and its label. */
export interface PreviewedPhoto {
  readonly title: string;
  /**
   * Read according to isRemote: used as the image source when true, as a path in the file store
   * when false.
   */
  readonly pathOrUrl: string;
  readonly isRemote: boolean;
}

const Broken = () => (
  <BrokenImageOutlined
    data-testid="preview-broken"
    aria-hidden
    sx={{ fontSize: 48, color: P.previewBroken }}
  />
);

/**
 * A load error replaces the image for as long as this instance stays mounted. Native dragging is
 * switched off so that the browser's own image drag does not take over a panning gesture.
 */
function Picture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Broken />;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
    />
  );
}

/**
 * A file can fail in two places with the same icon: here when it is missing, and inside Picture
 * when its URL does not load as an image.
 */
function LocalPicture({ files, path }: { files: FileStore; path: string }) {
  const url = useLocalFileUrl(files, LocalFile.fromPath(path));
  if (url.status === 'loading') return <CircularProgress size={28} />;
  if (url.status === 'missing') return <Broken />;
  return <Picture src={url.url} />;
}

/**
 * A claim photo nearly filling the screen on black, fitted without cropping, to pan and pinch;
 * a bar on top with the close button and the photo's label.
 */
export function PhotoPreviewDialog({
  photo,
  files,
  closeLabel,
  onClose,
}: {
  photo: PreviewedPhoto | undefined;
  files: FileStore;
  closeLabel: string;
  onClose: () => void;
}) {
  const titleId = useId();
  // This return has to stay below useId, since React needs the same hooks to run on every render,
  // with or without a photo.
  if (!photo) return null;
  // The 16px taken off the paper's width and height match its margin on both sides, 8px each at
  // the default spacing. The picture area gives up 96px of the screen height, leaving room for the
  // bar above it.
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby={titleId}
      maxWidth={false}
      slotProps={{
        paper: {
          sx: {
            m: 1,
            width: 'calc(100% - 16px)',
            maxWidth: 'calc(100% - 16px)',
            maxHeight: 'calc(100% - 16px)',
            bgcolor: P.preview,
            borderRadius: '12px',
          },
        },
      }}
    >
      <Box
        data-testid="photo-preview"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 2, bgcolor: P.preview }}
      >
        <IconButton aria-label={closeLabel} onClick={onClose} sx={{ color: P.onDark }}>
          <CloseRounded />
        </IconButton>
        <Typography
          id={titleId}
          noWrap
          sx={{ flex: 1, fontSize: TypeSize.bodyLarge, fontWeight: 700, color: P.onDark }}
        >
          {photo.title}
        </Typography>
      </Box>
      <ZoomableView height="calc(100dvh - 96px)">
        {photo.isRemote ? (
          <Picture src={photo.pathOrUrl} />
        ) : (
          <LocalPicture files={files} path={photo.pathOrUrl} />
        )}
      </ZoomableView>
    </Dialog>
  );
}

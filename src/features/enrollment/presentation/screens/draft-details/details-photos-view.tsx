/*
 * Draws enrollment photos in three places: the page header, a grid of tiles and a full-screen
 * preview. A photo arrives as a `PhotoSource`, and its kind picks the drawing path: the cached
 * network image, a file from the phone's store, or a packaged picture. Header and grid share one
 * component for that choice, while the preview branches itself because it fits the whole picture
 * and reports a missing network image differently. Tapping a tile hands its title and source to
 * the caller, who passes them back as the preview's request.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import { Box, ButtonBase, CircularProgress, Dialog, IconButton, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../../../../core/localization/app-translation';
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { DraftDetailsPalette as C } from '../../theme/draft-details-palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { LocalFile } from '../../../../../core/files/local-file';
import { useLocalFileUrl } from '../../../../../core/widgets/geo-camera/use-local-file-url';
import { NetworkImage } from '../../../../../core/widgets/network-image';
import { ZoomableView } from '../../../../../core/widgets/zoomable-view';
import type { FileStore } from '../../../../../platform/file-store/file-store';
import type { ImageCache } from '../../../../../platform/image-cache/image-cache';
import {
  ROW_GAP,
  SHOP_OWNER_PICTURE,
  TILE_GAP,
  tileLayout,
  type PhotoSource,
  type PhotoTile,
} from './details-photos';

/**
 * `resolve` and `fileExists` have the shapes `photoSourceOf` takes for turning a reference into a
 * source. The components here read `files` for phone files and `imageCache` for network pictures.
 */
export interface PhotoServices {
  resolve(reference: string): string | undefined;
  fileExists(path: string): boolean;
  files: FileStore;
  imageCache?: ImageCache;
}

/**
 * 'cover' fills the box and crops the overflow, which suits tiles and the header; 'contain' keeps
 * the whole picture visible. The empty `alt` marks the image as decorative to screen readers.
 */
const Asset = ({ src, fit = 'cover' }: { src: string; fit?: 'cover' | 'contain' }) => (
  <img data-testid="photo-asset" src={src} alt="" style={{ width: '100%', height: '100%', objectFit: fit }} />
);

function FileImage({
  files,
  path,
  fallback,
  fit = 'cover',
}: {
  files: FileStore;
  path: string;
  /**
   * Drawn in two cases: the store reports the file missing, or the browser fails to decode it.
   */
  fallback: string;
  fit?: 'cover' | 'contain';
}) {
  const url = useLocalFileUrl(files, LocalFile.fromPath(path));
  // A stored file that does not decode as a picture shows the packaged one, as a missing file does.
  const [unreadable, setUnreadable] = useState<string>();
  // Loading is handled before the other states so the packaged picture does not flash up while the
  // file is still being read.
  if (url.status === 'loading') return <CircularProgress size={18} />;
  // `unreadable` holds the address that failed, not a flag. When the path changes and a new
  // address arrives, the comparison no longer matches and the new file gets its own attempt.
  if (url.status === 'missing' || unreadable === url.url) return <Asset src={fallback} fit={fit} />;
  // `onError` stores this address, and the re-render that follows takes the fallback branch above.
  const shown = url.url;
  return (
    <img
      src={shown}
      alt=""
      onError={() => setUnreadable(shown)}
      style={{ width: '100%', height: '100%', objectFit: fit }}
    />
  );
}

/** One picture by its source: network through the image cache, a phone file, or the packaged picture. */
function Picture({
  source,
  fallback,
  broken,
  services,
}: {
  source: PhotoSource;
  fallback: string;
  /**
   * Used for network sources alone; file and packaged sources use `fallback`.
   */
  broken: React.ReactNode;
  services: PhotoServices;
}) {
  // The network branch gets `broken` as a ready element, so each caller decides how a failed
  // download looks: the header passes the packaged picture and the grid passes an icon.
  if (source.kind === 'network')
    return (
      <NetworkImage url={source.url} broken={broken} cache={services.imageCache} progressColor={C.brand} />
    );
  if (source.kind === 'file')
    return <FileImage files={services.files} path={source.path} fallback={fallback} />;
  return <Asset src={fallback} />;
}

/** The header photo across the top of the page. */
export function HeaderOwnerImage({ source, services }: { source: PhotoSource; services: PhotoServices }) {
  // The height is fixed, so the page below does not shift when the photo finishes loading.
  // `fallback` and `broken` lead to the same packaged picture, whichever way the source fails.
  return (
    <Box
      data-testid="details-header-photo"
      sx={{ width: '100%', height: 260, bgcolor: C.tileFill, overflow: 'hidden' }}
    >
      <Picture
        source={source}
        fallback={SHOP_OWNER_PICTURE}
        broken={<Asset src={SHOP_OWNER_PICTURE} />}
        services={services}
      />
    </Box>
  );
}

/** The width the section is given, measured as it is laid out. */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  // Zero stands for "not measured yet", and the grid checks for it before using pixel widths.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the measured width is in place for the
  // first visible frame. The observer then follows later size changes and is disconnected on
  // unmount. Where `ResizeObserver` does not exist, the first measurement stands.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The "Captured Photos" tiles; a tap opens the preview of the tile's picture. */
export function PhotosGrid({
  tiles,
  mode,
  services,
  onOpen,
  sourceOf,
}: {
  tiles: readonly PhotoTile[];
  mode: LanguageMode;
  services: PhotoServices;
  /**
   * Receives the label already resolved to the current language, so the preview's title matches
   * the text under the tile.
   */
  onOpen: (title: string, source: PhotoSource) => void;
  sourceOf: (reference: string) => PhotoSource;
}) {
  // Called before the empty-list return because hooks must run in the same order on each render.
  const [ref, width] = useWidth();
  if (tiles.length === 0)
    return (
      <Typography data-testid="no-photos" sx={{ color: C.label, fontSize: TypeSize.small }}>
        {tr('No additional photos captured.', 'কোনো অতিরিক্ত ছবি নেই।').getText(mode)}
      </Typography>
    );
  // At width 0 the layout gives 3 per row and a negative tile width, (0 - 16) / 3. The tiles
  // therefore use a CSS `calc` until a real width is known: (100% - 16px) / 3, the same formula in
  // relative units. At a measured 340 the tile is (340 - 16) / 3 = 108 pixels wide.
  const { perRow, tileWidth } = tileLayout(width);
  return (
    <Box
      ref={ref}
      data-testid="photos-grid"
      data-per-row={perRow}
      sx={{ display: 'flex', flexWrap: 'wrap', columnGap: `${TILE_GAP}px`, rowGap: `${ROW_GAP}px` }}
    >
      {tiles.map((tile) => {
        // Computed once per tile so the picture in the grid and the one opened by a tap come from
        // the same source.
        const source = sourceOf(tile.source);
        const label = tile.label.getText(mode);
        return (
          <ButtonBase
            key={tile.key}
            data-testid={`photo-tile-${tile.key}`}
            onClick={() => onOpen(label, source)}
            sx={{
              width: width > 0 ? tileWidth : `calc((100% - ${(perRow - 1) * TILE_GAP}px) / ${perRow})`,
              display: 'block',
              textAlign: 'left',
            }}
          >
            <Box
              sx={{
                width: '100%',
                aspectRatio: '1',
                borderRadius: '10px',
                overflow: 'hidden',
                bgcolor: C.tileFill,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <Picture
                source={source}
                fallback={tile.fallback}
                broken={<BrokenImageOutlined sx={{ color: C.label }} />}
                services={services}
              />
            </Box>
            <Typography noWrap sx={{ mt: 0.5, fontSize: TypeSize.chip, color: C.value }}>
              {label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * The wording tells the user that going online will help, so it belongs to network pictures and
 * not to phone files.
 */
const NOT_CACHED = {
  title: tr('Image Not Cached', 'ছবি ক্যাশ করা নেই'),
  line1: tr('This image is not available in offline cache.', 'এই ছবিটি অফলাইন মেমরিতে সংরক্ষিত নেই।'),
  line2: tr(
    'Please connect to the internet to view and cache this image.',
    'ছবিটি দেখতে এবং সংরক্ষণ করতে ইন্টারনেট সংযুক্ত করুন।',
  ),
};

/**
 * Coloured for the preview's black background; on a light surface the text would be hard to read.
 */
function NotCached({ mode }: { mode: LanguageMode }) {
  return (
    <Box
      data-testid="image-not-cached"
      sx={{ display: 'grid', placeItems: 'center', gap: 1, px: 3, textAlign: 'center' }}
    >
      <CloudOffOutlined sx={{ color: C.onDark, fontSize: 48 }} />
      <Typography sx={{ color: C.onDark, fontWeight: 700 }}>{NOT_CACHED.title.getText(mode)}</Typography>
      <Typography sx={{ color: C.onDark, fontSize: TypeSize.small }}>
        {NOT_CACHED.line1.getText(mode)}
      </Typography>
      <Typography sx={{ color: C.onDark, fontSize: TypeSize.small }}>
        {NOT_CACHED.line2.getText(mode)}
      </Typography>
    </Box>
  );
}

/**
 * The caller keeps this as state: a value opens the preview and undefined closes it.
 */
export interface PreviewRequest {
  title: string;
  source: PhotoSource;
}

/** The picture on black, to zoom and pan; a server picture the cache does not hold says so. */
export function ImagePreview({
  request,
  mode,
  services,
  onClose,
}: {
  request: PreviewRequest | undefined;
  mode: LanguageMode;
  services: PhotoServices;
  onClose: () => void;
}) {
  // The dialog's open flag and its content both depend on `request`, so clearing it removes the
  // picture at once while the dialog closes. Network and file sources are drawn with 'contain',
  // because cropping would hide parts the user opened the preview to see. The zoom area has
  // `minHeight: 0` so that, as a flex child, it can shrink to the space left under the title bar.
  const source = request?.source;
  return (
    <Dialog
      open={request !== undefined}
      onClose={onClose}
      fullScreen
      slotProps={{ paper: { sx: { bgcolor: C.previewBlack, display: 'flex', flexDirection: 'column' } } }}
    >
      {request && source && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5 }}>
            <IconButton
              onClick={onClose}
              aria-label={tr('Close', 'বন্ধ করুন').getText(mode)}
              sx={{ color: C.onDark }}
            >
              <CloseRounded />
            </IconButton>
            <Typography noWrap sx={{ color: C.onDark, fontWeight: 600 }}>
              {request.title}
            </Typography>
          </Box>
          <Box
            data-testid="image-preview"
            sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' }}
          >
            <ZoomableView minScale={1} maxScale={5} height="100%">
              {source.kind === 'network' ? (
                <NetworkImage
                  url={source.url}
                  fit="contain"
                  cache={services.imageCache}
                  progressColor={C.onDark}
                  broken={<NotCached mode={mode} />}
                />
              ) : source.kind === 'file' ? (
                <FileImage
                  files={services.files}
                  path={source.path}
                  fallback={SHOP_OWNER_PICTURE}
                  fit="contain"
                />
              ) : null}
            </ZoomableView>
          </Box>
        </>
      )}
    </Dialog>
  );
}

/*
 * Draws a claim's attachments: a list of document tiles, a wrapping grid of photo thumbnails, and
 * a dialog that enlarges one photo. The sibling rules module turns the claim into items, labels
 * and tile widths, and the components here choose what to draw from them. A photo's address string
 * picks its route: web addresses go to NetworkImage, other non-empty ones are resolved through the
 * FileStore by useLocalFileUrl. Nothing here remembers which photo is open. The grid reports a tap
 * through onOpen, and the owner passes that item to PhotoPreview and clears it on onClose.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FolderOpenOutlined from '@mui/icons-material/FolderOpenOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import LinkRounded from '@mui/icons-material/LinkRounded';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Box, ButtonBase, CircularProgress, Dialog, IconButton, Tooltip, Typography } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { ClaimDetailsPalette as C } from '../../theme/claim-details-palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { LocalFile } from '../../../../../core/files/local-file';
import { useLocalFileUrl } from '../../../../../core/widgets/geo-camera/use-local-file-url';
import { NetworkImage } from '../../../../../core/widgets/network-image';
import { ZoomableView } from '../../../../../core/widgets/zoomable-view';
import type { FileStore } from '../../../../../platform/file-store/file-store';
import type { ClaimDocumentModel } from '../../../domain/models/claim-document-model';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import type { ClaimDocumentViewer } from '../../utils/claim-document-viewer';
import {
  canOpenDocument,
  documentDisplayName,
  documentKindColour,
  documentKindLabel,
  isPdfDocument,
  openAddressOf,
  photoEvidenceItems,
  photoGridLayout,
  type PhotoEvidenceItem,
} from './claim-details-media-rules';
import { pick } from './claim-details-rules';

/** The packaged picture shown for a local photo that is gone. */
export const MISSING_LOCAL_PHOTO = '/assets/images/front_side_store.png';

/**
 * Shared empty state for the document list and the photo grid. The outer colour tints the icon,
 * which is passed in without a colour of its own.
 */
function EmptyBox({ icon, text }: { icon: React.ReactNode; text: string }) {
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: 2,
        bgcolor: C.lightGrey,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        color: C.grey,
      }}
    >
      {icon}
      <Typography sx={{ fontSize: TypeSize.small, color: C.grey }}>{text}</Typography>
    </Box>
  );
}

/**
 * One document with up to two ways to open it, the icon button and the strip below, both running
 * the same open handler. The icon button needs only canOpenDocument. The strip also needs a
 * non-empty address, so a document that can be opened without one keeps the button and shows just
 * a thin grey bar below.
 */
function DocumentTile({
  doc,
  isBn,
  viewer,
}: {
  doc: ClaimDocumentModel;
  isBn: boolean;
  viewer: ClaimDocumentViewer;
}) {
  const pdf = isPdfDocument(doc);
  const address = openAddressOf(doc);
  // Two colours with different sources: accent follows the document's kind and paints the kind
  // label, while actionColour follows the file format and paints the strip that opens it. A PDF
  // therefore has red controls whatever its kind.
  const accent = documentKindColour(doc.kind);
  const actionColour = pdf ? C.red : C.brandBlue;
  // Hands the viewer both the address and the file path, either of which may be empty or unset, so
  // the choice between them is not made here. The void drops the return value, so the click does
  // not wait for the viewer to finish.
  const open = () =>
    void viewer.openDocument(doc.title, {
      url: address,
      filePath: doc.filePath,
      fileName: doc.fileName,
      isPdf: pdf,
    });
  return (
    <Box
      data-testid="claim-document-tile"
      sx={{ p: 1.25, borderRadius: 2, bgcolor: C.surface, border: `1px solid ${C.divider}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        {pdf ? (
          <PictureAsPdfOutlined sx={{ color: C.red }} />
        ) : (
          <DescriptionOutlined sx={{ color: accent }} />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <Box
              component="span"
              data-testid="document-kind"
              sx={{
                px: 0.75,
                borderRadius: 1,
                fontSize: TypeSize.tiny,
                fontWeight: 700,
                color: accent,
                border: `1px solid ${accent}`,
              }}
            >
              {documentKindLabel(doc.kind, isBn)}
            </Box>
            {doc.id !== undefined && (
              <Typography component="span" sx={{ fontSize: TypeSize.tiny, color: C.grey }}>
                #{doc.id}
              </Typography>
            )}
          </Box>
          <Typography sx={{ fontSize: TypeSize.small, fontWeight: 600, color: C.nearBlack }}>
            {doc.title}
          </Typography>
        </Box>
        {canOpenDocument(doc) && (
          <Tooltip
            title={pdf ? pick(['পিডিএফ দেখুন', 'View PDF'], isBn) : pick(['নথি দেখুন', 'View Document'], isBn)}
          >
            <IconButton
              onClick={open}
              aria-label={
                pdf ? pick(['পিডিএফ দেখুন', 'View PDF'], isBn) : pick(['নথি দেখুন', 'View Document'], isBn)
              }
            >
              {pdf ? (
                <PictureAsPdfOutlined sx={{ color: C.red }} />
              ) : (
                <VisibilityOutlined sx={{ color: C.brandBlue }} />
              )}
            </IconButton>
          </Tooltip>
        )}
      </Box>
      {canOpenDocument(doc) && (
        <Box sx={{ mt: 1, borderRadius: 1, bgcolor: C.lightGrey, minHeight: 8 }}>
          {address !== '' && (
            <ButtonBase
              onClick={open}
              sx={{
                width: '100%',
                px: 1,
                py: 0.75,
                gap: 0.75,
                justifyContent: 'flex-start',
                color: actionColour,
              }}
            >
              {pdf ? <PictureAsPdfOutlined sx={{ fontSize: 16 }} /> : <LinkRounded sx={{ fontSize: 16 }} />}
              <Typography
                noWrap
                sx={{ flex: 1, textAlign: 'left', fontSize: TypeSize.caption, color: actionColour }}
              >
                {documentDisplayName(doc, isBn)}
              </Typography>
              <Typography sx={{ fontSize: TypeSize.caption, fontWeight: 700, color: actionColour }}>
                {pick(['দেখুন', 'View'], isBn)}
              </Typography>
            </ButtonBase>
          )}
        </Box>
      )}
    </Box>
  );
}

export function DocumentsList({
  documents,
  isBn,
  viewer,
}: {
  documents: readonly ClaimDocumentModel[];
  isBn: boolean;
  viewer: ClaimDocumentViewer;
}) {
  // Returning the empty box first means the grid below has at least one tile.
  if (documents.length === 0)
    return (
      <EmptyBox
        icon={<FolderOpenOutlined />}
        text={pick(['কোনো সংযুক্ত নথি পাওয়া যায়নি', 'No attached documents found'], isBn)}
      />
    );
  // The id is optional, so the position is part of the key to keep siblings distinct. A document
  // of kind K without an id at index 2 gets "K--2", and two documents sharing kind and id still
  // differ by their index.
  return (
    <Box sx={{ display: 'grid', gap: 1 }}>
      {documents.map((doc, i) => (
        <DocumentTile key={`${doc.kind}-${doc.id ?? ''}-${i}`} doc={doc} isBn={isBn} viewer={viewer} />
      ))}
    </Box>
  );
}

const Broken = () => <BrokenImageOutlined data-testid="photo-broken" sx={{ color: C.grey }} />;

/**
 * A component of its own because it calls a hook: Thumbnail picks a branch by address, and a hook
 * may not sit behind such a condition. The caller supplies what to show when the file is missing.
 */
function LocalThumb({
  files,
  path,
  fallback,
}: {
  files: FileStore;
  path: string;
  fallback: React.ReactNode;
}) {
  const url = useLocalFileUrl(files, LocalFile.fromPath(path));
  // Loading and missing have to be handled before the last return, since url.url is read only once
  // both are ruled out.
  if (url.status === 'loading') return <CircularProgress size={16} />;
  if (url.status === 'missing') return <>{fallback}</>;
  // "cover" fills the small tile and crops what overhangs, whereas the preview uses "contain" to
  // show the whole picture.
  return <img src={url.url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
}

function Thumbnail({ address, files }: { address: string; files: FileStore }) {
  if (address.startsWith('http')) return <NetworkImage url={address} broken={<Broken />} />;
  if (address !== '') return <LocalThumb files={files} path={address} fallback={<Broken />} />;
  // An empty address means there is no picture to try, so it gets a neutral image icon instead of
  // the broken one used for a picture that could not be shown.
  return <ImageOutlined sx={{ color: C.grey }} />;
}

/**
 * Lays out the thumbnails at a width computed from the measured container, and measures again when
 * the container is resized. Tapping a tile passes the whole item up, so the preview gets the
 * caption as well as the address.
 */
export function EvidencePhotosGrid({
  claim,
  isBn,
  files,
  onOpen,
}: {
  claim: ClaimItemModel;
  isBn: boolean;
  files: FileStore;
  onOpen: (item: PhotoEvidenceItem) => void;
}) {
  const items = photoEvidenceItems(claim, isBn);
  // The hooks from here to the effect have to stay above the early return for an empty list,
  // because React needs the same hooks in the same order on each render.
  const ref = useRef<HTMLDivElement>(null);
  // 320 serves only until the first measurement. The layout effect sets the real width before the
  // browser paints, so tiles sized for 320 are not seen first.
  const [width, setWidth] = useState(320);
  useLayoutEffect(() => {
    const element = ref.current;
    // The ref is null when the empty box was rendered, because only the grid carries it.
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    // Where ResizeObserver does not exist, the single measure() call above still gives a usable
    // width; it just does not follow later size changes.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    // Without the disconnect the observer would go on calling setWidth after the grid is gone.
    return () => observer?.disconnect();
  }, []);
  if (items.length === 0)
    return (
      <EmptyBox
        icon={<ImageOutlined />}
        text={pick(['কোনো ক্ষয়ক্ষতির ছবি সংযুক্ত নেই', 'No damage photos attached'], isBn)}
      />
    );
  // tileWidth has to leave room for the column gaps set on the container below. If the gap there
  // grows and the layout rule does not, the last tile of a row wraps onto the next one.
  const { tileWidth } = photoGridLayout(width);
  return (
    <Box ref={ref} sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 1.25 }}>
      {items.map((item, i) => (
        <ButtonBase
          key={`${item.address}-${i}`}
          data-testid="evidence-photo"
          onClick={() => onOpen(item)}
          sx={{ width: tileWidth, display: 'block', textAlign: 'center' }}
        >
          <Box
            sx={{
              height: 58,
              borderRadius: 1,
              overflow: 'hidden',
              bgcolor: C.lightGrey,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Thumbnail address={item.address} files={files} />
          </Box>
          <Typography noWrap sx={{ fontSize: TypeSize.tiny, color: C.nearBlack, mt: 0.25 }}>
            {item.caption}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

const Packaged = () => (
  <img
    data-testid="preview-packaged"
    src={MISSING_LOCAL_PHOTO}
    alt=""
    style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
  />
);

/**
 * Chooses the source for the enlarged photo: web, local file or packaged picture. A web image that
 * fails gets a cloud icon with a message, while a missing local file falls back to the packaged
 * picture.
 */
function PreviewImage({ address, isBn, files }: { address: string; isBn: boolean; files: FileStore }) {
  // Trimming comes first so that spaces around an address change neither the scheme test nor the
  // path lookup. An address of "   " becomes empty and ends at the packaged picture.
  const trimmed = address.trim();
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://'))
    return (
      <NetworkImage
        url={trimmed}
        fit="contain"
        progressColor={C.brandBlue}
        broken={
          <Box sx={{ display: 'grid', placeItems: 'center', gap: 1 }}>
            <Box sx={{ p: 2, borderRadius: '50%', bgcolor: C.shadow, display: 'grid' }}>
              <CloudOffOutlined sx={{ color: C.white, fontSize: 40 }} />
            </Box>
            <Typography sx={{ color: C.white }}>
              {pick(['ছবি ক্যাশ করা নেই', 'Image Not Cached'], isBn)}
            </Typography>
          </Box>
        }
      />
    );
  if (trimmed !== '') return <LocalPreview files={files} path={trimmed} />;
  return <Packaged />;
}

/**
 * Separate from PreviewImage so that the file hook runs only on the local branch yet
 * unconditionally within its component.
 */
function LocalPreview({ files, path }: { files: FileStore; path: string }) {
  const url = useLocalFileUrl(files, LocalFile.fromPath(path));
  if (url.status === 'loading') return <CircularProgress size={28} />;
  if (url.status === 'missing') return <Packaged />;
  return <img src={url.url} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />;
}

/** The tapped photo on black, to pan and zoom; the language is the one of the moment it opened. */
export function PhotoPreview({
  item,
  isBn,
  files,
  onClose,
}: {
  /**
   * Doubles as the open flag: an item opens the dialog and undefined closes it.
   */
  item: PhotoEvidenceItem | undefined;
  isBn: boolean;
  files: FileStore;
  onClose: () => void;
}) {
  // The header and picture are built only while item is set, since both read from it. In the
  // picture area, minHeight 0 lets the flex child shrink below its content's height, so a tall
  // photo stays inside the 75dvh paper and does not push past it.
  return (
    <Dialog
      open={item !== undefined}
      onClose={onClose}
      fullWidth
      maxWidth={false}
      slotProps={{
        paper: {
          sx: {
            m: 1.5,
            width: '100%',
            height: '75dvh',
            bgcolor: C.previewBlack,
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      {item && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5 }}>
            <IconButton
              onClick={onClose}
              aria-label={pick(['বন্ধ করুন', 'Close'], isBn)}
              sx={{ color: C.white }}
            >
              <CloseRounded />
            </IconButton>
            <Typography noWrap sx={{ color: C.white, fontWeight: 600 }}>
              {item.caption}
            </Typography>
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' }}>
            <ZoomableView height="100%">
              <PreviewImage address={item.address} isBn={isBn} files={files} />
            </ZoomableView>
          </Box>
        </>
      )}
    </Dialog>
  );
}

/*
 * Turns the form into numbered review cards through buildReviewCards and draws each card's lines
 * as sub-headers, label and value rows, or groups of photo tiles. The edit target of a card or
 * sub-header travels through the go callback to state.goToSection, which receives its page and
 * section. A photo is first resolved to a source (a file, a network address or none), and that one
 * source feeds both the small tile and the full-screen view. The components here do not write to
 * the form themselves.
 */
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { Box, ButtonBase, CircularProgress, IconButton } from '@mui/material';
import { OnceOpenedDialog } from '../../../../../../core/widgets/once-opened-dialog';
import { useState, type ReactNode } from 'react';
import type { FileStore } from '../../../../../../platform/file-store/file-store';
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import { useOverlayBackHandler } from '../../../../../../core/navigation/navigator-stack';
import { Status, Surface } from '../../../../../../core/theme/palette';
import { AppColors, BENGALI_FONT } from '../../../../../../core/theme/theme-data';
import { EnrollmentFormPalette } from '../../../theme/enrollment-form-palette';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import { LocalFile } from '../../../../../../core/files/local-file';
import { NetworkImage } from '../../../../../../core/widgets/network-image';
import { ZoomableView } from '../../../../../../core/widgets/zoomable-view';
import { useLocalFileUrl } from '../../../../../../core/widgets/geo-camera/use-local-file-url';
import type { WizardSyncState } from '../new-enrollment-dependencies';
import type { NewEnrollmentScreenState } from '../new-enrollment-screen-state';
import {
  ReviewTexts,
  buildReviewCards,
  resolveReviewPhoto,
  type EditTarget,
  type PhotoSource,
  type ReviewCard,
  type ReviewIcon,
  type ReviewPhoto,
} from '../review-page-model';

/**
 * Typed as a Record over ReviewIcon, so a new icon name in the model does not compile until a
 * picture is added here.
 */
const ICONS: Record<ReviewIcon, ReactNode> = {
  nid: <BadgeOutlined fontSize="small" />,
  member: <PersonOutlineRounded fontSize="small" />,
  address: <PlaceOutlined fontSize="small" />,
  business: <StorefrontOutlined fontSize="small" />,
  loan: <PaymentsOutlined fontSize="small" />,
  photos: <PhotoCameraOutlined fontSize="small" />,
};

type Props = { state: NewEnrollmentScreenState; mode: LanguageMode; sync: WizardSyncState };

/**
 * Several of these controls can be on the page with the same visible text, so the aria-label adds
 * the title of the card or section to tell them apart for a screen reader.
 */
function EditControl({ mode, onTap, label }: { mode: LanguageMode; onTap: () => void; label: string }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`${ReviewTexts.edit.getText(mode)}: ${label}`}
      sx={{
        gap: 0.5,
        px: 1,
        py: 0.5,
        borderRadius: '8px',
        color: AppColors.primary,
        fontWeight: 600,
        fontSize: TypeSize.small,
        flexShrink: 0,
      }}
    >
      <EditRounded sx={{ fontSize: 16 }} />
      {ReviewTexts.edit.getText(mode)}
    </ButtonBase>
  );
}

/** The picture of a stored file, or nothing until it is read. */
function FilePicture({ files, path, fit }: { files: FileStore; path: string; fit: 'cover' | 'contain' }) {
  // A new LocalFile is made from the path on each render and handed to the hook, which reports
  // loading, missing or a ready URL.
  const file = LocalFile.fromPath(path);
  const state = useLocalFileUrl(files, file);
  if (state.status === 'loading') return <CircularProgress size={18} />;
  if (state.status === 'missing') return <BrokenImageOutlined sx={{ color: AppColors.outline }} />;
  // The alt text is empty because the tile button and the dialog already carry the photo title as
  // their aria-label.
  return <img src={state.url} alt="" style={{ width: '100%', height: '100%', objectFit: fit }} />;
}

/** A server photo through the image cache: a progress ring while it loads, a broken picture when it fails. */
function NetworkPicture({
  url,
  fit,
  light = false,
}: {
  url: string;
  fit: 'cover' | 'contain';
  light?: boolean;
}) {
  // light suits the black full-screen view: the ring and icon turn white, and the broken picture
  // is drawn at 64 instead of 24 to fit the larger space.
  const tone = light ? Surface.white : AppColors.outline;
  return (
    <NetworkImage
      url={url}
      fit={fit}
      progressColor={tone}
      broken={<BrokenImageOutlined sx={{ color: tone, fontSize: light ? 64 : 24 }} />}
    />
  );
}

function Picture({
  files,
  source,
  fit,
  light,
}: {
  files: FileStore;
  source: PhotoSource;
  fit: 'cover' | 'contain';
  light?: boolean;
}) {
  // kind decides which field can be read: path for a file, url for a network photo. A source of
  // none ends in null, but PhotoTile draws its own icon in that case and does not get here.
  if (source.kind === 'file') return <FilePicture files={files} path={source.path} fit={fit} />;
  if (source.kind === 'network') return <NetworkPicture url={source.url} fit={fit} light={light} />;
  return null;
}

function PhotoTile({
  state,
  mode,
  photo,
}: {
  state: NewEnrollmentScreenState;
  mode: LanguageMode;
  photo: ReviewPhoto;
}) {
  // Each tile keeps its own flag, so opening one photo leaves the others closed and the parent
  // card need not know which one is on show.
  const [open, setOpen] = useState(false);
  // The flag tells the hook when this overlay is showing, and the callback closes the picture.
  useOverlayBackHandler(open, () => setOpen(false));
  // captured and source answer different questions: captured enables the tile and picks the status
  // text and colour, while source picks what is drawn. The tile and the dialog both check for a
  // source of none, so a photo that counts as captured but has no source opens to a broken-picture
  // icon and not to an empty box. The file check and the URL lookup are passed in as callbacks.
  const { captured, source } = resolveReviewPhoto(
    photo,
    (p) => state.deps.fileExists(p),
    (r) => state.deps.resolveImageUrl(r),
  );
  // Undefined sets no font family, so text in the other modes inherits the surrounding one.
  const font = mode === LanguageMode.bengali ? BENGALI_FONT : undefined;
  // The dialog sits beside the button and not inside it. React events bubble through the component
  // tree even out of a portal, so as a child its close click would also reach the tile's onClick
  // and set open back to true.
  return (
    <>
      <ButtonBase
        disabled={!captured}
        onClick={() => setOpen(true)}
        data-testid="review-photo-tile"
        data-captured={captured}
        aria-label={photo.title}
        sx={{ width: 94, flexDirection: 'column', alignItems: 'stretch', textAlign: 'left', gap: 0.5 }}
      >
        <Box
          sx={{
            height: 62,
            borderRadius: '10px',
            overflow: 'hidden',
            bgcolor: EnrollmentFormPalette.mutedSurface,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {source.kind === 'none' ? (
            <PhotoOutlined sx={{ color: AppColors.outline }} />
          ) : (
            <Picture files={state.deps.files} source={source} fit="cover" />
          )}
        </Box>
        <Box
          sx={{
            fontSize: TypeSize.caption,
            fontWeight: 600,
            color: AppColors.text,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontFamily: font,
          }}
        >
          {photo.title}
        </Box>
        <Box
          sx={{
            fontSize: TypeSize.chip,
            fontWeight: 600,
            color: captured ? Status.success.main : AppColors.error,
            fontFamily: font,
          }}
        >
          {(captured ? ReviewTexts.captured : ReviewTexts.missing).getText(mode)}
        </Box>
      </ButtonBase>
      <OnceOpenedDialog
        open={open}
        onClose={() => setOpen(false)}
        fullScreen
        slotProps={{ paper: { 'aria-label': photo.title, sx: { bgcolor: Surface.black, m: '12px' } } }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, color: Surface.white }}>
          <Box sx={{ flex: 1, fontWeight: 600, fontFamily: font }}>{photo.title}</Box>
          <IconButton aria-label="Close" onClick={() => setOpen(false)} sx={{ color: 'inherit' }}>
            <CloseRounded />
          </IconButton>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' }}>
          {source.kind === 'none' ? (
            <BrokenImageOutlined sx={{ color: Surface.white, fontSize: 64 }} />
          ) : (
            <ZoomableView minScale={1} maxScale={5} height="100%">
              <Picture files={state.deps.files} source={source} fit="contain" light />
            </ZoomableView>
          )}
        </Box>
      </OnceOpenedDialog>
    </>
  );
}

/**
 * Draws one card: a header with number, icon, title and edit control, then its lines. It holds no
 * state and leaves navigation to go, which gets either the card's own edit target or that of a
 * sub-header.
 */
function Card({
  card,
  state,
  mode,
  go,
}: {
  card: ReviewCard;
  state: NewEnrollmentScreenState;
  mode: LanguageMode;
  go: (e: EditTarget) => void;
}) {
  const font = mode === LanguageMode.bengali ? BENGALI_FONT : undefined;
  const rows = card.lines;
  return (
    <Box
      data-testid={`review-card-${card.number}`}
      sx={{
        bgcolor: AppColors.surface,
        borderRadius: '14px',
        border: `1px solid ${AppColors.divider}`,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          py: 1,
          bgcolor: EnrollmentFormPalette.selectedSurface,
        }}
      >
        <Box
          sx={{
            width: 24,
            height: 24,
            borderRadius: '50%',
            bgcolor: AppColors.primary,
            color: AppColors.surface,
            display: 'grid',
            placeItems: 'center',
            fontSize: TypeSize.caption,
            fontWeight: 700,
            flexShrink: 0,
          }}
        >
          {card.number}
        </Box>
        <Box sx={{ color: AppColors.primary, display: 'flex' }}>{ICONS[card.icon]}</Box>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            fontSize: TypeSize.bodyLarge,
            color: AppColors.text,
            fontFamily: font,
          }}
        >
          {card.title}
        </Box>
        <EditControl mode={mode} label={card.title} onTap={() => go(card.edit)} />
      </Box>
      <Box sx={{ px: 1.5, pb: 1 }}>
        {rows.map((line, i) => {
          // The kinds are tested in turn, and the early returns leave the label and value rows for
          // the code at the end. A sub-header has an edit target of its own, so one card can lead
          // to several sections.
          if (line.kind === 'subHeader')
            return (
              <Box key={i} sx={{ display: 'flex', alignItems: 'center', mt: 1.5, mb: 0.5 }}>
                <Box
                  sx={{
                    flex: 1,
                    fontWeight: 700,
                    fontSize: TypeSize.small,
                    color: AppColors.secondary,
                    fontFamily: font,
                  }}
                >
                  {line.title}
                </Box>
                <EditControl mode={mode} label={line.title} onTap={() => go(line.edit)} />
              </Box>
            );
          // Tiles are keyed by title, so titles must differ within a group; with two equal keys
          // React could mix up the tiles and their open flags.
          if (line.kind === 'photos')
            return (
              <Box key={i} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, py: 1 }}>
                {line.photos.map((p) => (
                  <PhotoTile key={p.title} state={state} mode={mode} photo={p} />
                ))}
              </Box>
            );
          // A divider belongs only between two neighbouring rows. For row, row, subHeader, row,
          // index 0 gets a line, index 1 has none because a subHeader follows, and index 3 has
          // none because it is the last.
          const isLast = i === rows.length - 1 || rows[i + 1]?.kind !== 'row';
          return (
            <Box
              key={i}
              sx={{
                display: 'flex',
                gap: 1.5,
                py: 1,
                borderBottom: isLast ? undefined : `1px solid ${AppColors.divider}`,
                fontFamily: font,
              }}
            >
              <Box sx={{ width: 130, flexShrink: 0, fontSize: TypeSize.small, color: AppColors.textMuted }}>
                {line.label}
              </Box>
              <Box
                sx={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: TypeSize.small,
                  fontWeight: 700,
                  color: AppColors.text,
                  overflowWrap: 'anywhere',
                }}
              >
                {line.value}
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** Page 6: everything entered, read-only, with an edit control for each page and section. */
export function ReviewPage({ state, mode, sync }: Props) {
  // Built anew from the form on each render, so an edit made on another page shows up once this
  // page is drawn again.
  const cards = buildReviewCards(state.form, mode);
  const font = mode === LanguageMode.bengali ? BENGALI_FONT : undefined;
  // Affects only the note at the foot of the page, which has one wording with a server id and
  // another without.
  const hasServerId = state.actions.hasServerId(sync);
  const go = (target: EditTarget) => state.goToSection(target.page, target.section);
  return (
    <Box data-testid="wizard-page-6" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box
        sx={{
          display: 'flex',
          gap: 1.5,
          alignItems: 'flex-start',
          p: 2,
          borderRadius: '14px',
          bgcolor: EnrollmentFormPalette.selectedSurface,
        }}
      >
        <FactCheckOutlined sx={{ color: AppColors.primary }} />
        <Box sx={{ fontFamily: font }}>
          <Box sx={{ fontWeight: 700, fontSize: TypeSize.subheading, color: AppColors.text }}>
            {ReviewTexts.title.getText(mode)}
          </Box>
          <Box sx={{ fontSize: TypeSize.small, color: AppColors.textMuted }}>
            {ReviewTexts.subtitle.getText(mode)}
          </Box>
        </Box>
      </Box>
      {cards.map((card) => (
        <Card key={card.number} card={card} state={state} mode={mode} go={go} />
      ))}
      <Box
        data-testid="review-note"
        sx={{
          display: 'flex',
          gap: 1,
          p: 1.5,
          borderRadius: '12px',
          bgcolor: Status.info.tint,
          color: AppColors.secondary,
          fontSize: TypeSize.small,
          fontFamily: font,
        }}
      >
        <InfoOutlined fontSize="small" />
        <Box>
          {(hasServerId ? ReviewTexts.noteWithServerId : ReviewTexts.noteWithoutServerId).getText(mode)}
        </Box>
      </Box>
    </Box>
  );
}

/*
 * Shows the photos of a returned claim as cards and lets the user put a new image in place of
 * each. A card's button calls `prompt`, which opens either a sheet offering camera and gallery or
 * the camera dialog directly, depending on the peril. Both routes end in `replacePhoto`, whose
 * result goes to `cubit.update`, and the card then finds its new file in `replacedPhotoFiles`. The
 * target photo and its position travel together through each step, because the replacement is
 * stored for that pair.
 */
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Box, Button, Dialog, Drawer, IconButton, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { isBengali, useLanguageMode } from '../../../../../core/localization/use-language';
import { useCubit } from '../../../../../core/state/use-cubit';
import { ClaimReviewEvidencePalette as E } from '../../theme/claim-review-evidence-palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { debugLog, errorText } from '../../../../../core/utils/logger';
import { CameraOverlayShape } from '../../../../../core/widgets/geo-camera/camera-overlay-shape';
import type { CapturedImageResult } from '../../../../../core/widgets/geo-camera/captured-image-result';
import { GeoTaggedCameraField } from '../../../../../core/widgets/geo-camera/geo-tagged-camera-field';
import type { ClaimPhotoModel } from '../../../domain/models/claim-photo-model';
import { useClaimDocumentViewer } from '../../utils/claim-document-viewer-context';
import { LocalImage, NetworkImage } from '../../widgets/peril/shared/claim-photo-image';
import { useStillShown } from '../../widgets/peril/shared/use-still-shown';
import type { ClaimReviewCubit } from './claim-review-cubit';
import {
  cameraReplacementMetadata,
  exceedsReviewLimit,
  galleryReplacementMetadata,
  replacementGuideImage,
  replacePhoto,
} from './claim-review-evidence';
import { evidenceSnack, reasonOf, type ReviewEvidenceServices } from './claim-review-evidence-services';
import { formatPhotoCategoryName, ReviewPhotoTexts as T } from './claim-review-evidence-texts';
import { FieldErrorBadge } from './claim-review-frame';
import { serverPerilType } from '../../../domain/questionnaire/server-peril-type';
import { photoKeyOf } from './claim-review-state';
import { say } from './claim-review-texts';

const TAG = '[ReviewPhotosSection]';

/**
 * Position is the photo's index in `cubit.claim.photos`. It is carried along with the photo
 * because `photoKeyOf`, `getPhotoError` and `replacePhoto` all take both, so the two must come
 * from the same entry.
 */
interface Target {
  readonly photo: ClaimPhotoModel;
  readonly position: number;
}

/** One card per photo of the returned claim; a photo is only ever replaced here, never added or deleted. */
export function ReviewPhotosSection({
  cubit,
  isBn,
  services,
}: {
  cubit: ClaimReviewCubit;
  isBn: boolean;
  services: ReviewEvidenceServices;
}) {
  const s = useCubit(cubit);
  const viewer = useClaimDocumentViewer();
  // Asked after each wait, since the user may have left the section meanwhile. It guards the
  // messages, not the storing of a photo.
  const stillShown = useStillShown();
  // The sheet and the dialog take the language as it is when they open.
  const mode = useLanguageMode();
  // Undefined means closed, for the sheet and the camera alike. The content is drawn from this
  // value, so clearing it closes the panel and forgets the target in one go.
  const [sheet, setSheet] = useState<(Target & { isBn: boolean }) | undefined>();
  const [camera, setCamera] = useState<(Target & { isBn: boolean }) | undefined>();

  // Takes the language from the current mode and not from the `isBn` prop, then freezes it into
  // the target so the panel keeps one language while open.
  const prompt = (target: Target) => {
    const bn = isBengali(mode);
    // A flood claim gets the sheet, with its choice between camera and gallery. The other perils
    // go straight to the camera, so for them a gallery image cannot be chosen here.
    if (serverPerilType(s.selectedPerilType, 'lenient') === 'flood') setSheet({ ...target, isBn: bn });
    else setCamera({ ...target, isBn: bn });
  };

  // Checks come before any change: a cancelled pick ends silently, a file over the limit ends with
  // a message, and an empty path ends silently. In each of these cases the earlier replacement, if
  // there is one, stays in place.
  const pickFromGallery = async ({ photo, position }: Target, bn: boolean) => {
    try {
      const picked = await services.picker.pickFile({ kind: 'image' });
      if (!picked) return;
      if (exceedsReviewLimit(picked.size)) {
        // The language comes from `bn`, fixed when the sheet was opened, so the message matches
        // the sheet even if the language has changed since.
        if (stillShown()) evidenceSnack(services, say(T.tooLarge, bn), E.snackError);
        return;
      }
      if (picked.path === '') return;
      // Awaited before the update is put together, so `cubit.state` below is read after the last
      // wait. Reading it earlier would build on an old state and lose edits made while the picker
      // was open.
      const model = await services.deviceModel();
      cubit.update(
        replacePhoto(
          cubit.state,
          cubit.claim,
          photo,
          position,
          { path: picked.path },
          galleryReplacementMetadata(services.nowMicros(), model),
        ),
      );
      // The replacement has been stored by now, whether or not the section is still on screen;
      // only the message is skipped.
      if (stillShown()) evidenceSnack(services, say(T.galleryReplaced, bn), E.snackSuccess);
    } catch (e) {
      // Catches a failure of the picker, of the device model lookup or of the update itself. If
      // the picker or the lookup fails, nothing has been stored.
      debugLog(`${TAG} gallery pick failed: ${errorText(e)}`);
      if (stillShown()) evidenceSnack(services, `${say(T.selectError, bn)}${reasonOf(e)}`, E.snackError);
    }
  };

  /** A camera capture stored as the replacement; the dialog closes once it is. */
  const storeCapture = async (target: Target & { isBn: boolean }, result: CapturedImageResult) => {
    // The dialog stays open during this wait. As in the gallery route, the state is read once the
    // wait is over, so the replacement is built on the newest answers.
    const model = await services.deviceModel();
    cubit.update(
      replacePhoto(
        cubit.state,
        cubit.claim,
        target.photo,
        target.position,
        { path: result.imageFile.path },
        cameraReplacementMetadata(result, model),
      ),
    );
    // Comes after the update, so the card already has its replacement when the dialog goes away.
    setCamera(undefined);
    if (stillShown()) evidenceSnack(services, say(T.captureReplaced, target.isBn), E.snackSuccess);
  };

  // The badge at the top carries a remark on the photos as a whole, while remarks on a single
  // photo go to its card. The camera's guide image is looked up with the category name requested
  // with `false` for Bengali, so the choice of image does not change with the language on display.
  return (
    <Box data-testid="review-photos-section" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <FieldErrorBadge remark={cubit.getFieldError('photos')} />
      {cubit.claim.photos.map((photo, position) => {
        // One key does two jobs: it identifies the card for React and finds the photo's entry in
        // `replacedPhotoFiles`. It has to be built in the same way as when the replacement was
        // stored, or the card would go on showing the original.
        const key = photoKeyOf(photo, position);
        return (
          <PhotoReviewCard
            key={key}
            photo={photo}
            position={position}
            remark={cubit.getPhotoError(photo, position)}
            replacement={s.replacedPhotoFiles.get(key)?.path}
            isBn={isBn}
            services={services}
            onReplace={() => prompt({ photo, position })}
            onViewOriginal={() =>
              void viewer.openDocument(formatPhotoCategoryName(photo.category, isBn), { url: photo.url })
            }
          />
        );
      })}

      <Drawer
        anchor="bottom"
        open={sheet !== undefined}
        onClose={() => setSheet(undefined)}
        slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
      >
        {sheet && (
          <Box
            data-testid="review-photo-sheet"
            sx={{ p: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}
          >
            <Typography sx={{ fontWeight: 700, fontSize: TypeSize.bodyLarge }}>
              {say(T.replacePhoto, sheet.isBn)}
            </Typography>
            <Typography sx={{ fontSize: TypeSize.small, color: E.icon }}>
              {formatPhotoCategoryName(sheet.photo.category, sheet.isBn)}
            </Typography>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <Button
                variant="contained"
                sx={{ flex: 1 }}
                startIcon={<CameraAltOutlined />}
                onClick={() => {
                  // Clearing the state does not change `sheet` inside this handler, which still
                  // holds the target of the current render, so the next line can pass it to the
                  // camera. React applies both updates together, and the sheet closes as the
                  // dialog opens.
                  setSheet(undefined);
                  setCamera(sheet);
                }}
              >
                {say(T.takePhoto, sheet.isBn)}
              </Button>
              <Button
                variant="outlined"
                sx={{ flex: 1 }}
                startIcon={<PhotoLibraryOutlined />}
                onClick={() => {
                  // The sheet is closed before the picker starts, and the target is handed over as
                  // an argument because the state no longer holds it by the time the picker
                  // returns.
                  setSheet(undefined);
                  void pickFromGallery(sheet, sheet.isBn);
                }}
              >
                {say(T.uploadPhoto, sheet.isBn)}
              </Button>
            </Box>
          </Box>
        )}
      </Drawer>

      <Dialog
        open={camera !== undefined}
        onClose={() => setCamera(undefined)}
        fullWidth
        slotProps={{ paper: { sx: { borderRadius: '18px', m: 1.5, width: 'calc(100% - 24px)' } } }}
      >
        {camera && (
          <Box data-testid="review-camera-dialog" sx={{ p: 1.5 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
              <Typography sx={{ flex: 1, fontWeight: 700, fontSize: TypeSize.bodyLarge }}>
                {formatPhotoCategoryName(camera.photo.category, camera.isBn)}
              </Typography>
              <IconButton aria-label={say(T.close, camera.isBn)} onClick={() => setCamera(undefined)}>
                <CloseRounded />
              </IconButton>
            </Box>
            <GeoTaggedCameraField
              label={formatPhotoCategoryName(camera.photo.category, camera.isBn)}
              hint=""
              height={280}
              borderRadius={18}
              guideImageAsset={replacementGuideImage(
                s.selectedPerilType,
                camera.photo.category,
                formatPhotoCategoryName(camera.photo.category, false),
              )}
              enableTorch
              overlayShape={CameraOverlayShape.none}
              showLabel={false}
              deps={{ ...services.camera, files: services.files, nowMicros: services.nowMicros }}
              onCaptured={(result) => void storeCapture(camera, result)}
            />
          </Box>
        )}
      </Dialog>
    </Box>
  );
}

/**
 * Draws one photo with its remark, its replacement and its buttons, and keeps no state. A photo
 * can have a remark and a replacement together; both strips are then shown, while the frame and
 * button colours follow the remark.
 */
function PhotoReviewCard({
  photo,
  position,
  remark,
  replacement,
  isBn,
  services,
  onReplace,
  onViewOriginal,
}: {
  photo: ClaimPhotoModel;
  position: number;
  remark: string | undefined;
  /**
   * Local path of the new image, or undefined while the original still stands.
   */
  replacement: string | undefined;
  isBn: boolean;
  services: ReviewEvidenceServices;
  onReplace: () => void;
  /**
   * Opens the photo from the claim, also after a replacement; its button is left out when the
   * photo has no URL.
   */
  onViewOriginal: () => void;
}) {
  const t = (x: Parameters<typeof say>[0]) => say(x, isBn);
  // An empty remark counts as none here, so it brings up neither the strip nor the warning frame.
  const fix = remark !== undefined && remark !== '';
  const replaced = replacement !== undefined;
  // The remark is tested first and the replacement second. A photo with both gets the `fixFrame`
  // border, one with a replacement alone gets `replacedFrame`, and one with neither gets the thin
  // plain border.
  const frame = fix
    ? `2px solid ${E.fixFrame}`
    : replaced
      ? `2px solid ${E.replacedFrame}`
      : `1px solid ${E.frame}`;
  // Prefers the capture time, with null and empty text both counting as missing. Without it the
  // source is shown, and 'Live camera' stands in when the source is null or undefined; an empty
  // source is kept and leaves the line blank.
  const captured =
    (photo.capturedAt ?? '') !== ''
      ? `${t(T.captured)}: ${photo.capturedAt ?? ''}`
      : (photo.source ?? 'Live camera');
  // Must test in the same order as `frame`, or the button and the border would show different
  // states.
  const buttonColour = fix ? E.fixFrame : replaced ? E.replacedFrame : E.actionBlue;
  // The thumbnail takes the local replacement first, then the original's URL, then a plain icon.
  // The number chip shows the photo's id, or its position counted from one: a photo without an id
  // at index 0 reads "#1".
  return (
    <Box
      data-testid="review-photo-card"
      data-needs-fix={fix}
      data-replaced={replaced}
      sx={{ border: frame, borderRadius: '12px', overflow: 'hidden', bgcolor: 'background.paper' }}
    >
      {fix && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: 0.75,
            bgcolor: E.fixStrip,
            px: 1.25,
            py: 0.75,
          }}
        >
          <ErrorOutlineRounded sx={{ fontSize: 16, color: E.fixFrame, mt: '1px' }} aria-hidden />
          <Typography sx={{ fontSize: TypeSize.caption, color: E.fixTitle, fontWeight: 600 }}>
            {`${remark} (${t(T.replacementRequired)})`}
          </Typography>
        </Box>
      )}
      {replaced && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            bgcolor: E.replacedStrip,
            px: 1.25,
            py: 0.75,
          }}
        >
          <CheckCircleRounded sx={{ fontSize: 16, color: E.replacedText }} aria-hidden />
          <Typography sx={{ fontSize: TypeSize.caption, color: E.replacedText, fontWeight: 600 }}>
            {t(T.replacedStrip)}
          </Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: 1.25, p: 1.25 }}>
        <Box
          data-testid="review-photo-thumbnail"
          sx={{
            width: 90,
            height: 90,
            flexShrink: 0,
            borderRadius: '8px',
            overflow: 'hidden',
            bgcolor: E.thumbnail,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {replaced ? (
            <LocalImage files={services.files} path={replacement} lostSign />
          ) : photo.url !== '' ? (
            <NetworkImage url={photo.url} />
          ) : (
            <PhotoOutlined sx={{ color: E.icon }} aria-hidden />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: TypeSize.small }}>
              {formatPhotoCategoryName(photo.category, isBn)}
            </Typography>
            <Box
              component="span"
              sx={{
                px: 0.75,
                borderRadius: '999px',
                bgcolor: E.thumbnail,
                fontSize: TypeSize.chip,
                fontWeight: 700,
                color: E.icon,
              }}
            >
              {`#${photo.id ?? position + 1}`}
            </Box>
          </Box>
          <Typography noWrap sx={{ fontSize: TypeSize.caption, color: E.icon }}>
            {captured}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Button
              size="small"
              variant="contained"
              startIcon={replaced ? <RefreshRounded /> : <CameraAltOutlined />}
              onClick={onReplace}
              sx={{ bgcolor: buttonColour, flex: 1 }}
            >
              {t(replaced ? T.changeAgain : T.replacePhoto)}
            </Button>
            {photo.url !== '' && (
              <Tooltip title={t(T.viewOriginal)}>
                <IconButton size="small" aria-label={t(T.viewOriginal)} onClick={onViewOriginal}>
                  <VisibilityOutlined fontSize="small" />
                </IconButton>
              </Tooltip>
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/*
 * Draws a card for each photo category from the claim form and turns taps into requests to the
 * owner. On each render the category list is worked out first, then each card's photos are looked
 * up, and their count against minimum and maximum decides frame, badge and buttons. New photos
 * come in by two routes, the camera drawer and the gallery picker, and both end in a
 * CapturedClaimPhoto handed to onPhotoAdded. The component's own state holds just the previewed
 * photo and the category the camera is open for. The form is read in place, so a card follows an
 * edit only once the owner redraws.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import { Box, Button, ButtonBase, Divider, Drawer, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { PerilClaimPalette as P } from '../../../theme/peril-claim-palette';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import { CameraOverlayShape } from '../../../../../../core/widgets/geo-camera/camera-overlay-shape';
import type { CapturedImageResult } from '../../../../../../core/widgets/geo-camera/captured-image-result';
import { GeoTaggedCameraField } from '../../../../../../core/widgets/geo-camera/geo-tagged-camera-field';
import { debugLog, errorText } from '../../../../../../core/utils/logger';
import { CapturedClaimPhoto } from '../../../../domain/forms/captured-claim-photo';
import type { PerilClaimFormData } from '../../../../domain/forms/peril-claim-form-data';
import type { PerilPhotoCategory } from '../../../../domain/forms/peril-photo-categories';
import { useKeyboardInset } from '../../claim-form-widgets/use-keyboard-inset';
import { ClaimPhotoImage } from '../shared/claim-photo-image';
import { PhotoPreviewDialog, type PreviewedPhoto } from '../shared/photo-preview-dialog';
import type { PerilStepServices } from '../shared/peril-step-services';
import { stepText } from '../shared/step-text';
import { useStillShown } from '../shared/use-still-shown';
import { isGeoTagged, photoCardCategories, photosOf } from './photo-card-categories';
import { GPS_TAGGED, MAX_GALLERY_BYTES, NO_GPS, PhotoTexts as T } from './photo-texts';

const TAG = 'PerilPhotoEvidenceSection';

export interface PerilPhotoEvidenceSectionProps {
  perilFormData: PerilClaimFormData;
  isBn: boolean;
  /** Asks the owner to add the photo under the category key (the owner normalises it). */
  onPhotoAdded: (categoryKey: string, photo: CapturedClaimPhoto) => void;
  /** Asks the owner to remove the photo at that position of the category's list. */
  onPhotoRemoved: (categoryKey: string, index: number) => void;
  /**
   * Only the members used here are asked for: picker and feedback serve the gallery route, files
   * goes to the thumbnails, the preview and the camera, imageUrls goes into each new photo, and
   * the two clocks give an upload its time and id.
   */
  services: Pick<
    PerilStepServices,
    'picker' | 'feedback' | 'files' | 'camera' | 'imageUrls' | 'now' | 'nowMicros'
  >;
}

type Services = PerilPhotoEvidenceSectionProps['services'];

/** The camera photo of a capture: its id, file, time and position. */
function cameraPhoto(category: PerilPhotoCategory, result: CapturedImageResult, services: Services) {
  // The "?? undefined" turns a null coordinate into undefined. isGeoTagged compares with undefined
  // alone, so a null latitude left as it is would count as tagged. A coordinate of 0 is kept,
  // since ?? replaces only null and undefined.
  return new CapturedClaimPhoto(
    {
      id: result.captureId,
      categoryLabel: category.label,
      file: { path: result.imageFile.path },
      capturedAt: result.capturedAt,
      latitude: result.gps.latitude ?? undefined,
      longitude: result.gps.longitude ?? undefined,
      accuracy: result.gps.accuracyMeters ?? undefined,
    },
    services.imageUrls,
  );
}

/**
 * Takes the focus from a text field so that the on-screen keyboard closes before the picker or the
 * camera sheet opens. The type check is needed because activeElement may be null or an element
 * that is not an HTMLElement.
 */
const blurFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/**
 * The comparison includes equality, so a minimum of 0 is satisfied with no photos at all. One
 * photo with a minimum of 1 and a maximum of 3 reads "1 / 3 (Min: 1)" in the satisfied colours.
 * The data attribute carries the same result for tests, which then need not read colours.
 */
function CountBadge({ count, max, min }: { count: number; max: number; min: number }) {
  const satisfied = count >= min;
  return (
    <Box
      data-testid="photo-count-badge"
      data-satisfied={satisfied}
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '999px',
        whiteSpace: 'nowrap',
        fontSize: TypeSize.small,
        fontWeight: 700,
        bgcolor: satisfied ? P.satisfiedBadge : P.pendingBadge,
        border: `1px solid ${satisfied ? P.satisfiedFrame : P.pendingBadgeFrame}`,
        color: satisfied ? P.satisfiedBadgeText : P.pendingBadgeText,
      }}
    >
      {`${count} / ${max} (Min: ${min})`}
    </Box>
  );
}

/**
 * Lays two separate buttons over one tile: the large one opens the photo, the small cross in the
 * corner removes it. They are siblings, not nested, so a tap on the cross does not bubble into
 * onOpen.
 */
function Thumbnail({
  photo,
  services,
  onOpen,
  onRemove,
  removeLabel,
}: {
  photo: CapturedClaimPhoto;
  services: Services;
  onOpen: () => void;
  onRemove: () => void;
  removeLabel: string;
}) {
  // Decides icon, colour and text together. A photo with only one of the two coordinates counts as
  // untagged.
  const tagged = isGeoTagged(photo);
  return (
    <Box
      data-testid="photo-thumbnail"
      sx={{
        position: 'relative',
        aspectRatio: '0.85',
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: P.thumbnail,
      }}
    >
      <ButtonBase
        onClick={onOpen}
        sx={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ flex: 1, minHeight: 0, width: '100%' }}>
          <ClaimPhotoImage photo={photo} files={services.files} />
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.25,
            py: 0.25,
            width: '100%',
            justifyContent: 'center',
            bgcolor: P.card,
          }}
        >
          {tagged ? (
            <LocationOnRounded aria-hidden sx={{ fontSize: 14, color: P.satisfied }} />
          ) : (
            <LocationOffRounded aria-hidden sx={{ fontSize: 14, color: P.missing }} />
          )}
          <Typography
            sx={{ fontSize: TypeSize.tiny, color: tagged ? P.satisfied : P.missing, fontWeight: 600 }}
          >
            {tagged ? GPS_TAGGED : NO_GPS}
          </Typography>
        </Box>
      </ButtonBase>
      <IconButton
        size="small"
        aria-label={removeLabel}
        onClick={onRemove}
        sx={{
          position: 'absolute',
          top: 4,
          right: 4,
          width: 24,
          height: 24,
          bgcolor: P.removeCross,
          color: P.onDark,
          '&:hover': { bgcolor: P.removeCross },
        }}
      >
        <CloseRounded sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}

/**
 * The photo step of a peril claim: one card per category the claim needs (and per category that
 * still holds photos although it no longer applies), its count against minimum and maximum, the
 * thumbnails, and the buttons that take a geo-tagged photo (flood claims may also pick one from
 * the gallery). The section never edits the photo map itself: it asks its owner.
 */
export function PerilPhotoEvidenceSection({
  perilFormData: form,
  isBn,
  onPhotoAdded,
  onPhotoRemoved,
  services,
}: PerilPhotoEvidenceSectionProps) {
  // Keeps a copy of title and address rather than a list position, so an open preview does not
  // switch to another photo when the list changes. Undefined means closed.
  const [preview, setPreview] = useState<PreviewedPhoto | undefined>(undefined);
  // Asked after the picker's await, before a snack is shown, because the user may have left the
  // step while the gallery was open. Handing a picked photo to the owner does not depend on it.
  const stillShown = useStillShown();
  // The sheet rises above the on-screen keyboard.
  const keyboard = useKeyboardInset();
  // The category whose camera sheet is open, or undefined for none. The whole object is kept
  // because the sheet needs its label, its guide image and the key to file the photo under.
  const [camera, setCamera] = useState<PerilPhotoCategory | undefined>(undefined);
  // Borrows the type of stepText's second parameter, so it accepts exactly the texts stepText
  // does.
  const t = (text: Parameters<typeof stepText>[1]) => stepText(isBn, text);
  // Tolerates case and surrounding spaces, so " Flood " counts too. This flag alone decides
  // whether a card offers the gallery.
  const isFlood = form.perilType.trim().toLowerCase() === 'flood';

  const snack = (message: string) =>
    services.feedback.showSnack({ message, duration: 4000, kind: { background: P.photoSnack } });

  // Picks one image, checks it and asks the owner to add it. Failures of the picker, of building
  // the photo and of the owner's handler all end in the catch below, which is why the button may
  // drop the returned promise.
  const uploadFromGallery = async (category: PerilPhotoCategory) => {
    blurFocus();
    try {
      const picked = await services.picker.pickFile({ kind: 'image', maxBytes: MAX_GALLERY_BYTES });
      // Nothing was picked; that is an ordinary outcome and gets no message.
      if (!picked) return;
      // Checks the size here as well, although the picker was given the limit. Equality passes:
      // 10,485,760 bytes is taken, 10,485,761 is refused.
      if (picked.size > MAX_GALLERY_BYTES) {
        if (stillShown()) snack(t(T.tooLarge));
        return;
      }
      // With an empty path there would be no file to show, so no photo is made.
      if (picked.path === '') return;
      // No coordinates are passed, so an uploaded photo shows as untagged. Its id comes from the
      // microsecond clock behind an "upload_" prefix, while a camera photo uses the id of its
      // capture.
      onPhotoAdded(
        category.key,
        new CapturedClaimPhoto(
          {
            id: `upload_${services.nowMicros()}`,
            categoryLabel: category.label,
            file: { path: picked.path },
            filePath: picked.path,
            fileName: picked.name,
            capturedAt: services.now(),
          },
          services.imageUrls,
        ),
      );
    } catch (e) {
      // The log line is written in any case, the message to the user only while the section is
      // still shown.
      debugLog(`[${TAG}] The gallery photo could not be taken: ${errorText(e)}`);
      // Something other than an Error can be thrown as well; String turns it into text, so the
      // translated lead-in is always followed by a cause.
      if (stillShown()) snack(`${t(T.selectError)}${e instanceof Error ? e.message : String(e)}`);
    }
  };

  // Must run before the lookups below: it consolidates the form's photo map in place during this
  // render, and photosOf then reads the result. Extra cards for leftover photos come after the
  // active ones.
  const categories = photoCardCategories(form);
  return (
    <Box data-testid="peril-photo-evidence-section" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {categories.map((category) => {
        // For an extra card the category key is the very key found in the map, so the lookup hits
        // the list that caused the card.
        const photos = photosOf(form, category);
        const count = photos.length;
        // The minimum is asked for with the form on each render, so it can follow the answers
        // given; the maximum is a fixed value of the category.
        const min = category.getMin(form);
        const max = category.maxPhotos;
        // Satisfied and full are judged apart. With minimum 1 and maximum 3, one photo satisfies
        // the card and leaves the buttons active; with both at 3, two photos give neither and the
        // third gives both.
        const satisfied = count >= min;
        const full = count >= max;
        return (
          <Box
            key={category.key}
            data-testid={`photo-card-${category.key}`}
            sx={{
              p: 1.5,
              display: 'flex',
              flexDirection: 'column',
              gap: 1.5,
              bgcolor: P.card,
              borderRadius: '14px',
              border: satisfied ? `1.2px solid ${P.satisfiedFrame}` : `1px solid ${P.cardFrame}`,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography
                sx={{ flex: 1, minWidth: 0, fontSize: TypeSize.body, fontWeight: 700, color: P.ink }}
              >
                {category.label}
              </Typography>
              <CountBadge count={count} max={max} min={min} />
            </Box>
            {count > 0 && (
              <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
                {photos.map((photo, index) => (
                  <Thumbnail
                    key={`${photo.id}-${index}`}
                    photo={photo}
                    services={services}
                    removeLabel={t(T.remove)}
                    onOpen={() =>
                      setPreview({
                        title: photo.categoryLabel,
                        pathOrUrl: photo.effectiveUrl,
                        isRemote: photo.isRemote,
                      })
                    }
                    onRemove={() => onPhotoRemoved(category.key, index)}
                  />
                ))}
              </Box>
            )}
            {isFlood && !full ? (
              <Box sx={{ display: 'flex', gap: 1 }}>
                <Button
                  variant="contained"
                  sx={{ flex: 1 }}
                  startIcon={<PhotoCameraOutlined />}
                  onClick={() => {
                    // The focus goes first, because an open keyboard would lift the sheet by its
                    // height through the drawer's bottom margin.
                    blurFocus();
                    setCamera(category);
                  }}
                >
                  {t(T.takePhoto)}
                </Button>
                <Button
                  variant="outlined"
                  sx={{ flex: 1 }}
                  startIcon={<UploadFileOutlined />}
                  onClick={() => void uploadFromGallery(category)}
                >
                  {t(T.uploadPhoto)}
                </Button>
              </Box>
            ) : (
              <Button
                variant="contained"
                fullWidth
                disabled={full}
                startIcon={full ? undefined : <PhotoCameraOutlined />}
                onClick={() => {
                  // Runs only below the maximum, since a full card disables this button. A full
                  // flood card lands in this branch too and swaps its two buttons for the disabled
                  // one.
                  blurFocus();
                  setCamera(category);
                }}
              >
                {t(full ? T.maximumReached : T.takePhoto)}
              </Button>
            )}
          </Box>
        );
      })}

      <PhotoPreviewDialog
        photo={preview}
        files={services.files}
        closeLabel={t(T.close)}
        onClose={() => setPreview(undefined)}
      />
      <Drawer
        anchor="bottom"
        open={camera !== undefined}
        onClose={() => setCamera(undefined)}
        slotProps={{
          paper: {
            sx: {
              borderTopLeftRadius: 16,
              borderTopRightRadius: 16,
              maxHeight: '100dvh',
              mb: `${keyboard}px`,
            },
          },
        }}
      >
        {camera && (
          <Box data-testid="photo-camera-sheet" sx={{ pb: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
              <Typography sx={{ flex: 1, fontWeight: 700, fontSize: TypeSize.bodyLarge, color: P.ink }}>
                {camera.label}
              </Typography>
              <IconButton aria-label={t(T.close)} onClick={() => setCamera(undefined)}>
                <CloseRounded />
              </IconButton>
            </Box>
            <Divider />
            <Box sx={{ p: 2 }}>
              <GeoTaggedCameraField
                label={camera.label}
                hint=""
                height={280}
                borderRadius={14}
                guideImageAsset={camera.getGuideAssetPath(form.perilType)}
                enableTorch
                overlayShape={CameraOverlayShape.none}
                showLabel={false}
                deps={{ ...services.camera, files: services.files }}
                onCaptured={(result) => {
                  // The photo goes to the category the sheet was opened for, whichever card that
                  // was. Clearing the state then closes the sheet, so one opening yields one photo
                  // and the next needs another tap.
                  onPhotoAdded(camera.key, cameraPhoto(camera, result, services));
                  setCamera(undefined);
                }}
              />
            </Box>
          </Box>
        )}
      </Drawer>
    </Box>
  );
}

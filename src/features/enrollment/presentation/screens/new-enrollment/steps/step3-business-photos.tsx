/*
 * Draws three photo pages of the wizard from slot objects, which carry the label, the hint, the
 * guide picture and the function that puts a file into the form. All three pages use the same
 * camera field, and a new photo goes to state.onPhotoCaptured and not straight into the form. On
 * the inside page, insideSlotUsable decides which slots are open.
 */
import { Box } from '@mui/material';
import type { LanguageMode } from '../../../../../../core/localization/language-mode';
import { CameraOverlayShape } from '../../../../../../core/widgets/geo-camera/camera-overlay-shape';
import { GeoTaggedCameraField } from '../../../../../../core/widgets/geo-camera/geo-tagged-camera-field';
import { LocalFile } from '../../../../../../core/files/local-file';
import {
  BusinessPhotoSlots,
  BusinessPhotoTexts,
  INSIDE_INSTRUCTION_ASSET,
  INSIDE_SLOTS,
  OUTSIDE_INSTRUCTION_ASSET,
  insideSlotUsable,
  type BusinessPhotoSlot,
} from '../business-photo-slots';
import type { NewEnrollmentScreenState } from '../new-enrollment-screen-state';
import { PhotoInstructionBanner, SectionTitle } from '../wizard-page-parts';

type PageProps = { state: NewEnrollmentScreenState; mode: LanguageMode };

/** One business photo: retaken but never removed here. */
function BusinessPhotoField({ state, mode, slot }: PageProps & { slot: BusinessPhotoSlot }) {
  const form = state.form;
  // The file and the path are passed on separately: the file is wrapped again as a LocalFile and
  // the path becomes the image URL, with a missing one turned into undefined for the optional
  // props.
  const held = form.photos[slot.slot];
  // The place callback is handed over along with the result, so onPhotoCaptured decides when the
  // file is written to the form.
  return (
    <GeoTaggedCameraField
      label={slot.label.getText(mode)}
      hint={slot.hint.getText(mode)}
      onCaptured={(result) =>
        state.onPhotoCaptured(slot.slot, slot.slotKey, result, (file) => slot.place(form, file))
      }
      initialImageFile={held.file ? LocalFile.fromPath(held.file.path) : undefined}
      initialImageUrl={held.path ?? undefined}
      height={132}
      borderRadius={18}
      guideImageAsset={slot.guideAsset}
      enableTorch
      overlayShape={CameraOverlayShape.none}
      showLabel
    />
  );
}

/** Page 3: the front of the business from outside. */
export function OutsidePhotosPage({ state, mode }: PageProps) {
  return (
    <Box data-testid="wizard-page-3" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <PhotoInstructionBanner asset={OUTSIDE_INSTRUCTION_ASSET} />
      <BusinessPhotoField state={state} mode={mode} slot={BusinessPhotoSlots.outsideFront} />
    </Box>
  );
}

/** Page 4: three photos from inside; each after the one before it. */
export function InsidePhotosPage({ state, mode }: PageProps) {
  return (
    <Box data-testid="wizard-page-4" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <SectionTitle
        title={BusinessPhotoTexts.insideTitle}
        subtitle={BusinessPhotoTexts.insideSubtitle}
        bottomGap={0}
      />
      <PhotoInstructionBanner asset={INSIDE_INSTRUCTION_ASSET} />
      {INSIDE_SLOTS.map((slot, i) => {
        // i counts from 0 while the test id counts from 1, so the first slot is index 0 and
        // inside-photo-1. A locked slot stays on the page at half opacity, so the user can see
        // that it is still to come.
        const usable = insideSlotUsable(state.form, i);
        return (
          <Box
            key={slot.slot}
            data-testid={`inside-photo-${i + 1}`}
            data-usable={usable}
            aria-disabled={!usable}
            // inert keeps a locked slot out of reach of touches and of the keyboard.
            inert={!usable}
            sx={{ opacity: usable ? 1 : 0.5, pointerEvents: usable ? undefined : 'none' }}
          >
            <BusinessPhotoField state={state} mode={mode} slot={slot} />
          </Box>
        );
      })}
    </Box>
  );
}

/** Page 5: the optional photo of the business with its owner. */
export function OwnerPhotoPage({ state, mode }: PageProps) {
  return (
    <Box data-testid="wizard-page-5" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <BusinessPhotoField state={state} mode={mode} slot={BusinessPhotoSlots.owner} />
    </Box>
  );
}

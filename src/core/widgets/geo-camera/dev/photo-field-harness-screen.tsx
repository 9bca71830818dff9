/*
 * Shows a single photo field set up from the page's query string and prints what it produces. A
 * capture flows from the field into local state, which renders both JSON forms, and triggers a new
 * listing of the stored files. The label and overlay come from the query; the torch is allowed.
 */
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { missingWidgetService, useWidgetServices } from '../../widget-services';
import { CameraOverlayShape } from '../camera-overlay-shape';
import type { CapturedImageResult } from '../captured-image-result';
import { GeoTaggedCameraField } from '../geo-tagged-camera-field';
import { CAPTURED_IMAGES_FOLDER } from '../geo-tagged-camera-field-controller';
import { TypeSize } from '../../../theme/type-scale';

/**
 * Development harness: one photo field on its own page, with the last result and the files of
 * "captured_images" written out. Registered only in development builds.
 */
export function PhotoFieldHarnessScreen() {
  const params = new URLSearchParams(window.location.search);
  // The query value must equal an enum value exactly, as in "overlay=idCard"; a missing or unknown
  // one gives no frame.
  const overlay = (Object.values(CameraOverlayShape) as string[]).includes(params.get('overlay') ?? '')
    ? (params.get('overlay') as CameraOverlayShape)
    : CameraOverlayShape.none;
  const [result, setResult] = useState<CapturedImageResult | undefined>(undefined);
  const [stored, setStored] = useState<string[]>([]);
  const files = useWidgetServices()?.files ?? missingWidgetService('files');

  const onCaptured = (r: CapturedImageResult) => {
    setResult(r);
    // The listing runs after the field has stored its copy, so the new file can appear in it. A
    // failed listing empties the list and leaves the result on screen.
    void files
      .list('documents', CAPTURED_IMAGES_FOLDER)
      .then(setStored)
      .catch(() => setStored([]));
  };

  // Removing the photo clears both JSON blocks, but the file list stays as last read, because only
  // a capture reads it again.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="h3" component="h1">
        Photo field harness (development only)
      </Typography>
      <GeoTaggedCameraField
        label={params.get('label') ?? 'Shop front'}
        hint="Take a photo of the shop front"
        onCaptured={onCaptured}
        overlayShape={overlay}
        enableTorch
        showLabel
        onRemove={() => setResult(undefined)}
      />
      {result && (
        <>
          <pre data-testid="captured-json" style={{ whiteSpace: 'pre-wrap', fontSize: TypeSize.chip }}>
            {JSON.stringify(result.toJson(), null, 2)}
          </pre>
          <pre data-testid="formatted-json" style={{ whiteSpace: 'pre-wrap', fontSize: TypeSize.chip }}>
            {JSON.stringify(result.toFormattedMetadataJson('FO1001', 'FRONT_EXTERIOR'), null, 2)}
          </pre>
        </>
      )}
      <pre data-testid="stored-files">{stored.join('\n')}</pre>
    </Box>
  );
}

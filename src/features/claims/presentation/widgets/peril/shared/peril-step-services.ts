import type { FeedbackStore } from '../../../../../../core/services/alerts/feedback-store';
import type { ImageUrlContext } from '../../../../../../core/utils/image-url';
import type { CameraProvider } from '../../../../../../platform/camera/camera-provider';
import type { FilePicker } from '../../../../../../platform/file-picker/file-picker';
import type { FileStore } from '../../../../../../platform/file-store/file-store';
import type { LocationProvider } from '../../../../../../platform/location/location-provider';
import type { OrientationSensors } from '../../../../../../platform/orientation-sensors/orientation-sensors';
import type { ClaimOptionSource } from '../../../../domain/forms/claim-option-source';
import type { PerilConstants } from '../../../../domain/forms/peril-constants';

/**
 * What the peril claim steps use besides the form data, built once by the registry: the option
 * lists, the file store and the picker, the camera's platform pieces, the snack bars, where
 * photo references point, and the clocks.
 */
export interface PerilStepServices {
  readonly constants: PerilConstants;
  readonly options: ClaimOptionSource;
  readonly files: FileStore;
  readonly picker: FilePicker;
  readonly camera: {
    readonly location: LocationProvider;
    readonly sensors: OrientationSensors;
    readonly cameras: CameraProvider;
  };
  readonly feedback: Pick<FeedbackStore, 'showSnack'>;
  readonly imageUrls: ImageUrlContext;
  readonly now: () => Date;
  /** Whole microseconds since the epoch. */
  readonly nowMicros: () => number;
}

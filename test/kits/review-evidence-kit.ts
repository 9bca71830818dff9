import type { ReviewEvidenceServices } from '../../src/features/claims/presentation/screens/claim-review/claim-review-evidence-services';
import { testImageUrls } from '../fixtures/claim-read-deps';
import type { TestServices } from '../platform/test-services';

/** The review clock: 5 March 2025, 14:07:09.123 local time, plus 456 µs. */
export const REVIEW_NOW = new Date(2025, 2, 5, 14, 7, 9, 123);

/** The review's evidence services over the fake platform: its picker, file store, camera and snack bars. */
export function reviewEvidenceServices(app: TestServices): ReviewEvidenceServices {
  return {
    picker: app.platform.picker,
    files: app.platform.files,
    camera: {
      location: app.platform.fakeLocation,
      sensors: app.platform.sensors,
      cameras: app.platform.fakeCamera,
    },
    feedback: app.feedback,
    imageUrls: testImageUrls(),
    now: () => REVIEW_NOW,
    nowMicros: () => REVIEW_NOW.getTime() * 1000 + 456,
    deviceModel: () => app.deviceInfo.knownDeviceModel(),
  };
}

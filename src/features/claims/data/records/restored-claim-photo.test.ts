/*
 * Checks that a stored photo record, read by claimPhotoFromJson and passed on to
 * restoredClaimPhoto, becomes a form photo whichever of its fields are present. A fixed clock is
 * injected, so the fallbacks for time and id can be compared exactly. The records cover a detailed
 * one, one with an unreadable time and no id, and one with only a phone path.
 */
import { describe, expect, it } from 'vitest';
import { TEST_SERVER_ROOT, testImageUrls } from '../../../../../test/fixtures/claim-read-deps';
import { claimPhotoFromJson } from './claim-photo-record';
import { restoredClaimPhoto } from './restored-claim-photo';

const urls = testImageUrls(['captured_images/a.jpg']);

describe('restoredClaimPhoto', () => {
  it('restores a saved photo: time, position from the metadata, URL, id and file', () => {
    const now = new Date(2026, 2, 5, 10, 0);
    const deps = { imageUrls: urls, now: () => now };
    const saved = claimPhotoFromJson(
      {
        id: 41,
        file_url: 'claims/4/front.jpg',
        file_name: 'front.jpg',
        geo_latitude: 23.8,
        metadata: { geo_longitude: 90.4, geo_accuracy: 'five', captured_at: '2026-03-04T08:00:00Z' },
      },
      urls,
    );
    const restored = restoredClaimPhoto(saved, 'Business front view', deps);
    expect(restored).toMatchObject({
      id: '41',
      categoryLabel: 'Business front view',
      url: `${TEST_SERVER_ROOT}/storage/claims/4/front.jpg`,
      fileName: 'front.jpg',
      latitude: 23.8,
      longitude: 90.4,
      file: { path: '' },
    });
    // 'five' is text, not a finite number, so the accuracy is dropped rather than converted.
    expect(restored.accuracy).toBeUndefined();
    expect(restored.capturedAt.toISOString()).toBe('2026-03-04T08:00:00.000Z');
    expect(restored.isRemote).toBe(true);

    const odd = restoredClaimPhoto(
      claimPhotoFromJson({ file_path: 'uploads/x.jpg', captured_at: 'yesterday' }, urls),
      'Damage',
      deps,
    );
    // toBe compares identity: the unparsable text yields the very Date the injected clock
    // returned.
    expect(odd.capturedAt).toBe(now);
    expect(odd.url).toBe(`${TEST_SERVER_ROOT}/storage/uploads/x.jpg`);
    // Without an id, one is built from the clock's milliseconds and a hex fingerprint.
    expect(odd.id).toMatch(new RegExp(`^photo_${now.getTime()}_[0-9a-f]+$`));

    const local = restoredClaimPhoto(
      claimPhotoFromJson({ local_path: '/data/app/documents/captured_images/a.jpg' }, urls),
      'Damage',
      deps,
    );
    expect(local.file.path).toBe('/data/app/documents/captured_images/a.jpg');
    expect(local.capturedAt).toBe(now);
  });
});

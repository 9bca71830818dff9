/*
 * Takes photos with the browser's fake camera on a harness page and checks both the JSON the field
 * reports and the file it stores. One test allows geolocation and turns the photo, the other
 * refuses it and expects nulls in place of a position. The reported `capture_id` links the two
 * sides: it gives the file name that `storedPhoto` opens in the browser's private file system.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, openDevPage, test } from './support';

const HARNESS = '/__dev/photo-field';
const DHAKA = { latitude: 23.8103, longitude: 90.4125, accuracy: 12 };

/** Opens the development harness of the photo field. */
function openHarness(page: Page): Promise<void> {
  return openDevPage(page, HARNESS, page.getByTestId('geo-camera-field'));
}

/** Camera → shutter → review with its verdict (optionally turned) → "Use Photo". */
async function takeAndAcceptPhoto(page: Page, turns = 0): Promise<void> {
  await page.getByTestId('geo-camera-field').getByRole('button').click();
  await expect(page.getByTestId('camera-screen')).toBeVisible();
  const shutter = page.getByRole('button', { name: 'Take photo', exact: true });
  await expect(shutter).toBeEnabled();
  await shutter.click();
  await expect(page.getByRole('heading', { name: 'Review Photo' })).toBeVisible();
  const use = page.getByRole('button', { name: 'Use Photo' });
  // Accepting waits for the review to finish its work on the frame, which can take a while, hence
  // the longer limit.
  await expect(use).toBeEnabled({ timeout: 20_000 });
  // The fake camera's frame is measured, so a verdict (good or a warning) is shown.
  await expect(page.getByTestId('quality-good').or(page.getByTestId('quality-warning'))).toBeVisible();
  for (let i = 0; i < turns; i++) await page.getByRole('button', { name: /Rotate/ }).click();
  // Four turns come back to the start and show no angle: 1 turn gives 90°, 5 turns leave 1 and
  // also give 90°, 4 leave 0 and skip the check.
  if (turns % 4) await expect(page.getByText(`${(turns % 4) * 90}°`)).toBeVisible();
  await use.click();
  // The harness shows the JSON once the photo is accepted, so callers may read it and the file
  // right after this.
  await expect(page.getByTestId('captured-json')).toBeVisible({ timeout: 20_000 });
}

async function storedPhoto(
  page: Page,
  name: string,
): Promise<{ size: number; head: number[]; width: number; height: number }> {
  // Runs in the page because the origin's private file system cannot be reached from the test
  // process. A missing folder or file rejects and fails the test.
  return page.evaluate(async (fileName) => {
    const root = await navigator.storage.getDirectory();
    const files = await root.getDirectoryHandle('files');
    const docs = await files.getDirectoryHandle('documents');
    const dir = await docs.getDirectoryHandle('captured_images');
    const file = await (await dir.getFileHandle(fileName)).getFile();
    const head = [...new Uint8Array(await file.slice(0, 3).arrayBuffer())];
    // Decoding the file proves that it is a whole image and gives its real pixel size, not one
    // reported by the application.
    const bitmap = await createImageBitmap(file);
    const out = { size: file.size, head, width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return out;
  }, name);
}

async function capturedJson(page: Page): Promise<{ full: any; formatted: any }> {
  return {
    full: JSON.parse((await page.getByTestId('captured-json').textContent()) ?? '{}'),
    formatted: JSON.parse((await page.getByTestId('formatted-json').textContent()) ?? '{}'),
  };
}

async function allow(context: BrowserContext, permissions: string[]): Promise<void> {
  // Cleared first so that the list given is the complete set; leaving out geolocation therefore
  // means it is not granted.
  await context.clearPermissions();
  await context.grantPermissions(permissions);
}

test('a photo is taken, reviewed, turned, accepted and stored with the position and time', async ({
  page,
  context,
}) => {
  await allow(context, ['geolocation', 'camera']);
  await context.setGeolocation(DHAKA);
  await openHarness(page);
  // Taken around the whole capture, so the photo's own time must fall between the two readings.
  const before = Date.now();
  await takeAndAcceptPhoto(page, 1);
  const after = Date.now();

  const { full, formatted } = await capturedJson(page);
  const name = `${full.capture_id}.jpg`;
  // The reported path is a virtual one: its `documents/captured_images` part matches the folders
  // `storedPhoto` walks through below `files`.
  expect(full.image_path).toBe(`/data/app/documents/captured_images/${name}`);
  expect(full.gps).toMatchObject({
    latitude: DHAKA.latitude,
    longitude: DHAKA.longitude,
    accuracy_meters: DHAKA.accuracy,
  });
  expect(typeof full.gps.timestamp_ms).toBe('number');
  // Accepts milliseconds or microseconds, that is three or six digits after the point.
  expect(full.capture_timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
  // The first 23 characters end at the milliseconds, so a time of 03:04:05.678901 becomes
  // 03:04:05.678; the added Z makes it parse as UTC, comparable with `Date.now()`.
  const capturedAt = Date.parse(`${String(formatted.capture_timestamp).slice(0, 23)}Z`);
  // One second of slack on either side absorbs rounding and small clock differences.
  expect(capturedAt).toBeGreaterThanOrEqual(before - 1000);
  expect(capturedAt).toBeLessThanOrEqual(after + 1000);
  expect(formatted.location).toMatchObject({ latitude: DHAKA.latitude, longitude: DHAKA.longitude });
  // A web page cannot find out these device facts, so they have to be null and not a reassuring
  // false.
  expect(formatted.device_info).toEqual({
    device_id: null,
    is_mock_location: null,
    is_emulator: null,
    is_rooted: null,
  });
  expect(full.device_integrity).toEqual({
    is_mock_location: null,
    is_emulator: null,
    is_rooted: null,
    developer_options_enabled: null,
  });

  await expect(page.getByTestId('stored-files')).toContainText(name);
  const stored = await storedPhoto(page, name);
  // The three bytes a JPEG file starts with, so the content matches the `.jpg` name.
  expect(stored.head).toEqual([0xff, 0xd8, 0xff]);
  expect(stored.size).toBeGreaterThan(1000);
  // The fake camera's frame is landscape; one clockwise turn stands it upright.
  expect(stored.height).toBeGreaterThan(stored.width);

  const field = page.getByTestId('geo-camera-field');
  await expect(field.getByTestId('field-photo')).toBeVisible();
  await expect(field.getByText('Retake image')).toBeVisible();
});

test('with geolocation refused the photo is still stored, with no invented position', async ({
  page,
  context,
}) => {
  // Only the camera is granted, so asking for a position fails while the capture itself still
  // works.
  await allow(context, ['camera']);
  await openHarness(page);
  await takeAndAcceptPhoto(page);

  const { full, formatted } = await capturedJson(page);
  // Null, not 0, because latitude 0 and longitude 0 would be a real place.
  expect(full.gps).toMatchObject({
    latitude: null,
    longitude: null,
    altitude: null,
    accuracy_meters: null,
    speed: null,
    timestamp_ms: null,
  });
  // `toEqual` also rejects additional keys with a value, so nothing beyond these four fields can
  // hint at a position.
  expect(formatted.location).toEqual({
    latitude: null,
    longitude: null,
    accuracy_meters: null,
    timestamp_ms: null,
  });
  const name = `${full.capture_id}.jpg`;
  await expect(page.getByTestId('stored-files')).toContainText(name);
  // The refused position must not cost the photo: the file is there under its reported name and
  // begins as a JPEG.
  expect((await storedPhoto(page, name)).head).toEqual([0xff, 0xd8, 0xff]);
  await expect(page.getByTestId('geo-camera-field').getByTestId('field-photo')).toBeVisible();
});

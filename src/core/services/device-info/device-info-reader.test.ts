/*
 * Checks how a manufacturer and a model become one remembered text, and how the browser platform
 * finds a model in the navigator. Before each case a new fake device goes into a new reader, so
 * nothing remembered carries over. Reader cases change the fake between calls, which tells a
 * remembered answer from a second read. The browser cases build small navigator objects of their
 * own instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserDeviceInfo } from '../../../platform/device-info/browser-device-info';
import { FakeDeviceInfo } from '../../../../test/platform/fake-device-info';
import { DeviceInfoReader, UNKNOWN_DEVICE_MODEL } from './device-info-reader';

let device: FakeDeviceInfo;
let helper: DeviceInfoReader;
beforeEach(() => {
  device = new FakeDeviceInfo();
  helper = new DeviceInfoReader(device);
});

describe('DeviceInfoHelper', () => {
  // Both parts are trimmed, and the maker is left out when the model already begins with it,
  // whatever the case. A blank maker trims to an empty text, which every model starts with, so
  // "Pixel 7" stands alone without a leading space.
  it.each<[string, string, string]>([
    ['samsung', 'SM-A536B', 'samsung SM-A536B'],
    ['Google', 'Google Pixel 7', 'Google Pixel 7'],
    ['Xiaomi', 'Redmi Note 12', 'Xiaomi Redmi Note 12'],
    ['Xiaomi', 'xiaomi 13T', 'xiaomi 13T'],
    ['  ', ' Pixel 7 ', 'Pixel 7'],
    [' Nokia ', ' G21 ', 'Nokia G21'],
  ])('makes %j with %j into %j', async (manufacturer, model, expected) => {
    device.device = { manufacturer, model };
    expect(await helper.getDeviceModel()).toBe(expected);
  });

  it('reads once and remembers the model', async () => {
    expect(await helper.getDeviceModel()).toBe('Google Pixel 7');
    device.device = { manufacturer: 'Other', model: 'Phone' };
    expect(await helper.getDeviceModel()).toBe('Google Pixel 7');
    expect(helper.getDeviceModelSync()).toBe('Google Pixel 7');
    // The count shows that the later answers came from memory, not from a second read that
    // happened to agree.
    expect(device.reads).toBe(1);
  });

  it('before any read, the sync answer is "unknown" and nothing is remembered', async () => {
    expect(helper.getDeviceModelSync()).toBe(UNKNOWN_DEVICE_MODEL);
    expect(await helper.getDeviceModel()).toBe('Google Pixel 7');
  });

  // An empty answer ends like a failed read: two empty parts join to an empty text, which counts
  // as nothing remembered, so the next call reads again.
  it.each<[string, (d: FakeDeviceInfo) => void]>([
    ['a failed read', (d) => (d.failWith = new Error('no device info'))],
    ['an empty answer', (d) => (d.device = { manufacturer: '', model: '' })],
  ])(
    'after %s answers "unknown" without inventing a model, and a later read still succeeds',
    async (_n, spoil) => {
      spoil(device);
      expect(await helper.getDeviceModel()).toBe('unknown');
      expect(helper.getDeviceModelSync()).toBe('unknown');
      device.failWith = undefined;
      device.device = { manufacturer: 'samsung', model: 'SM-A536B' };
      expect(await helper.getDeviceModel()).toBe('samsung SM-A536B');
    },
  );
});

describe('BrowserDeviceInfo', () => {
  it.each<[string, object, string]>([
    [
      'client hints',
      { userAgent: '', userAgentData: { getHighEntropyValues: () => Promise.resolve({ model: 'Pixel 7' }) } },
      'Pixel 7',
    ],
    [
      'an old user-agent string',
      { userAgent: 'Mozilla/5.0 (Linux; Android 12; SM-A536B Build/SP1A) AppleWebKit' },
      'SM-A536B',
    ],
    ['the frozen user-agent string', { userAgent: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit' }, ''],
    ['a desktop browser', { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' }, ''],
  ])('reads the model from %s', async (_n, nav, model) => {
    expect((await new BrowserDeviceInfo(nav as Navigator).read()).model).toBe(model);
  });
});

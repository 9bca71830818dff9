import type { DeviceInfoProvider } from '../../../platform/device-info/device-info';
import { platform } from '../../../platform/platform';

/** What is reported when the phone does not say what it is; never remembered, so a later read can still succeed. */
export const UNKNOWN_DEVICE_MODEL = 'unknown';

let remembered = '';
let providerSource: () => DeviceInfoProvider = () => platform().deviceInfo;

function describe(manufacturer: string, model: string): string {
  const maker = manufacturer.trim();
  const name = model.trim();
  if (name.toLowerCase().startsWith(maker.toLowerCase())) return name;
  return `${maker} ${name}`.trim();
}

/** The phone's manufacturer and model as one text, read once and remembered for the run. */
export const DeviceInfoHelper = {
  async getDeviceModel(): Promise<string> {
    if (remembered) return remembered;
    try {
      const { manufacturer, model } = await providerSource().read();
      remembered = describe(manufacturer ?? '', model ?? '');
    } catch {
      // Unknown for now; the next call asks the platform again.
    }
    return remembered || UNKNOWN_DEVICE_MODEL;
  },

  /** The remembered model, or "unknown" before one was read. */
  getDeviceModelSync(): string {
    return remembered || UNKNOWN_DEVICE_MODEL;
  },

  /** Forgets the remembered model and reads from another provider; for tests. */
  resetForTests(source?: () => DeviceInfoProvider): void {
    remembered = '';
    providerSource = source ?? (() => platform().deviceInfo);
  },
};

import type { DeviceInfoProvider } from '../../../platform/device-info/device-info';

/** What is reported when the phone does not say what it is; never remembered, so a later read can still succeed. */
export const UNKNOWN_DEVICE_MODEL = 'unknown';

function describe(manufacturer: string, model: string): string {
  const maker = manufacturer.trim();
  const name = model.trim();
  if (name.toLowerCase().startsWith(maker.toLowerCase())) return name;
  return `${maker} ${name}`.trim();
}

/** The phone's manufacturer and model as one text, read once and remembered for the run. */
export class DeviceInfoReader {
  private remembered = '';

  constructor(private readonly provider: DeviceInfoProvider) {}

  async getDeviceModel(): Promise<string> {
    if (this.remembered) return this.remembered;
    try {
      const { manufacturer, model } = await this.provider.read();
      this.remembered = describe(manufacturer ?? '', model ?? '');
    } catch {
      // Unknown for now; the next call asks the platform again.
    }
    return this.remembered || UNKNOWN_DEVICE_MODEL;
  }

  /** The phone's model, or undefined while the platform does not tell it (never the "unknown" stand-in). */
  async knownDeviceModel(): Promise<string | undefined> {
    const model = await this.getDeviceModel();
    return model === UNKNOWN_DEVICE_MODEL ? undefined : model;
  }

  /** The remembered model, or "unknown" before one was read. */
  getDeviceModelSync(): string {
    return this.remembered || UNKNOWN_DEVICE_MODEL;
  }
}

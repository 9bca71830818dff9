import type { DeviceDescription, DeviceInfoProvider } from './device-info';

interface UserAgentDataLike {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string }>;
}

/**
 * The model from the browser's client hints where it gives them (Chromium on Android);
 * browsers do not tell the manufacturer, and the frozen user-agent string names no real model.
 */
export class BrowserDeviceInfo implements DeviceInfoProvider {
  constructor(private readonly nav: Navigator = navigator) {}

  async read(): Promise<DeviceDescription> {
    const uaData = (this.nav as { userAgentData?: UserAgentDataLike }).userAgentData;
    if (uaData) {
      const { model } = await uaData.getHighEntropyValues(['model']);
      return { manufacturer: '', model: model ?? '' };
    }
    // Older browsers still name the model in the user-agent string ("Android 13; SM-A536B)").
    const match = /Android [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?\)/.exec(this.nav.userAgent);
    const model = match?.[1]?.trim() ?? '';
    return { manufacturer: '', model: model === 'K' ? '' : model };
  }
}

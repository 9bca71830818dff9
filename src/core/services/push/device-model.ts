/**
 * Finds the phone's maker and model in a browser. `readDeviceModel` parses the user agent first,
 * then asks for client hints and prefers a model that is not blank from there. Both ways take the
 * maker from the same table of model prefixes, and it stays empty when no pattern matches.
 */
export interface DeviceModelInfo {
  manufacturer: string;
  model: string;
}

interface UaDataLike {
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platform?: string }>;
}

const KNOWN_MAKERS: [RegExp, string][] = [
  [/^(SM-|GT-|Galaxy)/i, 'samsung'],
  [/^Pixel/i, 'Google'],
  [/^(Redmi|Mi |POCO|M\d{4})/i, 'Xiaomi'],
  [/^(CPH|OPPO)/i, 'OPPO'],
  [/^(RMX|realme)/i, 'realme'],
  [/^(vivo|V\d{4})/i, 'vivo'],
  [/^(TECNO)/i, 'TECNO'],
  [/^(Infinix)/i, 'Infinix'],
  [/^(itel)/i, 'itel'],
  [/^(moto|Motorola)/i, 'motorola'],
  [/^(Nokia)/i, 'Nokia'],
];

/** Manufacturer and model from the browser's user agent (the web has no direct way to read them). */
export function deviceModelFromUserAgent(ua: string): DeviceModelInfo {
  // Takes the text after the Android version, skipping a locale such as "en-us;" and leaving out
  // the build: "Android 12; SM-A536B Build/SP1A)" gives "SM-A536B".
  const android = /Android [\d.]+;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/i.exec(
    ua,
  );
  const model = android?.[1]?.trim();
  // `K` is the fixed placeholder of reduced user agents, not a model.
  if (model && model !== 'K') {
    const maker = KNOWN_MAKERS.find(([re]) => re.test(model))?.[1] ?? '';
    return { manufacturer: maker, model };
  }
  if (/iPhone/.test(ua)) return { manufacturer: 'Apple', model: 'iPhone' };
  return { manufacturer: '', model: 'Web browser' };
}

/** The phone's model: client hints where the browser gives them, else the user agent. */
export async function readDeviceModel(): Promise<DeviceModelInfo> {
  if (typeof navigator === 'undefined') throw new Error('No browser navigator');
  const nav = navigator as Navigator & { userAgentData?: UaDataLike };
  const fromUa = deviceModelFromUserAgent(nav.userAgent);
  const hints = await nav.userAgentData?.getHighEntropyValues?.(['model']);
  const model = hints?.model?.trim();
  if (model) return { manufacturer: KNOWN_MAKERS.find(([re]) => re.test(model))?.[1] ?? '', model };
  return fromUa;
}

import { debugLog, errorText } from '../../utils/logger';
import { platform } from '../../../platform/platform';
import type { SecureWindowChannel } from '../../../platform/secure-window/secure-window';

let channelSource: () => SecureWindowChannel = () => platform().secureWindow;
let captureBlocked = false;

/**
 * Switches the block on screenshots and screen recording while a sensitive screen is open.
 * Neither call ever fails towards its caller; callers need not wait for them.
 */
export const SecureScreenHelper = {
  async enableSecure(): Promise<void> {
    try {
      captureBlocked = (await channelSource().invokeMethod('enableSecure')).captureBlocked;
    } catch {
      // No handler on this platform: the screen still opens.
      captureBlocked = false;
    }
  },

  async disableSecure(): Promise<void> {
    try {
      await channelSource().invokeMethod('disableSecure');
    } catch (e) {
      debugLog(`[SecureScreenHelper] Failed to disable FLAG_SECURE: ${errorText(e)}`);
    }
    captureBlocked = false;
  },

  /** Whether captures are really blocked now (never in a browser, which cannot do it). */
  get isCaptureBlocked(): boolean {
    return captureBlocked;
  },

  /** Points the helper at another channel; for tests. */
  useChannelForTests(source: () => SecureWindowChannel): void {
    channelSource = source;
    captureBlocked = false;
  },
};

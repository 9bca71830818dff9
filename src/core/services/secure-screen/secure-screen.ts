import { debugLog, errorText } from '../../utils/logger';
import type { SecureWindowChannel } from '../../../platform/secure-window/secure-window';

/**
 * Switches the block on screenshots and screen recording while a sensitive screen is open.
 * Neither call ever fails towards its caller; callers need not wait for them.
 */
export class SecureScreen {
  private captureBlocked = false;

  constructor(private readonly channel: SecureWindowChannel) {}

  async enableSecure(): Promise<void> {
    try {
      this.captureBlocked = (await this.channel.invokeMethod('enableSecure')).captureBlocked;
    } catch {
      // No handler on this platform: the screen still opens.
      this.captureBlocked = false;
    }
  }

  async disableSecure(): Promise<void> {
    try {
      await this.channel.invokeMethod('disableSecure');
    } catch (e) {
      debugLog(`[SecureScreenHelper] Failed to disable FLAG_SECURE: ${errorText(e)}`);
    }
    this.captureBlocked = false;
  }

  /** Whether captures are really blocked now (never in a browser, which cannot do it). */
  get isCaptureBlocked(): boolean {
    return this.captureBlocked;
  }
}
